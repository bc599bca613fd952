import { expect, test } from '@playwright/test'
import { startAtHome } from './demo'

// On the phone the keyboard goes a moment after a comment is sent. Clara sends a comment and at
// once answers a colleague: the box must not be taken from under her fingers while she types.
const LIVE_TITLE = 'Roda de conversa: avaliação formativa'
const QUESTION = 'Qual o horário da próxima roda?'
const REPLY = 'Às 19h, na sala 2.'

test.describe('a reply begun just after a comment is sent, on the phone', () => {
  test.skip(({ isMobile }) => !isMobile, 'the phone lets the keyboard go after a send')

  test('on a live, every keystroke of the reply is in the box and goes', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    const questionId = await page.evaluate((text) => window.__quorvelDemo!.addMediumComment({ mediumMediumableId: 1901, userId: 4, text }), QUESTION)
    await page.locator('section').filter({ hasText: 'Últimas publicações' }).getByText(LIVE_TITLE, { exact: true }).first().tap()
    const dialog = page.getByRole('dialog', { name: LIVE_TITLE })
    const box = dialog.getByRole('textbox', { name: 'Escrever um comentário...' })
    await expect(dialog.getByText(QUESTION)).toBeVisible()
    await box.tap()
    await page.keyboard.type('Obrigada!')
    await dialog.getByRole('button', { name: 'Enviar' }).tap()
    await expect(box).toHaveValue('')
    await dialog.getByRole('listitem').filter({ hasText: QUESTION }).getByRole('button', { name: 'Responder' }).tap()
    await box.tap()
    await page.keyboard.type(REPLY, { delay: 40 })
    await expect(box).toHaveValue(REPLY)
    await dialog.getByRole('button', { name: 'Enviar' }).tap()
    await expect(box).toHaveValue('')
    const replies = await page.evaluate(() => window.__quorvelDemo!.requests(/medium_mediumables\/1901\/comments$/)
      .filter((request) => request.method === 'POST' && request.query.reply_to !== undefined)
      .map((request) => [request.query.reply_to, (request.body as { data: { attributes: { text: string } } }).data.attributes.text]))
    expect(replies).toEqual([[String(questionId), REPLY]])
  })
})
