import { expect, test, type Locator, type Page } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// A double tap on a toggle that sends is one tap's intent: it is sent once, even when the first
// answer is back before the second tap lands.

const sent = (page: Page, path: RegExp) =>
  page.evaluate((source) => window.__quorvelDemo!.requests(new RegExp(source)).filter((request) => request.method !== 'GET').map((request) => `${request.method} ${request.path}`), path.source)

const answered = (page: Page, path: RegExp) =>
  page.evaluate((source) => window.__quorvelDemo!.requests(new RegExp(source)).filter((request) => request.method !== 'GET' && request.status !== null).length, path.source)

/**
 * Two taps a thumb's double tap puts on one spot, the second `gap` ms after the first. The four
 * touch events are handed to the browser without waiting for each to be taken in: on a busy
 * machine a tap waited for takes longer than the whole gesture, and the page would see two taps
 * far apart.
 */
async function quickDoubleTap(page: Page, target: Locator, gap = 200): Promise<void> {
  // Where the control stands once the page around it has stopped moving (rows and players below
  // and above it are still filling in): the spot a person aims at.
  let box = await target.boundingBox()
  await expect(async () => {
    const before = JSON.stringify(box)
    box = await target.boundingBox()
    expect(JSON.stringify(box)).toBe(before)
  }).toPass({ intervals: [250] })
  const point = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 }
  const cdp = await page.context().newCDPSession(page)
  const tap = () => [
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ]
  const first = tap()
  // The gap between the taps is the user's gesture, not a wait for the page.
  await new Promise((resolve) => setTimeout(resolve, gap))
  await Promise.all([...first, ...tap()])
  await cdp.detach()
}

test.describe('a double tap is one intent', () => {
  test.skip(({ isMobile }) => !isMobile, 'the phone channel page and its player')

  test('"Seguir" on the phone channel page follows once and stays followed', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    await openAppPath(page, '/mobile/channels/canal-da-rede')
    const follow = page.getByRole('button', { name: 'Seguir' })
    await expect(follow).toBeVisible()
    // The demo answers at once: the second tap comes after the first answer.
    await quickDoubleTap(page, follow)
    await expect(page.getByRole('button', { name: 'Seguindo' })).toBeVisible()
    await expect.poll(() => sent(page, /canal-da-rede\/(subscribe|unsubscribe)/)).toHaveLength(1)
    expect(await sent(page, /canal-da-rede\/(subscribe|unsubscribe)/)).toEqual([expect.stringMatching(/subscribe$/)])
    expect((await sent(page, /canal-da-rede\/(subscribe|unsubscribe)/))[0]).not.toMatch(/unsubscribe/)
    await expect(page.getByRole('button', { name: 'Seguindo' })).toBeVisible()
  })

  test('"Seguir" on a channel of the phone channel list follows once for a double tap', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    await openAppPath(page, '/mobile/channels')
    const row = page.locator('.channel-preview').filter({ hasText: 'Canal da Rede' }).first()
    const follow = row.getByRole('button', { name: 'Seguir' })
    await expect(follow).toBeVisible()
    await quickDoubleTap(page, follow)
    await expect(row.getByRole('button', { name: 'Seguindo' })).toBeVisible()
    await expect.poll(() => answered(page, /canal-da-rede\/(subscribe|unsubscribe)/)).toBe(1)
    expect(await sent(page, /canal-da-rede\/(subscribe|unsubscribe)/)).toEqual([expect.stringMatching(/\/channels\/canal-da-rede\/subscribe$/)])
    // A tap once the double-tap interval is over is a new intent (the pause is the user's): it unfollows.
    await page.waitForTimeout(400)
    await row.getByRole('button', { name: 'Seguindo' }).tap()
    await expect(row.getByRole('button', { name: 'Seguir' })).toBeVisible()
    expect(await sent(page, /canal-da-rede\/(subscribe|unsubscribe)/)).toEqual([expect.stringMatching(/\/subscribe$/), expect.stringMatching(/\/unsubscribe$/)])
  })

  test('the heart of the medium player marks or unmarks a favourite once for a double tap', async ({ page, context }) => {
    test.setTimeout(90_000)
    await startAtHome(page, context, 'mentored')
    const favourites = /\/channels\/canal-da-rede\/videos\/202\/favorite$/
    const heart = (scope: Locator) => scope.getByRole('button', { name: /^(Adicionar aos|Remover dos) favoritos$/ })
    const request = (method: string, id: number) => expect.stringMatching(new RegExp(`^${method} .*/channels/canal-da-rede/videos/${id}/favorite$`))
    /** A double tap on a heart that reads `before`: one request, and the heart then says the other thing. */
    async function doubleTapHeart(scope: Locator, before: 'Adicionar aos favoritos' | 'Remover dos favoritos', requests: number): Promise<void> {
      await expect(heart(scope)).toHaveAttribute('aria-label', before)
      await quickDoubleTap(page, heart(scope))
      await expect(heart(scope)).toHaveAttribute('aria-label', before === 'Adicionar aos favoritos' ? 'Remover dos favoritos' : 'Adicionar aos favoritos')
      await expect.poll(() => answered(page, favourites)).toBe(requests)
    }

    // A shared link (the web address, which the phone takes to its own) opens the medium player.
    await openAppPath(page, '/channels/canal-da-rede?mediumId=202')
    const medium = page.getByRole('dialog').filter({ has: page.getByText('A mesma aula em streaming adaptativo.') }).last()
    await expect(heart(medium)).toBeVisible()
    // Clara keeps this one among her favourites.
    await doubleTapHeart(medium, 'Remover dos favoritos', 1)
    expect(await sent(page, favourites)).toEqual([request('DELETE', 202)])
    // A tap once the interval is over (the pause is the user's) is a new intent: it marks it again.
    await page.waitForTimeout(400)
    await heart(medium).tap()
    await expect(heart(medium)).toHaveAttribute('aria-label', 'Remover dos favoritos')
    await expect.poll(() => answered(page, favourites)).toBe(2)
    expect(await sent(page, favourites)).toEqual([request('DELETE', 202), request('POST', 202)])
  })

  test("the heart of the channel's own player marks a favourite once for a double tap", async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    await openAppPath(page, '/mobile/channels/canal-da-rede')
    const favourites = /\/channels\/canal-da-rede\/videos\/201\/favorite$/
    await page.getByText('Aula aberta: planejamento', { exact: true }).first().tap()
    const player = page.getByRole('dialog').filter({ has: page.getByText('Como planejar a primeira semana de aulas.') }).last()
    const heart = player.getByRole('button', { name: /^(Adicionar aos|Remover dos) favoritos$/ })
    // Clara does not keep this one.
    await expect(heart).toHaveAttribute('aria-label', 'Adicionar aos favoritos')
    await quickDoubleTap(page, heart)
    await expect(heart).toHaveAttribute('aria-label', 'Remover dos favoritos')
    await expect.poll(() => answered(page, favourites)).toBe(1)
    expect(await sent(page, favourites)).toEqual([expect.stringMatching(/^POST .*\/videos\/201\/favorite$/)])
  })
})
