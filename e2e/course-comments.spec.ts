/*
 * Plays the comment thread and the applause of a course activity end to end in the browser, on the
 * web page and in the phone's course dialog. A test seeds the demo data through `startAtHome`,
 * goes to the activity with `openAppPath`, then acts through the locators declared at the top. The
 * outcome is checked on the page and, in several tests, also in the request log of
 * `window.__quorvelDemo`, which can be cleared to narrow what a check sees and can make a chosen
 * request fail. Counts build on the seeded 33 comments, so within a test the order of writing and
 * deleting decides the numbers expected later. Tests skip themselves on the device whose layout
 * they do not fit.
 */
import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome, type DemoSeed } from './demo'

// The comment thread and the applause of a course activity: the opening video of the demo course
// has 33 comments, the third with four replies.
const DONE = '2024-03-05T12:00:00.000Z'
/**
 * The record belongs to user 7, who is the one signed in as 'professor'. Tests that start as
 * 'mentor' or 'mentored' with this activity seed the same record under user 6 or 8 instead.
 */
const READ_FIRST: DemoSeed = { cardRecords: [{ id: 100, userId: 7, cardId: 501, recurrency: 0, finishedAt: DONE }] }
/**
 * The address already carries a query, so further parameters are appended with `&`, as the link to
 * a reply does.
 */
const VIDEO = '/courses/5?activeCardId=502'

/**
 * The same region name is found on the web and in the phone dialog, so the helpers built on this
 * one serve both layouts.
 */
const thread = (page: Page) => page.getByRole('region', { name: 'Comentários' })
/**
 * A string has to equal the whole text of some element inside the comment, while a regular
 * expression may match part of it. Replies sit inside the element of their parent and carry the
 * same class, so a reply's text would match the parent as well as the reply; look for a reply
 * through `.comment-item--reply` instead.
 */
const item = (page: Page, text: string | RegExp) => thread(page).locator('.comment-item').filter({ has: page.getByText(text, { exact: typeof text === 'string' }) })
const commentBox = (page: Page) => thread(page).getByRole('textbox', { name: 'Escrever um comentário...' })
const MANDATORY_COMMENT = 'Nesta atividade é obrigatório realizar pelo menos um comentário.'
/**
 * Tests spread this next to `READ_FIRST`. The spread is shallow, which works because the two use
 * different top-level keys; a second `cardRecords` here would replace the first rather than add to
 * it.
 */
const COMMENT_REQUIRED: DemoSeed = { courseCards: [{ id: 502, hasComments: { mandatory: true } }] }
/** The notice's icon: "info" until the user has commented, then "check". */
const noticeIcon = (page: Page) => page.locator('.card-actions').filter({ hasText: MANDATORY_COMMENT }).locator('.q-icon').first()
/**
 * The pattern ends at `/comments`, so posts to `/comments/<id>/replies` are not counted. Returning
 * the statuses lets one comparison state two things: `[201]` means exactly one comment was posted
 * and that it was accepted.
 */
const sentComments = (page: Page) =>
  page.evaluate(() => window.__quorvelDemo!.requests(/course_cards\/502\/comments$/).filter((entry) => entry.method === 'POST').map((entry) => entry.status))

test.describe('comments and applause on the web', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'the web course page shows the thread in its side menu')
  })

  test('a participant reads the whole thread, writes, replies, deletes their own comment and applauds', async ({ page, context }) => {
    // The limit covers the whole journey, which chains reading, writing, replying, deleting and
    // applauding in a single test.
    test.setTimeout(90_000)
    await startAtHome(page, context, 'professor', READ_FIRST)
    await openAppPath(page, VIDEO)
    await expect(page.getByRole('heading', { name: 'Vídeo de abertura', level: 2 })).toBeVisible()
    await expect(page.getByText('33 comentários')).toBeVisible()
    await page.getByText('33 comentários').click()

    // Newest at the bottom; older pages come in above until none is left, none missing or doubled.
    await expect(thread(page).locator('.comment-item:not(.comment-item--reply)')).toHaveCount(10)
    // Checked before older pages are loaded, so it shows that the thread opens on its newest page.
    await expect(thread(page).locator('.comment-item').last()).toContainText('Experiência 33')
    const older = thread(page).getByRole('button', { name: 'Ver comentários anteriores' })
    // Pages hold ten comments, so the thread grows from 10 to 20 to 30, and the last page adds the
    // remaining 3. Waiting for the count inside the loop keeps the next click from coming before
    // the previous page has arrived.
    for (const held of [20, 30, 33]) {
      await older.first().click()
      await expect(thread(page).locator('.comment-item:not(.comment-item--reply)')).toHaveCount(held)
    }
    await expect(older).toHaveCount(0)
    // `allInnerTexts` reads what is there without waiting, so it relies on the count of 33 having
    // been awaited just above.
    const texts = await thread(page).locator('.comment-item:not(.comment-item--reply) .comment-item__text').allInnerTexts()
    expect(texts[0]).toContain('https://example.org/guia')
    // The oldest comment holds the link and is checked apart. The other 32 must match one by one:
    // index 0 gives "Experiência 2" and index 31 gives "Experiência 33", so a gap, a duplicate or
    // a wrong order fails the comparison.
    expect(texts.slice(1)).toEqual(Array.from({ length: 32 }, (_, index) => `Experiência ${index + 2}: a roda de conversa funcionou bem.`))
    await expect(item(page, /example\.org/).getByRole('link', { name: 'https://example.org/guia' })).toHaveAttribute('rel', 'noopener noreferrer')
    // Nobody else's comment offers the delete menu to a participant.
    await expect(thread(page).getByRole('button', { name: 'Excluir' })).toHaveCount(0)

    // A comment written with the keyboard shows at the bottom.
    await commentBox(page).fill('Meu primeiro comentário')
    await commentBox(page).press('Enter')
    await expect(thread(page).locator('.comment-item').last()).toContainText('Meu primeiro comentário')
    // The box empties once the comment is sent, which leaves it ready for the reply written next.
    await expect(commentBox(page)).toHaveValue('')
    await expect(page.getByText('34 comentários')).toBeVisible()

    // A reply to another user's comment, from the banner.
    const third = item(page, 'Experiência 3: a roda de conversa funcionou bem.')
    // The replies are nested in the comment's own element and may bring buttons of the same name,
    // so the first one in document order is taken: that of the comment itself.
    await third.getByRole('button', { name: 'Responder' }).first().click()
    // The pattern asks for some word after "Respondendo", so the banner has to name somebody,
    // without tying the test to a particular demo user.
    await expect(thread(page).getByText(/Respondendo/)).toContainText(/Respondendo\s+\S+/)
    // Answering also unfolds the replies, at first three of the four. After sending, the hide
    // button reads 5: the four seeded replies plus the new one.
    await expect(third.locator('.comment-item--reply')).toHaveCount(3)
    await commentBox(page).fill('Concordo com vocês')
    await commentBox(page).press('Enter')
    await expect(third.locator('.comment-item--reply').last()).toContainText('Concordo com vocês')
    await expect(thread(page).getByText(/Respondendo/)).toHaveCount(0)
    await expect(third.getByRole('button', { name: 'Ocultar 5 respostas' })).toBeVisible()

    // Deleting one's own comment, through its menu and the confirmation.
    const mine = item(page, 'Meu primeiro comentário')
    await mine.getByRole('button', { name: 'Excluir' }).click()
    // The menu entry is accepted either by its role or by Quasar's classes. `first()` is needed
    // because `or` can yield more than one element and a click demands exactly one.
    await page.getByRole('menuitem').filter({ hasText: 'Excluir' }).or(page.locator('.q-menu .q-item').filter({ hasText: 'Excluir' })).first().click()
    // Scoped to the dialog, because the menu button in the thread has the same name as the
    // confirming button.
    await page.getByRole('dialog').getByRole('button', { name: 'Excluir' }).click()
    await expect(mine).toHaveCount(0)
    // Back from 34 to 33 although the reply written above still stands: this total counts comments
    // and leaves replies out.
    await expect(page.getByText('33 comentários')).toBeVisible()

    // Applause: the count line, and the dialog of the users who applauded.
    await expect(page.getByRole('button', { name: 'Nenhum aplauso' })).toBeVisible()
    await page.getByRole('button', { name: 'Aplaudir' }).click()
    // The count line shows the total and the user's own share. It is itself the button that opens
    // the list of users, which is why the next step clicks it by the second half of its name.
    await expect(page.getByRole('button', { name: /1 aplauso\s+\|\s+1 aplauso é seu/ })).toBeVisible()
    await page.getByRole('button', { name: /1 aplauso é seu/ }).click()
    const applause = page.getByRole('dialog', { name: 'Aplausos' })
    await expect(applause.getByText('Paulo Professor')).toBeVisible()
    await applause.getByRole('button', { name: 'Fechar' }).click()
    await expect(applause).toBeHidden()
  })
})

test.describe('an activity that asks for a comment', () => {
  test('a comment typed and not sent is in the box again after a reload, and goes as typed once sent', async ({ page, context, isMobile }) => {
    test.skip(isMobile, 'the web course page shows the thread in its side menu')
    await startAtHome(page, context, 'professor', READ_FIRST)
    await openAppPath(page, VIDEO)
    await page.getByText('33 comentários').click()
    // The angle brackets show that the text is handled literally: it must come back unchanged in
    // the box, in the thread and in the request body, neither dropped as markup nor escaped.
    await commentBox(page).fill('A roda funcionou <bem>')
    await page.reload()
    // A reload starts the app anew, so this first click is given more time than an ordinary step.
    await page.getByText('33 comentários').click({ timeout: 30_000 })
    await expect(commentBox(page)).toHaveValue('A roda funcionou <bem>')
    // Restoring the draft must not send it: up to here no comment has been posted.
    expect(await sentComments(page)).toEqual([])
    await commentBox(page).press('Enter')
    await expect(thread(page).locator('.comment-item').last()).toContainText('A roda funcionou <bem>')
    const bodies = await page.evaluate(() => window.__quorvelDemo!.requests(/course_cards\/502\/comments$/).filter((entry) => entry.method === 'POST').map((entry) => JSON.stringify(entry.body)))
    expect(bodies).toEqual([expect.stringContaining('A roda funcionou <bem>')])
    // Sent, it is no draft any more: the box is empty after another reload.
    await page.reload()
    await page.getByText('34 comentários').click({ timeout: 30_000 })
    await expect(commentBox(page)).toHaveValue('')

    // A reply typed and not sent comes back as a reply to the same comment.
    const last = item(page, 'Experiência 33: a roda de conversa funcionou bem.')
    await last.getByRole('button', { name: 'Responder' }).first().click()
    await commentBox(page).fill('Aqui também')
    await page.reload()
    await page.getByText('34 comentários').click({ timeout: 30_000 })
    await expect(commentBox(page)).toHaveValue('Aqui também')
    // The banner has to return along with the text; without it, Enter would give no sign of
    // whether the text goes out as a reply or as a new comment.
    await expect(thread(page).getByText(/Respondendo/)).toContainText(/Respondendo\s+\S+/)
    await commentBox(page).press('Enter')
    await expect(commentBox(page)).toHaveValue('')
    // The anchors make this match a label such as "2 respostas", which opens the replies, and not
    // "Ocultar 2 respostas", which closes them.
    await last.getByRole('button', { name: /^\d+ respostas?$/ }).click()
    await expect(last.locator('.comment-item--reply').filter({ hasText: 'Aqui também' })).toHaveCount(1)
    const replies = await page.evaluate(() => window.__quorvelDemo!.requests(/course_cards\/502\/comments\/\d+\/replies$/).filter((entry) => entry.method === 'POST').map((entry) => JSON.stringify(entry.body)))
    expect(replies).toEqual([expect.stringContaining('Aqui também')])
    // The newest top-level comment is still the one sent earlier, so the restored draft did not
    // end up as a comment of its own.
    await expect(thread(page).locator('.comment-item:not(.comment-item--reply)').last()).toContainText('A roda funcionou <bem>')
  })

  test('on the web the bar says a comment is required, and turns to done once one is written', async ({ page, context, isMobile }) => {
    test.skip(isMobile, 'the phone form has its own journey')
    await startAtHome(page, context, 'professor', { ...READ_FIRST, ...COMMENT_REQUIRED })
    await openAppPath(page, VIDEO)
    await expect(page.getByRole('heading', { name: 'Vídeo de abertura', level: 2 })).toBeVisible()
    await expect(page.getByText(MANDATORY_COMMENT)).toBeVisible()
    // The icon's name is its text content, so the state can be read as text. The page is not
    // reloaded before the later check for "check", so the change has to follow from sending the
    // comment.
    await expect(noticeIcon(page)).toHaveText('info')
    await page.getByText('33 comentários').click()
    await commentBox(page).fill('Meu comentário obrigatório')
    await commentBox(page).press('Enter')
    await expect(thread(page).locator('.comment-item').last()).toContainText('Meu comentário obrigatório')
    await expect(noticeIcon(page)).toHaveText('check')
    expect(await sentComments(page)).toEqual([201])
  })

  test('on the phone the course dialog says a comment is required, and turns to done once one is written', async ({ page, context, isMobile }) => {
    test.skip(!isMobile, 'the web form has its own journey')
    await startAtHome(page, context, 'professor', { ...READ_FIRST, ...COMMENT_REQUIRED })
    await openAppPath(page, '/mobile/courses?courseId=5&activeCardId=502')
    const dialog = page.getByRole('dialog', { name: 'Curso de Demonstração' })
    await expect(dialog.getByRole('heading', { name: 'Vídeo de abertura', level: 2 })).toBeVisible()
    await expect(dialog.getByText(MANDATORY_COMMENT)).toBeVisible()
    await expect(noticeIcon(page)).toHaveText('info')
    await dialog.getByRole('button', { name: 'Comentar' }).click()
    await commentBox(page).fill('Comentário obrigatório pelo celular')
    await commentBox(page).press('Enter')
    // Asks only that the comment is in the document, not that it is visible at this moment.
    await expect(item(page, 'Comentário obrigatório pelo celular')).toBeAttached()
    await expect(noticeIcon(page)).toHaveText('check')
    expect(await sentComments(page)).toEqual([201])
  })
})

test.describe('the users who applauded, on the web', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'the web bar opens them in a dialog')
  })

  test('the dialog lists them by their applause, loads pages until its view is full, and starts over when opened again', async ({ page, context }) => {
    // User 7 is left out because the test applauds as that user. The `times` come out as 1, 2, 3,
    // 1, 2, 3 and, for the last entry, 9. The highest count is thus seeded last, and the dialog
    // can show it first only if the list is ordered by applause rather than by id.
    const applause = [2, 3, 4, 5, 6, 8, 9].map((userId, index) => ({ id: 1 + index, userId, cardId: 502, stageId: null, times: index === 6 ? 9 : 1 + (index % 3) }))
    await startAtHome(page, context, 'professor', { ...READ_FIRST, cardApplauses: applause })
    await openAppPath(page, VIDEO)
    await page.getByRole('button', { name: 'Aplaudir' }).click()
    // Cleared before the dialog opens, so the page numbers read later begin with its first
    // request.
    await page.evaluate(() => window.__quorvelDemo!.clearRequests())
    await page.getByRole('button', { name: /1 aplauso é seu/ }).click()
    const dialog = page.getByRole('dialog', { name: 'Aplausos' })
    const rows = dialog.locator('.applause-item')
    // Five a page: the first does not fill the dialog, so the second follows; then none is left.
    await expect(rows).toHaveCount(8)
    // The eight rows are the seven seeded users plus the one who just applauded, spread over pages
    // of 5 and 3.
    await expect(rows.first()).toContainText('9 aplausos')
    // Takes the number in front of "aplauso" or "aplausos" in each row. A row without one counts
    // as 0.
    const counts = (await rows.allInnerTexts()).map((text) => Number(/(\d+) aplausos?/.exec(text)?.[1] ?? 0))
    // `sort` reorders the array it is called on, so a copy is sorted; otherwise the list would be
    // compared with itself and pass in any order. Equal counts may stand in either order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
    // Reads the log afresh on each call. Since it is not cleared between the two openings, the
    // second reading holds the pages of both, and the repeated '1', '2' shows that reopening loads
    // from the start.
    const pages = () => page.evaluate(() => window.__quorvelDemo!.requests(/502\/users$/).map((entry) => entry.query['page[number]']))
    expect(await pages()).toEqual(['1', '2'])

    await dialog.getByRole('button', { name: 'Fechar' }).click()
    await expect(dialog).toBeHidden()
    await page.getByRole('button', { name: /1 aplauso é seu/ }).click()
    await expect(rows).toHaveCount(8)
    expect(await pages()).toEqual(['1', '2', '1', '2'])
  })
})

test.describe('moderating and reading threads on the web', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'the web course page shows the thread in its side menu')
  })

  test('a grader of the course deletes anybody\'s comment; the preview shows the thread read-only', async ({ page, context }) => {
    // The finished record is written for user 6, who signs in here as 'mentor'.
    await startAtHome(page, context, 'mentor', { cardRecords: [{ id: 100, userId: 6, cardId: 501, recurrency: 0, finishedAt: DONE }] })
    await openAppPath(page, VIDEO)
    await page.getByText('33 comentários').click()
    const newest = item(page, 'Experiência 33: a roda de conversa funcionou bem.')
    await newest.getByRole('button', { name: 'Excluir' }).click()
    await page.locator('.q-menu .q-item').filter({ hasText: 'Excluir' }).click()
    await page.getByRole('dialog').getByRole('button', { name: 'Excluir' }).click()
    await expect(newest).toHaveCount(0)
    await expect(page.getByText('32 comentários')).toBeVisible()

    await openAppPath(page, '/courses/5/preview?activeCardId=502')
    await expect(page).toHaveURL(/preview/)
    await page.getByRole('tab', { name: 'Comentários' }).click()
    // The deletion left comment 32 as the newest. Waiting for it matters for the checks below: a
    // count of 0 is also true of a page that has not loaded yet, so they mean something only once
    // the thread is shown.
    await expect(item(page, 'Experiência 32: a roda de conversa funcionou bem.')).toBeVisible()
    await expect(thread(page).getByRole('button', { name: 'Responder' })).toHaveCount(0)
    await expect(thread(page).getByRole('button', { name: 'Excluir' })).toHaveCount(0)
    await expect(commentBox(page)).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Aplaudir' })).toHaveCount(0)
  })

  test('a refused comment keeps its text and alerts; a refused deletion leaves the comment as it was', async ({ page, context }) => {
    await startAtHome(page, context, 'professor', READ_FIRST)
    await openAppPath(page, VIDEO)
    await page.getByText('33 comentários').click()
    // `times: 1` refuses just the first post, so the second Enter can succeed with the text that
    // was kept and without typing it again.
    await page.evaluate(() => window.__quorvelDemo!.fail('502/comments', 500, { method: 'POST', times: 1 }))
    await commentBox(page).fill('Texto que não pode se perder')
    await commentBox(page).press('Enter')
    await expect(page.getByText('Algo deu errado. Por favor, tente novamente.')).toBeVisible()
    await expect(commentBox(page)).toHaveValue('Texto que não pode se perder')
    await expect(commentBox(page)).toBeEnabled()
    await expect(page.getByText('33 comentários')).toBeVisible()

    await commentBox(page).press('Enter')
    const mine = item(page, 'Texto que não pode se perder')
    await expect(mine).toBeVisible()
    // The pattern requires a comment id at the end, and the method limits the failure to the
    // deletion of a single comment.
    await page.evaluate(() => window.__quorvelDemo!.fail(/502\/comments\/\d+$/, 500, { method: 'DELETE', times: 1 }))
    await mine.getByRole('button', { name: 'Excluir' }).click()
    await page.locator('.q-menu .q-item').filter({ hasText: 'Excluir' }).click()
    await page.getByRole('dialog').getByRole('button', { name: 'Excluir' }).click()
    // The alert of the refused comment has the same text and may still be on screen, so one
    // element has to be picked for the check.
    await expect(page.getByText('Algo deu errado. Por favor, tente novamente.').last()).toBeVisible()
    await expect(mine).toBeVisible()
    await expect(mine.locator('.comment-item--dimmed')).toHaveCount(0)
  })

  test('a link to a reply opens the replies of its comment and brings the reply into view', async ({ page, context }) => {
    await startAtHome(page, context, 'professor', READ_FIRST)
    // The address names both the comment and the reply, because the reply is shown only once its
    // parent's replies are open.
    await openAppPath(page, `${VIDEO}&parentCommentId=43&commentId=55`)
    const reply = thread(page).locator('.comment-item--reply').filter({ hasText: 'Boa ideia!' })
    // Stricter than being visible: an element further down a scrolled list counts as visible, but
    // it is in the viewport only after the thread has scrolled to it.
    await expect(reply).toBeInViewport()
    await expect(item(page, /^Experiência 33/).getByRole('button', { name: 'Ocultar 1 resposta' })).toBeVisible()
  })
})

test.describe('comments and applause in the phone course dialog', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the phone form of the actions bar')
  })

  test('the tabs show the thread and the applause; "Comentar" opens the box over an overlay that closes it; applauding turns to the applause', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored', { cardRecords: [{ id: 100, userId: 8, cardId: 501, recurrency: 0, finishedAt: DONE }] })
    await openAppPath(page, '/mobile/courses?courseId=5&activeCardId=502')
    const dialog = page.getByRole('dialog', { name: 'Curso de Demonstração' })
    await expect(dialog.getByRole('heading', { name: 'Vídeo de abertura', level: 2 })).toBeVisible()
    await expect(dialog.getByRole('tab', { name: '33 comentários' })).toHaveAttribute('aria-selected', 'true')
    await expect(item(page, 'Experiência 33: a roda de conversa funcionou bem.')).toBeAttached()
    // On the phone the box is absent until "Comentar" is pressed, unlike on the web, where the
    // tests type into it as soon as the thread is open.
    await expect(commentBox(page)).toHaveCount(0)

    await dialog.getByRole('button', { name: 'Comentar' }).click()
    await expect(commentBox(page)).toBeVisible()
    // The box takes the place of the actions, so the return of "Aplaudir" later on serves as the
    // sign that it has closed.
    await expect(dialog.getByRole('button', { name: 'Aplaudir' })).toHaveCount(0)
    // A click goes to the centre of an element by default; the position moves it near the
    // overlay's top left corner.
    await page.locator('.comment-list__overlay').click({ position: { x: 20, y: 20 } })
    await expect(commentBox(page)).toHaveCount(0)

    // Written from the box, a comment joins the thread and the box closes a moment later.
    await dialog.getByRole('button', { name: 'Comentar' }).click()
    await commentBox(page).fill('Comentário pelo celular')
    await commentBox(page).press('Enter')
    await expect(item(page, 'Comentário pelo celular')).toBeAttached()
    await expect(dialog.getByRole('tab', { name: '34 comentários' })).toBeVisible()
    // The check retries until the count is 0, which absorbs the short delay before the box closes
    // without a fixed pause.
    await expect(commentBox(page)).toHaveCount(0)
    await expect(dialog.getByRole('button', { name: 'Aplaudir' })).toBeVisible()

    await dialog.getByRole('button', { name: 'Aplaudir' }).click()
    // No tab is clicked here: applauding by itself has to select the applause tab.
    await expect(dialog.getByRole('tab', { name: '1 aplauso' })).toHaveAttribute('aria-selected', 'true')
    await expect(dialog.locator('.applause-item').filter({ hasText: 'Clara' })).toBeVisible()
  })
})

test.describe('comments inside a process\'s course stage', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'the web course page of a course stage')
  })

  test('every comment, applause and count request goes under the course stage', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    await openAppPath(page, '/cycle/101')
    await page.getByRole('button', { name: /^Cursos/ }).first().click()
    // Cleared before the course is opened, not after, so that the requests made while it loads are
    // examined too.
    await page.evaluate(() => window.__quorvelDemo!.clearRequests())
    await page.getByRole('button', { name: /Introdução à Mentoria/ }).click()
    await expect(page.getByRole('heading', { name: 'Escuta ativa', level: 2 })).toBeVisible()
    await expect(page.getByText('Nenhum comentário')).toBeVisible()
    await page.getByRole('button', { name: 'Aplaudir' }).click()
    await expect(page.getByRole('button', { name: /1 aplauso é seu/ })).toBeVisible()
    await page.getByText('Nenhum comentário').click()
    await commentBox(page).fill('Comentário da etapa')
    await commentBox(page).press('Enter')
    await expect(item(page, 'Comentário da etapa')).toBeVisible()

    const social = await page.evaluate(() => window.__quorvelDemo!.requests(/course_cards\/103\/(stats|comments|applauses)/).map((entry) => `${entry.method} ${entry.path}`))
    // Confirms that each of the four kinds of request was made. Without it the next check would
    // also pass on an empty list.
    expect(social).toEqual(expect.arrayContaining([expect.stringMatching(/^GET .*\/stats$/), expect.stringMatching(/^POST .*\/applauses$/), expect.stringMatching(/^GET .*\/comments$/), expect.stringMatching(/^POST .*\/comments$/)]))
    // Keeps the requests whose path lacks the course stage and expects none. A path such as
    // `/course_stages/12/courses/1/course_cards/103/stats` is filtered out, while the same path
    // starting at `/courses/1` would remain and fail the test.
    expect(social.filter((line) => !/\/course_stages\/\d+\/courses\/1\/course_cards\/103\//.test(line))).toEqual([])
  })
})
