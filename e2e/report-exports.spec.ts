/*
 * Drives an administrator through the reports area in one long desktop session, asks for an export
 * at each stop and compares the parsed file with the table on screen or with the rows the demo
 * holds. `exported` carries each round: it catches the answer, closes the notice and hands back
 * the sheets. The steps depend on each other: names and participants read from the courses table
 * serve the next export too, and the closing assertion expects the queued exports in the order
 * they were asked for, so adding or moving an export changes that list.
 */
import { expect, test, type Page } from '@playwright/test'
import { csvSheets } from '../mock/test/csvSheets'
import { demoRows, startAtHome } from './demo'

// The demo sends no e-mail: an accepted export's answer carries the link the e-mail would
// (`meta.download_url`), to a CSV of the rows the report shows, each worksheet under its title.

type Sheet = ReturnType<typeof csvSheets>[number]

/** Does what `ask` does, then reads the file the accepted export's answer links to. */
async function exported(page: Page, path: RegExp, ask: () => Promise<void>): Promise<Sheet[]> {
  // The wait starts before `ask` runs, because an answer that arrived during the click would
  // otherwise be missed. It is awaited only afterwards.
  const answer = page.waitForResponse((response) => path.test(new URL(response.url()).pathname) && response.request().method() === 'POST')
  await ask()
  const response = await answer
  expect(response.status()).toBe(201)
  const link = ((await response.json()) as { meta: { download_url: string } }).meta.download_url
  // The notice has to be gone before the next step, which looks for its own buttons and menus on
  // the same page.
  const sent = page.getByRole('dialog').filter({ hasText: 'Aguarde' })
  await sent.getByRole('button', { name: 'Ok, entendi' }).click()
  await expect(sent).toHaveCount(0)
  // The fetch runs inside the page, so the link is resolved in the browser's context and not in
  // the test process.
  return csvSheets(await page.evaluate(async (address) => (await fetch(address)).text(), link))
}

/**
 * `column` counts from zero, and a row without that cell gives an empty string. `evaluateAll` does
 * not wait for rows, so callers first assert that the table is filled.
 */
const cellTexts = (page: Page, rows: string, column: number) => page.locator(rows).evaluateAll((found, index) => found.map((row) => row.querySelectorAll('td')[index]?.textContent?.trim() ?? ''), column)

test('every export of the reports holds the rows its report shows', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the reports are a desktop area: the phone has no menu entry for them')
  test.setTimeout(150_000)
  await startAtHome(page, context, 'admin')
  await page.getByRole('link', { name: 'Relatórios' }).first().click()
  await expect(page).toHaveURL(/#\/reports\/general$/)

  // "Exportar relatório": the frequency spreadsheet lists the people of the users report.
  const [frequency] = await exported(page, /reports\/exports\/usage\/frequency$/, async () => {
    await page.getByRole('button', { name: 'Exportar relatório' }).click()
    await page.getByText('Exportar relatório de frequência', { exact: true }).click()
  })
  expect(frequency.header).toEqual(['Nome', 'E-mail', 'Status', 'Confirmado em', 'Último acesso'])
  await page.locator('.general-users-panel').getByRole('link', { name: 'Detalhar' }).click()
  const usersTable = page.locator('.users-report .report-users-table')
  await expect(usersTable.getByText('1 - 10 de 80')).toBeVisible()
  expect(frequency.rows).toHaveLength(80)
  const shownPeople = await usersTable.locator('tbody tr').allInnerTexts()
  expect(shownPeople).toHaveLength(10)
  // Row `index` on screen is held against row `index` of the file, so the first ten must also come
  // in the same order. The text of a whole table row holds further cells, hence `toContain`.
  for (const [index, row] of shownPeople.entries()) {
    const [name, email, status] = frequency.rows[index]
    expect(row).toContain(name)
    expect(row).toContain(email)
    expect(row).toContain(status)
  }

  // The usage spreadsheet: the courses of the courses report with their participants.
  await page.goBack()
  await expect(page).toHaveURL(/#\/reports\/general$/)
  const [use] = await exported(page, /reports\/exports\/usage\/use$/, async () => {
    await page.getByRole('button', { name: 'Exportar relatório' }).click()
    await page.getByText('Exportar relatório de utilização', { exact: true }).click()
  })
  await page.getByRole('tab', { name: 'Cursos' }).click()
  const courseRows = '.course-list-panel tbody tr'
  await expect(page.locator(courseRows)).toHaveCount(10)
  await expect(page.locator('.course-list-panel').getByText(/^1 - 10 de 31$/)).toBeVisible()
  expect(use.rows).toHaveLength(31)
  // Looked up by name, so the order of the courses in the file does not matter here.
  const useByName = new Map(use.rows.map((row) => [row[0], row]))
  const names = await cellTexts(page, courseRows, 1)
  const participants = await cellTexts(page, courseRows, 4)
  // The participants are the fourth value in the file but the fifth cell on screen. A course
  // absent from the file gives undefined and fails under its own name.
  names.forEach((name, index) => expect(useByName.get(name)?.[3], name).toBe(participants[index]))

  // A course's simplified spreadsheet: its row of the table.
  const [oneCourse] = await exported(page, /reports\/exports\/courses$/, async () => {
    await page.locator(courseRows).first().getByRole('button', { name: 'Exportar relatório' }).click()
    await page.locator('.q-menu').getByText('Simplificado', { exact: true }).click()
  })
  // Exactly one row may come back; `arrayContaining` ignores positions, so the next line pins the
  // participants to index 3.
  expect(oneCourse.rows).toEqual([expect.arrayContaining([names[0], participants[0]])])
  expect(oneCourse.rows[0][3]).toBe(participants[0])

  // The channels' spreadsheet: every channel with its media; a double click asks for it once.
  await page.getByRole('tab', { name: 'Canais' }).click()
  await expect(page.locator('.channels-table').getByText(/^1 - 10 de 20$/)).toBeVisible()
  // `exported` settles on the first matching answer, so the request log is what shows that the
  // second click sent nothing.
  const [channels] = await exported(page, /reports\/exports\/channels$/, () => page.locator('.channels-reports__export').dblclick())
  expect(await page.evaluate(() => window.__quorvelDemo!.requests('reports/exports/channels').length)).toBe(1)
  expect(channels.rows).toHaveLength(20)
  const shownChannels = await page.locator('.channels-table__channel').allInnerTexts()
  for (const shown of shownChannels) expect(channels.rows.some(([name]) => shown.includes(name)), shown).toBe(true)
  expect(channels.rows.find(([name]) => name === 'Biblioteca de Vídeos')?.[1]).toBe('30')

  // A formation's overview: its participants, as the server holds its processes.
  await page.getByRole('tab', { name: 'Exportar' }).click()
  const card = page.locator('.formations-export')
  await card.getByLabel('Selecione a formação').click()
  await page.getByRole('option', { name: 'Desenvolvimento Docente 2024' }).click()
  const [overview] = await exported(page, /reports\/exports\/growth_processes$/, () => card.locator('tbody tr').filter({ hasText: 'Visão geral' }).getByRole('button', { name: 'Exportar' }).click())
  expect(overview.title).toBe('Visão geral: Desenvolvimento Docente 2024')
  const processes = (await demoRows<{ cycleId: number; mentoredId: number }>(page, 'growthProcesses')).filter((row) => row.cycleId === 11)
  const users = await demoRows<{ id: number; name: string }>(page, 'users')
  // Both sides are sorted, so the names and how often they occur are compared, but not their
  // order.
  const mentored = processes.map((row) => users.find((user) => user.id === row.mentoredId)?.name).sort()
  expect(overview.rows.map(([name]) => name).sort()).toEqual(mentored)

  // What the server queued: one export of each.
  const queued = (await demoRows<{ worksheet: string }>(page, 'reportExports')).map((row) => row.worksheet)
  expect(queued).toEqual(['usage/frequency', 'usage/use', 'courses/simplified', 'channels', 'overview'])
})
