/*
 * Signs in as demo people, opens the bell, follows notification links and compares the page
 * reached with what the demo server holds. The table of roads drives one test per row, and the
 * later tests change data first and then look at the notification documents written for the next
 * person. The screen and the server's rows are checked separately, because a page can look right
 * while the stored row or an answered request says otherwise. The hand-over tests change person
 * inside the same page, so what the first person did is there for the second.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoRows, homeGreeting, openAppPath, startAtHome, type DemoPerson } from './demo'

// Every notification leads to what it tells of, for the person it is shown to, and the ones the
// server sends when a process changes hands reach the next person and survive a reload, as the
// read flags do.

async function openBell(page: Page, isMobile: boolean) {
  // The phone home carries its own bell; the web's is in the header.
  const bell = isMobile ? page.getByRole('button', { name: 'Notificações' }) : page.getByRole('banner').getByRole('button', { name: 'Notificações' })
  // The menu is returned as a locator, which is resolved again on each use, so callers can go on
  // counting items in it after its contents change.
  await bell.click()
  const menu = page.getByRole('complementary', { name: 'Notificações' })
  await expect(menu).toBeVisible()
  return menu
}

/** The statuses the server gave the process requests, for a process that must have answered them all. */
function processAnswers(page: Page, processId: number): Promise<number[]> {
  // The callback runs in the browser and can't see this function's variables, so the id is passed
  // as an argument. The pattern's ending wants a slash or the end of the path after the id: 10
  // would not match processes/102.
  return page.evaluate(
    (id) => window.__quorvelDemo!.requests(new RegExp(`processes/${id}(/|$)`)).map((request) => Number(request.status)),
    processId,
  )
}

/**
 * Logs out by address and walks the two-step login: the identifier and Continuar first, then the
 * password. The URL is checked before filling, so that nothing is typed into the page being left;
 * the pattern takes both the phone's and the web's login address.
 */
async function signInAs(page: Page, email: string): Promise<void> {
  await openAppPath(page, '/logout')
  await expect(page).toHaveURL(/#\/(mobile\/)?login/)
  await page.getByLabel('E-mail, login ou CPF').fill(email)
  await page.getByRole('button', { name: 'Continuar' }).click()
  // Exact, because getByLabel otherwise matches any label that contains the word.
  await page.getByLabel('Senha', { exact: true }).fill('demo1234')
  await page.getByRole('button', { name: 'Entrar' }).click()
  await expect(homeGreeting(page)).toBeVisible()
}

/**
 * One row of the table below. A row without a processId leads to a list instead of one process,
 * and its test skips the check of the process requests.
 */
interface SeededRoad {
  person: DemoPerson
  text: string
  processId?: number
  /** Where it leads, on the phone (a process opens on its stage list) and on the web (the address names the stage open). */
  phone: RegExp
  web: RegExp
  /** What the page then shows. */
  shows: string
}

/**
 * Each text becomes the source of a regular expression, so it must hold no unescaped special
 * characters; it may be just a fragment of the link's name. The addresses end in $ so that landing
 * on a deeper or different stage fails.
 */
const ROADS: SeededRoad[] = [
  // The welcome track is started by the road in, and opens on its placement.
  { person: 'mentored', text: 'Trilha de Boas-vindas está disponível', processId: 103, phone: /#\/mobile\/cycle\/103\/levelings\?newCycle=true$/, web: /#\/cycle\/103\/levelings(\?newCycle=true)?$/, shows: 'Bem-vindo à trilha! Responda com calma.' },
  { person: 'professor', text: 'Seu Mentor Marina Mentora concluiu a mentoria de Desenvolvimento Docente 2024', processId: 106, phone: /#\/mobile\/cycle\/106\/feedbacks$/, web: /#\/cycle\/106\/feedbacks$/, shows: 'Feedback' },
  { person: 'reportViewer', text: 'etapa de Projeto Final de Desenvolvimento Docente 2024', processId: 107, phone: /#\/mobile\/cycle\/107$/, web: /#\/cycle\/107\/finalProjects$/, shows: 'Projeto Final' },
  { person: 'manager', text: '1 usuário aguardando sua avaliação', processId: 108, phone: /#\/mobile\/cycle\/108$/, web: /#\/cycle\/108\/finalProjects$/, shows: 'Projeto Final' },
  { person: 'mentor', text: 'usuários aguardando sua Mentoria', phone: /#\/mobile\/cycles$/, web: /#\/processes\/mentor$/, shows: 'Observação de Aulas' },
]

test.describe('the seeded notifications', () => {
  for (const road of ROADS) {
    test(`${road.person}: "${road.text}" leads to what it names`, async ({ page, context, isMobile }) => {
      await startAtHome(page, context, road.person)
      const menu = await openBell(page, isMobile)
      await menu.getByRole('link', { name: new RegExp(road.text) }).click()
      await expect(page).toHaveURL(isMobile ? road.phone : road.web)
      await expect(page.getByText(road.shows, { exact: true }).first()).toBeVisible()
      // Looked at after the expected text is visible: on a page still loading, an absent error
      // would prove nothing.
      await expect(page.getByText('Erro ao carregar dados do ciclo.')).toHaveCount(0)
      if (road.processId !== undefined) {
        // Waits for at least one recorded request. Without this, the filter on the next line could
        // run on an empty list and pass with nothing checked.
        await expect.poll(() => processAnswers(page, road.processId!)).not.toEqual([])
        expect((await processAnswers(page, road.processId)).filter((status) => status >= 400)).toEqual([])
      }
    })
  }

  test('"Marcar como lidas" is kept by the server: a reload finds them read', async ({ page, context, isMobile }) => {
    await startAtHome(page, context, 'mentored')
    const menu = await openBell(page, isMobile)
    // An unread item must be there to begin with, or the count of zero after the click would hold
    // even if the button did nothing.
    await expect(menu.locator('.notification-item.unread').first()).toBeVisible()
    await menu.getByRole('button', { name: 'Marcar como lidas' }).click()
    await expect(menu.locator('.notification-item.unread')).toHaveCount(0)
    // Document ids are paths, so the prefix keeps the rows of user 8 in institution 1 and leaves
    // out those of other people.
    const clara = (rows: Array<{ id: string; data: { read?: boolean } }>) =>
      rows.filter((row) => row.id.startsWith('notification_center/user_8_institution_1/notifications/')).map((row) => row.data.read)
    // Polled, since the menu changing doesn't show that the rows are written yet. The list must
    // match in full: a sixth row, or one whose flag is false or absent, fails it.
    await expect.poll(async () => clara(await demoRows(page, 'notificationDocuments'))).toEqual([true, true, true, true, true])

    await page.reload()
    await expect(homeGreeting(page)).toBeVisible()
    const again = await openBell(page, isMobile)
    // A known notification is awaited first, because a list that has not loaded yet would also
    // show no unread items.
    await expect(again.getByText('Podcast: mentoria na prática foi adicionado a Canal da Rede.')).toBeVisible()
    await expect(again.locator('.notification-item.unread')).toHaveCount(0)
  })
})

test('a mentor finishing a feedback tells the participant, whose bell leads to the stage that opened for her', async ({ page, context, isMobile }) => {
  test.skip(!isMobile, 'the mentor rates and finishes on the phone')
  // Clara's evidence done and both criteria rated: the feedback waits only for Marina's finish.
  await startAtHome(page, context, 'mentor', {
    growthStages: [{ id: 1021, step: 'finished', finishedAt: '2024-03-04T12:00:00.000Z' }],
    stageRates: [{ id: 10221, value: 3 }, { id: 10222, value: 2 }],
  })
  await openAppPath(page, '/mobile/cycle/102/feedbacks')
  await page.getByRole('button', { name: 'Concluir esta etapa' }).click()
  // Scoped to the dialog and exact, since "Concluir" is also part of the name of the button that
  // opened it.
  await page.getByRole('dialog').getByRole('button', { name: 'Concluir', exact: true }).click()
  await expect(page.getByText('Etapa concluída com sucesso!')).toBeVisible()

  const sent = await demoRows<{ id: string; data: Record<string, unknown> }>(page, 'notificationDocuments')
  // The sent- part of the id separates what this run produced from the seeded notifications of the
  // same person.
  const toClara = sent.filter((row) => row.id.startsWith('notification_center/user_8_institution_1/notifications/sent-'))
  // The cycle keeps the feedback from her: she hears of the stage that opened, not of the feedback.
  expect(toClara.map((row) => row.data)).toEqual([expect.objectContaining({
    type: 'stage_available_notification', role: 'mentored', read: false,
    payload: { processId: 102, processName: 'Observação de Aulas', stageType: 'self_reflections' },
  })])

  await signInAs(page, 'participante@quorvel.test')
  const menu = await openBell(page, true)
  await menu.getByRole('link', { name: /A etapa de Autorreflexão de Observação de Aulas está disponível/ }).click()
  await expect(page).toHaveURL(/#\/mobile\/cycle\/102\/selfReflections$/)
  // Statuses from the mentor's part of the walk count too if they are still recorded; any of 400
  // or more for process 102 fails the test.
  expect((await processAnswers(page, 102)).filter((status) => status >= 400)).toEqual([])
})

test('on the web, a hand-off\'s notice names the stage handed over and opens the process there', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the phone walks of the processes read theirs (e2e/formation-loop.spec.ts)')
  // Vera's final project answered; its attachment is in the seed.
  await startAtHome(page, context, 'reportViewer', { finalProjectAnswers: [{ id: 9107, stageId: 1076, text: '<p>Plano de ação.</p>' }] })
  await openAppPath(page, '/cycle/107/finalProjects')
  await page.getByRole('contentinfo').getByRole('button', { name: 'Concluir etapa' }).click()
  await page.getByRole('button', { name: 'Sim, concluir etapa' }).click()
  await expect(page.getByText('Etapa concluída com sucesso!')).toBeVisible()

  // Leaves through the header's menu, where signInAs goes straight to the logout address.
  await page.getByRole('banner').getByRole('button', { name: 'VL' }).click()
  await page.getByText('Sair', { exact: true }).click()
  await expect(page).toHaveURL(/#\/login/)
  await page.getByLabel('E-mail, login ou CPF').fill('gestor@quorvel.test')
  await page.getByRole('button', { name: 'Continuar' }).click()
  await page.getByLabel('Senha', { exact: true }).fill('demo1234')
  await page.getByRole('button', { name: 'Entrar' }).click()
  await expect(homeGreeting(page)).toBeVisible()
  const menu = await openBell(page, false)
  await menu.getByRole('link', { name: 'A etapa de Projeto Final de Vera Leitora em Desenvolvimento Docente 2024 aguarda sua avaliação. 😉' }).click()
  await expect(page).toHaveURL(/#\/cycle\/107\/finalProjects$/)
  await expect(page.getByText('Gabarito para correção')).toBeVisible()
  // Rows are not narrowed to one person here, so the single expected entry also shows that nobody
  // else was sent anything.
  const told = (await demoRows<{ id: string; data: Record<string, unknown> }>(page, 'notificationDocuments')).filter((row) => row.id.includes('/notifications/sent-'))
  // The split drops the last part of the id and keeps whose notification centre it is. The total
  // of 2 agrees with the seed: the manager's seeded notice speaks of 1 user waiting, and process
  // 107 adds another.
  expect(told.map((row) => [row.id.split('/notifications/')[0], row.data.type, row.data.payload])).toEqual([[
    'notification_center/user_5_institution_1', 'stage_handed_over_notification',
    { processId: 107, processName: 'Desenvolvimento Docente 2024', stageType: 'final_projects', profileName: 'Vera Leitora', totalWaiting: 2 },
  ]])
})
