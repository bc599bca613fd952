import { expect, test } from '@playwright/test'
import { asPhoneJpeg, latin } from '../src/helpers/files/__fixtures__/phonePicture'
import { tiffOrientation } from '../src/helpers/files/pictureMetadata'
import { openAppPath, startAtHome } from './demo'

// Ana publishes a photo taken with her phone in "Canal da Rede": every follower can download it,
// so it leaves without where it was taken, the phone's maker and model and the date; it still
// shows turned as the phone held it.

test('a phone photo published in a channel is stored without its position and device, and shows upright', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the channel page\'s "Adicionar conteúdo" menu is the web form')
  await startAtHome(page, context, 'admin')
  await openAppPath(page, '/channels/canal-da-rede')
  await expect(page.getByRole('heading', { name: 'Canal da Rede', level: 1 })).toBeVisible()

  // A 40 x 20 picture the phone held on its side (orientation 6: shown turned a quarter, 20 x 40).
  const drawn = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 40
    canvas.height = 20
    const context = canvas.getContext('2d')!
    context.fillStyle = '#c62828'
    context.fillRect(0, 0, 20, 20)
    context.fillStyle = '#1565c0'
    context.fillRect(20, 0, 20, 20)
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((result) => resolve(result!), 'image/jpeg', 0.95))
    return Array.from(new Uint8Array(await blob.arrayBuffer()))
  })
  const photo = asPhoneJpeg(new Uint8Array(drawn), 6)
  expect(latin(photo)).toContain('Fonecorp')

  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: 'Adicionar conteúdo' }).click()
  await page.getByText('Publicar arquivo', { exact: true }).click()
  await (await chooser).setFiles({ name: 'IMG_2041.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo) })
  const details = page.getByRole('dialog').filter({ hasText: 'Detalhes do Arquivo' })
  await details.getByLabel('Título').fill('Feira de ciências')
  await details.getByRole('button', { name: 'Salvar' }).click()
  await expect(details).toHaveCount(0)

  // What the storage keeps, and what the channel's medium points to.
  const address = await page.evaluate(() => window.__quorvelDemo!.requests(/demo-storage/).find((request) => request.method === 'PUT' && request.status === 200)?.url.split('?')[0])
  expect(address).toMatch(/\/IMG_2041\.jpg$/)
  const published = await page.evaluate(() => window.__quorvelDemo!.requests('channels/*/media/Image').at(-1))
  expect(published?.status).toBe(201)
  expect(JSON.stringify(published?.body)).toContain(address)
  const stored = await page.evaluate(async (url) => {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer())
    const shown = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }))
    return { bytes: Array.from(bytes), width: shown.width, height: shown.height }
  }, address!)
  const bytes = new Uint8Array(stored.bytes)
  expect(latin(bytes)).not.toMatch(/Fonecorp|Modelo X9|2026:05:01/)
  // No GPS directory is pointed to, and the one tag kept is the orientation.
  const exifAt = latin(bytes).indexOf('Exif\0\0')
  expect(exifAt).toBeGreaterThan(0)
  const tiff = bytes.subarray(exifAt + 6)
  expect(tiffOrientation(tiff)).toBe(6)
  expect(latin(tiff)).not.toContain('\x88\x25')
  expect(bytes.length).toBeLessThan(photo.length)
  expect([stored.width, stored.height]).toEqual([20, 40])
})
