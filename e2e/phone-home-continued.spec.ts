import { expect, test, type Page } from '@playwright/test'
import { homeGreeting, resetDemo, restoreSession, startAtHome } from './demo'

// The home's "No último acesso você parou aqui": its pager fits a phone's width with the current
// page in view, and an account that has opened nothing never sees the block.

const TITLE = 'No último acesso você parou aqui'
const continuedBlock = (page: Page) => page.locator('section').filter({ has: page.getByText(TITLE, { exact: true }) })

test.describe('the phone home\'s block of what was left', () => {
  test.skip(({ isMobile }) => !isMobile, 'the phone home')

  test("Clara's pages of what she left fit the screen, the current one named, and step on", async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    const pager = continuedBlock(page).getByRole('group', { name: 'Páginas' })
    await expect(pager).toBeVisible()
    const width = page.viewportSize()!.width
    for (const control of await pager.getByRole('button').all()) {
      const box = (await control.boundingBox())!
      expect(box.x).toBeGreaterThanOrEqual(0)
      expect(box.x + box.width).toBeLessThanOrEqual(width)
    }
    await expect(pager.getByText(/^Página 1 de \d+$/)).toBeVisible()
    await pager.getByRole('button', { name: 'Próximo' }).click()
    await expect(pager.getByText(/^Página 2 de \d+$/)).toBeVisible()
  })

  test('an account that has opened nothing never sees the block, not even while it loads', async ({ page, context }) => {
    await page.addInitScript((title) => {
      const seen = () => document.body?.innerText.includes(title)
      new MutationObserver(() => {
        if (seen()) window.sessionStorage.setItem('continuedBlockSeen', '1')
      }).observe(document, { childList: true, subtree: true, characterData: true })
    }, TITLE)
    await resetDemo(page)
    await restoreSession(context, 'imported')
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
    await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests('home/continued').filter((request) => request.status === 200).length)).toBeGreaterThan(0)
    await expect(page.getByText(TITLE)).toHaveCount(0)
    expect(await page.evaluate(() => window.sessionStorage.getItem('continuedBlockSeen'))).toBeNull()
  })
})
