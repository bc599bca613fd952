import { expect, test, type Locator, type Page } from '@playwright/test'
import { homeGreeting, resetDemo, restoreSession, untilAnswered, type DemoPerson } from './demo'

// On the phone the notification panel takes Back as the drawer and the sheets do: Back closes it
// and the home stays; the panel closed by its own button leaves no step behind, so the next Back
// leaves the page as it would have before the panel opened. Opening and closing it sends nothing
// but the read mark of the bell.

/**
 * A person's tap: never the second touch of the tap before it (a double tap's interval apart, which
 * the quick Back of a script is not).
 */
async function tap(target: Locator): Promise<void> {
  const page = target.page()
  await page.waitForFunction(() => performance.now() - ((window as { lastTapAt?: number }).lastTapAt ?? -Infinity) > 300)
  await target.tap()
  await page.evaluate(() => ((window as { lastTapAt?: number }).lastTapAt = performance.now()))
}

const writes = (page: Page) =>
  page.evaluate(() => window.__quorvelDemo!.requests(/./).filter((request) => request.method !== 'GET' && !/firebase/.test(request.path)).length)

for (const [shell, person] of [[false, 'mentored'], [true, 'professor']] as Array<[boolean, DemoPerson]>) {
  test(`${shell ? 'in the shell' : 'in the plain page'}, Back closes the notification panel and stays home, twice; the button's close leaves no step`, async ({ page, context, isMobile }) => {
    test.skip(!isMobile, 'the phone form')
    await resetDemo(page)
    await restoreSession(context, person)
    await page.goto('about:blank')
    await page.goto(`/?${shell ? 'shell=1&' : ''}#/home`)
    await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
    await page.waitForFunction(() => window.__quorvelDemo !== undefined)
    await untilAnswered(page, /firebase\/token$/)
    await expect(page).toHaveURL(/#\/mobile\/home$/)
    await page.evaluate(() => window.__quorvelDemo!.clearRequests())

    const bell = page.getByRole('banner').getByRole('button', { name: 'Notificações' })
    const panel = page.getByRole('complementary', { name: 'Notificações' })
    for (const _time of [1, 2]) {
      await tap(bell)
      await expect(panel).toBeVisible()
      await page.goBack()
      await expect(panel).toBeHidden()
      await expect(page).toHaveURL(/#\/mobile\/home$/)
      await expect(homeGreeting(page)).toBeVisible()
    }

    await tap(bell)
    await expect(panel).toBeVisible()
    await tap(panel.getByRole('button', { name: 'Fechar' }))
    await expect(panel).toBeHidden()
    expect(await writes(page)).toBe(0)
    // The page before the app comes next, as before the panel ever opened.
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })
}
