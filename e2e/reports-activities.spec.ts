import { expect, test, type Page } from '@playwright/test'
import { homeGreeting, openAppPath, startAtHome } from './demo'

// The activities report of the activities institution against the demo API: six schools with
// six teachers each (mentorings of 1, 1, 2, 3 and 4 and a teacher with none, the last school's
// all older than six months) and five mentors.

const demoRequests = (page: Page, pattern: string) =>
  page.evaluate((path) => window.__quorvelDemo!.requests(path).map((entry) => ({ status: entry.status, query: entry.query })), pattern)

async function openActivities(page: Page, isMobile: boolean): Promise<void> {
  // The phone has no menu entry for the reports (and no phone twin of them): the address opens them.
  if (isMobile) await openAppPath(page, '/reports')
  else await page.getByRole('link', { name: 'Relatórios' }).first().click()
  await page.getByRole('tab', { name: 'Atividades' }).click()
  await expect(page).toHaveURL(/#\/reports\/activities$/)
}

const listRows = (page: Page) => page.locator('.activities-report__table tbody tr')
const rowOf = (page: Page, name: string) => listRows(page).filter({ hasText: name })

test('the administrator of the activities institution reads the schools and the mentors, and the participants of each', async ({ page, context, isMobile }) => {
  test.setTimeout(120_000)
  await startAtHome(page, context, 'activitiesAdmin')
  await openActivities(page, isMobile)

  // The schools of the last six months, by name: counts, participants and the bar's segments.
  await expect(page.getByText('Esta lista mostra todas as instituições e contabiliza suas mentorias.')).toBeVisible()
  await expect(listRows(page)).toHaveCount(6)
  await expect(listRows(page).first()).toContainText('Escola Aurora')
  await expect(page.getByText('1 - 6 de 6')).toBeVisible()
  const aurora = rowOf(page, 'Escola Aurora')
  await expect(aurora.locator('td').nth(2)).toHaveText('5/6')
  await expect(aurora.locator('td').nth(3)).toHaveText('11')
  await expect(aurora.locator('.activities-report__segment')).toHaveText(['2', '1', '2'])
  await expect(rowOf(page, 'Escola Figueira').locator('.activities-report__segment')).toHaveCount(0)
  const firstQuery = (await demoRequests(page, 'reports/ambrix/school_activities'))[0].query
  expect(firstQuery).toMatchObject({ sort: 'school_group.name', 'page[number]': '1', 'page[size]': '10' })
  expect(firstQuery['filter[growth_processes.finished_at][ge]']).toMatch(/^\d{4}-\d{2}-\d{2}$/)

  if (!isMobile) {
    // The phone's tooltips open on a long press; the figures are read on the desktop.
    await aurora.locator('.activities-report__bar').hover()
    const tooltip = page.locator('.q-tooltip')
    await expect(tooltip).toContainText('Escola Aurora')
    await expect(tooltip).toContainText('1 mentoria: 2 Participantes')
    await expect(tooltip).toContainText('2 mentorias: 1 Participante')
    await expect(tooltip).toContainText('+ de 3 mentorias: 2 Participantes')
  }

  // Sorting by the mentorings puts the school without any first.
  await page.getByRole('columnheader', { name: 'Mentorias', exact: true }).click()
  await expect(listRows(page).first()).toContainText('Escola Figueira')
  await expect.poll(async () => (await demoRequests(page, 'reports/ambrix/school_activities')).at(-1)?.query.sort).toBe('total_mentoring_count')

  // A school's participants over the list's period; closing returns to the list as it was.
  await aurora.getByRole('link', { name: 'Detalhar' }).click()
  await expect(page).toHaveURL(/#\/reports\/activities\/1301\/schools$/)
  const dialog = page.locator('.activities-details')
  await expect(page.getByText('Detalhamento da Escola')).toBeVisible()
  await expect(dialog.locator('tbody tr')).toHaveCount(6)
  const fernando = dialog.locator('tbody tr').filter({ hasText: 'Fernando Lima' })
  await expect(fernando).toContainText('Ativo')
  await expect(fernando.locator('td').nth(3)).toHaveText('-')
  await expect(fernando.locator('td').nth(4)).toHaveText('-')
  await expect(dialog.getByText('Escola Aurora / Professores Aurora').first()).toBeVisible()
  const detail = (await demoRequests(page, 'reports/ambrix/school_activity_details')).at(-1)!.query
  expect(detail).toMatchObject({ group_id: '1301', 'filter[growth_processes.finished_at][ge]': firstQuery['filter[growth_processes.finished_at][ge]'] })
  await page.getByRole('button', { name: 'Fechar' }).click()
  await expect(page).toHaveURL(/#\/reports\/activities$/)
  await expect(listRows(page).first()).toContainText('Escola Figueira')

  // The mentors: a search, then one mentor's participants.
  await page.getByRole('button', { name: 'MENTORES' }).click()
  await expect(page.getByText('Esta lista mostra todos os Mentores e contabiliza suas mentorias.')).toBeVisible()
  await expect(listRows(page)).toHaveCount(5)
  await page.getByRole('button', { name: 'Nome' }).click()
  await page.getByPlaceholder('Nome').fill('Helena')
  await expect(listRows(page)).toHaveCount(1)
  await expect(listRows(page).first()).toContainText('Helena Ramos')
  expect((await demoRequests(page, 'reports/ambrix/mentor_activities')).at(-1)!.query['filter[users.name][like]']).toBe('%Helena%')

  // A failed load keeps what the table shows.
  await page.evaluate(() => window.__quorvelDemo!.fail('reports/ambrix/*', 503))
  await page.getByPlaceholder('Nome').fill('Helena R')
  await expect.poll(async () => (await demoRequests(page, 'reports/ambrix/mentor_activities')).at(-1)?.status).toBe(503)
  await expect(listRows(page).first()).toContainText('Helena Ramos')
  await page.evaluate(() => window.__quorvelDemo!.clearFaults())

  await listRows(page).first().getByRole('link', { name: 'Detalhar' }).click()
  await expect(page).toHaveURL(/#\/reports\/activities\/1321\/mentors$/)
  await expect(page.getByText('Detalhamento do Mentor')).toBeVisible()
  await expect(page.locator('.activities-details tbody tr').first()).toBeVisible()
  expect((await demoRequests(page, 'reports/ambrix/mentor_activity_details')).at(-1)!.query).toMatchObject({ user_id: '1321', sort: 'name' })
})

test('an administrator of another institution has no activities report', async ({ page, context, isMobile }) => {
  await startAtHome(page, context, 'admin')
  if (!isMobile) {
    await page.getByRole('link', { name: 'Relatórios' }).first().click()
    await expect(page.getByRole('tab', { name: 'Geral' })).toBeVisible()
    await expect(page.getByRole('tab', { name: 'Atividades' })).toHaveCount(0)
  }
  await openAppPath(page, '/reports/activities')
  await expect(homeGreeting(page)).toBeVisible()
  await expect(page).not.toHaveURL(/activities/)
})
