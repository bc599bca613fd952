/*
 * Plays the mentor finishing one participant's course evaluation from the web table, the web
 * end-of-evaluation page, the phone card and the phone end dialog. Each test starts as the mentor,
 * opens its page by address or through the library, answers the confirmation question, then
 * compares what the screen says with the request log the page keeps on window.__quorvelDemo. The
 * isMobile flag decides which layout's tests run. finishes and evaluationsSent read that log, so a
 * cancelled question can be shown to have sent nothing and a confirmed one to have sent exactly
 * one request.
 */
import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// Marina finishes Diego's evaluation in "Práticas de Avaliação" from the course's participants
// page: a finished evaluation can no longer be edited, so the app asks first, and then says how
// it went.
const row = (page: Page, name: string) => page.getByRole('row').filter({ hasText: name })

/**
 * Lists the finish requests for participant 1204, course 12, evaluation 1. The callback runs in
 * the browser and cannot see this module's variables, so the pattern is written out inside it. The
 * closing $ keeps longer paths out, and the PUT filter drops reads of the same address. A body
 * without attributes gives an undefined finishedAt, which fails the comparisons below instead of
 * throwing.
 */
const finishes = (page: Page) =>
  page.evaluate(() => window.__quorvelDemo!.requests(/users\/1204\/courses\/12\/course_evaluations\/1$/)
    .filter((request) => request.method === 'PUT')
    .map((request) => ({ status: request.status, finishedAt: (request.body as { data?: { attributes?: { finished_at?: string } } }).data?.attributes?.finished_at })))

test('the grader is asked before a course evaluation is finished, and told that it was', async ({ page, context, isMobile }) => {
  // Skipping comes before startAtHome, so a phone run ends here without opening the app.
  test.skip(isMobile, 'the participants page is the web form')
  // The scroll loop may take 30 seconds and the first row another 20, so the whole test gets 90.
  test.setTimeout(90_000)
  await startAtHome(page, context, 'mentor')
  await openAppPath(page, '/courses')
  await page.getByRole('tab', { name: 'Mentor' }).click()
  const card = page.locator('.generic-card').filter({ hasText: 'Práticas de Avaliação' }).first()
  // The card may not be loaded yet. A pass scrolls to the last card present, wheels further and
  // gives the wanted card one second; the short wait lets a failed pass go back to scrolling soon,
  // within 30 seconds overall.
  await expect(async () => {
    await page.locator('.folder-preview, .generic-card').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect(card).toBeVisible({ timeout: 1_000 })
  }).toPass({ timeout: 30_000 })
  await card.hover()
  await card.getByRole('button', { name: 'Participantes' }).click()
  await expect(row(page, 'Diego Dias').getByRole('button', { name: 'Concluir' })).toBeVisible({ timeout: 20_000 })

  // Cancelled: nothing is sent and the row still offers the finish.
  const question = page.getByRole('dialog').filter({ hasText: 'Deseja confirmar?' })
  // A locator is looked up at each use, so the question could be named before its dialog exists,
  // and it serves both the cancelled and the confirmed round.
  await row(page, 'Diego Dias').getByRole('button', { name: 'Concluir' }).click()
  await expect(question.getByText('Após finalizada, não é possível editar a avaliação.')).toBeVisible()
  await question.getByRole('button', { name: 'Cancelar' }).click()
  await expect(question).toHaveCount(0)
  // Read once, after the dialog has gone: while it is still open, an empty log would say nothing
  // about what cancelling does.
  expect(await finishes(page)).toEqual([])
  await expect(row(page, 'Diego Dias').getByRole('button', { name: 'Concluir' })).toBeVisible()

  // Confirmed: one finish goes, the question closes and the app says it is done.
  await row(page, 'Diego Dias').getByRole('button', { name: 'Concluir' }).click()
  await question.getByRole('button', { name: 'Confirmar' }).click()
  // The alert and the row use the same words, so each check is tied to its own container; one text
  // alone could not satisfy both.
  await expect(page.locator('.alert-container__text').filter({ hasText: 'Avaliação finalizada' })).toBeVisible()
  await expect(question).toHaveCount(0)
  await expect(row(page, 'Diego Dias').getByText('Avaliação finalizada')).toBeVisible()
  // Polled because the screen can change before the log is read complete. The one-element list
  // also rules out a second PUT, and the pattern wants the shape toISOString gives: milliseconds
  // and a closing Z.
  await expect.poll(() => finishes(page)).toEqual([{ status: 200, finishedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) }])
})

test("the end of a participant's evaluation asks before it finishes it, and says it is done", async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the course evaluation page is the web form')
  test.setTimeout(90_000)
  await startAtHome(page, context, 'mentor')
  await openAppPath(page, '/courses/12/users/1204/evaluation')
  // First action after the address opens, so its longer timeout covers the loading of the
  // evaluation.
  await page.getByRole('navigation', { name: 'Conteúdos' }).getByRole('button', { name: 'Fim da avaliação' }).click({ timeout: 20_000 })
  const finish = page.getByRole('button', { name: 'Finalizar avaliação' })
  const question = page.getByRole('dialog').filter({ hasText: 'Deseja confirmar?' })

  await finish.click()
  await expect(question.getByText('Após finalizada, não é possível editar a avaliação.')).toBeVisible()
  await question.getByRole('button', { name: 'Cancelar' }).click()
  await expect(question).toHaveCount(0)
  // The finish pressed here would reach the same address as the one from the table, so the same
  // reader serves both pages.
  expect(await finishes(page)).toEqual([])

  await finish.click()
  await question.getByRole('button', { name: 'Confirmar' }).click()
  await expect(page.locator('.alert-container__text').filter({ hasText: 'Avaliação finalizada' })).toBeVisible()
  await expect(question).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Ir para Participantes' })).toBeVisible()
  await expect.poll(() => finishes(page)).toEqual([{ status: 200, finishedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) }])
})

test("the phone's participant card asks before it finishes a course evaluation, and says it is done", async ({ page, context, isMobile }) => {
  // The condition is turned round here: this test runs only where isMobile is set.
  test.skip(!isMobile, 'the participant cards are the phone form')
  test.setTimeout(90_000)
  await startAtHome(page, context, 'mentor')
  await openAppPath(page, '/mobile/courses/12/participants')
  const diego = page.locator('.course-user-card').filter({ hasText: 'Diego Dias' })
  // Looked up inside Diego's card, because other cards can carry a button of the same name and a
  // click refuses several matches.
  const finish = diego.getByRole('button', { name: 'Finalizar avaliação' })
  const question = page.getByRole('dialog').filter({ hasText: 'Deseja confirmar?' })

  // Cancelled: nothing is sent, the card stays where it was and still offers the finish.
  await finish.click({ timeout: 20_000 })
  await expect(question.getByText('Após finalizada, não é possível editar a avaliação.')).toBeVisible()
  await question.getByRole('button', { name: 'Cancelar' }).click()
  await expect(question).toHaveCount(0)
  // The card itself is a tap target that opens the participant's activities at a longer address.
  // The closing $ shows that neither the button nor the question let a tap through to it.
  await expect(page).toHaveURL(/#\/mobile\/courses\/12\/participants$/)
  expect(await finishes(page)).toEqual([])
  await expect(finish).toBeVisible()

  // Confirmed: one finish goes, the question closes, the app says it is done and Diego leaves the waiting list.
  await finish.click()
  await question.getByRole('button', { name: 'Confirmar' }).click()
  await expect(page.locator('.alert-container__text').filter({ hasText: 'Avaliação finalizada' })).toBeVisible()
  await expect(question).toHaveCount(0)
  await expect(page).toHaveURL(/#\/mobile\/courses\/12\/participants$/)
  await expect(diego).toHaveCount(0)
  await expect.poll(() => finishes(page)).toEqual([{ status: 200, finishedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) }])
})

test("the phone's end of a participant's evaluation still finishes it when its first look-up failed", async ({ page, context, isMobile }) => {
  test.skip(!isMobile, 'the end dialog of the activities is the phone form')
  test.setTimeout(90_000)
  await startAtHome(page, context, 'mentor')
  // The look-up on opening fails once; the press looks again, finds the open evaluation and finishes it.
  await openAppPath(page, '/mobile/courses/12/participants')
  await page.locator('.course-user-card').filter({ hasText: 'Diego Dias' }).click({ timeout: 20_000 })
  const activity = page.getByRole('dialog', { name: 'Diego Dias' }).getByRole('button', { name: 'Projeto na escola' })
  await expect(activity).toBeVisible({ timeout: 20_000 })
  // Armed only once the activities are listed, so the single failure is left for a read made after
  // this point and not spent on one that opening the card caused. Only GET is affected; the
  // finishing PUT goes through.
  await page.evaluate(() => window.__quorvelDemo!.fail('users/1204/courses/12/course_evaluations', 500, { times: 1, method: 'GET' }))
  await expect(async () => {
    // A pass taps only while the evaluation is not open yet, so a slow page change is not answered
    // with a second tap. Tap and address check take at most five seconds each, which leaves room
    // for about four passes in 40 seconds.
    if (!/activities\/1225\/evaluation/.test(page.url())) await activity.click({ timeout: 5_000 })
    await expect(page).toHaveURL(/activities\/1225\/evaluation/, { timeout: 5_000 })
  }).toPass({ timeout: 40_000 })
  const last = page.getByRole('dialog', { name: 'Atividade Externa' })
  // Fourth of four means the last activity, from which "Próximo" leads to the end dialog and not
  // to another activity.
  await expect(last.getByText('4\u00a0/ 4')).toBeVisible({ timeout: 20_000 })
  await last.getByRole('button', { name: 'Próximo' }).click()
  const end = page.getByRole('dialog', { name: 'Fim da avaliação' })
  await end.getByRole('button', { name: 'Finalizar avaliação' }).click()
  await page.getByRole('dialog', { name: 'Deseja confirmar?' }).getByRole('button', { name: 'Confirmar' }).click()
  await expect(page).toHaveURL(/#\/mobile\/courses\/12\/participants$/, { timeout: 20_000 })
  // The PUT address ends in the evaluation's id, so an entry here also shows that the id was known
  // by the time of the finish, in spite of the failed read.
  await expect.poll(() => finishes(page)).toEqual([{ status: 200, finishedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) }])
})

test("the phone's end of a participant's evaluation saves what the grader typed before it finishes, once she agrees", async ({ page, context, isMobile }) => {
  test.skip(!isMobile, 'the evaluation panel of the activities is the phone form')
  test.setTimeout(90_000)
  await startAtHome(page, context, 'mentor')
  await openAppPath(page, '/mobile/courses/12/participants')
  await page.locator('.course-user-card').filter({ hasText: 'Diego Dias' }).click({ timeout: 20_000 })
  const activity = page.getByRole('dialog', { name: 'Diego Dias' }).getByRole('button', { name: 'Projeto na escola' })
  await expect(async () => {
    if (!/activities\/1225\/evaluation/.test(page.url())) await activity.click({ timeout: 5_000 })
    await expect(page).toHaveURL(/activities\/1225\/evaluation/, { timeout: 5_000 })
  }).toPass({ timeout: 40_000 })
  const last = page.getByRole('dialog', { name: 'Atividade Externa' })
  await expect(last.getByText('4\u00a0/ 4')).toBeVisible({ timeout: 20_000 })
  // The panel of the last activity, typed and not sent.
  const opener = last.getByRole('button', { name: /^(Avaliar|Editar avaliação)$/ })
  // Either name is accepted, since the activity may already carry an evaluation. first() settles
  // on one button should several match.
  await opener.first().click()
  // The sentence holds no quotation mark on purpose of the check below: evaluationsSent takes the
  // text from the JSON body up to the next quote, and one inside would cut it short.
  await last.getByLabel('Descreva a avaliação.').fill('Boa execução do projeto.')
  await last.getByRole('slider').focus()
  await page.keyboard.press('ArrowRight')
  // The log may already hold evaluations, so the later checks compare against this list or look
  // only past its length. Requests to course_evaluations are left out, which keeps the finish
  // itself from counting. The helper is declared further down, which works because test bodies run
  // after the module has loaded.
  const sentBefore = await evaluationsSent(page)
  await last.getByRole('button', { name: 'Próximo' }).click()
  // Asked first: what was typed is saved before the end, or nothing moves.
  const asked = page.getByRole('dialog').filter({ hasText: 'A avaliação tem alterações que ainda não foram salvas.' })
  await asked.getByRole('button', { name: 'Cancelar' }).click()
  await expect(page.getByRole('dialog', { name: 'Fim da avaliação' })).toHaveCount(0)
  await expect(last.getByLabel('Descreva a avaliação.')).toHaveValue('Boa execução do projeto.')
  // Cancelling must leave three things alone: the end dialog stays shut, the typed text stays, and
  // the log has no new entry.
  expect(await evaluationsSent(page)).toEqual(sentBefore)
  await last.getByRole('button', { name: 'Próximo' }).click()
  await asked.getByRole('button', { name: 'Salvar e concluir' }).click()
  const end = page.getByRole('dialog', { name: 'Fim da avaliação' })
  await expect(end).toBeVisible()
  // With n entries before, slice(n) leaves the new ones, and exactly one is expected. Its status
  // may be any number because the save can be a POST or a PUT; an entry with no status yet does
  // not match, so the poll goes on until the answer is in.
  await expect.poll(async () => (await evaluationsSent(page)).slice(sentBefore.length)).toEqual([{ status: expect.any(Number), text: 'Boa execução do projeto.' }])
  await end.getByRole('button', { name: 'Finalizar avaliação' }).click()
  await page.getByRole('dialog', { name: 'Deseja confirmar?' }).getByRole('button', { name: 'Confirmar' }).click()
  await expect.poll(() => finishes(page)).toEqual([{ status: 200, finishedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) }])
})

/** The card evaluations the grader's panel sent for Diego, with what they said. */
const evaluationsSent = (page: Page) =>
  page.evaluate(() => window.__quorvelDemo!.requests(/evaluat/)
    .filter((request) => (request.method === 'POST' || request.method === 'PUT') && !/course_evaluations/.test(request.path))
    .map((request) => ({ status: request.status, text: JSON.stringify(request.body ?? {}).match(/"text":"([^"]*)"/)?.[1] })))
