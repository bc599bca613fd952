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

// As it was seen: Marina rates, writes and finishes the feedback through the screens, signs out,
// and Clara, signed in on the same page, opens her process and then types the feedback's address.
// Nothing of the stage may reach her screen, neither from the server nor from what the mentor's
// session left behind on the device.
const ANALYSIS = 'Aula bem planejada, objetivos claros.'

async function typeAddress(page: Page, path: string): Promise<void> {
  await openAppPath(page, path)
}

/** What the demo gives the participant of the hidden feedback when asked directly. */
async function askedAsClara(page: Page) {
  return page.evaluate(async () => {
    const headers = {
      Accept: 'application/vnd.growth.v1',
      Authorization: 'Bearer demo-token-participant',
      'X-Trivo-Mobile-App': 'true',
      'X-Trivo-Mobile-App-Type': 'web',
      'X-Trivo-Version': '2.45.6',
      'X-Trivo-Product': 'zantrope',
    }
    const read = async (path: string) => (await fetch(`/api/institutions/1/${path}`, { headers })).json()
    const answers = (await read('processes/102/answers')) as { data: Array<{ attributes: { growth_stage_type: string } }> }
    const process = (await read('processes/102?include=stages,cycle.rubric,cycle.stages,mentored')) as { included?: Array<{ id: string; attributes: Record<string, unknown>; meta?: Record<string, unknown> }> }
    const feedback = process.included?.find((resource) => resource.id === '1022')
    return {
      answerStages: answers.data.map((answer) => answer.attributes.growth_stage_type),
      figures: [feedback?.attributes.rates_average, feedback?.attributes.rates_by_level, feedback?.meta?.rates_average_by_team],
      hidden: (feedback?.attributes.configuration as { hide_from_mentored?: boolean; hideFromMentored?: boolean } | undefined) ?? null,
    }
  })
}

test('typed after the mentor finished it on this phone, the hidden feedback opens her self-reflection and shows nothing of it', async ({ page, context, isMobile }) => {
  test.skip(!isMobile, 'the phone form, as it was seen')
  test.setTimeout(90_000)
  await startAtHome(page, context, 'mentor', FEEDBACK_OPEN)
  await openAppPath(page, '/mobile/cycle/102/feedbacks')
  for (const [criterion, level] of [['Objetivos claros', 'Avançado'], ['Avaliação prevista', 'Em desenvolvimento']]) {
    await page.getByRole('group', { name: criterion }).getByRole('radio', { name: level }).click()
  }
  // The general analysis's editor comes once its field is reached, below the criteria.
  await page.getByText('Análise Geral', { exact: true }).scrollIntoViewIfNeeded()
  await page.locator('.rating-stage-content-mobile__analysis .ql-editor').click()
  await page.keyboard.type(ANALYSIS)
  await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests(/feedbacks\/1022\/comment\/$/).map((request) => request.status))).toEqual([201])
  await page.getByRole('button', { name: 'Concluir esta etapa' }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'Concluir', exact: true }).click()
  await expect(page).toHaveURL(/#\/mobile\/cycle\/102\/selfReflections$/)

  await signOutAndIn(page, 'participante@quorvel.test')
  await typeAddress(page, '/mobile/cycle/102')
  await expect(page.getByText('Autorreflexão', { exact: true })).toBeVisible()
  await expect(page.getByText('Feedback', { exact: true })).toHaveCount(0)
  await page.evaluate(() => window.__quorvelDemo!.clearRequests())
  await typeAddress(page, '/mobile/cycle/102/feedbacks')
  await expect(page).toHaveURL(/#\/mobile\/cycle\/102\/selfReflections$/)
  await expect(page.getByRole('group', { name: 'Objetivos claros' })).toBeVisible()
  await expect(page.getByText(ANALYSIS)).toHaveCount(0)
  await expect(page.getByText('Esta etapa está concluída.')).toHaveCount(0)
  expect(await page.evaluate(() => window.__quorvelDemo!.requests(/feedbacks\/1022/).map((request) => request.path))).toEqual([])

  // Asked directly, the demo gives her neither the feedback's answers nor its figures.
  const asked = await askedAsClara(page)
  expect(asked.answerStages).not.toContain('feedbacks')
  expect(asked.figures).toEqual([null, null, null])
})

test('on the web, the hidden feedback typed after her process page opens her self-reflection', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the web form')
  test.setTimeout(90_000)
  // Marina rates and finishes the feedback on the web and signs out; Clara signs in on the same page.
  await startAtHome(page, context, 'mentor', FEEDBACK_OPEN)
  await typeAddress(page, '/cycle/102/feedbacks')
  for (const criterion of ['Objetivos claros', 'Avaliação prevista']) {
    await page.getByText(criterion, { exact: true }).first().click()
    await page.getByRole('region', { name: criterion }).getByRole('radio', { name: 'Avançado' }).click()
  }
  await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests(/feedbacks\/1022\/rates\/\d+$/).map((request) => request.status))).toEqual([200, 200])
  await page.getByRole('button', { name: 'Concluir etapa' }).click()
  await page.getByRole('button', { name: 'Sim, concluir etapa' }).click()
  await expect(page.getByText('Etapa concluída com sucesso!')).toBeVisible()
  await page.locator('.profile-opener').click()
  await page.locator('.exit-entry').click()
  await page.getByLabel('E-mail, login ou CPF').fill('participante@quorvel.test')
  await page.getByRole('button', { name: 'Continuar' }).click()
  await page.getByLabel('Senha', { exact: true }).fill('demo1234')
  await page.getByRole('button', { name: 'Entrar' }).click()
  await expect(homeGreeting(page)).toBeVisible()

  await typeAddress(page, '/cycle/102')
  await expect(page).toHaveURL(/#\/cycle\/102\/selfReflections$/)
  await page.evaluate(() => window.__quorvelDemo!.clearRequests())
  for (const path of ['/cycle/102/feedbacks', '/cycle/102?stage=feedbacks']) {
    await typeAddress(page, path)
    await expect(page).toHaveURL(/#\/cycle\/102\/selfReflections$/)
    await expect(page.getByRole('heading', { level: 2, name: 'Autorreflexão' })).toBeVisible()
    await expect(page.getByRole('heading', { level: 2, name: 'Feedback' })).toHaveCount(0)
  }
  expect(await page.evaluate(() => window.__quorvelDemo!.requests(/feedbacks\/1022/).map((request) => request.path))).toEqual([])
})
