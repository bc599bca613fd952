import { expect, test } from '@playwright/test'
import { homeGreeting, openAppPath, resetDemo, restoreSession } from './demo'

// Clara's video for her observed class is still being processed when she opens the app. She
// puts the upload panel away and goes to the evidence stage of her process, where the page holds
// a panel of its own beside the header's: when the video is ready, one panel opens to say so.

const PROCESS = 102
const STAGE = 1021
const VIDEO = 4702

test.describe('the upload panels of the process view', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'the phone evidence stage holds the only panel of its screen, which never opens by itself')
  })

  test('one panel opens when the upload is ready, and the video is linked once', async ({ page, context }) => {
    // The app's own transcoding check waits 10 s between polls.
    test.setTimeout(90_000)
    await resetDemo(page, {
      growthStages: [{ id: STAGE, step: 'collecting' }],
      videos: [{
        id: VIDEO, institutionId: 1, userId: 8, uploadId: 4710, title: 'Roda de leitura', description: '', url: '/demo-assets/media/clip.mp4',
        thumbUrl: null, hlsLink: null, createdAt: '2026-01-05T10:00:00Z', checksLeft: 1,
      }],
    })
    await page.evaluate(({ stage, video }) => {
      window.localStorage.setItem('quorvel_transcoding_uploads/8', JSON.stringify([{
        title: 'Roda de leitura', description: '', fileName: 'roda.mp4', fileSize: 1048576, fileType: 'video/mp4', fileKey: 'demo-uploads/videos/4710/roda.mp4',
        provider: 'aws', status: 'transcoding', progress: 100, uploadId: 4710, videoId: video,
        relationship: { type: 'evidence', id: String(stage), action: 'evidence/saveVideos' },
      }]))
    }, { stage: STAGE, video: VIDEO })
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
    await expect(page.getByRole('button', { name: 'Envios' }).first()).toBeEnabled()

    const links = await page.evaluate((stage) => window.__quorvelDemo!
      .requests(`evidences/${stage}/relationships/videos`)
      .filter((request) => request.method === 'POST')
      .map((request) => request.status), STAGE)
    expect(links).toEqual([200])
  })
})
