import { expect, test, type Locator, type Page } from '@playwright/test'
import { demoRows, openAppPath, startAtHome, startWithCarriedDemo } from './demo'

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
  // "Podcast: mentoria na prática", a 16 s audio of the channel (placement 13): two excerpts of
  // 8 s (one for every ten seconds), each heard once 4 of its seconds are.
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

  await stretch(1.2)
  await expect.poll(() => viewsOf(page, 13)).toHaveLength(1)
  await stretch(6.3)
  await stretch(13.3)
  const heard = await position(audio)
  await dialog.getByRole('button', { name: 'Fechar' }).click()
  await expect(dialog).toHaveCount(0)

  const views = await viewsOf(page, 13)
  // Under half heard at first; from the report that crossed the half on, the excerpt is heard.
  expect(views[0].excerpts).toEqual([false, false])
  const crossed = views.findIndex((view) => view.excerpts[0])
  expect(crossed).toBeGreaterThan(0)
  expect(views.slice(crossed).every((view) => view.excerpts.length === 2 && view.excerpts[0])).toBe(true)
  // No second is sent twice: together the reports hold the seconds heard.
  expect(Math.abs(sum(views.map((view) => view.watchtime)) - heard)).toBeLessThanOrEqual(2)
  // The server keeps the listener's views, the last of which counts her as having heard both.
  const kept = await demoRows<{ mediumMediumableId: number; excerpts: boolean[] }>(page, 'videoViews')
  expect(kept.filter((row) => row.mediumMediumableId === 13).at(-1)?.excerpts).toEqual([true, true])
})

/** A tone of `seconds` as 8 kHz 8-bit mono PCM: an audio of any length without a file for it. */
function toneWav(seconds: number): Buffer {
  const rate = 8000
  const samples = Math.round(seconds * rate)
  const wav = Buffer.alloc(44 + samples)
  wav.write('RIFF', 0)
  wav.writeUInt32LE(36 + samples, 4)
  wav.write('WAVEfmt ', 8)
  wav.writeUInt32LE(16, 16)
  wav.writeUInt16LE(1, 20)
  wav.writeUInt16LE(1, 22)
  wav.writeUInt32LE(rate, 24)
  wav.writeUInt32LE(rate, 28)
  wav.writeUInt16LE(1, 32)
  wav.writeUInt16LE(8, 34)
  wav.write('data', 36)
  wav.writeUInt32LE(samples, 40)
  for (let index = 0; index < samples; index += 1) wav[44 + index] = 128 + Math.round(40 * Math.sin((2 * Math.PI * 330 * index) / rate))
  return wav
}

test('an audio of 125.7 s heard in stretches reports the 13 excerpts an audio is cut into, and the channel report reads them', async ({ page, context, isMobile }) => {
  test.setTimeout(90_000)
  const LONG_AUDIO = { medium: 9101, placement: 9102, address: '/demo-assets/media/conversa-longa.wav', name: 'Conversa longa sobre mentoria' }
  const wav = toneWav(125.7)
  // Served by parts, as a file server does, so that the audio can be moved along.
  await context.route((url) => url.pathname === LONG_AUDIO.address, (route) => {
    const range = /bytes=(\d+)-(\d*)/.exec(route.request().headers().range ?? '')
    if (!range) return route.fulfill({ status: 200, contentType: 'audio/wav', headers: { 'accept-ranges': 'bytes' }, body: wav })
    const start = Number(range[1])
    const end = range[2] ? Math.min(Number(range[2]), wav.length - 1) : wav.length - 1
    return route.fulfill({
      status: 206, contentType: 'audio/wav', body: wav.subarray(start, end + 1),
      headers: { 'accept-ranges': 'bytes', 'content-range': `bytes ${start}-${end}/${wav.length}` },
    })
  })
  const publishedAt = new Date(Date.now() - 86_400_000).toISOString()
  await startAtHome(page, context, 'mentored', {
    media: [{
      id: LONG_AUDIO.medium, institutionId: 1, name: LONG_AUDIO.name, entityType: 'Audio', url: LONG_AUDIO.address, thumbUrl: null, styleValue: 'audio_thumbnail.png',
      duration: 125.7, publisherId: 2, vimeoChatEnabled: false, hlsLink: null, scheduledAt: null, finishedAt: null, createdAt: publishedAt, publishAt: publishedAt,
    }],
    mediumMediumables: [{ id: LONG_AUDIO.placement, institutionId: 1, mediumId: LONG_AUDIO.medium, mediumableType: 'Channel', mediumableId: 1, createdAt: publishedAt }],
  })
  const dialog = await openMedium(page, LONG_AUDIO.medium, LONG_AUDIO.name)
  const audio = dialog.locator('audio')
  await expect.poll(() => audio.evaluate((element: HTMLAudioElement) => element.duration)).toBeCloseTo(125.7, 1)
  const playButton = { x: 20, y: 16 }
  const pausedAt = async () => {
    await expect.poll(() => audio.evaluate((element: HTMLAudioElement) => element.paused)).toBe(true)
    return position(audio)
  }

  // The first stretch: the opening six seconds, past the half of the first excerpt (seconds 1 to 10).
  await press(audio, isMobile, playButton)
  await expect.poll(() => position(audio), { timeout: 20_000 }).toBeGreaterThan(6.3)
  await press(audio, isMobile, playButton)
  const first = await pausedAt()
  await expect.poll(() => viewsOf(page, LONG_AUDIO.placement)).toHaveLength(2)
  // The second: from near the end (the seek bar moved to 1:58) to the end, the whole last excerpt.
  await audio.evaluate((element: HTMLAudioElement) => { element.currentTime = 118 })
  await press(audio, isMobile, playButton)
  await expect.poll(() => audio.evaluate((element: HTMLAudioElement) => element.ended), { timeout: 20_000 }).toBe(true)
  await dialog.getByRole('button', { name: 'Fechar' }).click()
  await expect(dialog).toHaveCount(0)

  const views = await viewsOf(page, LONG_AUDIO.placement)
  expect(views.every((view) => view.excerpts.length === 13)).toBe(true)
  expect(views[0].excerpts).toEqual([true, ...Array(12).fill(false)])
  expect(views.at(-1)!.excerpts).toEqual([true, ...Array(11).fill(false), true])
  expect(Math.abs(sum(views.map((view) => view.watchtime)) - (first + 125.7 - 118))).toBeLessThanOrEqual(2)

  // The channel's administrator opens the audio's report: the demo cuts it into the same 13
  // excerpts and counts the first and the last as heard by her.
  await startWithCarriedDemo(page, context, 'admin')
  await openAppPath(page, `/reports/channels/1/medias/${LONG_AUDIO.medium}`)
  await expect(page.getByRole('dialog').filter({ hasText: 'Usuários Participantes' }).getByText(LONG_AUDIO.name)).toBeVisible()
  const report = await page.evaluate(async (medium) => {
    const base = `reports/channels/1/videos/${medium}`
    const sent = window.__quorvelDemo!.requests(new RegExp(`${base}$`)).at(-1)
    if (!sent) throw new Error('the report was not asked')
    const headers = Object.fromEntries(Object.entries(sent.headers).filter(([name]) => name === 'authorization' || name.startsWith('x-trivo') || name === 'accept'))
    const read = async (path: string) => (await (await fetch(`/api/institutions/1/${path}`, { headers })).json()) as { data: { attributes: Record<string, unknown> }; meta: Record<string, unknown> }
    return { details: (await read(base)).data.attributes, excerpts: (await read(`${base}/watched_excerpts`)).meta.watched_excerpts }
  }, LONG_AUDIO.medium)
  expect(report.details.number_of_excerpts ?? report.details.numberOfExcerpts).toBe(13)
  expect(report.excerpts).toEqual({ 1: 1, 13: 1 })
})
