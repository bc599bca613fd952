import { expect, test } from '@playwright/test'
import { homeGreeting, openAppPath, resetDemo } from './demo'

// Lia sets a new password through her recovery link on her phone and is signed in; later she
// follows the same link again (from the e-mail, or typed) while her session is open. The session
// stays and she lands on its home, told that the link is spent, never on the sign-in form.

for (const form of ['the plain page', 'the shell'] as const) {
  test(`a spent recovery link followed with a session open keeps the session (${form})`, async ({ page, isMobile }) => {
    test.skip(!isMobile, 'the phone journey')
    await resetDemo(page)
    await page.goto(`/?load=${Date.now()}${form === 'the shell' ? '&shell=1' : ''}#/recovery/demo-recovery-lia`)
    await page.getByLabel('Nova senha').fill('nova123')
    await page.getByLabel('Confirme sua senha').fill('nova123')
    await page.getByRole('button', { name: 'Redefinir senha' }).tap()
    await expect(homeGreeting(page)).toContainText('Lia')

    await page.evaluate(() => window.__quorvelDemo!.clearRequests())
    await openAppPath(page, '/recovery/demo-recovery-lia')
    await expect(page.getByText('Este link para redefinir a senha já foi usado ou não vale mais. Sua sessão continua aberta.')).toBeVisible()
    await expect(homeGreeting(page)).toContainText('Lia')
    await expect(page).not.toHaveURL(/login|recovery/)
    await expect(page.getByLabel('E-mail, login ou CPF')).toHaveCount(0)
    // The demo was asked whether the link still holds (it does not), and nothing else of the link.
    const asked = await page.evaluate(() => window.__quorvelDemo!.requests(/auth\//).map((entry) => `${entry.method} ${entry.path.replace(/^.*\/api\//, '')} ${entry.status}`))
    expect(asked).toEqual(['GET auth/confirm_token_exists 404'])
    expect((await page.context().cookies()).some((cookie) => cookie.name === 'quorvel_token_mobile')).toBe(true)
    // Back does not return to the spent link.
    await page.goBack()
    await expect(page.getByText('Nova senha')).toHaveCount(0)
  })
}
