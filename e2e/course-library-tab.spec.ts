import { expect, test } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// Paulo (professor@) takes courses and grades some: on "Cursos" he switches to the Mentor tab,
// opens a course there and comes Back. The library opens again on the tab he left, and asks the
// server for the grader's list, not the participant's.

test('Back from a course opened on the Mentor tab lands on the Mentor tab', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the web library keeps its tab in the address; the phone opens courses in a dialog over it')
  await startAtHome(page, context, 'professor')
  await openAppPath(page, '/courses')
  const library = page.locator('.courses-page')
  await expect(page.getByRole('tab', { name: 'Participante' })).toHaveAttribute('aria-selected', 'true', { timeout: 30_000 })
  await page.getByRole('tab', { name: 'Mentor' }).click()
  await expect(page.getByRole('tab', { name: 'Mentor' })).toHaveAttribute('aria-selected', 'true')
  await expect(page).toHaveURL(/#\/courses\?tab=mentor$/)

  await library.locator('.folder-preview').first().getByRole('button', { name: 'Ver Pasta' }).click()
  const course = library.locator('.generic-card').first()
  await expect(course).toBeVisible()
  await course.click()
  await expect(page).toHaveURL(/#\/courses\/\d+(\/preview)?$/)

  await page.evaluate(() => window.__quorvelDemo!.clearRequests())
  await page.goBack()
  await expect(page.getByRole('tab', { name: 'Mentor' })).toHaveAttribute('aria-selected', 'true', { timeout: 30_000 })
  await expect(page).toHaveURL(/tab=mentor/)
  await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests(/\/folders$/).map((request) => request.query.role ?? request.query['filter[courses][user_role]'])).then((roles) => roles.at(-1))).toBe('grader')
})

test('the tab typed in the address while on Cursos is the tab selected, and its list is the one asked for', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the web library keeps its tab in the address')
  await startAtHome(page, context, 'professor')
  await openAppPath(page, '/courses')
  const roleAsked = () => page.evaluate(() => window.__quorvelDemo!.requests(/\/folders$/).map((request) => request.query.role ?? request.query['filter[courses][user_role]']).at(-1))
  await expect(page.getByRole('tab', { name: 'Participante' })).toHaveAttribute('aria-selected', 'true', { timeout: 30_000 })
  for (const [address, tab, role] of [['/courses?tab=mentor', 'Mentor', 'grader'], ['/courses', 'Participante', 'participant']] as const) {
    await openAppPath(page, address)
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
    await expect.poll(roleAsked).toBe(role)
  }
})
