import { expect, test } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// Clara's favourites hold media of every kind: a file is opened to be read, not watched.

test.skip(({ isMobile }) => isMobile, 'the web favourites page')

test('a PDF among the favourites is offered to be opened, a video to be watched', async ({ page, context }) => {
  await startAtHome(page, context, 'mentored', { mediumFavorites: [{ id: 8900, userId: 8, mediumId: 208 }] })
  await openAppPath(page, '/user/favorites')
  const card = (title: string) => page.locator('.user-favorites .video-card').filter({ hasText: title })
  await expect(card('Regulamento em PDF')).toBeVisible()
  const listed = await page.evaluate(() => window.__quorvelDemo!.requests('favorites').map((request) => request.status))
  expect(listed).toContain(200)
  await expect(card('Regulamento em PDF').getByRole('button', { name: 'Visualizar' })).toBeVisible()
  await expect(card('Regulamento em PDF').getByRole('button', { name: 'Assistir' })).toHaveCount(0)
  const video = page.locator('.user-favorites .video-card').filter({ has: page.getByRole('button', { name: 'Assistir' }) })
  await expect(video.first()).toBeVisible()
})
