import { expect, test, type Page } from '@playwright/test'
import { homeGreeting, resetDemo, restoreSession, serveAppFilesFromTheDevice } from './demo'

// In the phone shell Marina opens the app without a network: her stored session opens, but the
// notification centre's sign-in and the institution's colours cannot be had. When the network
// returns they are asked for again, and her bell shows her notifications without a reload.

const asked = (page: Page, pattern: string) =>
  page.evaluate((source) => window.__quorvelDemo!.requests(new RegExp(source)).map((request) => request.status), pattern)

test('started offline in the shell, the bell reads the notifications once the network returns', async ({ page, context, isMobile }) => {
  test.skip(!isMobile, 'the phone shell')
  test.setTimeout(90_000)
  await serveAppFilesFromTheDevice(context)
  await resetDemo(page)
  await restoreSession(context, 'mentor')
  await page.goto('/?shell=1')
  await expect(homeGreeting(page)).toBeVisible()

  await context.setOffline(true)
  await page.reload()
  await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
  // Offline the centre was never read: the bell says so, not that there is nothing.
  const bell = page.getByRole('button', { name: 'Notificações' })
  const menu = page.getByRole('complementary', { name: 'Notificações' })
  await bell.click()
  await expect(menu.getByText('Não foi possível carregar as notificações.')).toBeVisible()
  await expect(menu.getByText('Você ainda não recebeu nenhuma notificação.')).toHaveCount(0)
  await menu.getByRole('button', { name: 'Fechar' }).click()
  await expect(menu).toBeHidden()
  await page.evaluate(() => window.__quorvelDemo!.clearRequests())

  await context.setOffline(false)
  // Asked again without a reload: the centre's token, and the colours the offline start missed.
  await expect.poll(() => asked(page, 'firebase/token$')).toEqual([200])
  await expect.poll(() => asked(page, 'customization/colors\\.json')).toHaveLength(1)
  await bell.click()
  await expect(menu.getByText(/usuários aguardando sua Mentoria/).first()).toBeVisible()
  await expect(menu.getByText('Não foi possível carregar as notificações.')).toHaveCount(0)
  await expect(menu.getByText('Você ainda não recebeu nenhuma notificação.')).toHaveCount(0)
  // Once, however often the network came and went before.
  expect(await asked(page, 'firebase/token$')).toEqual([200])
})
