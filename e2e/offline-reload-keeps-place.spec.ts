import { expect, test } from '@playwright/test'
import { downloadForOffline, homeGreeting, openAppPath, resetDemo, restoreSession, serveAppFilesFromTheDevice } from './demo'

// In the phone shell, a reload while the server cannot be reached keeps the page it was made on:
// Marina's downloaded feedback of Clara stays on screen, not the home.

test('a reload offline on the downloaded feedback keeps the feedback on screen', async ({ page, context, isMobile }) => {
  test.skip(!isMobile, 'downloading processes for offline work is a phone journey')
  test.setTimeout(90_000)
  await serveAppFilesFromTheDevice(context)
  await resetDemo(page)
  await restoreSession(context, 'mentor')
  await page.goto('/?shell=1')
  await expect(homeGreeting(page)).toBeVisible()
  await openAppPath(page, '/mobile/cycles')
  await downloadForOffline(page, 'Observação de Aulas', 'Clara Participante')

  await context.setOffline(true)
  await page.getByText('Clara Participante').first().click()
  await page.getByRole('button', { name: 'Feedback', exact: true }).click()
  const objectives = page.getByRole('group', { name: 'Objetivos claros' })
  await expect(objectives).toBeVisible()
  await expect(page).toHaveURL(/#\/mobile\/cycle\/102\/feedbacks$/)

  await page.reload()
  await expect(objectives).toBeVisible({ timeout: 30_000 })
  await expect(page).toHaveURL(/#\/mobile\/cycle\/102\/feedbacks$/)
  await expect(homeGreeting(page)).toHaveCount(0)
  // Nothing reached the server meanwhile.
  const answered = await page.evaluate(() => window.__quorvelDemo!.requests(/feedbacks\/\d+/).filter((request) => request.method !== 'GET' && request.status !== null).length)
  expect(answered).toBe(0)
  await context.setOffline(false)
})
