import { expect, test } from '@playwright/test'
import { startAtHome } from './demo'

// The English academy's home speaks English throughout: its highlights' buttons included.

test('the academy\'s home highlight of a video names its action in English', async ({ page, context }) => {
  await startAtHome(page, context, 'english')
  const highlights = page.locator('.highlights-carousel')
  await expect(highlights.getByRole('heading', { name: 'Coaching Basics' })).toBeVisible({ timeout: 20_000 })
  // The academy's video is its third highlight.
  await highlights.locator('.carousel-dots button').nth(2).click()
  await expect(highlights.getByRole('heading', { name: 'Welcome' })).toBeVisible()
  await expect(highlights.getByRole('button', { name: 'Watch' })).toBeVisible()
  await expect(page.getByText('Assistir', { exact: true })).toHaveCount(0)
})
