import { expect, test } from '@playwright/test'
import { startAtHome } from './demo'

// Escape closes a side panel of the header with its overlay, so the next click reaches the page.

test('Escape closes the notifications panel and its overlay; the next click opens a menu entry', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the web header')
  await startAtHome(page, context, 'admin')
  await page.getByRole('button', { name: 'Notificações' }).click()
  const panel = page.getByRole('complementary', { name: 'Notificações' })
  await expect(panel).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(panel).toBeHidden()
  await expect(page.locator('.panel-overlay')).toHaveCount(0)
  await page.evaluate(() => window.__quorvelDemo!.clearRequests())
  await page.getByRole('navigation', { name: 'menu' }).getByRole('link', { name: 'Cursos', exact: true }).click()
  await expect(page).toHaveURL(/#\/courses$/)
  // The library asked the server for its lists: the click reached the page.
  await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests().filter((entry) => entry.method === 'GET' && entry.status === 200).length)).toBeGreaterThan(0)
})
