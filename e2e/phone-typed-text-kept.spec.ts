import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// What is typed is never lost: the feedback's "Análise Geral" saves a moment after the last key;
// hidden before that moment (the phone switched apps) it saves at once, and a reload within it
// asks first, the save already on its way.

const analysisWrites = (page: Page) =>
  page.evaluate(() =>
    window.__quorvelDemo!.requests(/feedbacks\/\d+\/comment\/?(\d+)?$/)
      .filter((request) => request.method === 'POST' || request.method === 'PUT')
      .map((request) => JSON.stringify(request.body ?? '')),
  )

async function openFeedback(page: Page, context: Parameters<typeof startAtHome>[1]) {
  await startAtHome(page, context, 'mentor')
  await openAppPath(page, '/mobile/cycle/102/feedbacks')
  // The field's editor comes once the field is reached, far below the criteria.
  await page.getByText('Análise Geral', { exact: true }).scrollIntoViewIfNeeded()
  const analysis = page.locator('.rating-stage-content-mobile__analysis .ql-editor')
  await expect(analysis).toBeVisible()
  return analysis
}

test.describe('typed text on the phone feedback', () => {
  test.skip(({ isMobile }) => !isMobile, 'the phone feedback')

  test('a reload right after typing the general analysis asks first and the text reaches the server', async ({ page, context }) => {
    const analysis = await openFeedback(page, context)
    await analysis.click()
    await page.keyboard.type('Boa condução da aula.')
    const asked = page.waitForEvent('dialog')
    void page.evaluate(() => window.location.reload())
    const dialog = await asked
    expect(dialog.type()).toBe('beforeunload')
    await dialog.dismiss()
    await expect.poll(() => analysisWrites(page)).toEqual([expect.stringContaining('Boa condução da aula.')])
  })

  test('hidden within the wait, the general analysis is saved at once', async ({ page, context }) => {
    const analysis = await openFeedback(page, context)
    await analysis.click()
    await page.keyboard.type('Planejamento claro.')
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    // Sooner than the typing wait: the save went as the page was hidden.
    await expect.poll(() => analysisWrites(page), { timeout: 1_000 }).toEqual([expect.stringContaining('Planejamento claro.')])
  })
})
