/*
 * Draws a logo in the browser, uploads it through a framing dialog, and reads back what the demo
 * storage received. In both tests transparentLogo makes the file, the app's own screens frame and
 * send it, and lastStoredPicture fetches the stored copy and samples a corner and the centre. The
 * address it returns also ties the upload to the record, since the same string must appear in the
 * request that saves the user or the course. The framing dialog has to be gone before the storage
 * is read, because lastStoredPicture looks at the request log once and does not retry.
 */
import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// A logo on a transparent background, framed as a profile photo or a course cover, is stored as
// it was drawn: its transparent corners stay transparent (a JPEG made them black), and the stored
// file's name and type say PNG.

type Sent = { data: { attributes: Record<string, unknown> } }

/** A PNG with a transparent background and an opaque square in its middle. */
async function transparentLogo(page: Page, width: number, height: number): Promise<Buffer> {
  // The drawing happens in the page because canvas is a browser API. The result crosses back to
  // Node as a plain array of numbers, which becomes a Buffer for setInputFiles.
  const bytes = await page.evaluate(async ({ width, height }) => {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')!
    context.fillStyle = '#2e7d32'
    // A new canvas is fully transparent, so only this square is painted. For 800 by 800 it covers
    // 200 to 600 on both axes, leaving pixel (0, 0) with alpha 0.
    context.fillRect(width / 4, height / 4, width / 2, height / 2)
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((result) => resolve(result!), 'image/png'))
    return Array.from(new Uint8Array(await blob.arrayBuffer()))
  }, { width, height })
  return Buffer.from(bytes)
}

/** The last picture the demo storage took: its address, the type it serves it with and the colour of two of its pixels. */
async function lastStoredPicture(page: Page) {
  // Only successful PUTs count, and at(-1) takes the latest. The query string is cut off so that
  // the address can be compared with the one the app saves.
  const address = await page.evaluate(() => window.__quorvelDemo!.requests(/demo-storage/).filter((request) => request.method === 'PUT' && request.status === 200).at(-1)?.url.split('?')[0])
  expect(address).toBeDefined()
  return page.evaluate(async (url) => {
    const stored = await fetch(url)
    const picture = await createImageBitmap(await stored.blob())
    const canvas = document.createElement('canvas')
    canvas.width = picture.width
    canvas.height = picture.height
    const context = canvas.getContext('2d')!
    context.drawImage(picture, 0, 0)
    const pixel = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data)
    return { url, type: stored.headers.get('Content-Type'), corner: pixel(0, 0), middle: pixel(picture.width / 2, picture.height / 2) }
  }, address!)
}

test.describe('transparent pictures', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'the photo of the web header and the course editor are the web form')
  })

  test('a transparent logo framed as a profile photo keeps its transparent corners', async ({ page, context }) => {
    await startAtHome(page, context, 'admin')
    await page.getByRole('banner').getByRole('button', { name: 'AA' }).click()
    await page.getByRole('button', { name: 'Adicionar foto' }).click()
    await page.getByLabel('Arraste ou clique aqui para fazer o upload de uma imagem.').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: await transparentLogo(page, 800, 800) })
    await expect(page.getByText('Aumente e arraste a imagem para ajustar a área de uso.')).toBeVisible()
    await page.getByRole('button', { name: 'Ok' }).click()
    await expect(page.getByText('Alterar imagem')).toHaveCount(0)

    const stored = await lastStoredPicture(page)
    expect(stored.url).toMatch(/\/logo\.png$/)
    expect(stored.type).toBe('image/png')
    // Index 3 of an RGBA pixel is its alpha, and 0 is fully transparent. A JPEG has no alpha
    // channel, so it would read 255 here.
    expect(stored.corner[3]).toBe(0)
    // The fill #2e7d32 byte by byte, then full opacity. Exact equality is possible because PNG is
    // lossless and the centre lies well inside a flat colour.
    expect(stored.middle).toEqual([0x2e, 0x7d, 0x32, 255])
    const sent = await page.evaluate(() => window.__quorvelDemo!.requests(/\/user$/).filter((request) => request.method === 'PUT').map((request) => (request.body as Sent).data.attributes.thumb_url))
    // A list of one also proves that the user was saved just once, with the stored address.
    expect(sent).toEqual([stored.url])
  })

  test('a transparent logo framed as a course cover keeps its transparent corners', async ({ page, context }) => {
    await startAtHome(page, context, 'admin')
    await openAppPath(page, '/courses/create')
    const editor = page.locator('.dialog-add-edit-course')
    await editor.getByLabel('Nome', { exact: true }).fill('Curso com logotipo')
    await editor.getByRole('radio', { name: 'Customizada' }).click()
    await page.getByLabel('Arraste ou clique aqui para fazer o upload de uma imagem.').setInputFiles({ name: 'marca.png', mimeType: 'image/png', buffer: await transparentLogo(page, 1024, 640) })
    await page.getByRole('button', { name: 'Ok' }).click()
    await expect(page.getByRole('button', { name: 'Ok' })).toHaveCount(0)

    const stored = await lastStoredPicture(page)
    expect(stored.url).toMatch(/\/marca\.png$/)
    expect(stored.type).toBe('image/png')
    expect(stored.corner[3]).toBe(0)
    expect(stored.middle).toEqual([0x2e, 0x7d, 0x32, 255])
    // The course the server keeps has that picture as its cover.
    await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests(/\/courses\/\d+$/).filter((entry) => entry.method === 'PUT' && entry.status === 200)
      .map((entry) => (entry.body as Sent | undefined)?.data?.attributes?.style_value))).toContain(stored.url)
  })
})
