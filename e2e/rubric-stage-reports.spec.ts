import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// The feedback and self-reflection reports of the newest formation against the demo API: the
// criteria in both views, the lists, the development chart compared with the other stage and
// between two participants, and a participant's runs.

const demoRequests = (page: Page, pattern: string) =>
  page.evaluate((path) => window.__quorvelDemo!.requests(path).map((entry) => ({ status: entry.status, query: entry.query })), pattern)
const lastQuery = async (page: Page, pattern: string) => (await demoRequests(page, pattern)).at(-1)?.query ?? {}
const stageDialog = (page: Page, title: string) => page.getByRole('dialog').filter({ has: page.getByText(title, { exact: true }) })

async function pickUser(page: Page, label: string, text: string, name: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).fill(text)
  await page.getByRole('option', { name }).click()
}

test('the manager reads the feedback stage, compares it, and goes on to the self-reflection', async ({ page, context, isMobile }) => {
  test.setTimeout(150_000)
  await startAtHome(page, context, 'manager')
  if (isMobile) await openAppPath(page, '/reports/formations')
  else {
    await page.getByRole('link', { name: 'Relatórios' }).first().click()
    await page.getByRole('tab', { name: 'Formações' }).click()
  }
  await page.locator('[data-test=stage-card-feedback]').getByRole('link', { name: 'Detalhar' }).click()
  await expect(page).toHaveURL(/#\/reports\/formations\/14\/feedback$/)
  const feedback = stageDialog(page, 'Feedback - Formação Continuada 2026')

  await expect(feedback.locator('.stats-small-card').filter({ hasText: 'Duração média' })).toBeVisible()
  await expect(feedback.locator('.stats-small-card').filter({ hasText: 'Taxa média' })).toContainText(/\d+,\d%/)

  // The by-level view comes first; "Critério" sorts it highest first, then lowest first.
  const byLevel = feedback.locator('[data-test=criteria-by-level]')
  await expect(byLevel.locator('table').first().locator('tbody tr')).toHaveCount(12)
  const firstNumber = () => byLevel.locator('table').first().locator('tbody tr').first().locator('.criterion-box')
  await expect(firstNumber()).toHaveText('1')
  await byLevel.locator('[data-test=sort-number]').click()
  await expect(firstNumber()).toHaveText('12')
  await byLevel.locator('[data-test=sort-number]').click()
  await expect(firstNumber()).toHaveText('1')
  // The level and average rows stand level with the criterion rows.
  const rowTop = (table: number) => byLevel.locator('table').nth(table).locator('tbody tr').nth(5).evaluate((row) => Math.round(row.getBoundingClientRect().top))
  await expect.poll(async () => Math.abs((await rowTop(1)) - (await rowTop(0)))).toBeLessThan(3)

  await feedback.getByRole('button', { name: 'Critério' }).click()
  await expect(feedback.locator('[data-test=criteria-list]')).toBeVisible()
  await expect(feedback.locator('[data-test=criteria-list]').getByText('Abaixo da média').first()).toBeVisible()

  // Four selection lists make a carousel; three checklists a row.
  await expect(feedback.locator('.selectionlists-panel [data-test=list-carousel]')).toBeVisible()
  await expect(feedback.locator('.checklists-panel [data-test=list-boxes] .list-box')).toHaveCount(3)
  await expect(feedback.locator('[data-test=development-chart] canvas')).toBeVisible()

  // Comparing with the self-reflection: its dashed line in the legend, its criteria asked for.
  await feedback.getByRole('switch', { name: 'Comparar com Autorreflexão' }).click()
  await expect(feedback.locator('[data-test=development-legend]')).toContainText('Autorreflexão')
  await expect.poll(async () => (await demoRequests(page, '**/self_reflections/developments')).length).toBeGreaterThan(0)
  await expect(feedback.locator('[data-test=user-filters]')).toHaveCount(0)
  await expect.poll(async () => (await demoRequests(page, '**/self_reflections/criteria')).length).toBeGreaterThan(0)
  await feedback.getByRole('switch', { name: 'Comparar com Autorreflexão' }).click()

  // Two participants compared.
  await feedback.getByRole('button', { name: 'Comparar usuário' }).click()
  await pickUser(page, 'Usuário A', 'Alice', 'Alice Almeida')
  await expect.poll(() => lastQuery(page, '**/feedbacks/developments')).toMatchObject({ 'filter[users.id][in]': '301' })
  await pickUser(page, 'Usuário B', 'Bruno', 'Bruno Barros')
  await expect.poll(() => lastQuery(page, '**/feedbacks/developments')).toMatchObject({ 'filter[users.id][in]': '302' })
  await expect(feedback.locator('[data-test=development-legend]')).toContainText('Alice Almeida')
  await expect(feedback.locator('[data-test=development-legend]')).toContainText('Bruno Barros')
  await feedback.getByRole('button', { name: 'Limpar Filtros' }).click()
  await expect(feedback.locator('[data-test=development-legend]')).toContainText('Feedback')

  // A participant's later run unfolds into the other runs.
  await feedback.locator('[data-test=status-card-finished]').click()
  await expect.poll(() => lastQuery(page, '**/feedbacks/users')).toMatchObject({ 'filter[step][in]': 'finished', 'page[number]': '1' })
  const laterRun = feedback.locator('tbody tr').filter({ hasText: '2ª' }).first()
  await laterRun.click()
  await expect(feedback.locator('.rubric-users-panel__run').first()).toBeVisible()
  await laterRun.click()
  await expect(feedback.locator('.rubric-users-panel__run')).toHaveCount(0)

  // The self-reflection has no selection lists: that row is gone.
  await feedback.getByLabel('Etapa').click()
  await page.getByRole('option', { name: 'Autorreflexão' }).click()
  await expect(page).toHaveURL(/#\/reports\/formations\/14\/self_reflection$/)
  const reflection = stageDialog(page, 'Autorreflexão - Formação Continuada 2026')
  await expect(reflection.getByText('Total de Autorreflexões')).toBeVisible()
  await expect(reflection.locator('.checklists-panel .list-box')).toHaveCount(3)
  await expect(reflection.getByText('Listas de seleção')).toHaveCount(0)
  await expect(reflection.getByRole('switch', { name: 'Comparar com Feedback' })).toBeVisible()

  await reflection.getByRole('button', { name: 'Fechar' }).first().click()
  await expect(page).toHaveURL(/#\/reports\/formations$/)
})
