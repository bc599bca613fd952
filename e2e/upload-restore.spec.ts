import { expect, test, type Page } from '@playwright/test'
import { homeGreeting, openAppPath, resetDemo, restoreSession } from './demo'

// Clara sent a video to her evidence stage and closed the page while it was still being
// processed. When she opens the app again, the upload panel takes it up, follows it to the end
// and links it to her stage; nothing is left over for the next start.

const PROCESS = 102
const STAGE = 1021

/** A video of Clara's for her stage that one more check finds ready, kept as still processing. */
async function leaveProcessing(page: Page, upload: { video: number; uploadId: number; title: string; fileName: string }): Promise<void> {
  await resetDemo(page, {
    growthStages: [{ id: STAGE, step: 'collecting' }],
    // One check still says "not yet available": the panel shows the processing row first.
    videos: [{
      id: upload.video, institutionId: 1, userId: 8, uploadId: upload.uploadId, title: upload.title, description: '', url: '/demo-assets/media/clip.mp4',
      thumbUrl: null, hlsLink: null, createdAt: '2026-01-05T10:00:00Z', checksLeft: 1,
    }],
  })
  await page.evaluate(({ stage, upload }) => {
    window.localStorage.setItem('quorvel_transcoding_uploads/8', JSON.stringify([{
      title: upload.title, description: '', fileName: upload.fileName, fileSize: 1048576, fileType: 'video/mp4', fileKey: `demo-uploads/videos/${upload.uploadId}/${upload.fileName}`,
      provider: 'aws', status: 'transcoding', progress: 100, uploadId: upload.uploadId, videoId: upload.video,
      relationship: { type: 'evidence', id: String(stage), action: 'evidence/saveVideos' },
    }]))
  }, { stage: STAGE, upload })
}

/** The statuses of the links of videos to the stage the server got. */
function stageLinks(page: Page): Promise<Array<{ status: number | null; body: unknown }>> {
  return page.evaluate((stage) => window.__quorvelDemo!
    .requests(`evidences/${stage}/relationships/videos`)
    .filter((request) => request.method === 'POST')
    .map((request) => ({ status: request.status, body: request.body })), STAGE)
}

const VIDEO = 4701

test.describe('an upload left processing', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'the phone hosts the upload panel on its evidence stage only, and it never opens by itself')
  })

  test('comes back after a reload, ends with its success message and is on the stage', async ({ page, context }) => {
    // The app's own transcoding check waits 10 s between polls.
    test.setTimeout(60_000)
    await leaveProcessing(page, { video: VIDEO, uploadId: 4700, title: 'Aula de frações', fileName: 'aula.mp4' })
    await restoreSession(context, 'mentored')
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible()

    // The panel opens by itself with the restored item.
    const item = page.getByRole('listitem', { name: 'Aula de frações' })
    await expect(item).toBeVisible()
    await expect(item.getByText('Upload concluído. Aguarde a publicação.')).toBeVisible()
    // The next check comes 10 s later.
    await expect(page.getByText('Upload concluído com sucesso!').first()).toBeVisible({ timeout: 20_000 })

    expect(await stageLinks(page)).toEqual([{ status: 200, body: { data: [{ type: 'videos', id: String(VIDEO) }] } }])
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('quorvel_transcoding_uploads/8'))).toBe('[]')

    await page.reload()
    await page.getByRole('banner').getByRole('button', { name: 'Envios' }).click()
    await expect(page.locator('.upload-menu')).toBeVisible()
    await expect(item).toHaveCount(0)
  })

  // On her process's evidence stage the page holds a panel of its own beside the header's: when
  // the video is ready, one panel opens to say so.
  test('on the process view, one panel opens when it is ready, and the video is linked once', async ({ page, context }) => {
    test.setTimeout(90_000)
    await leaveProcessing(page, { video: 4702, uploadId: 4710, title: 'Roda de leitura', fileName: 'roda.mp4' })
    await restoreSession(context, 'mentored')
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })

    const panels = page.getByRole('complementary', { name: /^Upload de/ })
    // The restored upload opens the header's panel; she puts it away.
    await expect(panels).toHaveCount(1)
    await expect(panels.getByText('Upload concluído. Aguarde a publicação.')).toBeVisible()
    await panels.getByRole('button', { name: 'Fechar' }).click()
    await expect(panels).toHaveCount(0)

    await openAppPath(page, `/cycle/${PROCESS}/evidences`)
    await expect(page.getByRole('heading', { name: 'Evidências' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Envios' })).toHaveCount(2)
    await expect(panels).toHaveCount(0)

    await expect(page.getByText('Upload concluído com sucesso!').first()).toBeVisible({ timeout: 30_000 })
    await expect(panels).toHaveCount(1)
    await expect(panels.getByRole('listitem', { name: 'Roda de leitura' })).toBeVisible()
    // Its close arrow leaves nothing open over the page.
    await panels.getByRole('button', { name: 'Fechar' }).click()
    await expect(panels).toHaveCount(0)
    expect((await stageLinks(page)).map((link) => link.status)).toEqual([200])
  })
})
