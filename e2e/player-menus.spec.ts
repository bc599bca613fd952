import { expect, test, type Locator, type Page } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// "Oficina em duas qualidades" of "Canal da Rede": an HLS stream of two renditions (144p and
// 90p), opened in the channel's medium dialog.
const HLS_MEDIUM = 202

const mediumDialog = (page: Page) => page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Fechar' }) }).last()

function videoState(player: Locator): Promise<{ paused: boolean; rate: number; time: number }> {
  return player.locator('video').first().evaluate((video: HTMLVideoElement) => ({ paused: video.paused, rate: video.playbackRate, time: video.currentTime }))
}

async function press(target: Locator, isMobile: boolean): Promise<void> {
  if (isMobile) await target.tap()
  else await target.click()
}

/** The bar shows while the pointer moves over the picture, or after a touch on the bar. */
async function showBar(player: Locator, isMobile: boolean): Promise<void> {
  if (!isMobile) {
    // Over the library's player, in the page or in fullscreen.
    const box = await player.locator('.video-js').boundingBox()
    if (box) for (const step of [20, 24]) await player.page().mouse.move(box.x + step, box.y + step)
    return
  }
  // On the bar's time, which does nothing: a finger lands where it is drawn, shown or not.
  const time = await player.locator('.vjs-control-bar .vjs-current-time').boundingBox()
  if (time) await player.page().touchscreen.tap(time.x + time.width / 2, time.y + time.height / 2)
}

/** Opens a menu of the control bar as a person does: the bar shows while the pointer or a finger is on the picture. */
async function openMenu(player: Locator, name: string, isMobile: boolean): Promise<Locator> {
  const button = player.getByRole('button', { name, exact: true })
  const menu = player.locator('.vjs-menu-button').filter({ has: player.page().getByRole('button', { name, exact: true }) }).locator('.vjs-menu')
  await expect(async () => {
    await showBar(player, isMobile)
    if (isMobile) await button.tap({ timeout: 2000 })
    else await button.click({ timeout: 2000 })
    await expect(menu.getByRole('menuitemradio').first()).toBeVisible({ timeout: 1000 })
  }).toPass()
  return menu
}

test('the speed and quality menus of the player take a click (a tap on the phone) on their items', async ({ page, context, isMobile }) => {
  const segments: string[] = []
  page.on('request', (request) => {
    const name = /\/hls\/(stream_\d)_\d+\.m2ts$/.exec(request.url())?.[1]
    if (name) segments.push(name)
  })
  await startAtHome(page, context, 'mentored')
  await openAppPath(page, `/channels/canal-da-rede?mediumId=${HLS_MEDIUM}`)
  const dialog = mediumDialog(page)
  await expect(dialog.getByText('Oficina em duas qualidades').first()).toBeVisible()
  const player = dialog.locator('.video-player')
  await expect(player.getByRole('button', { name: 'Reproduzir vídeo' })).toHaveCount(1)
  if (isMobile) await player.tap()
  else await player.click()
  await expect.poll(async () => (await videoState(player)).time).toBeGreaterThan(0.5)

  const speeds = await openMenu(player, 'Velocidade de reprodução', isMobile)
  const slower = speeds.getByRole('menuitemradio', { name: /0[.,]75x/ })
  if (isMobile) await slower.tap()
  else await slower.click()
  await expect.poll(async () => (await videoState(player)).rate).toBe(0.75)
  await expect(player.locator('.vjs-playback-rate-value')).toHaveText(/0[.,]75x/)
  // The choice went to the menu, not to the layer over the picture, which would have paused.
  expect((await videoState(player)).paused).toBe(false)

  // The bar's buttons take it as well: play and pause, sound.
  const bar = player.locator('.vjs-control-bar')
  await showBar(player, isMobile)
  await press(bar.locator('button.vjs-play-control'), isMobile)
  await expect.poll(async () => (await videoState(player)).paused).toBe(true)
  await press(bar.locator('button.vjs-play-control'), isMobile)
  await expect.poll(async () => (await videoState(player)).paused).toBe(false)
  await press(bar.locator('button.vjs-mute-control'), isMobile)
  await expect.poll(() => player.locator('video').first().evaluate((video: HTMLVideoElement) => video.muted)).toBe(true)

  // The phone names its quality "auto" and has no menu of them; elsewhere the menu switches the stream.
  if (isMobile) return
  const qualities = await openMenu(player, 'Qualidade', isMobile)
  const lowest = qualities.getByRole('menuitemradio', { name: /90/ })
  await lowest.click()
  // The menu closes on a choice; its items stay in the page.
  await expect(qualities.locator('[role="menuitemradio"][aria-checked="true"]')).toHaveText(/90/)
  expect((await videoState(player)).paused).toBe(false)
  const before = segments.filter((name) => name === 'stream_1').length
  await expect.poll(() => segments.filter((name) => name === 'stream_1').length).toBeGreaterThan(before)

  // In fullscreen the overlay layer moves into the player: the bar's menus stay above it.
  await showBar(player, isMobile)
  await player.locator('.fullscreen-button').click()
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true)
  const fullscreenSpeeds = await openMenu(player, 'Velocidade de reprodução', isMobile)
  await fullscreenSpeeds.getByRole('menuitemradio', { name: /0[.,]5x/ }).click()
  await expect.poll(async () => (await videoState(player)).rate).toBe(0.5)
  expect((await videoState(player)).paused).toBe(false)
})

// The evidence players show the same player: Marina's look at Clara's class video (process 102),
// from a note of the feedback on the web and from the stage's video list on the phone.
test('the evidence player speed menu takes a click (a tap on the phone) on its items', async ({ page, context, isMobile }) => {
  if (isMobile) {
    await startAtHome(page, context, 'mentor', { growthStages: [{ id: 1021, step: 'mentoring', finishedAt: null }, { id: 1022, step: 'locked' }] })
    await openAppPath(page, '/mobile/cycle/102/evidences')
    await page.getByRole('group', { name: 'Aula de frações' }).getByText('2 comentários').click()
  } else {
    await startAtHome(page, context, 'mentor', { growthStages: [{ id: 1021, step: 'finished', finishedAt: '2024-03-04T12:00:00.000Z' }] })
    await openAppPath(page, '/cycle/102/feedbacks')
    await page.getByText('Objetivos claros', { exact: true }).first().click()
    await page.getByRole('button', { name: /Retome os combinados/ }).first().click()
  }
  const player = (isMobile ? page.locator('.dialog-evidence-player') : page.getByRole('dialog', { name: 'Aula de frações' })).locator('.video-player')
  // Both open playing at the note's time or the start.
  await expect.poll(async () => (await videoState(player)).paused).toBe(false)
  const speeds = await openMenu(player, 'Velocidade de reprodução', isMobile)
  const slowest = speeds.getByRole('menuitemradio', { name: /0[.,]5x/ })
  if (isMobile) await slowest.tap()
  else await slowest.click()
  await expect.poll(async () => (await videoState(player)).rate).toBe(0.5)
  expect((await videoState(player)).paused).toBe(false)
})

test('the player names picture-in-picture in the app\'s language', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the phone has no picture-in-picture button')
  await startAtHome(page, context, 'mentored')
  await openAppPath(page, `/channels/canal-da-rede?mediumId=${HLS_MEDIUM}`)
  const player = mediumDialog(page).locator('.video-player')
  await player.click()
  await expect.poll(async () => (await videoState(player)).time).toBeGreaterThan(0.5)
  await expect(player.getByRole('button', { name: 'Imagem em imagem' })).toHaveCount(1)
  await expect(player.getByText(/default|Picture-in-Picture/i)).toHaveCount(0)
})
