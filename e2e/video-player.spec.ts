import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { homeGreeting, resetDemo, restoreSession, type DemoSeed } from './demo'

// Clara's process in the lesson-observation cycle: Marina, her mentor, rates the feedback, whose
// criteria list the time-coded notes Marina left on Clara's class videos.
const PROCESS = 102
const FEEDBACK_OPEN: DemoSeed = { growthStages: [{ id: 1021, step: 'finished', finishedAt: '2024-03-04T12:00:00.000Z' }] }

// The streaming site's player script, as small as the player's tech needs: a player that is
// ready at once, knows a duration and answers play, pause and seek.
const YOUTUBE_API_STUB = `
  window.YT = {
    PlayerState: { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 },
    ready: (callback) => callback(),
    Player: class {
      constructor(id, config) {
        this.config = config; this.time = 0; this.state = -1
        const holder = document.getElementById(id)
        const picture = document.createElement('div')
        picture.id = id; picture.setAttribute('data-stub', 'youtube'); picture.style.cssText = 'width:100%;height:100%;background:#222'
        holder.replaceWith(picture)
        setTimeout(() => config.events.onReady({ target: this }), 0)
      }
      change(state) { this.state = state; this.config.events.onStateChange({ data: state, target: this }) }
      getIframe() { return document.getElementById(this.config.videoId) }
      getDuration() { return 60 } getCurrentTime() { return this.time } getPlayerState() { return this.state }
      getVideoLoadedFraction() { return 0.5 } getVolume() { return 100 } isMuted() { return false }
      getPlaybackRate() { return 1 } getAvailablePlaybackRates() { return [0.5, 0.75, 1] }
      playVideo() { this.change(1) } pauseVideo() { this.change(2) } stopVideo() { this.change(0) }
      seekTo(seconds) { this.time = seconds }
      cueVideoById() { this.change(5) } loadVideoById() { this.change(1) } loadPlaylist() {}
      mute() {} unMute() {} setVolume() {} setPlaybackRate() {} destroy() {}
    },
  }
`

// Routed on the context: the demo's service worker fetches the script, and only the context sees that.
async function stubYoutubeApi(context: BrowserContext): Promise<string[]> {
  const asked: string[] = []
  await context.route('https://www.youtube.com/iframe_api', async (route) => {
    asked.push(route.request().url())
    await route.fulfill({ contentType: 'text/javascript', body: YOUTUBE_API_STUB })
  })
  return asked
}

async function videoTime(page: Page): Promise<number> {
  return page.locator('.video-player video').first().evaluate((video: HTMLVideoElement) => video.currentTime)
}

test.describe('the video dialog of an evidence note', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'phones open evidence notes in the phone stage screens, which have their own player dialog')
  })

  test('a mentor plays a note of the class video at its time, seeks and closes', async ({ page, context }) => {
    await resetDemo(page, FEEDBACK_OPEN)
    await restoreSession(context, 'mentor')
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible()
    await page.evaluate((id) => {
      window.location.hash = `#/cycle/${id}/feedbacks`
    }, PROCESS)
    await page.getByText('Objetivos claros', { exact: true }).first().click()
    await page.getByRole('button', { name: /Retome os combinados/ }).first().click()

    const dialog = page.getByRole('dialog', { name: 'Aula de frações' })
    await expect(dialog).toBeVisible()
    const box = await dialog.boundingBox()
    expect(box?.width).toBe(1280)
    // The header holds only the close control: an evidence video has no channel.
    await expect(dialog.locator('.dialog-video-header').getByRole('button')).toHaveCount(1)
    await expect(dialog.getByRole('button', { name: 'Fechar' })).toBeVisible()
    // The note's own marker (0:12) and the other notes of the video.
    await expect(dialog.getByRole('button', { name: '0:12' }).first()).toBeVisible()
    await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(12)

    // A click on the seek bar's start moves the video back.
    const seekBar = dialog.locator('.vjs-progress-holder')
    await dialog.locator('.video_overlays').hover()
    const bar = await seekBar.boundingBox()
    await page.mouse.click((bar?.x ?? 0) + 4, (bar?.y ?? 0) + (bar?.height ?? 0) / 2)
    await expect.poll(() => videoTime(page)).toBeLessThan(5)

    await dialog.getByRole('button', { name: 'Fechar' }).click()
    await expect(dialog).toBeHidden()
    const reports = await page.evaluate(() => window.__quorvelDemo!.requests(/video_views/).length)
    expect(reports).toBe(0)
  })
})

test.describe('the streaming-site test page', () => {
  test('plays an address with a poster, and removes the player when a field is emptied', async ({ page, context, isMobile }) => {
    const asked = await stubYoutubeApi(context)
    const videoErrors: string[] = []
    page.on('console', (message) => {
      if (message.type() === 'error' && /VIDEOJS/.test(message.text())) videoErrors.push(message.text())
    })
    await page.goto('/#/youtube-live')
    const address = page.getByLabel('URL do Youtube')
    const poster = page.getByLabel('Poster (URL de uma imagem)')
    await address.fill('https://www.youtube.com/watch?v=abcdefghijk')
    await expect(page.locator('.video-player')).toHaveCount(0)
    await poster.fill('/demo-assets/media/poster.jpg')
    const player = page.locator('.video-player .video-js')
    await expect(player).toBeVisible()
    await expect(page.locator('[data-stub="youtube"]')).toHaveCount(1)
    expect(asked).toHaveLength(1)
    // The site's tech was loaded before the player was given the video, and the player knows it.
    expect(videoErrors).toEqual([])
    // The phone's control bar names its quality "auto"; elsewhere there is no such label.
    await expect(player.getByText('auto', { exact: true })).toHaveCount(isMobile ? 1 : 0)
    await address.fill('')
    await expect(page.locator('.video-player')).toHaveCount(0)
  })

  test('a source that cannot play leaves the page usable', async ({ page, context }) => {
    await context.route('https://www.youtube.com/iframe_api', (route) => route.abort())
    await page.goto('/#/youtube-live')
    await page.getByLabel('URL do Youtube').fill('https://www.youtube.com/watch?v=abcdefghijk')
    await page.getByLabel('Poster (URL de uma imagem)').fill('/demo-assets/media/poster.jpg')
    await expect(page.locator('.video-player')).toHaveCount(1)
    await page.getByLabel('URL do Youtube').fill('')
    await expect(page.locator('.video-player')).toHaveCount(0)
    await expect(page.getByLabel('Poster (URL de uma imagem)')).toHaveValue('/demo-assets/media/poster.jpg')
  })
})
