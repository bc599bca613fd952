import { expect, test, type Page } from '@playwright/test'
import { homeGreeting, openAppPath, startAtHome } from './demo'

// The statistics across institutions against the demo API: every demo institution's users and
// growth processes, one of them seeded as a test institution.

const demoRequests = (page: Page, pattern: string) =>
  page.evaluate((path) => window.__quorvelDemo!.requests(path).map((entry) => ({ status: entry.status, query: entry.query })), pattern)
const lastQuery = async (page: Page, pattern: string) => (await demoRequests(page, pattern)).at(-1)?.query ?? {}

const card = (page: Page, title: string) => page.locator('.base-card-four').filter({ hasText: title })
const value = (page: Page, title: string) => card(page, title).locator('.text-h5')

test('the super administrator sums the figures of all, of some and of one institution, then signs out from the profile menu', async ({ page, context }) => {
  test.setTimeout(120_000)
  await startAtHome(page, context, 'superAdmin', { institutions: [{ id: 2, kind: 'test' }] })
  await openAppPath(page, '/nest')
  await expect(page).toHaveURL(/#\/nest\/statistics$/)

  // Every institution at first: four rows of figures with their charts.
  await expect(page.getByText('Filtros de exibição')).toBeVisible()
  await expect(page.getByRole('radio', { name: 'Todas instituições' })).toHaveAttribute('aria-checked', 'true')
  await expect.poll(() => lastQuery(page, 'statistics/users')).toEqual({ 'filter[roles.institution_id][in]': expect.stringMatching(/^(\d+,){3}\d+$/) })
  await expect(value(page, 'Total de usuários')).toHaveText(/^[1-9]\d*$/)
  await expect(page.locator('.nest-statistics canvas')).toHaveCount(4)
  for (const title of ['Usuários por perfil', 'Ciclos por status', 'Jornada do professor (Observação de sala de aula)', 'Jornada do mentor (Observação de sala de aula)']) {
    await expect(page.getByText(title, { exact: true })).toBeVisible()
  }
  await expect(page.getByText('Tempo médio')).toHaveCount(2)

  // One institution: its teachers and mentors can be chosen.
  await page.getByRole('combobox', { name: 'Instituições' }).click()
  await page.getByRole('option', { name: 'Rede Zantrope de Ensino' }).click()
  await expect.poll(() => lastQuery(page, 'statistics/processes')).toEqual({ 'filter[cycle.institution_id][in]': '1' })
  await page.getByRole('combobox', { name: 'Professores' }).click()
  await page.getByRole('option', { name: 'Paulo Professor' }).click()
  await expect.poll(async () => (await lastQuery(page, 'statistics/processes'))['filter[teacher_id][eq]']).toBe('7')
  await page.getByRole('combobox', { name: 'Mentores' }).click()
  await expect(page.getByRole('option', { name: 'Marina Mentora' })).toBeVisible()
  // The phone's select opens as a dialog: choosing closes it.
  await page.getByRole('option', { name: 'Todos os mentores' }).click()
  await expect(page.getByRole('option')).toHaveCount(0)

  // Back to all institutions: the teacher stays in the process query with its select hidden.
  await page.getByRole('combobox', { name: 'Instituições' }).click()
  await page.getByRole('option', { name: 'Todas as instituições' }).click()
  await expect(page.getByRole('combobox', { name: 'Professores' })).toHaveCount(0)
  await expect.poll(() => lastQuery(page, 'statistics/processes')).toMatchObject({ 'filter[teacher_id][eq]': '7', 'filter[cycle.institution_id][in]': expect.stringContaining(',') })

  // Test institutions only: the list reloads and the figures sum over it.
  await page.getByRole('radio', { name: 'Instituições de testes' }).click()
  await expect.poll(async () => (await lastQuery(page, 'institutions'))['filter[kind][eq]']).toBe('test')
  await expect.poll(async () => (await lastQuery(page, 'statistics/users'))['filter[roles.institution_id][in]']).toBe('2')
  await page.getByRole('combobox', { name: 'Instituições' }).click()
  await expect(page.getByRole('option')).toHaveText(['Todas as instituições', 'Quorvel Academy'])
  await page.getByRole('option', { name: 'Todas as instituições' }).click()
  await expect(page.getByRole('option')).toHaveCount(0)

  // A failed load keeps the figures.
  const total = await value(page, 'Total de usuários').innerText()
  await page.evaluate(() => window.__quorvelDemo!.fail('statistics/*', 503))
  await page.getByRole('radio', { name: 'Instituições cliente' }).click()
  await expect.poll(async () => (await demoRequests(page, 'statistics/users')).at(-1)?.status).toBe(503)
  await expect(value(page, 'Total de usuários')).toHaveText(total)
  await page.evaluate(() => window.__quorvelDemo!.clearFaults())

  // The page sits in the app's frame: signing out is the profile menu's, as on every page.
  await page.locator('.profile-opener').click()
  await page.getByRole('menu').or(page.locator('.q-menu')).getByText('Sair', { exact: true }).click()
  await expect(page).toHaveURL(/#\/(mobile\/)?login/)
})

test('an editor is sent away from the statistics', async ({ page, context }) => {
  await startAtHome(page, context, 'editor')
  await openAppPath(page, '/nest/statistics')
  await expect(homeGreeting(page)).toBeVisible()
  await expect(page).not.toHaveURL(/nest/)
  await expect(page.getByText('Filtros de exibição')).toHaveCount(0)
})
