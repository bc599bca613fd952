import { expect, test, type Page } from '@playwright/test'
import { drawnPng, startAtHome } from './demo'

// Ana changes her photo from the web header's profile menu: a large camera picture is framed
// and sent at the size the avatar needs; a GIF is refused.

// The smallest GIF: one transparent pixel.
const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64')

async function openPhotoDialog(page: Page): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: 'AA' }).click()
  await page.getByRole('button', { name: 'photo' }).click()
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
    await expect(page.getByRole('button', { name: 'Ok' })).toBeDisabled()
    await page.getByLabel('Arraste ou clique aqui para fazer o upload de uma imagem.').setInputFiles({ name: 'camera.png', mimeType: 'image/png', buffer: await drawnPng(page, 4000, 3000) })
    await expect(page.getByText('Aumente e arraste a imagem para ajustar a área de uso.')).toBeVisible()

    // The storage refuses the first attempt: the picture stays framed for another "Ok".
    await page.evaluate(() => window.__quorvelDemo!.fail(/demo-storage/, 500, { times: 1 }))
    await page.getByRole('button', { name: 'Ok' }).click()
    await expect(page.getByText('Algo deu errado no upload da imagem.')).toBeVisible()
    await expect(page.getByText('Aumente e arraste a imagem para ajustar a área de uso.')).toBeVisible()
    await page.getByRole('button', { name: 'Ok' }).click()
    await expect(page.getByText('Alterar imagem')).toHaveCount(0)

    const address = await page.evaluate(() => window.__quorvelDemo!.requests(/demo-storage/).find((request) => request.method === 'PUT' && request.status === 200)?.url.split('?')[0])
    expect(address).toMatch(/\/camera\.png$/)
    const size = await page.evaluate(async (url) => {
      const picture = await createImageBitmap(await (await fetch(url!)).blob())
      return [picture.width, picture.height]
    }, address)
    expect(size).toEqual([400, 400])
    await expect(page.getByRole('banner').locator(`img[src="${address}"]`).first()).toBeVisible()
  })

  test('a GIF is refused with the format message and the drop area stays', async ({ page, context }) => {
    await startAtHome(page, context, 'admin')
    await openPhotoDialog(page)
    await page.getByLabel('Arraste ou clique aqui para fazer o upload de uma imagem.').setInputFiles({ name: 'animacao.gif', mimeType: 'image/gif', buffer: GIF })
    await expect(page.getByText("Selecione uma imagem no formato '.jpg' ou '.png'.")).toBeVisible()
    await expect(page.getByText('Arraste ou clique aqui para fazer o upload de uma imagem.')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Ok' })).toBeDisabled()
    expect(await page.evaluate(() => window.__quorvelDemo!.requests(/uploads|demo-storage/).length)).toBe(0)
  })
})
