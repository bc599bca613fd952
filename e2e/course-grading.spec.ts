/*
 * Walks the mentor through grading in both layouts: the web participants table and evaluation by
 * activity, the phone's participant list and evaluation panel, and a growth process's course stage
 * on the phone. Each group skips itself on the wrong layout, and its tests reach their pages
 * through the helpers above them or directly by address. Refusals are armed with fail on
 * window.__quorvelDemo, and requests on the same object tells what was really sent. Within a test
 * the steps build on each other: a grade or finish made early changes the counters, tabs and
 * dialogs checked later, so their order matters.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { homeGreeting, openAppPath, startAtHome } from './demo'

// The mentor grades "Práticas de Avaliação", the course she grades outside any growth process:
// its participants page, a participant's evaluation and the evaluation by activity.
const STARTED = { timeout: 20_000 }

/**
 * hasText matches part of the row's text and ignores case, so the name given has to be found in
 * one row only.
 */
const participantRow = (page: Page, name: string) => page.getByRole('row').filter({ hasText: name })

/**
 * Taps an activity of the phone list until its evaluation opens. The list slides in as it opens,
 * and on a busy machine a tap during the slide can miss the row; a tap after the evaluation opened
 * is never made.
 */
async function openActivity(page: Page, row: Locator, address: RegExp) {
  await expect(async () => {
    // A page already at the address gets no tap, so the pattern must not match the list the tap
    // starts from. /activities\/1222\/evaluation/ keeps to that: the list's own address has
    // nothing but a query after "activities".
    if (!address.test(page.url())) await row.click({ timeout: 5_000 })
    await expect(page).toHaveURL(address, { timeout: 5_000 })
  }).toPass({ timeout: 40_000 })
}

/** The root courses of the library come as the page scrolls. */
async function libraryCard(page: Page, name: string) {
  // The name can also occur in other cards, so the first match is taken.
  const card = page.locator('.generic-card').filter({ hasText: name }).first()
  // viewportSize gives null when no fixed viewport is set; the fallback then puts the pointer at
  // 400, 300.
  const view = page.viewportSize() ?? { width: 800, height: 600 }
  // Wheel events go to whatever lies under the pointer, so it is moved over the middle of the page
  // before the loop starts scrolling.
  await page.mouse.move(view.width / 2, view.height / 2)
  await expect(async () => {
    // last() is looked up afresh in every pass, so it moves on to the newest card as more of them
    // load.
    await page.locator('.folder-preview, .generic-card').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect(card).toBeVisible({ timeout: 1_000 })
  }).toPass({ timeout: 30_000 })
  // The caller gets a locator and not a fixed element: it finds the card again at each use, even
  // after the list is redrawn.
  return card
}

async function openParticipants(page: Page) {
  await openAppPath(page, '/courses')
  await page.getByRole('tab', { name: 'Mentor' }).click()
  const card = await libraryCard(page, 'Práticas de Avaliação')
  await card.hover()
  await card.getByRole('button', { name: 'Participantes' }).click()
  // No closing $ here, since the participants address can carry a query such as the tab.
  await expect(page).toHaveURL(/#\/courses\/12\/users/)
  await expect(page.getByRole('heading', { name: 'Práticas de Avaliação' })).toBeVisible(STARTED)
}

test.describe('the mentor grades a course on the web', () => {
  test.beforeEach(({ isMobile }) => {
    // A skip in beforeEach ends the test before its body runs, so the tests of this group need no
    // check of their own.
    test.skip(isMobile, 'the participants page and the evaluation by activity are the web forms')
  })

  test('searches and filters the participants, takes one on, and finishes another', async ({ page, context }) => {
    test.setTimeout(90_000)
    await startAtHome(page, context, 'mentor')
    await openParticipants(page)
    await expect(participantRow(page, 'Alice Andrade')).toBeVisible(STARTED)
    // Ten of the fifteen participants make up the first page, so names further down are reached by
    // search or filter.
    await expect(page.getByText('1 - 10 de 15')).toBeVisible()
    // Both counters in Diego's row stand at four of four. They are counted because a visibility
    // check refuses a locator with two matches.
    await expect(participantRow(page, 'Diego Dias').getByText('4 /\u00a04')).toHaveCount(2)

    await page.getByPlaceholder('Nome ou e-mail do participante').fill('diego')
    // Alice leaving is what shows that the search took effect; Diego could have been in the table
    // before it too.
    await expect(participantRow(page, 'Alice Andrade')).toHaveCount(0)
    await expect(participantRow(page, 'Diego Dias')).toBeVisible()
    await page.getByPlaceholder('Nome ou e-mail do participante').fill('')
    await expect(participantRow(page, 'Alice Andrade')).toBeVisible()

    await page.getByRole('button', { name: 'Filtros' }).click()
    await page.getByRole('checkbox', { name: 'Participantes sem Mentor' }).click()
    await expect(participantRow(page, 'Alice Andrade')).toHaveCount(0)
    await expect(participantRow(page, 'Fábio Freitas')).toBeVisible()
    // With both boxes ticked nobody is left, so the filters narrow each other: if they added up,
    // Fábio Freitas would still be listed.
    await page.getByRole('checkbox', { name: 'Participantes que estou mentorando' }).click()
    await expect(page.getByText('Nenhum Participante encontrado.')).toBeVisible()
    await page.getByRole('button', { name: 'Reiniciar filtros' }).click()
    await page.keyboard.press('Escape')
    // Alice was filtered out above, so her return shows the reset really cleared the boxes.
    await expect(participantRow(page, 'Alice Andrade')).toBeVisible()

    // A refused finish leaves the row as it was; the next one finishes.
    await page.evaluate(() => window.__quorvelDemo!.fail('course_evaluations/*', 500, { times: 1, method: 'PUT' }))
    const finishQuestion = page.getByRole('dialog').filter({ hasText: 'Deseja confirmar?' })
    await participantRow(page, 'Diego Dias').getByRole('button', { name: 'Concluir' }).click()
    await finishQuestion.getByRole('button', { name: 'Confirmar' }).click()
    // This message means the one armed failure is used up, so the next PUT gets the ordinary
    // answer.
    await expect(page.getByText('Não foi possível finalizar a avaliação.')).toBeVisible()
    await participantRow(page, 'Diego Dias').getByRole('button', { name: 'Concluir' }).click()
    await finishQuestion.getByRole('button', { name: 'Confirmar' }).click()
    await expect(participantRow(page, 'Diego Dias').getByText('Avaliação finalizada')).toBeVisible()
    // A finished row trades the finish for a button that only views the evaluation.
    await expect(participantRow(page, 'Diego Dias').getByRole('button', { name: 'Visualizar' })).toBeVisible()

    await participantRow(page, 'Alice Andrade').getByRole('button', { name: 'Avaliar' }).click()
    // Grading Alice begins with a question about taking her on; her evaluation opens only after it
    // is confirmed.
    await expect(page.getByText('Confirmar mentoria')).toBeVisible()
    await page.getByRole('button', { name: 'Confirmar' }).click()
    await expect(page).toHaveURL(/#\/courses\/12\/users\/1201\/evaluation/)
    // Taking her on creates her course evaluation with a single POST. Diego's two finishing
    // attempts were PUTs and are not counted.
    const creates = await page.evaluate(() => window.__quorvelDemo!.requests('course_evaluations').filter((request) => request.method === 'POST').length)
    expect(creates).toBe(1)

    // Alice's open answer: her markup is shown, never run.
    const answer = page.getByRole('region', { name: /Resposta do/ })
    await expect(answer.getByText('Por que a água muda de estado?')).toBeVisible(STARTED)
    // Read after the answer is on screen: earlier, the flag would be unset whatever the page did
    // with her markup.
    expect(await page.evaluate(() => (window as { __answerScriptRan?: boolean }).__answerScriptRan)).toBeUndefined()
    await answer.getByRole('button', { name: 'Avaliar' }).click()
    await page.getByLabel('Descreva a avaliação.').fill('Pergunta aberta e curiosa.')
    // The key press goes to the focused element, so focus comes first; End then takes the slider
    // to its highest value.
    await page.getByRole('slider').focus()
    await page.keyboard.press('End')
    await page.getByRole('button', { name: 'Enviar Avaliação' }).click()
    await expect(page.getByText('Avaliação criada com sucesso!')).toBeVisible()
    await expect(page.getByRole('region', { name: 'Avaliação' }).getByText('Pergunta aberta e curiosa.')).toBeVisible()

    await page.getByRole('button', { name: 'Voltar' }).click()
    // Going back lands on the participants with a tab named in the query, and Alice's counter
    // there has to show the grade just given: one of her four activities.
    await expect(page).toHaveURL(/#\/courses\/12\/users\?.*tab=moderator/)
    await expect(participantRow(page, 'Alice Andrade').getByText('1 /\u00a04')).toBeVisible(STARTED)
  })

  test('the evaluation by activity lists waiting answers, loads more, moves a graded one to the evaluated tab and ends with the participant table', async ({ page, context }) => {
    test.setTimeout(90_000)
    await startAtHome(page, context, 'mentor')
    // The library card counts the answers waiting in all the course's activities, and opens them.
    await openAppPath(page, '/courses')
    await page.getByRole('tab', { name: 'Mentor' }).click()
    const card = await libraryCard(page, 'Práticas de Avaliação')
    // The brackets are escaped because they are part of the label; unescaped, the pattern would
    // look for "atividades".
    await card.getByRole('button', { name: /20 atividade\(s\)/ }).click()
    await expect(page).toHaveURL(/#\/courses\/12\/evaluation\?evaluationType=activity/)
    const waiting = page.getByRole('tab', { name: 'Aguardando avaliação' })
    // These counts belong to the one activity now open, hence 11 here against the 20 on the
    // library card.
    await expect(waiting).toHaveText(/11 usuários aguardando avaliação/, STARTED)
    await expect(page.getByRole('tab', { name: 'Avaliações concluídas' })).toHaveText(/3 usuários avaliados/)
    const rows = page.locator('.activity-evaluation-item')
    // Eleven are waiting and a page holds ten, so one press brings the last one and the button
    // goes, as nothing is left to load.
    await expect(rows).toHaveCount(10)
    await page.getByRole('button', { name: 'Carregar mais' }).click()
    await expect(rows).toHaveCount(11)
    await expect(page.getByRole('button', { name: 'Carregar mais' })).toHaveCount(0)

    await page.getByRole('button', { name: 'ORDENAR POR' }).click()
    // The entry may be found as a menu item, as plain text or as both at once; first() keeps the
    // click from meeting two matches.
    const oldest = page.getByRole('menuitem', { name: 'Mais antigos' }).or(page.getByText('Mais antigos')).first()
    await expect(oldest).toBeVisible()
    await oldest.click()
    // This waits until the new order has arrived. The steps below act on rows.first(), which is
    // looked up at each use, so without the wait they could grade whoever headed the old order.
    await expect(rows.first()).toContainText('Alice Andrade')
    expect(await page.evaluate(() => (window as { __answerScriptRan?: boolean }).__answerScriptRan)).toBeUndefined()

    await rows.first().getByRole('button', { name: 'Avaliar' }).click()
    await page.getByLabel('Descreva a avaliação.').fill('Boa pergunta para abrir a aula.')
    await page.getByRole('slider').focus()
    await page.keyboard.press('End')
    await page.getByRole('button', { name: 'Enviar Avaliação' }).click()
    await expect(page.getByText('Avaliação criada com sucesso!')).toBeVisible()
    // Eleven waiting less the one just graded. The tab is checked before switching, while the
    // waiting list is still the open one.
    await expect(waiting).toHaveText(/10 usuários aguardando avaliação/)
    await page.getByRole('tab', { name: 'Avaliações concluídas' }).click()
    await expect(page.locator('.activity-evaluation-item').filter({ hasText: 'Alice Andrade' }).getByText('Boa pergunta para abrir a aula.')).toBeVisible()
    // Her first grade by activity took her on.
    await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests('course_evaluations').filter((request) => request.method === 'POST').length)).toBe(1)

    // The last entry of the contents list leads past the activities to the table where course
    // evaluations are finished.
    await page.getByRole('navigation', { name: 'Conteúdos' }).getByRole('button', { name: 'Fim da avaliação' }).click()
    await expect(page.getByText('Você concluiu as avaliações disponíveis. Deseja finalizar as avaliações dos usuários abaixo?')).toBeVisible()
    const diego = page.getByRole('row').filter({ hasText: 'Diego Dias' })
    await expect(diego.getByRole('button', { name: 'Concluir' })).toBeVisible()
    // Finishes the listed evaluations together, after one "Ok", where the participants page does
    // it row by row.
    await page.getByRole('button', { name: 'Finalizar todas avaliações' }).click()
    await page.getByRole('button', { name: 'Ok' }).click()
    await expect(diego.getByText('finalizada')).toBeVisible()
  })

  test('a course address with letters for its id asks the server nothing', async ({ page, context }) => {
    await startAtHome(page, context, 'mentor')
    await openAppPath(page, '/courses/abc/users')
    // No course is named: the address leads to the start page, not to a participants page.
    await expect(homeGreeting(page)).toBeVisible(STARTED)
    await expect(page).not.toHaveURL(/\/users/)
    // The pattern takes in any request for participants, whatever id it carries, so one made with
    // a wrongly converted id would show up as well as one with the letters.
    const asked = await page.evaluate(() => window.__quorvelDemo!.requests(/participants|courses\/abc/).length)
    expect(asked).toBe(0)
  })
})

test.describe('the mentor grades a course on the phone', () => {
  test.beforeEach(({ isMobile }) => {
    // The reverse of the web group's condition: these tests run only where isMobile is set.
    test.skip(!isMobile, 'the phone participant list')
  })

  test('opens the course from the library to its participants, searches, finishes one from the card and finds them finished', async ({ page, context }) => {
    test.setTimeout(90_000)
    await startAtHome(page, context, 'mentor')
    await openAppPath(page, '/mobile/courses')
    const card = await libraryCard(page, 'Práticas de Avaliação')
    await card.click()
    await expect(page).toHaveURL(/#\/mobile\/courses\/12\/participants/, STARTED)
    // The role alone matches whichever dialog is open, so the finish question further down is told
    // apart by its text.
    const list = page.getByRole('dialog')
    await expect(list.getByRole('heading', { name: 'Práticas de Avaliação' })).toBeVisible()
    const people = list.locator('.course-user-card')
    // The first page holds ten cards; the scrolling below brings the other four of the fourteen
    // waiting.
    await expect(people).toHaveCount(10, STARTED)
    // Further pages come as the list scrolls to its end.
    await expect(async () => {
      // Scrolling to the last card and wheeling on is repeated, since one push may come before the
      // list is ready to load more.
      await people.last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 2000)
      await expect(people).toHaveCount(14, { timeout: 1_000 })
    }).toPass({ timeout: 20_000 })

    const diego = people.filter({ hasText: 'Diego Dias' })
    await expect(diego.getByText('Progresso do Mentor')).toBeVisible()
    await expect(people.filter({ hasText: 'Alice Andrade' }).getByText('Aguardando Mentor')).toBeVisible()
    await expect(people.filter({ hasText: 'Gabriela Gomes' }).getByText('Aguardando Participante')).toBeVisible()
    // One refusal for the next finishing PUT: the first attempt has to fail and the second has to
    // go through.
    await page.evaluate(() => window.__quorvelDemo!.fail('course_evaluations/*', 500, { times: 1, method: 'PUT' }))
    // The finish is asked about first: a finished evaluation cannot be edited again.
    const question = page.getByRole('dialog').filter({ hasText: 'Deseja confirmar?' })
    await diego.getByRole('button', { name: 'Finalizar avaliação' }).click()
    await question.getByRole('button', { name: 'Confirmar' }).click()
    await expect(page.getByText('Não foi possível finalizar a avaliação.')).toBeVisible()
    // A refused finish closes the question too, and the address stays, so the second attempt
    // starts from the same card.
    await expect(question).toHaveCount(0)
    await expect(page).toHaveURL(/#\/mobile\/courses\/12\/participants$/)
    await diego.getByRole('button', { name: 'Finalizar avaliação' }).click()
    await question.getByRole('button', { name: 'Confirmar' }).click()
    // Diego leaves the fourteen waiting, which is why thirteen come back once the search is
    // closed.
    await expect(people.filter({ hasText: 'Diego Dias' })).toHaveCount(0)

    await list.getByRole('button', { name: 'Buscar' }).click()
    await list.getByPlaceholder('Buscar').fill('bruno')
    await expect(people).toHaveCount(1)
    // Closing the search empties it, and the list comes back without the name filter.
    await list.getByRole('button', { name: 'Voltar' }).click()
    // A search asks for the server's own page size: every one still waiting.
    await expect(people).toHaveCount(13)
    await list.getByRole('tab', { name: 'Finalizados' }).click()
    await expect(people.filter({ hasText: 'Elisa Esteves' })).toBeVisible()
    // Diego has moved to this tab through the finish above, while Elisa's evaluation needed no
    // step of this test to be here.
    await expect(people.filter({ hasText: 'Diego Dias' })).toBeVisible()
    // A finished card has no button at all, so the finish cannot be asked for twice.
    await expect(people.filter({ hasText: 'Diego Dias' }).getByRole('button')).toHaveCount(0)
  })

  test('grades a participant\'s answer in the panel, walks the activities and finishes another\'s course evaluation from the end dialog', async ({ page, context }) => {
    test.setTimeout(90_000)
    await startAtHome(page, context, 'mentor')
    await openAppPath(page, '/mobile/courses/12/participants')
    const people = page.locator('.course-user-card')
    await people.filter({ hasText: 'Alice Andrade' }).click()
    await expect(page).toHaveURL(/#\/mobile\/courses\/12\/participants\/1201\/activities\?evaluationType=user/)
    const activities = page.getByRole('dialog', { name: 'Alice Andrade' })
    // Goes through openActivity and not a plain click, because the list is still sliding in when
    // its rows can first be found.
    await openActivity(page, activities.getByRole('button', { name: /Escreva uma pergunta/ }), /activities\/1222\/evaluation/)

    const view = page.getByRole('dialog', { name: 'Questão Aberta' })
    await expect(view.getByText('Por que a água muda de estado?')).toBeVisible(STARTED)
    await expect(view.getByText('1\u00a0/ 4')).toBeVisible()
    // The activity, folded away at first, is the player's own card.
    const statement = view.locator('article.question-card').getByText('Escreva uma pergunta que abriria a sua próxima aula.')
    // toBeHidden also passes when the card is not in the page at all; the check after "Ver
    // Atividade" is the one that shows it unfolds.
    await expect(statement).toBeHidden()
    await view.getByRole('button', { name: 'Ver Atividade' }).click()
    await expect(statement).toBeVisible()
    await view.getByRole('button', { name: 'Avaliar' }).click()
    const send = view.getByRole('button', { name: 'Enviar Avaliação' })
    await view.getByLabel('Descreva a avaliação.').fill('Pergunta aberta e curiosa.')
    // Text alone is not enough: the button stays off here and is pressed only after the slider has
    // been moved.
    await expect(send).toBeDisabled()
    await view.getByRole('slider').focus()
    await page.keyboard.press('End')
    // A refused save keeps the panel and what was typed.
    await page.evaluate(() => window.__quorvelDemo!.fail('course_card_evaluateds', 500, { times: 1, method: 'POST' }))
    await send.click()
    // Waiting for the error means the armed failure is spent, so the second press is answered
    // normally.
    await expect(page.getByText('Erro ao criar avaliação.')).toBeVisible()
    await expect(view.getByLabel('Descreva a avaliação.')).toHaveValue('Pergunta aberta e curiosa.')
    // Sent again without retyping, so the text found in the box below is what survived the
    // refusal.
    await send.click()
    await expect(page.getByText('Avaliação criada com sucesso!')).toBeVisible()
    // Without exact, the name would match any region whose name merely contains the word.
    const box = view.getByRole('region', { name: 'Avaliação', exact: true })
    await expect(box.getByText('Pergunta aberta e curiosa.')).toBeVisible()
    // End put the slider at its maximum, shown here as a percentage; the pattern allows other text
    // around the number.
    await expect(box.getByText(/100%/)).toBeVisible()

    // Moves from activity 1222 to 1223. The dialog takes its name from the kind of activity, so
    // each step needs a locator of its own.
    await view.getByRole('button', { name: 'Próximo' }).click()
    await expect(page).toHaveURL(/activities\/1223\/evaluation/)
    const form = page.getByRole('dialog', { name: 'Formulário' })
    await expect(form.getByRole('region', { name: 'Resposta' }).getByText('Planejamento')).toBeVisible()
    await expect(form.getByRole('button', { name: 'Avaliar' })).toBeVisible()
    // Going back finds the first dialog again through the same locator, and the saved evaluation
    // has to be there without a new send.
    await form.getByRole('button', { name: 'Anterior' }).click()
    await expect(view.getByRole('region', { name: 'Avaliação', exact: true }).getByText('Pergunta aberta e curiosa.')).toBeVisible()

    // Diego has everything evaluated: the end dialog finishes his course evaluation.
    await view.getByRole('button', { name: 'Voltar' }).click()
    // Two layers are open, the evaluation over the activity list, so two presses are needed before
    // the address ends at the participants again.
    await activities.getByRole('button', { name: 'Fechar' }).click()
    await expect(page).toHaveURL(/#\/mobile\/courses\/12\/participants$/)
    await people.filter({ hasText: 'Diego Dias' }).click()
    await openActivity(page, page.getByRole('dialog', { name: 'Diego Dias' }).getByRole('button', { name: 'Projeto na escola' }), /activities\/1225\/evaluation/)
    const last = page.getByRole('dialog', { name: 'Atividade Externa' })
    // Diego is entered at his last activity, so a single "Próximo" reaches the end dialog.
    await expect(last.getByText('4\u00a0/ 4')).toBeVisible(STARTED)
    await last.getByRole('button', { name: 'Próximo' }).click()
    const end = page.getByRole('dialog', { name: 'Fim da avaliação' })
    await expect(end.getByText('Obrigado, Marina Mentora!')).toBeVisible()
    await end.getByRole('button', { name: 'Finalizar avaliação' }).click()
    // Final as the web's: it asks first.
    const question = page.getByRole('dialog', { name: 'Deseja confirmar?' })
    await expect(question.getByText('Após finalizada, não é possível editar a avaliação.')).toBeVisible()
    await question.getByRole('button', { name: 'Confirmar' }).click()
    await expect(page).toHaveURL(/#\/mobile\/courses\/12\/participants$/, STARTED)
    // The finish made from the end dialog has to reach the list underneath as well, where only
    // waiting participants are shown.
    await expect(people.filter({ hasText: 'Diego Dias' })).toHaveCount(0)
  })

  test('an evaluation read that finds none shows Avaliar without an alert, and letters in the address ask nothing', async ({ page, context }) => {
    await startAtHome(page, context, 'mentor')
    await openAppPath(page, '/mobile/courses/12/participants/1202/activities/1224/evaluation?evaluationType=user')
    const view = page.getByRole('dialog', { name: 'Captação de voz' })
    // The button is waited for first, because a page still loading would have no alert either.
    await expect(view.getByRole('button', { name: 'Avaliar' })).toBeVisible(STARTED)
    await expect(page.getByRole('alert')).toHaveCount(0)
    await openAppPath(page, '/mobile/courses/12/participants/abc/activities/1224/evaluation?evaluationType=user')
    // The address stays as typed here, where the web's course address with letters leads to the
    // start page.
    await expect(page).toHaveURL(/participants\/abc/)
    await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests('users/abc/**').length)).toBe(0)
  })
})

test.describe('the mentor grades a growth process\'s course stage on the phone', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the phone course stage')
  })

  test('grades the course waiting for her and finishes the stage from the end dialog, once she confirms', async ({ page, context }) => {
    test.setTimeout(90_000)
    await startAtHome(page, context, 'mentor')
    await openAppPath(page, '/mobile/cycle/110/courses-evaluation')
    const cards = page.locator('.stage-course-card')
    // nth counts from zero, so this is the second course of the stage.
    await expect(cards.nth(1).getByText('Aguardando Mentor')).toBeVisible(STARTED)
    await cards.nth(1).click()
    // The ids in the address are matched as any digits, so the test does not depend on which ones
    // this stage course has.
    await openActivity(page, page.getByRole('dialog', { name: 'Mateus Duas Redes' }).getByRole('button', { name: 'Conte uma devolutiva que mudou a sua aula.' }), /courses-evaluation\/\d+\/activities\/\d+/)

    const view = page.getByRole('dialog', { name: 'Questão Aberta' })
    // The step button is looked for in the footer only. Its label depends on what is left to
    // grade: "Ir para cursos" before this evaluation is saved, "Finalizar" after it.
    const footer = view.locator('.activity-evaluation__footer')
    // Another course waits for her: the last activity leads back to the courses.
    await expect(footer.getByRole('button', { name: 'Ir para cursos' })).toBeVisible(STARTED)
    await view.getByRole('button', { name: 'Avaliar' }).click()
    await view.getByLabel('Descreva a avaliação.').fill('Devolutiva bem contada.')
    await view.getByRole('slider').focus()
    await page.keyboard.press('End')
    await view.getByRole('button', { name: 'Enviar Avaliação' }).click()
    await expect(page.getByText('Avaliação criada com sucesso!')).toBeVisible()
    // Grades of a stage go to an address under course_stages. The log can hold reads of the same
    // address too, so the POST is looked for among the methods.
    expect(await page.evaluate(() => window.__quorvelDemo!.requests('course_stages/*/course_cards/*/course_card_evaluateds').map((entry) => entry.method))).toContain('POST')

    // Every stage course is evaluated now: the end dialog finishes the stage.
    await footer.getByRole('button', { name: 'Finalizar' }).click()
    const end = page.getByRole('dialog', { name: 'Fim da avaliação' })
    await expect(end.getByText('Obrigado, Marina Mentora!')).toBeVisible()
    // A function and not a value, so each call reads the log anew: zero after the cancelled
    // question, one after the confirmed one.
    const finishes = () => page.evaluate(() => window.__quorvelDemo!.requests('processes/110/finish_stage').filter((entry) => entry.method === 'PUT').length)
    // Closing the stage asks first, as every other finish does; "Cancelar" sends nothing.
    await end.getByRole('button', { name: 'Finalizar etapa' }).click()
    // The end dialog stays open beneath, so the question is picked out by its text.
    const sheet = page.getByRole('dialog').filter({ hasText: 'Deseja concluir?' })
    await expect(sheet.getByText('Ao concluir a etapa Cursos do ciclo')).toBeVisible()
    await sheet.getByRole('button', { name: 'Cancelar' }).click()
    await expect(sheet).toBeHidden()
    await expect(end).toBeVisible()
    expect(await finishes()).toBe(0)
    await end.getByRole('button', { name: 'Finalizar etapa' }).click()
    // exact keeps the name from matching any longer label that contains the word.
    await sheet.getByRole('button', { name: 'Concluir', exact: true }).click()
    await expect(page.getByText('Etapa concluída com sucesso!')).toBeVisible()
    await expect(end).toBeHidden(STARTED)
    await expect.poll(finishes).toBe(1)
    // A query or nothing may follow, but not a deeper path, so the address of an open activity
    // does not pass.
    await expect(page).toHaveURL(/#\/mobile\/cycle\/110\/courses-evaluation(\?|$)/, STARTED)
    // Two cards say so: the course graded here and the other one of the stage.
    await expect(cards.getByText('Avaliação concluída')).toHaveCount(2)
  })
})
