import { expect, test, type Locator, type Page } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// A double tap on a toggle that sends is one tap's intent: it is sent once, even when the first
// answer is back before the second tap lands.

const sent = (page: Page, path: RegExp) =>
  page.evaluate((source) => window.__quorvelDemo!.requests(new RegExp(source)).filter((request) => request.method !== 'GET').map((request) => `${request.method} ${request.path}`), path.source)

const answered = (page: Page, path: RegExp) =>
  page.evaluate((source) => window.__quorvelDemo!.requests(new RegExp(source)).filter((request) => request.method !== 'GET' && request.status !== null).length, path.source)

/** Two taps where a thumb's double tap puts them, on one spot, the second once the first is answered. */
async function doubleTap(page: Page, target: Locator, path: RegExp): Promise<void> {
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  await expect.poll(() => answered(page, path)).toBe(1)
  await page.touchscreen.tap(x, y)
}

test.describe('a double tap is one intent', () => {
  test.skip(({ isMobile }) => !isMobile, 'the phone channel page and its player')

  test('"Seguir" on the phone channel page follows once and stays followed', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    await openAppPath(page, '/mobile/channels/canal-da-rede')
    const follow = page.getByRole('button', { name: 'Seguir' })
    await expect(follow).toBeVisible()
    // The demo answers at once: the second tap comes after the first answer.
    await doubleTap(page, follow, /canal-da-rede\/(subscribe|unsubscribe)/)
    await expect(page.getByRole('button', { name: 'Seguindo' })).toBeVisible()
    await expect.poll(() => sent(page, /canal-da-rede\/(subscribe|unsubscribe)/)).toHaveLength(1)
    expect(await sent(page, /canal-da-rede\/(subscribe|unsubscribe)/)).toEqual([expect.stringMatching(/subscribe$/)])
    expect((await sent(page, /canal-da-rede\/(subscribe|unsubscribe)/))[0]).not.toMatch(/unsubscribe/)
    await expect(page.getByRole('button', { name: 'Seguindo' })).toBeVisible()
  })

})
