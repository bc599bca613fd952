import { expect, test, type Page } from '@playwright/test'
import { demoRows, homeGreeting, openAppPath, startAtHome, type DemoSeed } from './demo'

// One phone, two people: Marina finishes Clara's feedback of the lesson-observation cycle, signs
// out, and Clara signs in to the self-reflection that the hand-off opened for her. A stage opened
// during the session is rated like a seeded one, and is handed in only once every criterion is.
const seedTime = '2024-03-04T12:00:00.000Z'
const SELF_REFLECTION = 1023

/**
 * Clara's observed class waits for Marina's comments, and its feedback has never been opened: the
 * rates the seed gave it belong to another stage, so whatever rates it has come from the hand-off.
 */
const EVIDENCE_MENTORING: DemoSeed = {
  growthStages: [{ id: 1021, step: 'mentoring', finishedAt: null }, { id: 1022, step: 'locked' }],
  stageRates: [{ id: 10221, stageId: 9022 }, { id: 10222, stageId: 9022 }],
}

/** Clara's observed class is done: the feedback waits for Marina. */
const FEEDBACK_OPEN: DemoSeed = { growthStages: [{ id: 1021, step: 'finished', finishedAt: seedTime }] }

const stageRow = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const criterionCard = (page: Page, name: string) => page.getByRole('group', { name })
const finishBar = (page: Page) => page.getByRole('button', { name: 'Concluir esta etapa' })

function statusesOf(page: Page, pattern: string, method: string): Promise<Array<number | null>> {
  return page.evaluate(
    ({ source, verb }) => window.__quorvelDemo!.requests(new RegExp(source)).filter((request) => request.method === verb).map((request) => request.status),
    { source: pattern, verb: method },
  )
}

async function openClarasObservation(page: Page, person: string): Promise<void> {
  await openAppPath(page, '/processes')
  await expect(page.getByRole('heading', { name: 'Formações' })).toBeVisible()
  await page.getByText('Observação de Aulas', { exact: true }).click()
  if (person !== 'Clara') {
    await page.getByRole('listitem').filter({ hasText: 'Clara Participante' }).click()
  } else {
    // Clara has more than one process in the cycle: the one in progress.
    await page.getByRole('listitem').filter({ hasText: 'Em andamento' }).click()
  }
  await expect(page).toHaveURL(/#\/mobile\/cycle\/102$/)
}

async function finishFromSheet(page: Page, stageName: string): Promise<void> {
  await finishBar(page).click()
  const sheet = page.getByRole('dialog')
  await expect(sheet.getByText('Deseja concluir?')).toBeVisible()
  await expect(sheet.getByText(`Ao concluir a etapa ${stageName} do ciclo`)).toBeVisible()
  await sheet.getByRole('button', { name: 'Concluir', exact: true }).click()
}

async function signOutAndIn(page: Page, email: string): Promise<void> {
  await openAppPath(page, '/mobile/profile')
  await page.getByRole('link', { name: 'Sair' }).click()
  await expect(page.getByLabel('E-mail, login ou CPF')).toBeVisible()
  await page.getByLabel('E-mail, login ou CPF').fill(email)
  await page.getByRole('button', { name: 'Continuar' }).click()
  await page.getByLabel('Senha', { exact: true }).fill('demo1234')
  await page.getByRole('button', { name: 'Entrar' }).click()
  await expect(homeGreeting(page)).toBeVisible()
}

test.describe('a rating stage handed over on the phone', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the mentor and the participant do their processes on the phone')
  })

  test('Marina finishes the feedback, and Clara, signed in after her, rates the self-reflection the hand-off opened and hands it in once every criterion is rated', async ({ page, context }) => {
    await startAtHome(page, context, 'mentor', FEEDBACK_OPEN)
    await openClarasObservation(page, 'Marina')
    await stageRow(page, 'Feedback').click()
    await criterionCard(page, 'Objetivos claros').getByRole('radio', { name: 'Avançado' }).click()
    await criterionCard(page, 'Avaliação prevista').getByRole('radio', { name: 'Em desenvolvimento' }).click()
    await expect.poll(() => statusesOf(page, 'feedbacks/1022/rates/\\d+$', 'PUT')).toEqual([200, 200])
    await finishFromSheet(page, 'Feedback')
    await expect(page).toHaveURL(/#\/mobile\/cycle\/102\/selfReflections$/)
    expect(await statusesOf(page, 'processes/102/finish_stage$', 'PUT')).toEqual([200])

    await signOutAndIn(page, 'participante@quorvel.test')
    await openClarasObservation(page, 'Clara')
    await stageRow(page, 'Autorreflexão').click()
    // The stage the hand-off opened holds one unrated rate per criterion, read like a seeded one's.
    await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests(/self_reflections\/1023\/rates$/).map((request) => request.status))).toContain(200)
    const first = criterionCard(page, 'Objetivos claros')
    await expect(first).toBeVisible()
    await expect(finishBar(page)).toHaveCount(0)

    await first.getByRole('radio', { name: 'Em desenvolvimento' }).click()
    await expect(first.getByRole('radio', { name: 'Em desenvolvimento' })).toBeChecked()
    // One criterion of two rated: still nothing to hand in.
    await expect.poll(() => statusesOf(page, `self_reflections/${SELF_REFLECTION}/rates/\\d+$`, 'PUT')).toEqual([200])
    await expect(finishBar(page)).toHaveCount(0)

    await criterionCard(page, 'Avaliação prevista').getByRole('radio', { name: 'Iniciante' }).click()
    await expect.poll(() => statusesOf(page, `self_reflections/${SELF_REFLECTION}/rates/\\d+$`, 'PUT')).toEqual([200, 200])
    await finishFromSheet(page, 'Autorreflexão')
    await expect(page.getByText('Etapa concluída com sucesso!')).toBeVisible()
    // The page was never reloaded: the log holds Marina's finish, then Clara's.
    expect(await statusesOf(page, 'processes/102/finish_stage$', 'PUT')).toEqual([200, 200])

    // What the server holds: both criteria rated as she tapped them, the stage finished, the final project open.
    const rates = await demoRows<{ stageId: number; criterionId: number; value: number | null }>(page, 'stageRates')
    expect(rates.filter((rate) => rate.stageId === SELF_REFLECTION).map((rate) => [rate.criterionId, rate.value])).toEqual([[30, 2], [31, 1]])
    const stages = await demoRows<{ id: number; step: string }>(page, 'growthStages')
    expect(stages.filter((stage) => stage.id === SELF_REFLECTION || stage.id === 1024).map((stage) => stage.step)).toEqual(['finished', 'answering'])
  })

  test('the feedback that Marina\'s evidence hand-off opens takes her ratings, and she finishes it once both criteria are rated', async ({ page, context }) => {
    await startAtHome(page, context, 'mentor', EVIDENCE_MENTORING)
    await openClarasObservation(page, 'Marina')
    await stageRow(page, 'Evidências').click()
    await finishFromSheet(page, 'Evidências')
    await expect(page).toHaveURL(/#\/mobile\/cycle\/102\/feedbacks$/)

    const first = criterionCard(page, 'Objetivos claros')
    await expect(first).toBeVisible()
    await expect(finishBar(page)).toHaveCount(0)
    await first.getByRole('radio', { name: 'Avançado' }).click()
    await expect(first.getByRole('radio', { name: 'Avançado' })).toBeChecked()
    await expect.poll(() => statusesOf(page, 'feedbacks/1022/rates/\\d+$', 'PUT')).toEqual([200])
    await expect(finishBar(page)).toHaveCount(0)
    await criterionCard(page, 'Avaliação prevista').getByRole('radio', { name: 'Em desenvolvimento' }).click()
    await expect.poll(() => statusesOf(page, 'feedbacks/1022/rates/\\d+$', 'PUT')).toEqual([200, 200])
    await finishFromSheet(page, 'Feedback')
    await expect(page).toHaveURL(/#\/mobile\/cycle\/102\/selfReflections$/)

    const rates = await demoRows<{ stageId: number; criterionId: number; value: number | null }>(page, 'stageRates')
    expect(rates.filter((rate) => rate.stageId === 1022).map((rate) => [rate.criterionId, rate.value])).toEqual([[30, 3], [31, 2]])
    expect(await statusesOf(page, 'processes/102/finish_stage$', 'PUT')).toEqual([200, 200])
  })
})
