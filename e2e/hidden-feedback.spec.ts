import { expect, test, type Page } from '@playwright/test'
import { demoRows, homeGreeting, openAppPath, startAtHome, type DemoSeed } from './demo'

// "Observação de Aulas" hides its Feedback from the participant. Marina finishes Clara's
// feedback on the phone, signs out, and Clara signs in: her notice tells of the stage that
// opened, not of the feedback, her app asks nothing of it, and the server would not give it.
const seedTime = '2024-03-04T12:00:00.000Z'
const FEEDBACK_OPEN: DemoSeed = { growthStages: [{ id: 1021, step: 'finished', finishedAt: seedTime }] }

async function signOutAndIn(page: Page, email: string): Promise<void> {
  await openAppPath(page, '/mobile/profile')
  await page.getByRole('link', { name: 'Sair' }).click()
  await page.getByLabel('E-mail, login ou CPF').fill(email)
  await page.getByRole('button', { name: 'Continuar' }).click()
  await page.getByLabel('Senha', { exact: true }).fill('demo1234')
  await page.getByRole('button', { name: 'Entrar' }).click()
  await expect(homeGreeting(page)).toBeVisible()
}

test('a feedback hidden from the participant is neither pointed to, asked for nor served to her', async ({ page, context, isMobile }) => {
  test.skip(!isMobile, 'the mentor and the participant do their processes on the phone')
  test.setTimeout(90_000)
  await startAtHome(page, context, 'mentor', FEEDBACK_OPEN)
  await openAppPath(page, '/mobile/cycle/102/feedbacks')
  for (const [criterion, level] of [['Objetivos claros', 'Avançado'], ['Avaliação prevista', 'Em desenvolvimento']]) {
    await page.getByRole('group', { name: criterion }).getByRole('radio', { name: level }).click()
  }
  await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests(/feedbacks\/1022\/rates\/\d+$/).map((request) => request.status))).toEqual([200, 200])
  await page.getByRole('button', { name: 'Concluir esta etapa' }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'Concluir', exact: true }).click()
  await expect(page).toHaveURL(/#\/mobile\/cycle\/102\/selfReflections$/)

  await signOutAndIn(page, 'participante@quorvel.test')
  // Her notice of the hand-off names no feedback.
  const notices = await demoRows<{ id: string; data: { type?: string; userId?: number; payload?: { processId?: number } } }>(page, 'notificationDocuments')
  const hers = notices.filter((row) => row.id.includes('/notifications/') && row.data.payload?.processId === 102).map((row) => row.data.type)
  expect(hers).not.toContain('feedback_finished_notification')
  expect(hers.length).toBeGreaterThan(0)

  // The address of the feedback takes her to the self-reflection without asking for the feedback.
  await page.evaluate(() => window.__quorvelDemo!.clearRequests())
  await openAppPath(page, '/mobile/cycle/102/feedbacks')
  await expect(page).toHaveURL(/#\/mobile\/cycle\/102\/selfReflections$/)
  await expect(page.getByRole('group', { name: 'Objetivos claros' })).toBeVisible()
  expect(await page.evaluate(() => window.__quorvelDemo!.requests(/feedbacks\/1022/).map((request) => request.path))).toEqual([])

  // Asked all the same, the server refuses it to her.
  const statuses = await page.evaluate(async () => {
    const headers = {
      Accept: 'application/vnd.growth.v1',
      Authorization: 'Bearer demo-token-participant',
      'X-Trivo-Mobile-App': 'true',
      'X-Trivo-Mobile-App-Type': 'web',
      'X-Trivo-Version': '2.45.6',
      'X-Trivo-Product': 'zantrope',
    }
    return Promise.all(['rates', 'comment'].map(async (part) => (await fetch(`/api/institutions/1/feedbacks/1022/${part}`, { headers })).status))
  })
  expect(statuses).toEqual([404, 404])
})
