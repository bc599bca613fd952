import { expect, test } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// On the phone, the back arrow of a process opened from a formation's sheet leads to the list with
// that formation in the address, which opens its sheet again. Closed there, the sheet leaves the
// address too: a reload shows the list, not the sheet the person closed.
test.describe('the formation sheet on the phone', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the formation sheet is the phone form of the list')
  })

  test('reopened by the way back from a process, closed, it stays closed after a reload', async ({ page, context }) => {
    await startAtHome(page, context, 'mentor')
    await openAppPath(page, '/mobile/cycles')
    await page.getByText('Observação de Aulas').first().tap()
    const sheet = page.getByRole('dialog').filter({ hasText: 'Clara Participante' })
    await sheet.getByText('Clara Participante').tap()
    await expect(page).toHaveURL(/#\/mobile\/cycle\/102$/)
    await page.getByRole('button', { name: 'Voltar' }).tap()
    await expect(sheet).toBeVisible()
    await expect(page).toHaveURL(/cycleId=12/)

    await sheet.getByRole('button', { name: 'Fechar' }).tap()
    await expect(sheet).toBeHidden()
    await expect.poll(() => new URL(page.url()).hash).toBe('#/mobile/cycles')
    await page.reload()
    await expect(page.getByText('Observação de Aulas').first()).toBeVisible()
    await expect(page.getByRole('dialog').filter({ hasText: 'Clara Participante' })).toBeHidden()
    // The list still asked the server for the formations: nothing was left waiting.
    expect(await page.evaluate(() => window.__quorvelDemo!.requests().some((request) => request.method === 'GET' && request.path.endsWith('/cycles')))).toBe(true)
  })
})
