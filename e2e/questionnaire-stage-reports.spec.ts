/*
 * Walks a manager through the report dialogs of formation 14 and compares what they show with the
 * requests the page made. A click is followed by polling the request log, since the query is sent
 * some time after it; the visible result is checked next. The dialogs are found by their title, so
 * changing the stage means going on with the other dialog's locator. The first test is one long
 * journey whose steps depend on those before it; the second changes the seeded stages before it
 * opens the report.
 */
import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// The placement and final-evaluation reports of the newest formation against the demo API: the
// header, the levels, the status cards filtering the table, a later run unfolding, and the final
// evaluation compared with the placement.

const demoRequests = (page: Page, pattern: string) =>
  page.evaluate((path) => window.__quorvelDemo!.requests(path).map((entry) => ({ status: entry.status, query: entry.query })), pattern)
/**
 * Gives the query of the newest matching request, or an empty object while there is none, so that
 * a poll can go on asking instead of throwing.
 */
const lastQuery = async (page: Page, pattern: string) => (await demoRequests(page, pattern)).at(-1)?.query ?? {}
/**
 * Picks the dialog by a title that must match exactly. The locator stops matching once the dialog
 * shows another stage, and matches again when that stage comes back.
 */
const stageDialog = (page: Page, title: string) => page.getByRole('dialog').filter({ has: page.getByText(title, { exact: true }) })

async function openOverview(page: Page, isMobile: boolean): Promise<void> {
  // No phone twin of the reports: the phone opens them by address.
  if (isMobile) await openAppPath(page, '/reports/formations')
  else {
    await page.getByRole('link', { name: 'Relatórios' }).first().click()
    await page.getByRole('tab', { name: 'Formações' }).click()
  }
  // All seven stage cards must be there before a test goes on, which serves as the wait for the
  // overview to load on both devices.
  await expect(page.locator('[data-test^=stage-card-]')).toHaveCount(7)
}

test('the manager reads the placement, then the final evaluation beside it', async ({ page, context, isMobile }) => {
  test.setTimeout(150_000)
  await startAtHome(page, context, 'manager')
  await openOverview(page, isMobile)

  await page.locator('[data-test=stage-card-placement]').getByRole('link', { name: 'Detalhar' }).click()
  await expect(page).toHaveURL(/#\/reports\/formations\/14\/placement$/)
  const placement = stageDialog(page, 'Diagnóstico - Formação Continuada 2026')
  await expect(placement.locator('.stats-small-card').filter({ hasText: 'Competências' })).toContainText('4')
  await expect(placement.locator('.stats-small-card').filter({ hasText: 'Questões' })).toContainText('12')
  await expect(placement.locator('.stats-small-card').filter({ hasText: 'Nota média' })).toContainText(/\d+(\.\d+)?%/)
  await expect(placement.getByText('Quantitativo do diagnóstico')).toBeVisible()
  await expect(placement.locator('[data-test^=level-row-]')).toHaveCount(4)
  await expect(placement.locator('[data-test=level-row-0]')).toContainText('1º')

  // The finished card narrows the table, from its first page.
  await placement.locator('[data-test=status-card-finished]').click()
  await expect.poll(() => lastQuery(page, '**/levelings/users')).toMatchObject({ 'filter[growth_stages.step][in]': 'finished', 'page[number]': '1' })
  await expect(placement.locator('tbody tr').filter({ hasText: 'FINALIZADO' }).first()).toBeVisible()
  await placement.locator('[data-test=status-card-total]').click()
  // The key is passed in an array because `toHaveProperty` reads a plain string as a path and
  // would split it at the dot in `growth_stages.step`.
  await expect.poll(() => lastQuery(page, '**/levelings/users')).not.toHaveProperty(['filter[growth_stages.step][in]'])

  // A later run unfolds into the participant's other runs; a click closes it.
  const thirdRun = placement.locator('tbody tr').filter({ hasText: '3ª' }).first()
  await thirdRun.click()
  // The third run unfolds two rows, one for each of the participant's other runs.
  await expect(placement.locator('.questionnaire-users-panel__run')).toHaveCount(2)
  await thirdRun.click()
  await expect(placement.locator('.questionnaire-users-panel__run')).toHaveCount(0)
  // A failed load keeps the row closed.
  await page.evaluate(() => window.__quorvelDemo!.fail('**/levelings/recurrencies', 500, { times: 1 }))
  await thirdRun.click()
  // The runs are requested again when the row is reopened, so the armed failure hits this click.
  // The 500 is awaited first: the row count is already zero before the answer arrives and would
  // prove nothing.
  await expect.poll(async () => (await demoRequests(page, '**/levelings/recurrencies')).at(-1)?.status).toBe(500)
  await expect(placement.locator('.questionnaire-users-panel__run')).toHaveCount(0)

  // The stage select opens the final evaluation; comparing adds the placement's figures.
  await placement.getByLabel('Etapa').click()
  await page.getByRole('option', { name: 'Avaliação Final' }).click()
  await expect(page).toHaveURL(/#\/reports\/formations\/14\/final_evaluation$/)
  const finalEvaluation = stageDialog(page, 'Avaliação Final - Formação Continuada 2026')
  await expect(finalEvaluation.getByText('Nota média da avaliação')).toBeVisible()
  await expect(finalEvaluation.getByText('Total de Avaliações Finais')).toBeVisible()
  // Checked before the switch is used, so that the column's later appearance can be put down to
  // the comparison.
  await expect(finalEvaluation.getByRole('columnheader', { name: 'Desempenho' })).toHaveCount(0)
  // Earlier steps have already loaded these figures, so the count so far is the baseline.
  // Comparing must add exactly one request: with 2 before, the poll waits for 3.
  const before = (await demoRequests(page, '**/levelings/levels_data')).length
  await finalEvaluation.getByRole('switch', { name: 'Comparar com Diagnóstico' }).click()
  await expect.poll(async () => (await demoRequests(page, '**/levelings/levels_data')).length).toBe(before + 1)
  await expect(finalEvaluation.getByRole('columnheader', { name: 'Desempenho' })).toBeVisible()
  await expect(finalEvaluation.locator('[data-test=compare-count]').first()).toContainText('/')
  // While comparing, the users query also carries a list of ids, and that list must not be empty.
  await expect.poll(async () => (await lastQuery(page, '**/levelings/users'))['filter[id][in]']).toBeTruthy()
  await expect(finalEvaluation.locator('[data-test^=performance-]').first()).toBeVisible()
  await finalEvaluation.getByRole('switch', { name: 'Comparar com Diagnóstico' }).click()
  await expect(finalEvaluation.getByRole('columnheader', { name: 'Desempenho' })).toHaveCount(0)
  await expect(finalEvaluation.locator('[data-test=compare-count]')).toHaveCount(0)

  // A failed panel load keeps the figures shown.
  await page.evaluate(() => window.__quorvelDemo!.fail('**/final_evaluations/header', 500, { times: 1 }))
  await finalEvaluation.getByLabel('Etapa').click()
  await page.getByRole('option', { name: 'Diagnóstico' }).click()
  // Going to the placement and back makes the final evaluation load its header again, and that
  // load meets the armed failure.
  await stageDialog(page, 'Diagnóstico - Formação Continuada 2026').getByLabel('Etapa').click()
  await page.getByRole('option', { name: 'Avaliação Final' }).click()
  // Without waiting for the refusal, the 4 below could be read before the failed load had
  // answered.
  await expect.poll(async () => (await demoRequests(page, '**/final_evaluations/header')).at(-1)?.status).toBe(500)
  await expect(finalEvaluation.locator('.stats-small-card').filter({ hasText: 'Competências' })).toContainText('4')

  await finalEvaluation.getByRole('button', { name: 'Fechar' }).first().click()
  await expect(page).toHaveURL(/#\/reports\/formations$/)
})

test('a formation without placement shows no compare switch', async ({ page, context }) => {
  test.setTimeout(90_000)
  await startAtHome(page, context, 'manager')
  // Stage 141 is made inactive before the report is opened, so the report loads a formation that
  // has no placement. The cast lets a row with only the changed fields through the seed's type.
  await page.evaluate(() => window.__quorvelDemo!.seed({ cycleStages: [{ id: 141, active: false }] } as never))
  await openAppPath(page, '/reports/formations/14/final_evaluation')
  const finalEvaluation = stageDialog(page, 'Avaliação Final - Formação Continuada 2026')
  // This text shows that the report has loaded. The absence checked next would also hold on a page
  // that is still empty.
  await expect(finalEvaluation.getByText('Total de Avaliações Finais')).toBeVisible()
  await expect(finalEvaluation.getByText('Comparar com')).toHaveCount(0)
})
