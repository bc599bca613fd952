import { expect, test } from '@playwright/test'
import { resetDemo, restoreSession } from './demo'

// The phone shell starts the app at the address it was given (a push tap, a deep link, a reload).

test.describe('a cold start in the phone shell', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the phone shell runs on phones')
  })

  test('a process address opens that process', async ({ page, context }) => {
    await resetDemo(page)
    await restoreSession(context, 'mentored')
    await page.goto('/?shell=1#/mobile/cycle/101')
    await expect(page.getByText('Desenvolvimento Docente 2024').first()).toBeVisible({ timeout: 30_000 })
    await expect(page).toHaveURL(/#\/mobile\/cycle\/101/)
  })
})
