import { expect, test } from '@playwright/test'
import { startAtHome } from './demo'

// The card rows of the home page: their page dots stand under the cards, where they hide no
// title and take no click, and their side arrows are round.

test('the page dots of a card row stand clear of its cards, in both forms', async ({ page, context }) => {
  await startAtHome(page, context, 'mentor')
  const row = page.locator('.card-carousel').first()
  await expect(row.locator('.generic-card').first()).toBeVisible()
  const dots = row.locator('.q-carousel__navigation')
  await expect(dots).toBeVisible()
  const overlaps = await row.evaluate((carousel) => {
    const dotBoxes = [...carousel.querySelectorAll('.q-carousel__navigation-icon')].map((dot) => dot.getBoundingClientRect())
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
