import { expect, test } from '@playwright/test'
import { csvSheets, spreadsheetReading } from '../mock/test/csvSheets'
import { homeGreeting, restoreSession, startAtHome } from './demo'

// A name is whatever its person typed: in an administrator's spreadsheet it stays that text,
// never a formula the spreadsheet runs (a link that looks like a name, a sum).

const LINK_NAME = '=HYPERLINK("http://exemplo.invalid/premio","Clara Participante")'
// Names as the server may hold them (an import keeps tabs and line breaks a form cannot type).
const HELD: Array<{ id: number; email: string; name: string }> = [
  { id: 3, email: 'editor@quorvel.test', name: '=2+3' },
  { id: 4, email: 'viewer@quorvel.test', name: '+SUM(1,2)' },
  { id: 5, email: 'gestor@quorvel.test', name: '-2+3' },
  { id: 6, email: 'mentor@quorvel.test', name: '@SUM(1,2)' },
  { id: 7, email: 'professor@quorvel.test', name: '\t=1+1' },
  { id: 120, email: 'leitor@quorvel.test', name: '\r=1+1' },
]

test('names that look like formulas reach the frequency spreadsheet as text', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the reports are a desktop area: the phone has no menu entry for them')
  test.slow()
  await startAtHome(page, context, 'mentored', { users: HELD.map(({ id, name }) => ({ id, name })) })

  // Clara names herself in her profile.
  await page.getByRole('banner').getByRole('button', { name: 'CP' }).click()
  await page.getByRole('button', { name: 'Minha conta' }).click()
  await page.getByLabel('Nome', { exact: true }).fill(LINK_NAME)
  await page.getByRole('button', { name: 'Salvar' }).click()
  await expect(page.getByText('Nome alterado com sucesso!')).toBeVisible()

  // The administrator exports the frequency report.
  await context.clearCookies()
  await restoreSession(context, 'admin')
  await page.goto('/')
  await expect(homeGreeting(page)).toBeVisible()
  await page.getByRole('link', { name: 'Relatórios' }).first().click()
  const answer = page.waitForResponse((response) => /reports\/exports\/usage\/frequency$/.test(new URL(response.url()).pathname) && response.request().method() === 'POST')
  await page.getByRole('button', { name: 'Exportar relatório' }).click()
  await page.getByText('Exportar relatório de frequência', { exact: true }).click()
  const link = ((await (await answer).json()) as { meta: { download_url: string } }).meta.download_url
  const [sheet] = csvSheets(await page.evaluate(async (address) => (await fetch(address)).text(), link))

  const nameOf = (email: string) => sheet.rows.find((row) => row[1] === email)?.[0]
  for (const { email, name } of [...HELD, { email: 'participante@quorvel.test', name: LINK_NAME }]) {
    const cell = nameOf(email)
    expect(cell, email).toBeDefined()
    expect(spreadsheetReading(cell!), email).toEqual({ formula: false, text: name })
  }
  // The other people's rows keep their names as they are.
  expect(nameOf('admin@quorvel.test')).toBe('Ana Administradora')
})
