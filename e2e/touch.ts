import { expect, type Locator } from '@playwright/test'

/**
 * A finger's double tap on `target`: two touches `gapMs` apart, as the phone stamps them. What
 * the first touch set going (`meanwhile`: an answer drawn, a row moved) may reach the screen
 * before the page hears of the second touch, as on a busy phone; the second touch still carries
 * the moment the finger came down. Resolves with the point touched.
 */
export async function doubleTap(
  target: Locator,
  meanwhile: () => Promise<void> = async () => {},
  { gapMs = 200, at = { x: 0.5, y: 0.5 } }: { gapMs?: number; at?: { x: number; y: number } } = {},
): Promise<{ x: number; y: number }> {
  const page = target.page()
  const box = await standingStill(target)
  // `at` is where on the control the finger lands, as fractions of its width and height.
  const point = { x: box.x + box.width * at.x, y: box.y + box.height * at.y }
  const cdp = await page.context().newCDPSession(page)
  const first = Date.now() / 1000
  const touch = async (at: number) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point], timestamp: at })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at + 0.05 })
  }
  await touch(first)
  await meanwhile()
  await touch(first + gapMs / 1000)
  await cdp.detach()
  return point
}

/**
 * The control's box once it stands still: a sheet sliding in carries its controls with it, and a
 * finger lands on a control where the eye sees it come to rest, not where it passed.
 */
async function standingStill(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = ''
  let box: Awaited<ReturnType<Locator['boundingBox']>> = null
  await expect
    .poll(async () => {
      await target.page().evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
      box = await target.boundingBox()
      const seen = JSON.stringify(box)
      const still = box !== null && seen === last
      last = seen
      return still
    }, { message: 'the control to double tap comes to rest on the screen' })
    .toBe(true)
  return box!
}
