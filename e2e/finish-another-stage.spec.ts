import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome, type DemoSeed } from './demo'

// `finish_stage` finishes the stage the server holds the process at, which is not always the one
// on the screen: here Marina has the feedback of Clara's lesson observation (process 102) rated
// and open when the evidence stage before it is handed back to her elsewhere. Her finish then
// finishes the evidence stage, and the app must say so instead of calling the feedback done.
const seedTime = '2024-03-04T12:00:00.000Z'

/** The feedback waits for Marina, both criteria rated: it can be finished. */
const FEEDBACK_RATED: DemoSeed = {
  growthStages: [{ id: 1021, step: 'finished', finishedAt: seedTime }],
  stageRates: [
    { id: 10221, value: 3 },
    { id: 10222, value: 2 },
  ],
}

/** What happens on the server while the feedback is on Marina's screen. */
async function evidenceHandedBack(page: Page): Promise<void> {
  await page.evaluate(() =>
    window.__quorvelDemo!.seed({ growthStages: [{ id: 1021, step: 'mentoring' }, { id: 1022, step: 'locked' }] } as never),
  )
}

/** The statuses of the finishes sent: one, accepted. */
function finishesSent(page: Page): Promise<Array<number | null>> {
  return page.evaluate(() => window.__quorvelDemo!.requests(/processes\/102\/finish_stage$/).map((request) => request.status))
}

const WARNING = 'O servidor concluiu a etapa Evidências, e não a etapa Feedback. A situação atual do processo está na tela.'

test('on the web, a finish that finished the evidence stage says so and leaves the feedback open', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'phones are sent to the phone process view')
  await startAtHome(page, context, 'mentor', FEEDBACK_RATED)
  await openAppPath(page, '/cycle/102/feedbacks')
  await expect(page.getByRole('heading', { level: 2, name: 'Feedback' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Concluir etapa' })).toBeEnabled()

  await evidenceHandedBack(page)
  await page.getByRole('button', { name: 'Concluir etapa' }).click()
  await page.getByRole('button', { name: 'Sim, concluir etapa' }).click()

  await expect(page.getByText(WARNING)).toBeVisible()
  await expect(page.getByText('Etapa concluída com sucesso!')).toHaveCount(0)
  // The feedback is still the open stage, ready to be finished again.
  const stages = page.getByRole('navigation', { name: /^Ciclo/ }).getByRole('listitem')
  await expect(stages.filter({ hasText: 'Feedback' }).getByRole('button')).toHaveAttribute('aria-current', 'step')
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Concluir etapa', exact: true })).toBeVisible()
  expect(await finishesSent(page)).toEqual([200])
})

test('on the phone, a finish that finished the evidence stage says so and stays on the feedback', async ({ page, context, isMobile }) => {
  test.skip(!isMobile, 'the finish sheet belongs to the phone stage screens')
  await startAtHome(page, context, 'mentor', FEEDBACK_RATED)
  await openAppPath(page, '/processes')
  await page.getByText('Observação de Aulas', { exact: true }).click()
  await page.getByRole('listitem').filter({ hasText: 'Clara Participante' }).click()
  await page.getByRole('button', { name: 'Feedback', exact: true }).click()
  await expect(page.getByRole('group', { name: 'Objetivos claros' })).toBeVisible()

  await evidenceHandedBack(page)
  await page.getByRole('button', { name: 'Concluir esta etapa' }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'Concluir', exact: true }).click()

  await expect(page.getByText(WARNING)).toBeVisible()
  await expect(page.getByText('Etapa concluída com sucesso!')).toHaveCount(0)
  // Not sent on to the self-reflection: the feedback is still there to finish.
  await expect(page).toHaveURL(/#\/mobile\/cycle\/102\/feedbacks$/)
  await expect(page.getByRole('button', { name: 'Concluir esta etapa' })).toBeVisible()
  expect(await finishesSent(page)).toEqual([200])
})
