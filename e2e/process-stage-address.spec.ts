import { expect, test } from '@playwright/test'
import { demoRows, homeGreeting, startAtHome } from './demo'

// Paulo (professor@) opens his finished feedback from the bell, goes on to his self-reflection
// and finishes it: the address names the stage open in front of him at every step, so that a
// reload opens the stage he was on and not the feedback he came in by.

test('the web process address follows the open stage, and a reload opens that stage', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the web process view; the phone view opens each stage at its own address')
  // His self-reflection (stage 1065) with its three criteria rated: it can be finished.
  await startAtHome(page, context, 'professor', { stageRates: [10651, 10652, 10653].map((id) => ({ id, value: 3 })) })
  await page.getByRole('banner').getByRole('button', { name: 'Notificações' }).click()
  await page.getByRole('complementary', { name: 'Notificações' })
    .getByRole('link', { name: /Seu Mentor Marina Mentora concluiu a mentoria de Desenvolvimento Docente 2024/ }).click()
  await expect(page).toHaveURL(/#\/cycle\/106\/feedbacks$/)
  await expect(page.getByRole('heading', { level: 2, name: 'Feedback' })).toBeVisible()

  await page.getByRole('button', { name: 'Ir para a próxima etapa' }).click()
  await expect(page.getByRole('heading', { level: 2, name: 'Autorreflexão' })).toBeVisible()
  await expect(page).toHaveURL(/#\/cycle\/106\/selfReflections$/)

  await page.getByRole('button', { name: 'Concluir etapa', exact: true }).click()
  await page.getByRole('button', { name: 'Sim, concluir etapa' }).click()
  await expect(page.getByText('Etapa concluída com sucesso!')).toBeVisible()
  await expect(page.getByRole('heading', { level: 2, name: 'Projeto Final' })).toBeVisible()
  await expect(page).toHaveURL(/#\/cycle\/106\/finalProjects$/)
  expect(await page.evaluate(() => window.__quorvelDemo!.requests(/processes\/106\/finish_stage$/).map((request) => request.status))).toEqual([200])
  const stages = await demoRows<{ id: number; step: string }>(page, 'growthStages')
  expect(stages.filter((stage) => stage.id === 1065 || stage.id === 1066).map((stage) => [stage.id, stage.step])).toEqual([[1065, 'finished'], [1066, 'answering']])

  // A reload opens the stage that was open, and Back leaves the process rather than stepping
  // through the stages he moved between.
  await page.reload()
  await expect(page.getByRole('heading', { level: 2, name: 'Projeto Final' })).toBeVisible()
  await expect(page).toHaveURL(/#\/cycle\/106\/finalProjects$/)
  await page.goBack()
  await expect(page).not.toHaveURL(/#\/cycle\/106\/(feedbacks|selfReflections)$/)
  await expect(homeGreeting(page)).toBeVisible()
})
