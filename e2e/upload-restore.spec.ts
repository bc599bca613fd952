import { expect, test } from '@playwright/test'
import { homeGreeting, resetDemo, restoreSession } from './demo'

// Clara sent a video to her evidence stage and closed the page while it was still being
// processed. When she opens the app again, the upload panel takes it up, follows it to the end
// and links it to her stage; nothing is left over for the next start.

const STAGE = 1021
const VIDEO = 4701

test.describe('an upload left processing', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'the phone hosts the upload panel on its evidence stage, not in a header')
  })

  test('comes back after a reload, ends with its success message and is on the stage', async ({ page, context }) => {
    // The app's own transcoding check waits 10 s between polls.
    test.setTimeout(60_000)
    await resetDemo(page, {
      growthStages: [{ id: STAGE, step: 'collecting' }],
      // One check still says "not yet available": the panel shows the processing row first.
      videos: [{
        id: VIDEO, institutionId: 1, userId: 8, uploadId: 4700, title: 'Aula de frações', description: '', url: '/demo-assets/media/clip.mp4',
        thumbUrl: null, hlsLink: null, createdAt: '2026-01-05T10:00:00Z', checksLeft: 1,
      }],
    })
    await page.evaluate(({ stage, video }) => {
      window.localStorage.setItem('quorvel_transcoding_uploads/8', JSON.stringify([{
        title: 'Aula de frações', description: '', fileName: 'aula.mp4', fileSize: 1048576, fileType: 'video/mp4', fileKey: 'demo-uploads/videos/4700/aula.mp4',
        provider: 'aws', status: 'transcoding', progress: 100, uploadId: 4700, videoId: video,
        relationship: { type: 'evidence', id: String(stage), action: 'evidence/saveVideos' },
      }]))
    }, { stage: STAGE, video: VIDEO })
    await restoreSession(context, 'mentored')
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible()

    // The panel opens by itself with the restored item.
    const item = page.getByRole('listitem', { name: 'Aula de frações' })
    await expect(item).toBeVisible()
    await expect(item.getByText('Upload concluído. Aguarde a publicação.')).toBeVisible()
    // The next check comes 10 s later.
    await expect(page.getByText('Upload concluído com sucesso!').first()).toBeVisible({ timeout: 20_000 })

    const links = await page.evaluate((stage) => window.__quorvelDemo!
      .requests(`evidences/${stage}/relationships/videos`)
      .filter((request) => request.method === 'POST')
      .map((request) => ({ status: request.status, body: request.body })), STAGE)
    expect(links).toEqual([{ status: 200, body: { data: [{ type: 'videos', id: String(VIDEO) }] } }])
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('quorvel_transcoding_uploads/8'))).toBe('[]')

    await page.reload()
    await page.getByRole('banner').getByRole('button', { name: 'Envios' }).click()
    await expect(page.locator('.upload-menu')).toBeVisible()
    await expect(item).toHaveCount(0)
  })
})
