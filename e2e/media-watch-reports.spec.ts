import { expect, test, type Locator, type Page } from '@playwright/test'
import { demoRows, openAppPath, startAtHome } from './demo'

// What the server learns of a watched video or a heard audio: the view reports' `watchtime`
// against the seconds really played, read from the demo's request log.

const mediumDialog = (page: Page) => page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Fechar' }) }).last()

async function openMedium(page: Page, mediumId: number, title: string): Promise<Locator> {
  await openAppPath(page, `/channels/canal-da-rede?mediumId=${mediumId}`)
  const dialog = mediumDialog(page)
  await expect(dialog.getByText(title).first()).toBeVisible()
  return dialog
}

function reportsOf(page: Page, placement: number): Promise<number[]> {
  return page.evaluate(
    (path) => window.__quorvelDemo!.requests(/\/video_views$/)
      .filter((request) => request.method === 'POST' && request.path.endsWith(path))
      .map((request) => (request.body as { data: { attributes: { watchtime: number } } }).data.attributes.watchtime),
    `/medium_mediumables/${placement}/video_views`,
  )
}

function viewsOf(page: Page, placement: number): Promise<Array<{ watchtime: number; excerpts: boolean[] }>> {
  return page.evaluate(
    (path) => window.__quorvelDemo!.requests(/\/video_views$/)
      .filter((request) => request.method === 'POST' && request.path.endsWith(path) && request.status === 201)
      .map((request) => (request.body as { data: { attributes: { watchtime: number; excerpts: boolean[] } } }).data.attributes),
    `/medium_mediumables/${placement}/video_views`,
  )
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0)

function position(media: Locator): Promise<number> {
  return media.evaluate((element: HTMLMediaElement) => element.currentTime)
}

async function press(target: Locator, isMobile: boolean, at?: { x: number; y: number }): Promise<void> {
  if (isMobile) await target.tap({ position: at })
  else await target.click({ position: at })
}

const VIDEOS = [
  { name: 'an MP4 video', mediumId: 201, placement: 301, title: 'Aula aberta: planejamento' },
  { name: 'an HLS video', mediumId: 202, placement: 302, title: 'Oficina em duas qualidades' },
]

for (const video of VIDEOS) {
  test(`${video.name} watched in part, paused and closed reports the seconds played, once`, async ({ page, context, isMobile }) => {
    await startAtHome(page, context, 'mentored')
    const dialog = await openMedium(page, video.mediumId, video.title)
    const player = dialog.locator('.video-player')
    const picture = player.locator('video').first()
    await expect(player.getByRole('button', { name: 'Reproduzir vídeo' })).toHaveCount(1)
    // A tap or click on the picture plays; the 20 s video is one excerpt, whose half (10 s) sends a report.
    await press(player, isMobile)
    await expect.poll(() => position(picture), { timeout: 30_000 }).toBeGreaterThan(14)
    await press(player, isMobile)
    await expect.poll(() => picture.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true)
    const played = await position(picture)
    await expect.poll(() => reportsOf(page, video.placement)).toHaveLength(2)

    await dialog.getByRole('button', { name: 'Fechar' }).click()
    await expect(dialog).toHaveCount(0)
    const reports = await reportsOf(page, video.placement)
    expect(reports).toHaveLength(2)
    expect(reports[0]).toBe(10)
    expect(Math.abs(sum(reports) - played)).toBeLessThanOrEqual(2)
  })
}

test('an audio heard in stretches keeps its heard seconds: each report sends the new ones, flagged with all heard so far', async ({ page, context, isMobile }) => {
  // "Podcast: mentoria na prática", a 16 s audio of the channel (placement 13): one excerpt,
  // heard once 8 of its seconds are.
  await startAtHome(page, context, 'mentored')
  const dialog = await openMedium(page, 2, 'Podcast: mentoria na prática')
  const audio = dialog.locator('audio')
  await expect.poll(() => audio.evaluate((element: HTMLAudioElement) => element.duration)).toBe(16)
  // The platform's control: its play button is its first, at the left end.
  const playButton = { x: 20, y: 16 }
  const stretch = async (to: number) => {
    await press(audio, isMobile, playButton)
    await expect.poll(() => position(audio)).toBeGreaterThan(to)
    await press(audio, isMobile, playButton)
    await expect.poll(() => audio.evaluate((element: HTMLAudioElement) => element.paused)).toBe(true)
  }

  await stretch(3.3)
  await expect.poll(() => viewsOf(page, 13)).toHaveLength(1)
  await stretch(6.3)
  await stretch(9.3)
  const heard = await position(audio)
  await dialog.getByRole('button', { name: 'Fechar' }).click()
  await expect(dialog).toHaveCount(0)

  const views = await viewsOf(page, 13)
  // Under half heard at first; from the report that crossed the half on, the excerpt is heard.
  expect(views[0].excerpts).toEqual([false])
  const crossed = views.findIndex((view) => view.excerpts[0])
  expect(crossed).toBeGreaterThan(0)
  expect(views.slice(crossed).every((view) => view.excerpts.length === 1 && view.excerpts[0])).toBe(true)
  // No second is sent twice: together the reports hold the seconds heard.
  expect(Math.abs(sum(views.map((view) => view.watchtime)) - heard)).toBeLessThanOrEqual(2)
  // The server keeps the listener's views, the last of which counts her as having heard it.
  const kept = await demoRows<{ mediumMediumableId: number; excerpts: boolean[] }>(page, 'videoViews')
  expect(kept.filter((row) => row.mediumMediumableId === 13).at(-1)?.excerpts).toEqual([true])
})
