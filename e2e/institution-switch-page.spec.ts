import { expect, test, type Page } from '@playwright/test'
import { startAtHome, untilAnswered } from './demo'

// Mateus (multi@) administers Zantrope and mentors in the academy. He opens his processes as the
// academy's mentor, then switches back to Zantrope: the app starts again at Zantrope's home, and
// its "Formações" is the administrator's, design tabs and the cycle templates the server lists,
// with nothing left of the mentor's page.

/** Switches in the profile menu and waits for the switch's own way to the new home to end. */
async function switchTo(page: Page, institution: string, institutionId: number, greeting: string): Promise<void> {
  await page.getByRole('banner').locator('.profile-opener').click()
  await page.locator('.institution-list').getByText(institution, { exact: true }).click()
  await expect(page.getByRole('heading', { level: 1, name: greeting })).toBeVisible()
  await expect(page).toHaveURL(/#\/home$/)
  // The new home's last list, answered: the switch has come to its end.
  await untilAnswered(page, new RegExp(`/v2/${institutionId}/home/continued$`))
}

test('switching back from the academy opens Zantrope as its administrator, not the mentor\'s page', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the institution switch of the desktop header')
  await startAtHome(page, context, 'multi')
  await switchTo(page, 'Quorvel Academy', 2, 'Hello, Mateus Duas Redes!')
  await expect(page.locator('body')).toHaveClass(/-current-product-quorvel/)
  await page.getByRole('navigation', { name: 'menu' }).getByRole('link', { name: 'Formations', exact: true }).click()
  await expect(page).toHaveURL(/#\/processes\/mentored$/)
  await expect(page.getByText('There are no formations available to you at the moment.')).toBeVisible()

  await page.evaluate(() => window.__quorvelDemo!.clearRequests())
  await switchTo(page, 'Rede Zantrope de Ensino', 1, 'Olá, Mateus Duas Redes!')
  await expect(page.locator('body')).toHaveClass(/-current-product-zantrope/)
  await page.getByRole('navigation', { name: 'menu' }).getByRole('link', { name: 'Formações', exact: true }).click()
  await expect(page).toHaveURL(/#\/processes\/all$/)
  await expect(page.getByRole('tab', { name: 'Carregar lista de ciclos ativos' })).toHaveText(/Formulários de Observação/)
  await expect(page.getByText('Observação de Aulas', { exact: true }).first()).toBeVisible()
  await expect(page.getByText(/Não existem ciclos disponíveis|no formations available/)).toHaveCount(0)
  // The list was asked of Zantrope, and answered.
  await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests(/\/institutions\/1\/cycles$/).filter((request) => request.status === 200).length)).toBeGreaterThan(0)
})
