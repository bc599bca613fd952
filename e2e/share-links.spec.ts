import { expect, test, type Page } from '@playwright/test'
import { carryDemo, demoRows, homeGreeting, openAppPath, startAtHome } from './demo'

// Every link the app hands out to copy opens what it names: a medium shared from its channel,
// and the invitation link an administrator copies for a pending user.

const copied = (page: Page) => page.evaluate(() => window.__quorvelDemo!.copiedTexts())
const mediumDialog = (page: Page) => page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Fechar' }) }).last()
const PDF = 'Regulamento em PDF'

test('a medium shared from its channel opens from the copied link', async ({ page, context }) => {
  await startAtHome(page, context, 'mentored')
  await openAppPath(page, '/channels')
  await page.getByText('Canal da Rede', { exact: true }).first().click()
  await page.getByText(PDF, { exact: true }).first().click()
  await expect(mediumDialog(page).getByText(PDF).first()).toBeVisible()
  await mediumDialog(page).getByRole('button', { name: 'Compartilhar' }).click()
  await expect(page.getByText('Link copiado com sucesso!')).toBeVisible()
  const [link] = await copied(page)
  expect(new URL(link).origin).toBe(new URL(page.url()).origin)

  await openAppPath(page, '/home')
  await expect(homeGreeting(page)).toBeVisible()
  await page.goto(link)
  await expect(mediumDialog(page).getByText(PDF).first()).toBeVisible()
  await expect(page).toHaveURL(/channels\/canal-da-rede/)
})

test("a pending user's invitation link, copied by the administrator, completes the account", async ({ page, context, browser, isMobile }) => {
  test.skip(isMobile, 'the users page is the same on the phone; the invited person opens the link on the desktop')
  await startAtHome(page, context, 'admin')
  await openAppPath(page, '/settings/users')
  const row = page.locator('tbody tr').filter({ hasText: 'convidado@quorvel.test' })
  await row.getByRole('button', { name: /^Opções/ }).click()
  await page.locator('.q-menu').getByRole('button', { name: 'Copiar link do convite', exact: true }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: 'Link de ativação do convite' })
  await dialog.getByRole('button', { name: 'Copiar' }).click()
  await expect(page.getByText('Link do convite copiado com sucesso!')).toBeVisible()
  const [link] = await copied(page)
  expect(link).toMatch(/#\/invite\//)
  const token = link.split('/').at(-1)
  // The demo keeps its database a moment after answering: the invitation is there before it travels.
  await expect.poll(async () => (await demoRows<{ token: string }>(page, 'invitations')).some((row) => row.token === token)).toBe(true)

  // The invited person, in a browser of their own (the demo's server state travels with them).
  const guest = await browser.newContext()
  await carryDemo(page, guest)
  const visit = await guest.newPage()
  await visit.goto(link)
  await visit.getByLabel('Seu nome').fill('Igor Convidado')
  await visit.getByLabel('Senha de acesso', { exact: true }).fill('segredo1')
  await visit.getByLabel('Confirme sua senha').fill('segredo1')
  await visit.getByLabel('Confirme sua senha').blur()
  await visit.getByRole('button', { name: 'CRIAR MEU PERFIL E COMEÇAR' }).click()
  await expect(homeGreeting(visit)).toBeVisible()
  const users = await demoRows<{ email: string; invitationPending?: boolean }>(visit, 'users')
  expect(users.find((user) => user.email === 'convidado@quorvel.test')?.invitationPending).toBe(false)
  await guest.close()
})
