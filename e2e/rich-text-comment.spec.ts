import { expect, test, type Locator, type Page } from '@playwright/test'
import { openAppPath, resetDemo, restoreSession, type DemoSeed, homeGreeting } from './demo'

// Marina writes the comment of a criterion in Clara's feedback with the rich-text editor: bold
// text, a link, an emoji and a picture of her own, and finds it formatted after a reload. A
// pasted picture with a script in it runs nothing.
const PROCESS = 102
const seedTime = '2024-03-04T12:00:00.000Z'
const FEEDBACK_OPEN: DemoSeed = { growthStages: [{ id: 1021, step: 'finished', finishedAt: seedTime }] }

/** A small PNG drawn by the browser itself. */
async function drawnPng(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 120
    canvas.height = 80
    const context = canvas.getContext('2d')!
    context.fillStyle = '#3366cc'
    context.fillRect(0, 0, 120, 80)
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((result) => resolve(result!), 'image/png'))
    return Array.from(new Uint8Array(await blob.arrayBuffer()))
  })
  return Buffer.from(bytes)
}

/** The criterion's comment field: the web wraps it in a group of its own, the phone in the criterion card. */
async function openComment(page: Page, isMobile: boolean, { fromHome }: { fromHome: boolean }): Promise<Locator> {
  if (isMobile) {
    if (fromHome) {
      await openAppPath(page, '/processes')
      await page.getByText('Observação de Aulas', { exact: true }).click()
      await page.getByRole('listitem').filter({ hasText: 'Clara Participante' }).click()
      await page.getByRole('button', { name: 'Feedback', exact: true }).click()
    }
    const card = page.getByRole('group', { name: 'Objetivos claros' })
    await card.getByText('Comentário opcional').click()
    return card
  }
  if (fromHome) await openAppPath(page, `/cycle/${PROCESS}/feedbacks`)
  await page.getByText('Objetivos claros', { exact: true }).first().click()
  return page.getByRole('group', { name: 'Comentário opcional: Objetivos claros' })
}

test.describe('rich-text criterion comment', () => {
  test('a mentor writes bold text, a link, an emoji and a picture, and reads them formatted after a reload', async ({ page, context, isMobile }) => {
    // Two visits of the stage, an upload and the emoji data's first load: a long journey.
    test.slow()
    await resetDemo(page, FEEDBACK_OPEN)
    await restoreSession(context, 'mentor')
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible()

    let comment = await openComment(page, isMobile, { fromHome: true })
    const field = comment.getByRole('textbox')
    await field.click()
    await comment.getByRole('button', { name: 'Negrito' }).click()
    await page.keyboard.type('Muito bem')
    await comment.getByRole('button', { name: 'Negrito' }).click()
    await page.keyboard.type(' veja exemplo')
    for (let step = 0; step < 'exemplo'.length; step += 1) await page.keyboard.press('Shift+ArrowLeft')
    await comment.getByRole('button', { name: 'link' }).click()
    await comment.getByPlaceholder('https://').fill('example.com')
    await comment.getByPlaceholder('https://').press('Enter')
    await field.press('End')

    await comment.getByRole('button', { name: 'emoji' }).first().click()
    const firstEmoji = comment.locator('emoji-picker').getByRole('menuitem').first()
    await expect(firstEmoji).toBeVisible()
    const emoji = ((await firstEmoji.textContent()) ?? '').trim()
    expect(emoji).not.toBe('')
    await firstEmoji.click()
    // A short name after ":" completes to its emoji.
    await field.click()
    await field.press('End')
    await page.keyboard.type(' :rosto_ris')
    await expect(comment.getByRole('listbox').getByRole('option').first()).toBeVisible()
    await page.keyboard.press('Enter')
    await expect(comment.getByRole('listbox')).toHaveCount(0)
    await expect(field).not.toContainText(':rosto_ris')

    const chooser = page.waitForEvent('filechooser')
    await comment.getByRole('button', { name: 'image' }).click()
    await (await chooser).setFiles({ name: 'quadro.png', mimeType: 'image/png', buffer: await drawnPng(page) })
    await expect(field.locator('img[src*="/demo-storage/"]')).toBeVisible()

    // The comment is saved a moment after the last change: the last save holds all of it.
    const lastSaved = () => page.evaluate(() => window.__quorvelDemo!.requests(/feedbacks\/1022\/comments/)
      .filter((request) => request.method !== 'GET' && request.status !== null && request.status < 300)
      .map((request) => (request.body as { data: { attributes: { text: string } } }).data.attributes.text).at(-1) ?? '')
    await expect.poll(lastSaved, { timeout: 10_000 }).toContain('/demo-storage/')
    const saved = await lastSaved()
    expect(saved).toContain('<strong>Muito bem</strong>')
    expect(saved).toContain('href="http://example.com"')
    expect(saved).toContain(emoji)

    // The app starts again on the stage it was showing.
    await page.reload()
    comment = await openComment(page, isMobile, { fromHome: false })
    const shown = comment.getByRole('textbox')
    await expect(shown.locator('strong')).toHaveText('Muito bem')
    await expect(shown.getByRole('link', { name: 'exemplo' })).toHaveAttribute('href', 'http://example.com')
    await expect(shown).toContainText(emoji)
    const picture = shown.locator('img[src*="/demo-storage/"]')
    await expect(picture).toBeVisible()
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(120)
  })

  test('a pasted picture with a script in it runs nothing', async ({ page, context, isMobile }) => {
    await resetDemo(page, FEEDBACK_OPEN)
    await restoreSession(context, 'mentor')
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible()
    const comment = await openComment(page, isMobile, { fromHome: true })
    const field = comment.getByRole('textbox')
    await field.click()
    await field.evaluate((element) => {
      const data = new DataTransfer()
      data.setData('text/html', '<p>colado<img src=x onerror="window.__pastedScriptRan = true"></p>')
      data.setData('text/plain', 'colado')
      element.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }))
    })
    const pasted = field.locator('img[src="x"]')
    await expect(pasted).toHaveCount(1)
    // The broken picture has been tried by now: had its handler stayed, it would have run.
    await expect.poll(() => pasted.evaluate((image: HTMLImageElement) => image.complete)).toBe(true)
    expect(await pasted.getAttribute('onerror')).toBeNull()
    expect(await page.evaluate(() => (window as { __pastedScriptRan?: boolean }).__pastedScriptRan)).toBeUndefined()
  })
})
