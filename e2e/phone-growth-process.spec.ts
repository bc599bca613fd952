import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { openAppPath, startAtHome, type DemoPerson, type DemoSeed } from './demo'

// The growth-process journeys in the phone form: the cycle list, a cycle's processes, the
// process's stage rows and the rating stages' phone screens.
const seedTime = '2024-03-04T12:00:00.000Z'

/** Clara's lesson-observation process with its evidence done: the feedback waits for Marina. */
const FEEDBACK_OPEN: DemoSeed = { growthStages: [{ id: 1021, step: 'finished', finishedAt: seedTime }] }

async function startSignedIn(page: Page, context: BrowserContext, person: DemoPerson, seed?: DemoSeed): Promise<void> {
  // The restored session opens the start page; the cycles are one tab away.
  await startAtHome(page, context, person, seed)
  await openAppPath(page, '/processes')
  await expect(page.getByRole('heading', { name: 'Formações' })).toBeVisible()
}

function stageRow(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true })
}

function criterionCard(page: Page, name: string) {
  return page.getByRole('group', { name })
}

function requestsTo(page: Page, pattern: string, method: string): Promise<Array<number | null>> {
  return page.evaluate(
    ({ source, verb }) => window.__quorvelDemo!.requests(new RegExp(source)).filter((request) => request.method === verb).map((request) => request.status),
    { source: pattern, verb: method },
  )
}

test.describe('growth processes on the phone', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the phone cycle list and process screens are drawn on phones only')
  })

  test('the web process list leads a phone to its cycle list, and a cycle to its processes and stages', async ({ page, context }) => {
    await startSignedIn(page, context, 'mentored')
    await expect(page).toHaveURL(/#\/mobile\/cycles$/)
    // Clara has open processes in the three cycles; the finished ones wait in the history.
    await expect(page.getByText('Desenvolvimento Docente 2024', { exact: true })).toBeVisible()
    await expect(page.getByText('Observação de Aulas', { exact: true })).toBeVisible()
    await expect(page.getByText('Trilha de Boas-vindas', { exact: true })).toBeVisible()

    await page.getByText('Desenvolvimento Docente 2024', { exact: true }).click()
    // Several processes of hers in this cycle: the cycle's dialog lists them, and the address says which cycle.
    await expect(page).toHaveURL(/cycleId=11/)
    // Her own row names her mentor and carries her initials.
    const row = page.getByRole('listitem').filter({ hasText: 'Em andamento' })
    await expect(row).toContainText('Marina Mentora')
    await expect(row).toContainText('CP')
    await row.click()
    await expect(page).toHaveURL(/#\/mobile\/cycle\/101$/)
    await expect(page.getByRole('heading', { level: 1, name: 'Desenvolvimento Docente 2024' })).toBeVisible()
    for (const stage of ['Diagnóstico', 'Cursos', 'Evidências', 'Feedback', 'Autorreflexão', 'Projeto Final', 'Avaliação Final']) {
      await expect(stageRow(page, stage)).toBeVisible()
    }

    // Back to the list, which opens the cycle's dialog again.
    await page.getByRole('button', { name: 'Voltar' }).click()
    await expect(page).toHaveURL(/#\/mobile\/cycles\?cycleId=11$/)
    await expect(page.getByRole('dialog').getByText('Desenvolvimento Docente 2024')).toBeVisible()
  })

  test('a participant opens an available process: it is started and its first stage opens', async ({ page, context }) => {
    await startSignedIn(page, context, 'mentored')
    await page.getByText('Trilha de Boas-vindas', { exact: true }).click()
    await page.getByRole('listitem').filter({ hasText: 'Não iniciou' }).click()
    await expect(page).toHaveURL(/#\/mobile\/cycle\/103\/levelings\?newCycle=true$/)
    expect(await requestsTo(page, 'processes/103/init$', 'PUT')).toEqual([200])
  })

  test('a mentor rates and comments the feedback on the phone, finishes it and goes on', async ({ page, context }) => {
    await startSignedIn(page, context, 'mentor', FEEDBACK_OPEN)
    await page.getByText('Observação de Aulas', { exact: true }).click()
    await page.getByRole('listitem').filter({ hasText: 'Clara Participante' }).click()
    await expect(page.getByRole('heading', { level: 1, name: 'Clara Participante' })).toBeVisible()
    await stageRow(page, 'Feedback').click()

    await expect(criterionCard(page, 'Objetivos claros')).toBeVisible()
    // No finish until every criterion has its rating.
    await criterionCard(page, 'Objetivos claros').getByRole('radio', { name: 'Avançado' }).click()
    await expect(page.getByRole('button', { name: 'Concluir esta etapa' })).toHaveCount(0)
    await criterionCard(page, 'Avaliação prevista').getByRole('radio', { name: 'Iniciante' }).click()
    await criterionCard(page, 'Avaliação prevista').getByText('Comentário opcional').click()
    await criterionCard(page, 'Avaliação prevista').getByRole('textbox').fill('Prever uma rubrica para a turma')
    await expect(criterionCard(page, 'Avaliação prevista').getByText(/^Salvo em \d\d\/\d\d\/\d{4} às \d\d:\d\d$/)).toBeVisible({ timeout: 8000 })
    expect(await requestsTo(page, 'feedbacks/1022/rates/\\d+$', 'PUT')).toEqual([200, 200])

    await page.getByRole('button', { name: 'Concluir esta etapa' }).click()
    const sheet = page.getByRole('dialog')
    await expect(sheet.getByText('Deseja concluir?')).toBeVisible()
    await expect(sheet.getByText('Ao concluir a etapa Feedback do ciclo')).toBeVisible()
    await sheet.getByRole('button', { name: 'Concluir', exact: true }).click()
    await expect(page.getByText('Etapa concluída com sucesso!')).toBeVisible()
    // The self-reflection after it is Clara's to do now, and the view opens it.
    await expect(page).toHaveURL(/#\/mobile\/cycle\/102\/selfReflections$/)
    expect(await requestsTo(page, 'processes/102/finish_stage$', 'PUT')).toEqual([200])
  })
})
