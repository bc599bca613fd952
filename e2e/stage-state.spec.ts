/*
 * Two browser tests check how a stage in the `evaluating` step is shown, one on the phone process
 * view and one on the web. The first seeds its stages in their final steps and only reads the
 * page, while the second seeds an answer and reaches the step by finishing the stage through the
 * buttons. Both compare wording and icon with what the page shows, then read the `growthStages`
 * rows to confirm that the stored step agrees.
 */
import { expect, test } from '@playwright/test'
import { demoRows, openAppPath, resetDemo, restoreSession, homeGreeting, startAtHome } from './demo'

// Each stage says the state it is in for the person looking: a stage the participant handed on
// waits for its reviewer, and looks like it, until the reviewer finishes it.
const seedTime = '2026-12-31T13:25:00.000Z'

test('the participant\'s final project waiting for the manager reads so on the phone, without the finished check', async ({ page, context, isMobile }) => {
  test.skip(!isMobile, 'the stage rows are the phone process view')
  await startAtHome(page, context, 'mentored', {
    growthStages: [
      { id: 1021, step: 'finished', finishedAt: seedTime },
      { id: 1022, step: 'finished', finishedAt: seedTime },
      { id: 1023, step: 'finished', finishedAt: seedTime },
      { id: 1024, step: 'evaluating', finishedAt: null },
    ],
  })
  await openAppPath(page, '/mobile/cycle/102')
  const project = page.getByRole('button', { name: 'Projeto Final', exact: true })
  await expect(project).toContainText('Aguardando avaliação do Gestor.')
  await expect(project.locator('.status-mark')).toHaveText('hourglass_empty')
  const reflection = page.getByRole('button', { name: 'Autorreflexão', exact: true })
  await expect(reflection.locator('.status-mark')).toHaveText('check')
  // The seeded 13:25 UTC is still 31 December in zones up to UTC+10; one at UTC+11 would already
  // be in 1 January.
  await expect(reflection).toContainText('Etapa concluída dia 31/12/2026')
  const stages = await demoRows<{ id: number; step: string }>(page, 'growthStages')
  expect(stages.find((stage) => stage.id === 1024)?.step).toBe('evaluating')
})

test('right after she hands in her final project, the web page says it awaits the manager', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the web process view')
  await resetDemo(page, { finalProjectAnswers: [{ id: 9107, stageId: 1076, text: '<p>Meu plano de ação.</p>' }] })
  await restoreSession(context, 'reportViewer')
  await page.goto('/#/home')
  // Going to an address that differs only after the `#` does not load the document again, so the
  // reload makes the app start with the restored session.
  await page.reload()
  await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
  await openAppPath(page, '/cycle/107/finalProjects')
  await page.getByRole('contentinfo').getByRole('button', { name: 'Concluir etapa' }).click()
  await page.getByRole('button', { name: 'Sim, concluir etapa' }).click()
  await expect(page.getByText('Etapa concluída com sucesso!')).toBeVisible()
  await expect(page.getByRole('status').filter({ hasText: 'Aguardando avaliação do Gestor.' })).toBeVisible()
  // Checked after the waiting status is visible: a count of 0 would also pass on a page that has
  // not drawn its state yet.
  await expect(page.getByText('Esta etapa ainda não foi finalizada.')).toHaveCount(0)
  // The sidebar does not call it finished either.
  const entry = page.getByRole('navigation').getByRole('button', { name: /Projeto Final/ })
  // The icon's name is the element's text, so the icon can be checked as text.
  await expect(entry).toContainText('hourglass_empty')
  await expect(entry).not.toContainText('check_circle')
  const stages = await demoRows<{ id: number; step: string }>(page, 'growthStages')
  expect(stages.find((stage) => stage.id === 1076)?.step).toBe('evaluating')
})
