/*
 * Drives the photo dialog in a real browser and checks both what the page shows and what the demo
 * server received, through the request log on `window.__quorvelDemo`. A picture passes through
 * three writes: a POST that asks for an upload, a PUT of the file to the storage, and a PUT of the
 * user with the new address. Refusals are armed with `fail` before the click that causes the
 * request and are used up after one hit, so the same click repeated later goes through. The first
 * group works from the web header, the second from the user area, where one session carries its
 * photo from step to step.
 */
import { expect, test, type Page } from '@playwright/test'
import { drawnPng, openAppPath, startAtHome } from './demo'

// Ana changes her photo from the web header's profile menu: a large camera picture is framed
// and sent at the size the avatar needs; a GIF is refused. Clara adds and removes hers from the
// user area's photo box, and a refused change keeps the photo she had.

// The smallest GIF: one transparent pixel.
const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64')

/**
 * Finds the header button by the initials AA, so it suits a user who has no photo yet. Both texts
 * are awaited, and a caller can go straight to the file input.
 */
async function openPhotoDialog(page: Page): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: 'AA' }).click()
  await page.getByRole('button', { name: 'Adicionar foto' }).click()
  await expect(page.getByText('Alterar imagem')).toBeVisible()
  await expect(page.getByText('Sugerimos uma imagem de no mínimo 400 x 400px.')).toBeVisible()
}

test.describe('profile photo', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'the photo is changed from the web header; phones have no such header')
  })

  test('a 4000 x 3000 PNG is framed and stored at 400 x 400, and the avatar shows it', async ({ page, context }) => {
    await startAtHome(page, context, 'admin')
    await openPhotoDialog(page)
    // "Ok" stays disabled until a picture is chosen; the refused GIF below leaves it so.
    await expect(page.getByRole('button', { name: 'Ok' })).toBeDisabled()
    // The picture is 4:3 and ten times as wide as the result, so a file passed through unchanged
    // could not give the 400 x 400 read back below.
    await page.getByLabel('Arraste ou clique aqui para fazer o upload de uma imagem.').setInputFiles({ name: 'camera.png', mimeType: 'image/png', buffer: await drawnPng(page, 4000, 3000) })
    await expect(page.getByText('Aumente e arraste a imagem para ajustar a área de uso.')).toBeVisible()

    // The storage refuses the first attempt: the picture stays framed for another "Ok".
    await page.evaluate(() => window.__quorvelDemo!.fail(/demo-storage/, 500, { times: 1 }))
    // This click uses up the single armed failure; the second "Ok" sends the same framed picture
    // and succeeds.
    await page.getByRole('button', { name: 'Ok' }).click()
    await expect(page.getByText('Algo deu errado no upload da imagem.')).toBeVisible()
    await expect(page.getByText('Aumente e arraste a imagem para ajustar a área de uso.')).toBeVisible()
    await page.getByRole('button', { name: 'Ok' }).click()
    await expect(page.getByText('Alterar imagem')).toHaveCount(0)

    // The refused PUT is in the log too, hence the test on status 200. The query is cut off
    // because the address is compared with the image's plain `src` below.
    const address = await page.evaluate(() => window.__quorvelDemo!.requests(/demo-storage/).find((request) => request.method === 'PUT' && request.status === 200)?.url.split('?')[0])
    expect(address).toMatch(/\/camera\.png$/)
    // Measures the stored file itself, decoded by the browser, and not the size at which the page
    // draws it. The address goes in as an argument because the callback runs in the page and
    // cannot see the test's variables.
    const size = await page.evaluate(async (url) => {
      const picture = await createImageBitmap(await (await fetch(url!)).blob())
      return [picture.width, picture.height]
    }, address)
    expect(size).toEqual([400, 400])
    await expect(page.getByRole('banner').locator(`img[src="${address}"]`).first()).toBeVisible()
  })

  test('a double click on "Ok" sends the framed picture once', async ({ page, context }) => {
    await startAtHome(page, context, 'admin')
    await openPhotoDialog(page)
    await page.getByLabel('Arraste ou clique aqui para fazer o upload de uma imagem.').setInputFiles({ name: 'retrato.png', mimeType: 'image/png', buffer: await drawnPng(page, 1200, 1600) })
    await expect(page.getByText('Aumente e arraste a imagem para ajustar a área de uso.')).toBeVisible()
    // The second click comes without waiting for the first to finish, so it can land while the
    // upload is still running.
    await page.getByRole('button', { name: 'Ok' }).dblclick()
    await expect(page.getByText('Alterar imagem')).toHaveCount(0)

    // Lists the writes as "METHOD path" in the order sent, leaving out GETs such as loading the
    // picture back. The number of the upload is replaced: `uploads/57/retrato.png` reads
    // `uploads/N/retrato.png`, whatever number the server gave.
    const sent = () => page.evaluate(() => window.__quorvelDemo!.requests()
      .filter((request) => request.method !== 'GET' && /\/uploads$|demo-storage|\/api\/user$/.test(request.path))
      .map((request) => `${request.method} ${request.path.replace(/uploads\/\d+\//, 'uploads/N/')}`))
    // The user PUT closes the sequence, so the whole list is compared only after it has appeared.
    // A repeated request would make the list longer and fail the exact match.
    await expect.poll(sent).toContain('PUT /api/user')
    expect(await sent()).toEqual(['POST /api/institutions/1/uploads', 'PUT /demo-storage/demo-uploads/uploads/N/retrato.png', 'PUT /api/user'])
  })

  test('a GIF is refused with the format message and the drop area stays', async ({ page, context }) => {
    await startAtHome(page, context, 'admin')
    await openPhotoDialog(page)
    await page.getByLabel('Arraste ou clique aqui para fazer o upload de uma imagem.').setInputFiles({ name: 'animacao.gif', mimeType: 'image/gif', buffer: GIF })
    await expect(page.getByText("Selecione uma imagem no formato '.jpg' ou '.png'.")).toBeVisible()
    await expect(page.getByText('Arraste ou clique aqui para fazer o upload de uma imagem.')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Ok' })).toBeDisabled()
    // Zero requests of either kind shows that the refusal happens in the page, before an upload is
    // even asked for.
    expect(await page.evaluate(() => window.__quorvelDemo!.requests(/uploads|demo-storage/).length)).toBe(0)
  })
})

test.describe('photo of the user area', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'the user area with its photo box is the web form')
  })

  // The file name matters: it ends the stored address, which is how the test tells one photo from
  // another. The dialog closes even when the user PUT is refused, as with `outro.png` below, so
  // the caller has to check the outcome.
  async function addPhoto(page: Page, name: string): Promise<void> {
    await page.getByRole('button', { name: 'Adicionar foto' }).click()
    await page.getByLabel('Arraste ou clique aqui para fazer o upload de uma imagem.').setInputFiles({ name, mimeType: 'image/png', buffer: await drawnPng(page, 800, 800) })
    await expect(page.getByText('Aumente e arraste a imagem para ajustar a área de uso.')).toBeVisible()
    await page.getByRole('button', { name: 'Ok' }).click()
    await expect(page.getByText('Alterar imagem')).toHaveCount(0)
  }

  test('Clara adds a photo that the header shows, a refused change keeps it, and she removes it', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    await openAppPath(page, '/user/profile')
    const headerPhoto = (address: string) => page.getByRole('banner').locator(`img[src="${address}"]`)
    // A locator is looked up anew at each use, so this one serves both now and after the photo is
    // removed.
    const initials = page.getByRole('banner').getByRole('button', { name: 'CP' })
    await expect(initials).toBeVisible()
    // Without a photo the delete icon sends nothing: the first change the server sees is the photo.
    await page.getByRole('button', { name: 'Excluir foto' }).click()

    await addPhoto(page, 'retrato.png')
    const first = await page.evaluate(() => window.__quorvelDemo!.requests(/demo-storage/).find((request) => request.method === 'PUT' && request.status === 200)?.url.split('?')[0])
    expect(first).toMatch(/\/retrato\.png$/)
    await expect(headerPhoto(first!).first()).toBeVisible()
    // The box carries the photo in its `style` attribute, not in an `img`, so the file name is
    // looked for there.
    await expect(page.locator('.photo-box')).toHaveAttribute('style', /retrato\.png/)

    // The server refuses the next photo: an alert, and the header and the box keep the first.
    await page.evaluate(() => window.__quorvelDemo!.fail(/\/user$/, 500, { times: 1, method: 'PUT' }))
    // Only the PUT of the user is refused: the file still reaches the storage, but its address
    // never becomes the user's photo.
    await addPhoto(page, 'outro.png')
    const refused = page.getByRole('alert').filter({ hasText: 'Algo deu errado. Por favor, tente novamente.' })
    await expect(refused).toBeVisible()
    await expect(headerPhoto(first!).first()).toBeVisible()
    await expect(page.getByRole('banner').locator('img[src$="/outro.png"]')).toHaveCount(0)
    // Alerts leave 5 s after the newest: the next refusal then shows an alert of its own.
    await expect(refused).toHaveCount(0, { timeout: 15_000 })

    // A refused removal keeps it too; the next one takes it away.
    await page.evaluate(() => window.__quorvelDemo!.fail(/\/user$/, 500, { times: 1, method: 'PUT' }))
    await page.getByRole('button', { name: 'Excluir foto' }).click()
    await expect(refused).toBeVisible()
    await expect(headerPhoto(first!).first()).toBeVisible()
    await expect(page.locator('.photo-box')).toHaveAttribute('style', /retrato\.png/)
    await page.getByRole('button', { name: 'Excluir foto' }).click()
    await expect(page.getByText('Imagem de perfil removida com sucesso!')).toBeVisible()
    await expect(initials).toBeVisible()
    await expect(page.getByRole('banner').getByRole('button').locator('img[src]')).toHaveCount(0)

    // Four PUTs are expected in order: the first photo, the refused `outro.png`, the refused
    // removal and the removal that worked, the last two with null. Had the delete icon sent
    // something while there was no photo, an extra entry would stand at the front.
    const sent = await page.evaluate(() => window.__quorvelDemo!.requests(/\/user$/).filter((request) => request.method === 'PUT').map((request) => (request.body as any).data.attributes.thumb_url))
    expect(sent).toEqual([first, expect.stringMatching(/\/outro\.png$/), null, null])
  })
})
