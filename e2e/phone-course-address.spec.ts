import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// The address names the course and the card the phone shows, as it names an open medium: a reload
// opens them again, and an address changed in place opens the course it names.

const courseDialog = (page: Page, name: string) => page.getByRole('dialog').filter({ has: page.getByText(name, { exact: true }) })
const courseLoads = (page: Page, courseId: number) =>
  page.evaluate((id) => window.__quorvelDemo!.requests(new RegExp(`/courses/${id}(\\?|$)`)).filter((request) => request.method === 'GET' && request.status === 200).length, courseId)

test.describe('the phone course in the address', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the phone opens courses in its course dialog')
  })

  test('a reload of the course stage with a course and a card opens that card of that course', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    await openAppPath(page, '/mobile/cycle/101/courseStages')
    await expect(page.locator('.course-card').first()).toBeVisible()
    await openAppPath(page, '/mobile/cycle/101/courseStages?courseId=1&activeCardId=103')
    await expect(courseDialog(page, 'Escuta ativa').getByRole('heading', { name: 'Escuta ativa' })).toBeVisible()

    await page.reload()
    await expect(courseDialog(page, 'Escuta ativa').getByRole('heading', { name: 'Escuta ativa' })).toBeVisible({ timeout: 30_000 })
    await expect(page).toHaveURL(/courseStages\?courseId=1&activeCardId=103$/)
    await expect.poll(() => courseLoads(page, 1)).toBeGreaterThan(0)
  })

  test('an address changed in place on the courses tab opens the course it names, and another course after it', async ({ page, context }) => {
    await startAtHome(page, context, 'professor')
    await openAppPath(page, '/mobile/courses')
    await expect(page.getByRole('heading', { name: 'Cursos' })).toBeVisible()
    await openAppPath(page, '/mobile/courses?courseId=6')
    await expect(page.getByRole('dialog', { name: 'Trilha em Coluna' })).toBeVisible()
    await expect.poll(() => courseLoads(page, 6)).toBeGreaterThan(0)

    await openAppPath(page, '/mobile/courses?courseId=1')
    await expect(page.getByRole('dialog', { name: 'Introdução à Mentoria' })).toBeVisible()
    await expect(page.getByRole('dialog', { name: 'Trilha em Coluna' })).toHaveCount(0)
  })
})
