import { expect, test, type Page } from '@playwright/test'
import { startAtHome } from './demo'

// The English academy writes its days month first, as the United States does: the reports'
// period and the people's dates in them read "03/04/2024" for 4 March, and a day picked in the
// period's calendar is the day the server is asked for.

const field = (page: Page, label: string) => page.locator('label').filter({ hasText: label }).locator('input')

test('the English academy reads and picks its report days month first', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the reports are read on the desktop')
  await startAtHome(page, context, 'english')
  await page.getByRole('link', { name: 'Reports' }).or(page.getByText('Reports', { exact: true })).first().click()

  // The period runs from the academy's first day (4 March 2024) to today.
  const today = await page.evaluate(() => {
    const now = new Date()
    const two = (value: number) => String(value).padStart(2, '0')
    return { month: now.getMonth() + 1, year: now.getFullYear(), shown: `${two(now.getMonth() + 1)}/${two(now.getDate())}/${now.getFullYear()}` }
  })
  await expect(field(page, 'Start')).toHaveValue('03/04/2024')
  await expect(field(page, 'End')).toHaveValue(today.shown)

  // The 15th of this month, whose number is never a month's.
  await field(page, 'End').click()
  await page.locator('.q-date').getByRole('button', { name: /^15 / }).click()
  await page.locator('.q-menu').getByRole('button', { name: 'Save' }).click()
  const picked = `${String(today.month).padStart(2, '0')}/15/${today.year}`
  await expect(field(page, 'End')).toHaveValue(picked)
  const endAsked = await page.evaluate(({ month, year }) => new Date(year, month - 1, 15, 23, 59, 59, 999).toISOString(), today)
  await expect
    .poll(() => page.evaluate(() => window.__quorvelDemo!.requests('reports/general/courses').map((entry) => entry.query['filter[created_at][le]']).at(-1)))
    .toBe(endAsked)

  // The people of the academy, with the day each came in.
  await page.getByRole('link', { name: 'Details' }).first().click()
  const olivia = page.locator('tbody tr').filter({ hasText: 'Olivia English' })
  await expect(olivia).toContainText('03/04/2024 - ')
})
