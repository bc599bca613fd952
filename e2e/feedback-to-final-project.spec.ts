import { expect, test } from '@playwright/test'
import { demoRows, openAppPath, startAtHome, type DemoSeed } from './demo'
import { finishFromFooter, rateEveryCriterion, STARTED, stepsOf } from './processWalk'

// "Devolutiva Direta" has no self-reflection: Marina's feedback of Paulo hands the process to his
// final project. Finishing it, she lands there and is told it waits for him, as a self-reflection
// would have told her; nothing of his project is asked of her.

const CYCLE = 9030
const PROCESS = 903
const T0 = '2024-03-04T12:00:00.000Z'

const SEED: DemoSeed = {
  cycles: [{
    id: CYCLE, institutionId: 1, public: false, finishOn: '2030-12-15', levelingFormId: null, name: 'Devolutiva Direta', description: 'Feedback e projeto final.',
    status: 'initiated', createdAt: T0, freeToJoin: false, rubricId: 2, mentorIds: [6], managerIds: [5],
  }],
  cycleStages: [
    { id: 90301, cycleId: CYCLE, kind: 'Feedback', active: true, configuration: {} },
    { id: 90302, cycleId: CYCLE, kind: 'FinalProject', active: true, configuration: { texts: true, filesAnexed: false } },
  ],
  growthProcesses: [{
    id: PROCESS, institutionId: 1, cycleId: CYCLE, mentoredId: 7, mentorId: 6, teamGroupId: null, status: 'initiated', finishOn: '2030-12-15',
    scheduledTo: T0, initiatedAt: T0, finishedAt: null, recurrency: 1, createdAt: T0, updatedAt: T0,
  }],
  growthStages: [
    { id: 9031, processId: PROCESS, cycleStageId: 90301, kind: 'feedbacks', stageNumber: 1, step: 'rating', finishOn: '2030-12-15', finishedAt: null, collectingFinishedAt: null, ratesAverage: null, ratesByLevel: null, currentQuestionId: null },
    { id: 9032, processId: PROCESS, cycleStageId: 90302, kind: 'final_projects', stageNumber: 2, step: 'locked', finishOn: '2030-12-15', finishedAt: null, collectingFinishedAt: null, ratesAverage: null, ratesByLevel: null, currentQuestionId: null },
  ],
  // The rates the server made when the feedback opened, one per criterion of the form.
  stageRates: [
    { id: 99031, stageId: 9031, stageType: 'feedbacks', criterionId: 30, value: null, updatedAt: T0 },
    { id: 99032, stageId: 9031, stageType: 'feedbacks', criterionId: 31, value: null, updatedAt: T0 },
  ],
}

test('the mentor who finishes a feedback followed by the final project is told the project waits for the participant', async ({ page, context, isMobile }) => {
  test.skip(!isMobile, 'the phone shows the final project\'s blocks where the web has its own waiting state')
  test.setTimeout(90_000)
  await startAtHome(page, context, 'mentor', SEED)
  await openAppPath(page, `/mobile/cycle/${PROCESS}/feedbacks`)
  await rateEveryCriterion(page, 'feedbacks/9031', [['Objetivos claros', 'Avançado'], ['Avaliação prevista', 'Em desenvolvimento']])
  await finishFromFooter(page)
  await expect.poll(() => stepsOf(page, PROCESS)).toEqual(['finished', 'answering'])

  await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${PROCESS}/finalProjects$`), STARTED)
  await expect(page.getByText('Etapa em andamento')).toBeVisible(STARTED)
  await expect(page.getByText('Aguarde o Participante finalizar a etapa.')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Concluir esta etapa' })).toHaveCount(0)
  await expect(page.locator('.final-project-answer')).toHaveCount(0)
  const rates = await demoRows<{ stageId: number; value: number | null }>(page, 'stageRates')
  expect(rates.filter((row) => row.stageId === 9031).map((row) => row.value)).toEqual([3, 2])
})
