import { expect, test, type Page } from '@playwright/test'
import { homeGreeting, openAppPath, resetDemo, restoreSession } from './demo'

// An address that names a course stage's course and card, followed inside the running app from
// the home (a link, a notice), opens that card of that course, as a reload of it does.

const courseLoads = (page: Page, courseId: number) =>
  page.evaluate((id) => window.__quorvelDemo!.requests(new RegExp(`/courses/${id}(\\?|$)`)).filter((request) => request.method === 'GET' && request.status === 200).length, courseId)

for (const shell of [false, true]) {
  for (const [label, processId, seed] of [
    ['a stage under way', 101, undefined],
    ['a finished track', 103, { growthProcesses: [{ id: 103, status: 'finished' }], growthStages: [{ id: 1031, step: 'finished' }, { id: 1032, step: 'finished' }, { id: 1033, step: 'finished' }] }],
  ] as const) {
    test(`${shell ? 'in the shell' : 'in the plain page'}, ${label}: the card's address followed from the home opens the card`, async ({ page, context, isMobile }) => {
      test.skip(!isMobile, 'the phone opens courses in its course dialog')
      await resetDemo(page, seed as never)
      await restoreSession(context, 'mentored')
      await page.goto(`/?${shell ? 'shell=1&' : ''}#/home`)
      await page.reload()
      await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
      // Earlier in the session the stage's courses were open, one course too, then closed.
      await openAppPath(page, `/mobile/cycle/${processId}/courseStages`)
      await page.getByRole('button', { name: 'Introdução à Mentoria' }).tap()
      const course = page.getByRole('dialog', { name: 'Introdução à Mentoria' })
      await expect(course).toBeVisible()
      await page.goBack()
      await expect(course).toHaveCount(0)
      await openAppPath(page, '/mobile/home')
      await expect(homeGreeting(page)).toBeVisible()

      await openAppPath(page, `/mobile/cycle/${processId}/courseStages?courseId=1&activeCardId=103`)
      await expect(page.getByRole('heading', { name: 'Escuta ativa' }).first()).toBeVisible()
      await expect(page).toHaveURL(new RegExp(`courseStages\\?courseId=1&activeCardId=103$`))
      await expect.poll(() => courseLoads(page, 1)).toBeGreaterThan(0)
    })
  }
}
