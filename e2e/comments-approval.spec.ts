/*
 * Drives the judging of activity comments through a browser, first in the web layout and then in
 * the phone's, with each test signed in as the mentor and sent straight to the moderation route.
 * The locators below find one panel with the list, two tabs that carry the counts, and an item by
 * its text. The checks follow one balance: a judgement takes a comment off the waiting count, and
 * an approval also adds one to the approved count. Steps within a test build on each other, so
 * moving one changes the numbers expected after it.
 */
import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// Moderators judge the comments of a course activity: a grader of the demo course on
// "Compartilhe sua experiência" (twelve waiting, nine approved and two rejected), and the mentor
// of a cycle on the first card of its course.
const panel = (page: Page) => page.locator('.comments-approval')
/**
 * Name matching is a case-insensitive substring match, so a tab is still found when its count
 * changes; the counts are read from its text.
 */
const waitingTab = (page: Page) => page.getByRole('tab', { name: 'Aguardando aprovação' })
const finishedTab = (page: Page) => page.getByRole('tab', { name: 'Avaliações concluídas' })
/**
 * Text matches as a substring, so callers keep the final full stop: "Relato à espera 1" would also
 * fit 11 and 12.
 */
const approvalItem = (page: Page, text: string) => panel(page).locator('.comment-approval-item').filter({ hasText: text })

test.describe('comment moderation on the web', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'the moderation page is a web page of the course')
  })

  test('a grader approves one comment and rejects another, reads the judged ones page by page and approves the rest at once', async ({ page, context }) => {
    await startAtHome(page, context, 'mentor')
    await openAppPath(page, '/courses/5/comments?activeCardId=515')
    await expect(waitingTab(page)).toHaveText(/12 aguardando aprovação/)
    await expect(finishedTab(page)).toHaveText(/9 comentários aprovados/)
    await expect(panel(page).locator('.comment-approval-item').first()).toContainText('Relato à espera 12.')
    // Twelve wait but one page holds ten, newest first, which is why number 12 leads.
    await expect(panel(page).locator('.comment-approval-item')).toHaveCount(10)

    await approvalItem(page, 'Relato à espera 12.').getByRole('button', { name: 'Aprovar' }).click()
    await expect(approvalItem(page, 'Relato à espera 12.')).toHaveCount(0)
    await expect(waitingTab(page)).toHaveText(/11 aguardando aprovação/)
    await expect(finishedTab(page)).toHaveText(/10 comentários aprovados/)
    // A rejection lowers the waiting count from 11 to 10 and leaves the approved count at 10.
    await approvalItem(page, 'Relato à espera 11.').getByRole('button', { name: 'Recusar' }).click()
    await expect(approvalItem(page, 'Relato à espera 11.')).toHaveCount(0)
    await expect(waitingTab(page)).toHaveText(/10 aguardando aprovação/)
    await expect(finishedTab(page)).toHaveText(/10 comentários aprovados/)

    // The judged comments, oldest first, in two pages; no buttons on them.
    await finishedTab(page).click()
    await page.getByRole('button', { name: 'Ordenar por' }).click()
    await page.locator('.q-menu .q-item').filter({ hasText: 'Mais antigos' }).click()
    await expect(panel(page).locator('.comment-approval-item').first()).toContainText('Relato já avaliado 1.')
    await expect(panel(page).getByRole('button', { name: 'Aprovar' })).toHaveCount(0)
    await panel(page).getByRole('button', { name: 'Carregar mais' }).click()
    // Nine approved, two rejected and the two just judged make 13: ten on the first page, three on
    // the second.
    await expect(panel(page).locator('.comment-approval-item')).toHaveCount(13)
    await expect(panel(page).locator('.comment-approval-item').last()).toContainText(/Relato à espera 1[12]\./)
    await expect(panel(page).getByRole('button', { name: 'Carregar mais' })).toHaveCount(0)

    await waitingTab(page).click()
    await expect(panel(page).locator('.comment-approval-item')).toHaveCount(10)
    await page.locator('.course-view__footer').getByRole('button', { name: 'Aprovar tudo' }).click()
    await expect(panel(page).getByText('Não há comentários disponíveis.')).toBeVisible()
    await expect(waitingTab(page)).toHaveText(/0 aguardando aprovação/)
    // The ten still waiting join the ten approved; the rejected comments stay out of this count.
    await expect(finishedTab(page)).toHaveText(/20 comentários aprovados/)
  })

  test('a cycle\'s mentor moderates in the cycle\'s scope; a refused judgement keeps the comment and its counts', async ({ page, context }) => {
    await startAtHome(page, context, 'mentor')
    // Empties the log of what the home page asked, so the paths read below come from the
    // moderation page.
    await page.evaluate(() => window.__quorvelDemo!.clearRequests())
    await openAppPath(page, '/courses/1/comments?cycle=11&activeCardId=101')
    await expect(waitingTab(page)).toHaveText(/3 aguardando aprovação/)
    const paths = await page.evaluate(() => window.__quorvelDemo!.requests(/approval|participants\/(comments|stats)/).map((entry) => entry.path))
    // The filter also catches participants' comments and stats, so a call outside the cycle's
    // scope would be listed and fail here.
    expect(paths.every((path) => path.includes('/cycles/11/mentor/courses/1/course_cards/101/approval/'))).toBe(true)

    // Fails one approval only: the first click meets the 500, and the same click repeated goes
    // through and takes the count from 3 to 2.
    await page.evaluate(() => window.__quorvelDemo!.fail(/comments\/\d+\/approval_comments$/, 500, { times: 1 }))
    await approvalItem(page, 'Comentário do ciclo 3.').getByRole('button', { name: 'Aprovar' }).click()
    await expect(page.getByText('Erro na aprovação de comentário')).toBeVisible()
    await expect(approvalItem(page, 'Comentário do ciclo 3.')).toBeVisible()
    await expect(waitingTab(page)).toHaveText(/3 aguardando aprovação/)
    await approvalItem(page, 'Comentário do ciclo 3.').getByRole('button', { name: 'Aprovar' }).click()
    await expect(waitingTab(page)).toHaveText(/2 aguardando aprovação/)
  })
})

test.describe('comment moderation on the phone', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the phone form of the course\'s moderation')
  })

  test('a grader opens the activity from the course\'s list and the footer approves every waiting comment', async ({ page, context }) => {
    await startAtHome(page, context, 'mentor')
    await openAppPath(page, '/mobile/courses/5/comments')
    // The course has nothing to grade, so every activity is listed; the second module holds it.
    await expect(page.getByRole('button', { name: 'Como funciona o curso' })).toBeVisible()
    await page.getByRole('navigation', { name: 'Conteúdos' }).getByRole('button', { name: 'Expandir' }).first().click()
    await page.getByRole('button', { name: /Compartilhe sua experiência/ }).click()
    await expect(page).toHaveURL(/#\/mobile\/courses\/5\/comments\/515/)
    // Anchored at the start so that the whole number is compared; the later check for 0 would
    // otherwise also accept 10.
    await expect(waitingTab(page)).toHaveText(/^12 aguardando/)
    await expect(panel(page).locator('.comment-approval-item')).toHaveCount(10)
    const footer = page.locator('.activity-evaluation__footer')
    // While comments wait, the footer judges them in place of the walk.
    await expect(footer.getByRole('button', { name: 'Próximo' })).toHaveCount(0)
    await footer.getByRole('button', { name: 'Aprovar tudo' }).click()
    await expect(panel(page).getByText('Não há comentários disponíveis.')).toBeVisible()
    await expect(waitingTab(page)).toHaveText(/^0 aguardando/)
    // Nine approved before plus the twelve approved at once.
    await expect(finishedTab(page)).toHaveText(/^21\b/)
    await expect(footer.getByRole('button', { name: 'Aprovar tudo' })).toHaveCount(0)
  })
})
