import { expect, test, type Page } from '@playwright/test'
import { resetDemo, restoreSession, type DemoSeed, homeGreeting, untilAnswered } from './demo'

// Clara's process in the lesson-observation cycle: evidence, feedback (Marina rates it),
// self-reflection (Clara rates herself) and final project, on the rubric by criteria.
const PROCESS = 102
const FEEDBACK = 1022
const SELF_REFLECTION = 1023

/** A selection list on the rubric beside its checklist, so that both kinds of answer are there. */
const SELECTION_LIST: DemoSeed = {
  rubricQuestions: [{ id: 44, rubricId: 2, kind: 'multiple_choice', text: 'Formato da aula', choiceIds: [57, 58] }],
  rubricChoices: [
    { id: 57, questionId: 44, text: 'Individual' },
    { id: 58, questionId: 44, text: 'Em dupla' },
  ],
}

const seedTime = '2024-03-04T12:00:00.000Z'

/** The feedback waits for Marina: the evidence before it is done. */
const FEEDBACK_OPEN: DemoSeed = {
  ...SELECTION_LIST,
  growthStages: [{ id: 1021, step: 'finished', finishedAt: seedTime }],
}

/** The self-reflection waits for Clara: evidence and feedback done, one unrated rate per criterion. */
const SELF_REFLECTION_OPEN: DemoSeed = {
  ...SELECTION_LIST,
  growthStages: [
    { id: 1021, step: 'finished', finishedAt: seedTime },
    { id: FEEDBACK, step: 'finished', finishedAt: seedTime },
    { id: SELF_REFLECTION, step: 'rating' },
  ],
  stageRates: [
    { id: 10231, stageId: SELF_REFLECTION, stageType: 'self_reflections', criterionId: 30, value: null, updatedAt: seedTime },
    { id: 10232, stageId: SELF_REFLECTION, stageType: 'self_reflections', criterionId: 31, value: null, updatedAt: seedTime },
  ],
}



async function openStage(page: Page, stage: 'feedbacks' | 'selfReflections', title: string): Promise<void> {
  await page.reload()
  await expect(homeGreeting(page)).toBeVisible()
  await page.evaluate(({ id, type }) => {
    window.location.hash = `#/cycle/${id}/${type}`
  }, { id: PROCESS, type: stage })
  await expect(page.getByRole('heading', { level: 2, name: title })).toBeVisible()
  await expect(page.getByText('Objetivos claros')).toBeVisible()
}

/** Opens a panel of the stage by its title (criteria, checklists, lists). */
async function openPanel(page: Page, title: string): Promise<void> {
  await page.getByText(title, { exact: true }).first().click()
}

function criterion(page: Page, name: string) {
  return page.getByRole('region', { name })
}

function commentOf(page: Page, name: string) {
  return page.getByRole('group', { name: `Comentário opcional: ${name}` }).getByRole('textbox')
}

async function sentBodies(page: Page, pattern: string, method: string): Promise<unknown[]> {
  return page.evaluate(
    ({ source, verb }) => window.__quorvelDemo!.requests(new RegExp(source)).filter((request) => request.method === verb && request.status !== null && request.status < 300).map((request) => request.body),
    { source: pattern, verb: method },
  )
}

/** Rates both criteria, comments both in quick succession, answers a checklist and a list, and finishes. */
async function doTheStage(page: Page, stagePath: string, stageId: number, { tickedBefore }: { tickedBefore: boolean }): Promise<void> {
  // One segment of the rates bar per level of the scale, each counting its criteria.
  await expect(page.getByText('0 de 2', { exact: true })).toHaveCount(4)

  await openPanel(page, 'Objetivos claros')
  await criterion(page, 'Objetivos claros').getByRole('radio', { name: 'Avançado' }).click()
  await openPanel(page, 'Avaliação prevista')
  await criterion(page, 'Avaliação prevista').getByRole('radio', { name: 'Avançado' }).click()
  await expect(page.getByText('2 de 2', { exact: true })).toBeVisible()
  await expect(page.getByText('0 de 2', { exact: true })).toHaveCount(3)

  // Two comments well within the wait of one another: both reach the server with their own text.
  await commentOf(page, 'Objetivos claros').fill('Objetivos bem definidos')
  await commentOf(page, 'Avaliação prevista').fill('Faltou prever a avaliação')
  await expect(criterion(page, 'Avaliação prevista').getByText(/^Salvo em \d\d\/\d\d\/\d{4} às \d\d:\d\d$/)).toBeVisible({ timeout: 8000 })
  await expect(criterion(page, 'Objetivos claros').getByText(/^Salvo em/)).toBeVisible()
  const comments = (await sentBodies(page, `${stagePath}/${stageId}/comments$`, 'POST')) as Array<{ data: { attributes: Record<string, unknown> } }>
  expect(comments.map((body) => [String(body.data.attributes.criterion_id), body.data.attributes.text]).sort()).toEqual([
    ['30', '<p>Objetivos bem definidos</p>'],
    ['31', '<p>Faltou prever a avaliação</p>'],
  ])

  await openPanel(page, 'Checklists')
  // A person reads the list before ticking: the stage's answers have arrived by then.
  await untilAnswered(page, /\/processes\/\d+\/answers$/)
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0)
  const objectives = page.getByRole('checkbox', { name: 'Objetivos' })
  if (tickedBefore) {
    // The stage already holds this tick from an earlier visit: take it back first.
    await expect(objectives).toBeChecked()
    await page.getByText('Objetivos', { exact: true }).click()
    await expect(objectives).not.toBeChecked()
  } else {
    await expect(objectives).not.toBeChecked()
  }
  await page.getByText('Objetivos', { exact: true }).click()
  await expect(objectives).toBeChecked()
  await openPanel(page, 'Listas de Seleção')
  await page.getByRole('radio', { name: 'Em dupla' }).click()
  await expect(page.getByRole('radio', { name: 'Em dupla' })).toBeChecked()
  await expect(page.getByRole('radio', { name: 'Individual' })).not.toBeChecked()

  await page.getByRole('button', { name: 'Concluir etapa' }).click()
  await page.getByRole('button', { name: 'Sim, concluir etapa' }).click()
  await expect(page.getByText('Etapa concluída com sucesso!')).toBeVisible()
}

test.describe('rubric rating stages', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'phones are sent to the phone stage screens; their journeys are in phone-growth-process.spec.ts and offline-feedback.spec.ts')
  })

  test('a mentor rates, comments and answers the feedback, then finishes it', async ({ page, context }) => {
    await resetDemo(page, FEEDBACK_OPEN)
    await restoreSession(context, 'mentor')
    await openStage(page, 'feedbacks', 'Feedback')
    await doTheStage(page, 'feedbacks', FEEDBACK, { tickedBefore: true })
    const finishes = await page.evaluate((id) => window.__quorvelDemo!.requests(new RegExp(`processes/${id}/finish_stage$`)).map((request) => request.status), PROCESS)
    expect(finishes).toEqual([200])
  })

  test('the mentored rates, comments and answers the self-reflection, then finishes it', async ({ page, context }) => {
    await resetDemo(page, SELF_REFLECTION_OPEN)
    await restoreSession(context, 'mentored')
    await openStage(page, 'selfReflections', 'Autorreflexão')
    await doTheStage(page, 'self_reflections', SELF_REFLECTION, { tickedBefore: false })
  })

  test('the result PDF opens once the server job reports it complete', async ({ page, context }) => {
    await resetDemo(page, FEEDBACK_OPEN)
    await restoreSession(context, 'mentor')
    await openStage(page, 'feedbacks', 'Feedback')
    await page.getByRole('button', { name: 'Baixar PDF' }).click()
    const opened = context.waitForEvent('page')
    await page.getByText('Baixar PDF com taxa').click()
    const pdf = await opened
    expect(pdf.url()).toMatch(/\/demo-assets\/terms\/terms\.pdf$/)
    await expect(page.getByText('PDF gerado com sucesso!')).toBeVisible()
    const polls = await page.evaluate(() => window.__quorvelDemo!.requests(/\/jobs\/\d+$/).length)
    expect(polls).toBeGreaterThanOrEqual(2)
  })

  test('a refused rating goes back alone, with an alert, and the other criteria keep their work', async ({ page, context }) => {
    await resetDemo(page, FEEDBACK_OPEN)
    await restoreSession(context, 'mentor')
    await openStage(page, 'feedbacks', 'Feedback')
    await page.evaluate((path) => window.__quorvelDemo!.fail(path, 500), `feedbacks/${FEEDBACK}/rates/10222`)

    await openPanel(page, 'Objetivos claros')
    await criterion(page, 'Objetivos claros').getByRole('radio', { name: 'Avançado' }).click()
    await commentOf(page, 'Objetivos claros').fill('Bom começo')
    await openPanel(page, 'Avaliação prevista')
    await criterion(page, 'Avaliação prevista').getByRole('radio', { name: 'Iniciante' }).click()

    await expect(page.getByText('Algo deu errado. Por favor, tente novamente.')).toBeVisible()
    await expect(criterion(page, 'Avaliação prevista').getByRole('radio', { name: 'Iniciante' })).not.toBeChecked()
    await expect(criterion(page, 'Objetivos claros').getByRole('radio', { name: 'Avançado' })).toBeChecked()
    await expect(criterion(page, 'Objetivos claros').getByText(/^Salvo em/)).toBeVisible({ timeout: 8000 })
    const saved = await sentBodies(page, `feedbacks/${FEEDBACK}/rates/10221$`, 'PUT')
    expect(saved).toEqual([{ data: { attributes: { value: 3 } } }])
  })
})
