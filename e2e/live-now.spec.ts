import { expect, test, type Locator, type Page } from '@playwright/test'
import { startAtHome, type DemoSeed } from './demo'

// "Roda de conversa: avaliação formativa", the live on now in the home's latest and in the
// bell's notifications: it plays the stream the demo serves, and a live with nothing to play says so.
const LIVE_TITLE = 'Roda de conversa: avaliação formativa'
const latest = (page: Page) => page.locator('section').filter({ hasText: 'Últimas publicações' })

async function press(target: Locator, isMobile: boolean): Promise<void> {
  if (isMobile) await target.tap()
  else await target.click()
}

async function expectPlays(player: Locator, isMobile: boolean): Promise<void> {
  const picture = player.locator('video').first()
  // A phone plays a live as soon as it has loaded; elsewhere the picture takes the click.
  await expect(async () => {
    if (await picture.evaluate((video: HTMLVideoElement) => video.paused)) await press(player, isMobile)
    await expect.poll(() => picture.evaluate((video: HTMLVideoElement) => video.currentTime), { timeout: 3000 }).toBeGreaterThan(1)
  }).toPass({ timeout: 20_000 })
  await expect(player.getByRole('status')).toHaveCount(0)
}

test('the live on now plays from the home and from the bell', async ({ page, context, isMobile }) => {
  await startAtHome(page, context, 'mentored')
  await latest(page).getByText(LIVE_TITLE, { exact: true }).first().click()
  let dialog = page.getByRole('dialog', { name: LIVE_TITLE })
  await expectPlays(dialog.locator('.video-player'), isMobile)
  await dialog.getByRole('button', { name: 'Fechar' }).first().click()
  await expect(dialog).toHaveCount(0)

  await page.getByRole('button', { name: 'Notificações' }).first().click()
  const menu = page.getByRole('complementary', { name: 'Notificações' })
  await menu.getByText(LIVE_TITLE).first().click()
  dialog = page.getByRole('dialog', { name: LIVE_TITLE })
  await expectPlays(dialog.locator('.video-player'), isMobile)
})

test('a live without a playable address says that it cannot be shown', async ({ page, context }) => {
  const seed: DemoSeed = { homeChannelLives: [{ id: 101, hlsLink: null, url: '' }] }
  await startAtHome(page, context, 'mentored', seed)
  await latest(page).getByText(LIVE_TITLE, { exact: true }).first().click()
  const dialog = page.getByRole('dialog', { name: LIVE_TITLE })
  await expect(dialog.locator('.video-player').getByRole('status')).toHaveText('Não é possível exibir esta transmissão: ela não tem um endereço que possa ser reproduzido.')
})
