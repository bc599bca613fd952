import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// A page that stays after the leave warning is still served by the demo: the person answered
// "stay", and every tap after that reaches the demo's server as before.

const rateWrites = (page: Page) =>
  page.evaluate(() =>
    window.__quorvelDemo!.requests(/feedbacks\/1022\/rates\/\d+$/)
      .filter((request) => request.method === 'PUT')
      .map((request) => request.status),
  )

test.describe('staying after the leave warning', () => {
  test.skip(({ isMobile }) => !isMobile, 'the phone feedback')

  test('a rating tapped after "stay" on the feedback is saved by the demo', async ({ page, context }) => {
    await startAtHome(page, context, 'mentor')
    await openAppPath(page, '/mobile/cycle/102/feedbacks')
    // The field's editor comes once the field is reached, far below the criteria.
    await page.getByText('Análise Geral', { exact: true }).scrollIntoViewIfNeeded()
    const analysis = page.locator('.rating-stage-content-mobile__analysis .ql-editor')
    await expect(analysis).toBeVisible()
    await analysis.tap()
    await page.keyboard.type('Boa condução da aula.')
    const asked = page.waitForEvent('dialog')
    void page.evaluate(() => window.location.reload())
    const dialog = await asked
    expect(dialog.type()).toBe('beforeunload')
    await dialog.dismiss()

    await page.getByRole('group', { name: 'Objetivos claros' }).getByRole('radio', { name: 'Avançado' }).tap()
    await expect.poll(() => rateWrites(page)).toEqual([200])
    await expect(page.getByText('Erro ao marcar opção.')).toHaveCount(0)
    await expect(page.getByRole('group', { name: 'Objetivos claros' }).getByRole('radio', { name: 'Avançado' })).toBeChecked()
  })
})
