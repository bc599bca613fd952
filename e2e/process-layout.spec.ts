import { expect, test } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// The desktop process view: the stage list stays in view while a long stage page scrolls, and
// the rating scale's faces are drawn whole beside the sidebar.
test('the stage list stays while the stage page scrolls, and the scale shows both faces whole', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the desktop process view')
  await startAtHome(page, context, 'mentor')
  await openAppPath(page, '/cycle/102/feedbacks')
  await expect(page.getByRole('heading', { level: 2, name: 'Feedback' })).toBeVisible()
  await page.getByText('Objetivos claros', { exact: true }).first().click()
  await expect(page.getByRole('radio', { name: 'Avançado' }).first()).toBeVisible()

  const faces = page.locator('.evaluation-scale').first().locator('.q-icon')
  await expect(faces).toHaveCount(2)
  // A face whose icon the font does not have is drawn as its overflowing name.
  for (const face of await faces.all()) {
    expect(await face.evaluate((icon) => icon.scrollWidth <= icon.clientWidth + 1)).toBe(true)
  }

  await page.getByText('Análise Geral', { exact: true }).scrollIntoViewIfNeeded()
  await page.mouse.move(800, 500)
  await page.mouse.wheel(0, 2000)
  await expect(page.getByRole('navigation', { name: /^Ciclo/ })).toBeInViewport()
  await expect(page.getByRole('button', { name: 'Voltar à página anterior' })).toBeInViewport()
})
