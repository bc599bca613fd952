import { expect, test } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// The library's highlights tell a course's age from its publication, not from the day its
// author started it.

test.skip(({ isMobile }) => isMobile, 'the web library')

const HOUR = 3_600_000

test('a course made two days ago and published an hour ago reads "Publicado há uma hora"', async ({ page, context }) => {
  const now = Date.now()
  await startAtHome(page, context, 'admin', {
    courses: [{
      id: 950, institutionId: 1, name: 'Curso publicado agora', description: '', styleType: 'color', styleValue: '#10579E', status: 'published', published: true,
      createdAt: new Date(now - 48 * HOUR).toISOString(), publishedAt: new Date(now - HOUR).toISOString(),
    }],
  })
  await openAppPath(page, '/courses')
  const highlight = page.locator('.highlights-item').filter({ hasText: 'Curso publicado agora' })
  await expect(highlight).toBeAttached()
  await expect(highlight.locator('.date-row')).toHaveText('Publicado há uma hora')
  const listed = await page.evaluate(() => window.__quorvelDemo!.requests('courses/timeline').map((request) => request.status))
  expect(listed).toContain(200)
})
