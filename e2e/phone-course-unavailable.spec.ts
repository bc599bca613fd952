import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// A course address on the phone opens what it may and says what it cannot: a card the course
// does not yet let the learner reach is not shown (nor counted read), an empty course says it has
// no activities yet, and an address whose course is no number opens and asks nothing.

const courseRequests = (page: Page) =>
  page.evaluate(() => window.__quorvelDemo!.requests(/\/courses\/[^/?]+(\?|$)|record_views/).map((request) => `${request.method} ${new URL(request.url).pathname}`))

test.describe('course addresses on the phone', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the phone opens courses in its course dialog')
  })

  test('a card the course does not let him reach yet is not shown and not counted read', async ({ page, context }) => {
    await startAtHome(page, context, 'professor')
    await openAppPath(page, '/mobile/courses')
    await expect(page.getByRole('heading', { name: 'Cursos' })).toBeVisible()
    await openAppPath(page, '/mobile/courses?courseId=1&activeCardId=103')
    const dialog = page.getByRole('dialog', { name: 'Introdução à Mentoria' })
    await expect(page.getByText('Este conteúdo não está disponível.')).toBeVisible()
    // The course's overview, not the card: its rows are there, the card's own text is not.
    await expect(dialog.getByRole('button', { name: 'Escuta ativa' })).toBeVisible()
    await expect(dialog.getByText('Escuta ativa: leia com atenção antes de seguir.')).toHaveCount(0)
    await expect(dialog.getByText('3 / 4')).toHaveCount(0)
    // A seen card is counted 4 s after its view starts: nothing of card 103 is asked or counted.
    await page.waitForTimeout(6_000)
    const views = await page.evaluate(() => window.__quorvelDemo!.requests(/record_views/).map((request) => ({ url: request.url, body: request.body })))
    expect(views.filter((view) => JSON.stringify(view.body ?? '').includes('103'))).toEqual([])
    expect(views.filter((view) => view.url.includes('finish_card'))).toEqual([])
  })

  test('an empty course says it has nothing published yet, as the web does', async ({ page, context }) => {
    await startAtHome(page, context, 'english')
    await openAppPath(page, '/mobile/courses?courseId=3')
    const dialog = page.getByRole('dialog', { name: 'Coaching Basics' })
    await expect(dialog.getByText('Listening and questioning.')).toBeVisible()
    await expect(dialog.getByText('This course has no published modules yet.')).toBeVisible()
    expect(await courseRequests(page)).toContain('GET /api/institutions/2/courses/3')
  })

  test('an address whose course is not a number opens nothing and asks for nothing', async ({ page, context }) => {
    await startAtHome(page, context, 'professor')
    await openAppPath(page, '/mobile/courses')
    await expect(page.getByRole('heading', { name: 'Cursos' })).toBeVisible()
    await openAppPath(page, '/mobile/courses?courseId=abc')
    await page.reload()
    await expect(page.getByRole('heading', { name: 'Cursos' })).toBeVisible({ timeout: 30_000 })
    await expect(page.locator('.course-mobile')).toHaveCount(0)
    await expect(page.getByText('Recurso não encontrado.')).toHaveCount(0)
    expect((await courseRequests(page)).filter((request) => request.includes('/courses/abc'))).toEqual([])
  })
})
