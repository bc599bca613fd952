import { expect, test } from '@playwright/test'
import { DEMO_PEOPLE, homeGreeting, openAppPath, resetDemo, startAtHome } from './demo'

// The phone's profile page: Clara reaches it from the menu, sees her unread count and opens her
// notifications from it, tries the account deletion and signs out.

test.describe('phone profile', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the web form has the user area instead')
  })

  test('"Termos de uso" opens the terms document in a new window; the links below it are a finger tall', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    await openAppPath(page, '/mobile/profile')
    for (const name of ['Excluir minha conta', 'Sair']) {
      const box = await page.getByText(name, { exact: true }).boundingBox()
      expect(box?.height, name).toBeGreaterThanOrEqual(44)
    }
    const opened = context.waitForEvent('page')
    await page.getByText('Termos de uso', { exact: true }).click()
    const terms = await opened
    await expect(terms).toHaveURL(/\/demo-assets\/terms\/terms\.html$/)
    await expect(terms.locator('body')).not.toBeEmpty()
  })

  test('the institution selection reached from the profile has a way back to it', async ({ page, context }) => {
    await resetDemo(page)
    const url = test.info().project.use.baseURL ?? 'http://localhost:4173'
    // Mateus belongs to two institutions.
    await context.addCookies([
      { name: 'quorvel_token_mobile', value: 'demo-token-multi', url },
      { name: 'quorvel_user_id_mobile', value: '9', url },
      { name: 'quorvel_institution_id_mobile', value: '1', url },
    ])
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
    await openAppPath(page, '/mobile/profile')
    await page.getByText('Trocar de instituição').click()
    await expect(page).toHaveURL(/#\/institution\/selection/)
    await page.getByRole('button', { name: 'Voltar' }).click()
    await expect(page).toHaveURL(/#\/mobile\/profile$/)
    await expect(page.getByText('multi@quorvel.test')).toBeVisible()
  })

  test('the menu opens the profile; unread count, deletion sheets and the exit', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    for (let i = 0; i < 12; i += 1) {
      await page.evaluate(({ userId, institutionId }) => window.__quorvelDemo!.addNotification({
        userId, institutionId, type: 'available_course_notification', payload: { courseName: 'Introdução à Mentoria', courseId: 1 },
      }), { userId: DEMO_PEOPLE.mentored.id, institutionId: DEMO_PEOPLE.mentored.institution })
    }
    await page.getByRole('button', { name: 'menu' }).click()
    await page.getByRole('dialog').getByRole('button', { name: /Perfil$/ }).click()
    await expect(page).toHaveURL(/#\/mobile\/profile$/)
    await expect(page.getByText('participante@quorvel.test')).toBeVisible()
    await expect(page.getByText('v2.45.6')).toBeVisible()
    const notificationsRow = page.getByRole('button').filter({ hasText: 'Notificações' })
    await expect(notificationsRow).toContainText('12')
    // The row opens the notification menu with what arrived; its close leaves the profile as it was.
    await notificationsRow.click()
    const menu = page.getByRole('complementary', { name: 'Notificações' })
    await expect(menu.getByText(/Introdução à Mentoria/).first()).toBeVisible()
    await menu.getByRole('button', { name: 'Fechar' }).click()
    await expect(menu).toBeHidden()

    // A tap outside closes the confirmation sheet; the link opens it again.
    await page.getByText('Excluir minha conta').click()
    await expect(page.getByText('Você está prestes a iniciar o processo de exclusão de conta')).toBeVisible()
    await page.mouse.click(20, 40)
    await expect(page.getByText('Você está prestes a iniciar o processo de exclusão de conta')).toBeHidden()
    await page.getByText('Excluir minha conta').click()
    await page.getByRole('button', { name: 'Excluir conta' }).click()
    await page.getByLabel('Digite sua senha').fill('errada1')
    await page.getByLabel('Repetir nova senha').fill('errada1')
    await page.getByRole('button', { name: 'Iniciar processo de exclusão de conta' }).click()
    await expect(page.getByText('Confira sua senha de acesso.')).toBeVisible()

    await page.getByRole('link', { name: 'Sair' }).click()
    await expect(page.getByLabel('E-mail, login ou CPF')).toBeVisible()
    await openAppPath(page, '/mobile/profile')
    await expect(page.getByLabel('E-mail, login ou CPF')).toBeVisible()
    await expect(page).toHaveURL(/redirect=/)
  })
})
