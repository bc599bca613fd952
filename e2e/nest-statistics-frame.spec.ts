import { expect, test, type Locator, type Page } from '@playwright/test'
import { homeGreeting, startAtHome } from './demo'

// The statistics across institutions open from the menu inside the app's own frame, with the way
// back the other pages have, and draw their charts across their cards.

const chartCard = (page: Page, title: string) => page.locator('.base-card-three').filter({ hasText: title })

async function sizes(card: Locator) {
  return card.evaluate((element) => {
    const canvas = element.querySelector('canvas')!
    const inner = element.getBoundingClientRect()
    const drawn = canvas.getBoundingClientRect()
    return { card: { width: inner.width, height: inner.height }, canvas: { width: drawn.width, height: drawn.height, pixels: canvas.width } }
  })
}

test('the super administrator opens "Estatísticas" from the menu, reads charts that fill their cards and goes back to the reports still signed in', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the statistics across institutions are a desktop page')
  test.setTimeout(90_000)
  await startAtHome(page, context, 'superAdmin')

  const menu = page.getByRole('navigation', { name: 'Menu' })
  await menu.getByRole('link', { name: 'Estatísticas' }).click()
  await expect(page).toHaveURL(/#\/nest\/statistics$/)
  await expect(page.getByText('Filtros de exibição')).toBeVisible()

  // The app's frame: its header with the profile menu and its menu, the statistics entry current.
  await expect(menu).toBeVisible()
  await expect(menu.getByRole('link', { name: 'Estatísticas' })).toHaveAttribute('aria-current', 'page')
  await expect(page.locator('.profile-opener')).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Estatísticas' })).toBeAttached()
  // No lone "Sair" in the page itself: signing out stays in the profile menu.
  await expect(page.getByRole('button', { name: 'Sair' })).toHaveCount(0)

  await expect.poll(async () => (await page.evaluate(() => window.__quorvelDemo!.requests('statistics/users').map((entry) => entry.status))).at(-1)).toBe(200)
  for (const title of ['Usuários por perfil', 'Ciclos por status', 'Jornada do professor (Observação de sala de aula)', 'Jornada do mentor (Observação de sala de aula)']) {
    const card = chartCard(page, title)
    await expect(card.locator('canvas')).toBeVisible()
    // Drawn across the card (a doughnut with its legend needs room), inside it.
    await expect.poll(async () => (await sizes(card)).canvas.width, { message: `${title}: the chart spans its card` }).toBeGreaterThan(0.85 * (await sizes(card)).card.width)
    const { card: box, canvas } = await sizes(card)
    expect(canvas.height, `${title}: the chart takes the card's height`).toBeGreaterThan(0.6 * box.height)
    expect(canvas.width).toBeLessThanOrEqual(box.width)
    expect(canvas.height).toBeLessThan(box.height)
  }

  // The way back: the menu, as from any page, and the session is still there.
  await menu.getByRole('link', { name: 'Relatórios' }).click()
  await expect(page).toHaveURL(/#\/reports\/general$/)
  await expect(page.locator('.general-users-panel .stats-small-card__number').first()).toHaveText(/^\d+$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/nest\/statistics$/)
  await page.locator('.header-row a.logo-link').click()
  await expect(homeGreeting(page)).toBeVisible()
  expect((await context.cookies()).some((cookie) => cookie.name === 'quorvel_token_mobile')).toBe(true)
})
