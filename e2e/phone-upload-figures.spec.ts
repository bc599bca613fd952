import { expect, test, type Page } from '@playwright/test'
import { hasFetched, homeGreeting, keepFetchedFiles, openAppPath, resetDemo, restoreSession } from './demo'

// Clara sends videos of her phone from the portfolio of the phone shell: the server gets each
// file's size, the card writes the figures as Portuguese does, and, with the network gone, the
// send says why nothing went.

type Context = Parameters<typeof restoreSession>[0]

async function openShellPortfolio(page: Page, context: Context): Promise<void> {
  await resetDemo(page)
  await restoreSession(context, 'mentored')
  await page.evaluate(() => window.localStorage.setItem('quorvel_demo_shell', '1'))
  await page.reload()
  await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
  await openAppPath(page, '/user')
  await expect(page).toHaveURL(/#\/mobile\/portfolio$/)
  await expect(page.getByText('Vídeos disponíveis')).toBeVisible()
}

const slotsAsked = (page: Page) =>
  page.evaluate(() => window.__quorvelDemo!.requests(/\/uploads$/).filter((request) => request.method === 'POST').map((request) => (request.body as { data: { attributes: Record<string, unknown> } }).data.attributes))

const keptRow = (page: Page, name: string) => page.locator('.video-list-mobile').first().locator('.video-list-mobile__row').filter({ hasText: name })

test.describe('phone upload figures', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the phone shell\'s portfolio')
  })

  test('a kept recording goes with its size, and the card writes it as Portuguese does', async ({ page, context }) => {
    await openShellPortfolio(page, context)
    await keptRow(page, 'aula-de-leitura.mp4').getByRole('button', { name: 'Enviar', exact: true }).click()
    await expect.poll(() => slotsAsked(page)).toEqual([expect.objectContaining({ file_name: 'aula-de-leitura.mp4', file_size: 1_000_000 })])
    // While it goes up the card counts in the file's own figures: "244,1 KB de 976,6 KB".
    const card = page.locator('.video-card-mobile').filter({ hasText: 'aula-de-leitura' }).filter({ hasText: ' de ' })
    await expect(card).toContainText(/\d+,\d\u00a0KB de 976,6\u00a0KB/, { timeout: 20_000 })
    await expect(card).not.toContainText(/\d\.\dKB|1,0\u00a0B/)
  })

  test('a video picked "do meu celular" goes with its size', async ({ page, context }) => {
    await openShellPortfolio(page, context)
    await page.getByRole('button', { name: 'Adicionar mídia' }).click()
    await page.getByText('Enviar vídeo do meu celular').click()
    const details = page.getByRole('dialog').filter({ hasText: 'Detalhes do vídeo' })
    await details.getByLabel('Nome').fill('Vídeo do celular')
    await details.getByRole('button', { name: 'Fazer upload do vídeo' }).click()
    await expect.poll(() => slotsAsked(page)).toEqual([expect.objectContaining({ file_name: 'clip.mp4', file_size: 1_048_576 })])
  })

  test('offline, "Enviar" on a kept recording says that nothing went, and sends it once online', async ({ page, context }) => {
    await keepFetchedFiles(page)
    await openShellPortfolio(page, context)
    // A page in use has had its first touch, which brings the alert strip; the network goes after.
    await page.getByText('Vídeos disponíveis').click()
    await expect.poll(() => hasFetched(page, /\/AlertContainer-[^/]*\.js$/)).toBe(true)
    await expect.poll(() => hasFetched(page, /\/purify\.es-[^/]*\.js$/)).toBe(true)
    await context.setOffline(true)
    await keptRow(page, 'aula-de-leitura.mp4').getByRole('button', { name: 'Enviar', exact: true }).click()
    await expect(page.getByRole('alert').filter({ hasText: 'Não foi possível solicitar o upload.' })).toBeVisible()
    // The slot was asked for and failed as a network failure does; the row still waits.
    await expect(keptRow(page, 'aula-de-leitura.mp4')).toBeVisible()

    await context.setOffline(false)
    await keptRow(page, 'aula-de-leitura.mp4').getByRole('button', { name: 'Enviar', exact: true }).click()
    await expect(page.getByText('Enviando', { exact: true })).toBeVisible()
    await expect.poll(async () => (await slotsAsked(page)).at(-1)).toMatchObject({ file_name: 'aula-de-leitura.mp4', file_size: 1_000_000 })
  })
})
