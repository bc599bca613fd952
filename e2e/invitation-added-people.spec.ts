/*
 * Runs two journeys from an administrator's session into a newcomer's, in one page and browser
 * context. The copied link is what passes from one to the other: the administrator's half ends by
 * reading it, and the invitation form is opened from it. Screen checks are then compared with the
 * demo's stored rows, its request log and the session cookies. The order matters: the
 * administrator signs out before the link is opened, and the request log is cleared before the
 * form is sent, because later checks expect exact lists of requests.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { homeGreeting, openAppPath, resetDemo, restoreSession, startAtHome } from './demo'

// People an administrator adds take up their invitation: one imported by a sheet in Zantrope,
// one added by e-mail by the super administrator in the academy. Each is added, the link is
// copied, the invitation is confirmed and opens a session; after "Sair" the person signs in again
// with the password chosen. One browser profile, one person after the other.

type UserRow = { id: number; name: string; email: string; accessToken: string; invitationPending?: boolean; password: string }

/**
 * The text matches anywhere in a row, so a short one can hit several rows, and a click on several
 * fails. Pass the full e-mail.
 */
const row = (page: Page, text: string) => page.locator('tbody tr').filter({ hasText: text })
const alertText = (page: Page, text: string) => page.locator('.alert-container__text').filter({ hasText: text })

/**
 * Reads the demo's database straight from localStorage, bypassing the app. The cast to never
 * switches off type checking, so UserRow is a claim about the stored shape. With nothing stored
 * the list is empty, and a lookup in it gives undefined.
 */
async function usersTable(page: Page): Promise<UserRow[]> {
  return page.evaluate(() => {
    const stored = JSON.parse(window.localStorage.getItem('quorvel_demo_db') ?? '{}') as { tables?: { users?: unknown[] } }
    return (stored.tables?.users ?? []) as never
  })
}

/**
 * The field may be folded behind a button that carries the same name. isVisible answers at once
 * without waiting, so a field not yet drawn also leads to the button.
 */
async function search(page: Page, placeholder: string, text: string): Promise<void> {
  const field = page.getByPlaceholder(placeholder)
  if (!(await field.isVisible())) await page.getByRole('button', { name: placeholder }).click()
  await field.fill(text)
}

/**
 * The profile button is found by the user's initials and the exit by its label, so both arguments
 * must fit the person signed in and the language of the page.
 */
async function signOut(page: Page, initials: string, leave: string): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: initials }).click()
  await page.getByText(leave, { exact: true }).click()
  await expect(page).toHaveURL(/#\/login/)
}

/** The link the invitation dialog copied: the app's own address, with the invitation's token. */
async function copiedInvitation(page: Page): Promise<string> {
  // The copy is written once the clipboard has taken it: wait for it, not for the click.
  const lastCopied = () => page.evaluate(() => window.__quorvelDemo!.copiedTexts().at(-1) ?? '')
  // With nothing copied yet the fallback is an empty string, which fails the pattern, so the poll
  // goes on instead of throwing.
  await expect.poll(lastCopied).toMatch(/#\/invite\/demo-invite-user-\d+-[a-z0-9]+$/)
  const link = await lastCopied()
  // The origin has to be checked here: confirmInvitation uses just the hash of the link, so a link
  // to a wrong host would still work there.
  expect(new URL(link).origin).toBe(new URL(page.url()).origin)
  return link
}

/** The form of the invitation, filled and sent; the home it opens greets the person by the name given. */
async function confirmInvitation(page: Page, link: string, name: string, password: string): Promise<void> {
  // Drops the leading "#": "#/invite/demo-invite-user-5-ab1" becomes
  // "/invite/demo-invite-user-5-ab1", a path like the others openAppPath is given.
  await openAppPath(page, new URL(link).hash.slice(1))
  // These labels are Portuguese for both journeys, also for the academy, whose other pages here
  // are in English.
  await page.getByLabel('Seu nome').fill(name)
  await page.getByLabel('Senha de acesso', { exact: true }).fill(password)
  await page.getByLabel('Confirme sua senha').fill(password)
  await page.getByLabel('Confirme sua senha').blur()
  await page.getByRole('button', { name: 'CRIAR MEU PERFIL E COMEÇAR' }).click()
  await expect(homeGreeting(page)).toContainText(name, { timeout: 15_000 })
  // The whole list is compared, so a form sent twice, [200, 200], fails as surely as a refused
  // one.
  expect(await page.evaluate(() => window.__quorvelDemo!.requests('auth/new_user_confirm').map((request) => request.status))).toEqual([200])
}

/** The staged sign-in with an e-mail and a password, whatever the language of the page. */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel(/E-mail, login ou CPF|E-mail, login or CPF/).fill(email)
  await page.getByRole('button', { name: /^(Continuar|Continue)$/ }).click()
  // This field belongs to the second stage; fill waits for it to appear after the first button.
  // The anchors keep longer labels that merely contain the word from matching.
  await page.getByLabel(/^(Senha|Password)$/).fill(password)
  await page.getByRole('button', { name: /^(Entrar|Sign in)$/ }).click()
}

async function cookiesOf(context: BrowserContext): Promise<Record<string, string>> {
  return Object.fromEntries((await context.cookies()).map((cookie) => [cookie.name, cookie.value]))
}

test.describe('invitations of people an administrator adds', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'the administrator adds people on the desktop; the invitation form of the phone has its own journey')
  })

  test('a person imported by a sheet confirms the invitation, is in, and signs in again with the chosen password', async ({ page, context }) => {
    test.setTimeout(90_000)
    await startAtHome(page, context, 'admin')
    await openAppPath(page, '/settings/users')
    await page.getByRole('button', { name: 'Cadastro/alocação via planilha' }).click()
    const sheet = page.getByRole('dialog').filter({ hasText: 'planilha' })
    // The path is resolved from the directory the tests are run in. The fixture also fixes the
    // e-mail looked for below and the count of 3 in the success message.
    await sheet.locator('input[type=file]').setInputFiles('src/store/users/__fixtures__/one-sheet.xlsx')
    await expect(sheet.getByText('uma00002@escola.test')).toBeVisible()
    await sheet.getByRole('button', { name: 'Cadastrar' }).click()
    await sheet.getByRole('button', { name: 'Sim, prosseguir' }).click()
    await expect(alertText(page, '3 cadastros/alocações realizados com sucesso.')).toBeVisible()
    await expect(sheet).toHaveCount(0)

    await search(page, 'Buscar por nome, e-mail ou CPF (apenas números)', 'uma00002')
    // Waiting for a single row shows that the search has taken effect before the row's menu is
    // opened.
    await expect(page.locator('tbody tr')).toHaveCount(1)
    await expect(row(page, 'uma00002@escola.test')).toContainText('Pendente')
    await row(page, 'uma00002@escola.test').getByRole('button', { name: /^Opções/ }).click()
    await page.locator('.q-menu').getByRole('button', { name: 'Copiar link do convite', exact: true }).click()
    const invite = page.getByRole('dialog').filter({ hasText: 'Link de ativação do convite' })
    await invite.getByRole('button', { name: 'Copiar' }).click()
    await expect(alertText(page, 'Link do convite copiado com sucesso!')).toBeVisible()
    const link = await copiedInvitation(page)
    await signOut(page, 'AA', 'Sair')

    await page.evaluate(() => window.__quorvelDemo!.clearRequests())
    await confirmInvitation(page, link, 'Tiago Planilha', 'tiago123')
    const tiago = (await usersTable(page)).find((user) => user.email === 'uma00002@escola.test')!
    // The name typed in the form must now be the stored one. A missing invitationPending fails
    // too, although the type makes it optional: it has to be false.
    expect(tiago).toMatchObject({ name: 'Tiago Planilha', password: 'tiago123', invitationPending: false })
    expect(tiago.accessToken).not.toBe('')
    // Ties the open session to the new person, not to the administrator who used this browser
    // before. Cookie values are text, hence String.
    expect((await cookiesOf(context)).quorvel_user_id_mobile).toBe(String(tiago.id))

    // Later, signed out, he comes back with the password he chose.
    await signOut(page, 'TP', 'Sair')
    await signIn(page, 'uma00002@escola.test', 'tiago123')
    await expect(homeGreeting(page)).toContainText('Tiago Planilha')
    expect(await page.evaluate(() => window.__quorvelDemo!.requests('auth/login').map((request) => request.status))).toEqual([200])
    // The table is read again after the sign-in, so the cookie is compared with the token the row
    // holds now, not with the one seen after the invitation.
    expect((await cookiesOf(context)).quorvel_token_mobile).toBe((await usersTable(page)).find((user) => user.id === tiago.id)!.accessToken)
  })

  test('a person the super administrator adds by e-mail in the academy confirms the invitation, is in, and signs in again', async ({ page, context }) => {
    test.setTimeout(90_000)
    await resetDemo(page)
    // The super administrator, in the academy.
    await restoreSession(context, 'superAdmin', '2')
    // The session was put into the browser context while the page was already open; the reload
    // starts the app again with it.
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible()
    await openAppPath(page, '/settings/users')
    await page.getByRole('button', { name: 'Create user' }).click()
    const add = page.getByRole('dialog').filter({ hasText: 'Add users' })
    const entries = add.getByRole('textbox', { name: /Enter the e-mail|Insert the e-mail|e-mail/i })
    await entries.fill('rita.academia@escola.test')
    await entries.press('Enter')
    await add.getByRole('combobox').first().click()
    // Looked up on the page, not in the dialog: Quasar draws popup lists outside the element that
    // opens them.
    await page.getByRole('option', { name: 'Participant' }).click()
    await add.getByRole('button', { name: 'Add users' }).click()
    await expect(add).toHaveCount(0)

    await search(page, 'Search by name or e-mail', 'rita.academia')
    await expect(page.locator('tbody tr')).toHaveCount(1)
    await row(page, 'rita.academia@escola.test').getByRole('button', { name: /^Options/ }).click()
    await page.locator('.q-menu').getByRole('button', { name: 'Copy invitation link', exact: true }).click()
    const invite = page.getByRole('dialog').filter({ hasText: /invitation/i })
    await invite.getByRole('button', { name: 'Copy' }).click()
    const link = await copiedInvitation(page)
    await signOut(page, 'SS', 'Sign out')

    await page.evaluate(() => window.__quorvelDemo!.clearRequests())
    await confirmInvitation(page, link, 'Rita Academia', 'rita1234')
    const rita = (await usersTable(page)).find((user) => user.email === 'rita.academia@escola.test')!
    expect(rita).toMatchObject({ name: 'Rita Academia', password: 'rita1234', invitationPending: false })
    expect(rita.accessToken).not.toBe('')
    // The newcomer's session is in institution 2, the one the super administrator's session was
    // restored with.
    expect((await cookiesOf(context)).quorvel_institution_id_mobile).toBe('2')

    // The initials come from the name given in the form, Rita Academia, so changing that name
    // means changing them here.
    await signOut(page, 'RA', 'Sign out')
    await signIn(page, 'rita.academia@escola.test', 'rita1234')
    await expect(homeGreeting(page)).toContainText('Rita Academia')
    expect(await page.evaluate(() => window.__quorvelDemo!.requests('auth/login').map((request) => request.status))).toEqual([200])
  })
})
