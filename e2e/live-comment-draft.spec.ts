import { expect, test, type Locator, type Page } from '@playwright/test'
import { demoRows, startAtHome } from './demo'

// Clara writes in the comments of the live on now, and the page reloads before she sends (the
// phone's web view reloads when memory runs short): her comment, and then her reply to a
// colleague's question, are in the box again after the reload, and go as typed.
const LIVE_TITLE = 'Roda de conversa: avaliação formativa'
const LIVE_PLACEMENT = 1901
const QUESTION = 'Qual o horário da próxima roda?'

const liveDialog = (page: Page) => page.getByRole('dialog', { name: LIVE_TITLE })
const commentBox = (page: Page) => liveDialog(page).getByRole('textbox', { name: 'Escrever um comentário...' })

async function press(target: Locator, isMobile: boolean): Promise<void> {
  if (isMobile) await target.tap()
  else await target.click()
}

/** What the demo server was sent for the live's comments: each text, and the comment it answers. */
const sentComments = (page: Page) =>
  page.evaluate((placement) => window.__quorvelDemo!.requests(new RegExp(`medium_mediumables/${placement}/comments$`))
    .filter((request) => request.method === 'POST' && request.status === 201)
    .map((request) => ({ text: (request.body as { data: { attributes: { text: string } } }).data.attributes.text, replyTo: request.query.reply_to ?? null })), LIVE_PLACEMENT)

/** The drafts the phone's storage holds for the live's comments. */
const storedDrafts = (page: Page) =>
  page.evaluate(() => Object.entries(localStorage).filter(([key]) => key.startsWith('quorvel_comment_draft/')).map(([, value]) => JSON.parse(value) as unknown))

test('a comment and a reply typed on a live are in the box again after a reload, and go as typed', async ({ page, context, isMobile }) => {
  await startAtHome(page, context, 'mentored')
  const questionId = await page.evaluate(({ placement, text }) => window.__quorvelDemo!.addMediumComment({ mediumMediumableId: placement, userId: 4, text }), { placement: LIVE_PLACEMENT, text: QUESTION })
  await press(page.locator('section').filter({ hasText: 'Últimas publicações' }).getByText(LIVE_TITLE, { exact: true }).first(), isMobile)
  await expect(liveDialog(page).getByText(QUESTION)).toBeVisible()

  await press(commentBox(page), isMobile)
  await page.keyboard.type('Obrigada pela <conversa>!')
  await expect.poll(() => storedDrafts(page)).toEqual([{ text: 'Obrigada pela <conversa>!' }])
  await page.reload()
  // The address reopens the live, with the comment in its box.
  await expect(commentBox(page)).toHaveValue('Obrigada pela <conversa>!', { timeout: 30_000 })
  expect(await sentComments(page)).toEqual([])
  await press(liveDialog(page).getByRole('button', { name: 'Enviar' }), isMobile)
  await expect(commentBox(page)).toHaveValue('')
  await expect.poll(() => sentComments(page)).toEqual([{ text: 'Obrigada pela <conversa>!', replyTo: null }])

  // A reply: its text and the comment it answers survive the reload.
  const question = liveDialog(page).getByRole('listitem').filter({ hasText: QUESTION })
  await press(question.getByRole('button', { name: 'Responder' }), isMobile)
  await expect(liveDialog(page).getByText('Respondendo')).toBeVisible()
  // The box takes the focus itself for the reply.
  await expect(commentBox(page)).toBeFocused()
  await page.keyboard.type('Às 19h, na sala 2.')
  await expect.poll(() => storedDrafts(page)).toEqual([{ text: 'Às 19h, na sala 2.', replyTo: { id: questionId, author: expect.any(String) } }])
  await page.reload()
  await expect(commentBox(page)).toHaveValue('Às 19h, na sala 2.', { timeout: 30_000 })
  await expect(liveDialog(page).getByText('Respondendo')).toBeVisible()
  await press(liveDialog(page).getByRole('button', { name: 'Enviar' }), isMobile)
  await expect(commentBox(page)).toHaveValue('')
  // The request log starts again with each load of the page; the server's rows hold both.
  await expect.poll(() => sentComments(page)).toEqual([{ text: 'Às 19h, na sala 2.', replyTo: String(questionId) }])
  const ownRows = async () => (await demoRows<{ mediumMediumableId: number; authorId: number; parentId: number | null; text: string }>(page, 'mediumComments'))
    .filter((row) => row.mediumMediumableId === LIVE_PLACEMENT && row.authorId === 8).map((row) => [row.text, row.parentId])
  await expect.poll(ownRows).toEqual([
    ['Obrigada pela <conversa>!', null],
    ['Às 19h, na sala 2.', questionId],
  ])

  // Sent, nothing of either is kept on the device: a reload shows an empty box.
  await page.reload()
  await expect(liveDialog(page).getByText(QUESTION)).toBeVisible({ timeout: 30_000 })
  await expect(commentBox(page)).toHaveValue('')
  await expect(liveDialog(page).getByText('Respondendo')).toHaveCount(0)
  expect(await storedDrafts(page)).toEqual([])
})
