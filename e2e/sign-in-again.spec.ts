import { expect, test, type Page } from '@playwright/test'
import { csvSheets } from '../mock/test/csvSheets'
import { homeGreeting, openAppPath, resetDemo } from './demo'

// Ana (admin@) signs out, Paulo (professor@) signs in on the same browser, then Ana again: Back
// from the home never shows the sign-in form over the open session, and the frequency export
// reads when each of them signed in.

async function signOut(page: Page, initials: string): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: initials }).click()
  await page.getByText('Sair', { exact: true }).click()
  await expect(page).toHaveURL(/#\/login/)
}

async function signIn(page: Page, identifier: string): Promise<void> {
  await page.getByLabel('E-mail, login ou CPF').fill(identifier)
  await page.getByRole('button', { name: 'Continuar' }).click()
  await page.getByLabel('Senha', { exact: true }).fill('demo1234')
  await page.getByRole('button', { name: 'Entrar' }).click()
  await expect(homeGreeting(page)).toBeVisible()
}

test('signed in again, Back does not show the sign-in form over the session; the frequency export reads the sign-ins', async ({ page, isMobile }) => {
  test.skip(isMobile, 'the reports and their export are a desktop area')
  test.setTimeout(120_000)
  const started = new Date().toISOString()
  await resetDemo(page)
  await expect(page).toHaveURL(/#\/login/)
  await signIn(page, 'admin@quorvel.test')
  await signOut(page, 'AA')
  await signIn(page, 'professor@quorvel.test')
  await expect(homeGreeting(page)).toContainText('Paulo')

  // Back from the session's first page: the session stays and its home shows.
  await page.goBack()
  await expect(homeGreeting(page)).toContainText('Paulo')
  await expect(page.getByLabel('E-mail, login ou CPF')).toHaveCount(0)
  // The sign-in address itself (a bookmark, a link to it, or Back onto it): the session's home
  // again, never the sign-in form over the open session.
  await openAppPath(page, '/login')
  await expect(page).not.toHaveURL(/#\/(mobile\/)?login/)
  await expect(homeGreeting(page)).toContainText('Paulo')
  await expect(page.getByLabel('E-mail, login ou CPF')).toHaveCount(0)

  await signOut(page, 'PP')
  await signIn(page, 'admin@quorvel.test')
  await page.goBack()
  await expect(homeGreeting(page)).toContainText('Ana')
  await expect(page.getByLabel('E-mail, login ou CPF')).toHaveCount(0)

  // The frequency export: Paulo and Ana signed in during this session, and their last access says when.
  await page.getByRole('link', { name: 'Relatórios' }).first().click()
  const answer = page.waitForResponse((response) => /reports\/exports\/usage\/frequency$/.test(new URL(response.url()).pathname) && response.request().method() === 'POST')
  await page.getByRole('button', { name: 'Exportar relatório' }).click()
  await page.getByText('Exportar relatório de frequência', { exact: true }).click()
  const response = await answer
  expect(response.status()).toBe(201)
  const link = ((await response.json()) as { meta: { download_url: string } }).meta.download_url
  const [sheet] = csvSheets(await page.evaluate(async (address) => (await fetch(address)).text(), link))
  const lastAccess = sheet.header.indexOf('Último acesso')
  const rowOf = (email: string) => sheet.rows.find((row) => row[1] === email)
  for (const email of ['professor@quorvel.test', 'admin@quorvel.test']) {
    expect(String(rowOf(email)?.[lastAccess] ?? '') >= started, `${email} signed in after ${started}`).toBe(true)
  }
})
