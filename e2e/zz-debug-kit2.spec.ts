/*
 * Signs in through cookies, follows two menu links and prints the console and each resulting
 * address; past the home heading nothing is asserted.
 */
import { expect, test } from '@playwright/test'
test('debug', async ({ page, context }) => {
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()))
  await page.goto('/')
  await page.waitForFunction(() => window.__quorvelDemo !== undefined)
  // The wait above matters: reset() would throw while the page has not yet set __quorvelDemo.
  await page.evaluate(() => window.__quorvelDemo!.reset())
  // Cookies go by host, so the base URL behind goto('/') must share this one.
  const url = 'http://localhost:4193'
  await context.addCookies([
    { name: 'quorvel_token_mobile', value: 'demo-token-admin', url },
    { name: 'quorvel_user_id_mobile', value: '2', url },
    { name: 'quorvel_institution_id_mobile', value: '1', url },
  ])
  await page.reload()
  await expect(page.getByRole('heading', { name: /Home/ })).toBeVisible()
  await page.getByRole('navigation', { name: 'menu' }).getByRole('link', { name: 'Relatórios' }).click()
  // A fixed pause, so the address printed includes late redirects.
  await page.waitForTimeout(3000)
  console.log('URL', page.url())
  await page.getByRole('navigation', { name: 'menu' }).getByRole('link', { name: 'Cursos' }).click()
  await page.waitForTimeout(2000)
  console.log('URL', page.url())
})
