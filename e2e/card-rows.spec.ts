import { expect, test } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// The card rows of the home page and the library: their page dots stand under the cards, where
// they hide no title and take no click, they are page buttons rather than a second set of tabs,
// and their side arrows are round.

test('the page dots of a card row stand clear of its cards, in both forms', async ({ page, context }) => {
  // Clara's row of what she left half-way holds her formations and favourites: more than a page.
  await startAtHome(page, context, 'mentored')
  // The first row with more cards than one page holds: a row that fits draws no dots.
  await expect(page.locator('.card-carousel').first().locator('.generic-card').first()).toBeVisible()
  const row = page.locator('.card-carousel').filter({ has: page.getByRole('group', { name: 'Páginas' }) }).first()
  const dots = row.getByRole('group', { name: 'Páginas' })
  await expect(dots).toBeVisible()
  const overlaps = await row.evaluate((carousel) => {
    const dotBoxes = [...carousel.querySelectorAll('.carousel-dots button')].map((dot) => dot.getBoundingClientRect())
    const cards = [...carousel.querySelectorAll('.generic-card')].map((card) => card.getBoundingClientRect()).filter((box) => box.width > 0)
    return dotBoxes.filter((dot) => cards.some((box) => box.bottom > dot.top && box.top < dot.bottom && box.right > dot.left && box.left < dot.right)).length
  })
  expect(overlaps).toBe(0)
  for (const name of ['back', 'forward']) {
    const arrow = row.getByRole('button', { name, exact: true })
    if (!(await arrow.count())) continue
    const box = (await arrow.boundingBox())!
    expect(Math.abs(box.height - box.width)).toBeLessThan(2)
  }
})

test("the library's only tabs are its own: the rows' dots are page buttons", async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the web library')
  await startAtHome(page, context, 'mentor')
  await openAppPath(page, '/courses')
  const tabs = page.getByRole('tablist')
  await expect(page.locator('.card-carousel').first().locator('.generic-card').first()).toBeVisible()
  // One tab list, the library's (the mentor's only tab); none inside a card row or the highlights.
  await expect(tabs).toHaveCount(1)
  await expect(tabs.getByRole('tab')).toHaveText(['Mentor'])
  const dots = page.getByRole('group', { name: 'Páginas' }).first().getByRole('button')
  await expect(dots.first()).toBeVisible()
  const count = await dots.count()
  expect(count).toBeGreaterThan(1)
  await expect(dots.first()).toHaveAccessibleName(`Página 1 de ${count}`)
  await expect(dots.first()).toHaveAttribute('aria-current', 'true')
  await dots.nth(1).click()
  await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true')
  await expect(dots.first()).not.toHaveAttribute('aria-current', 'true')
})
