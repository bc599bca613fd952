/*
 * Drives sign-in, single sign-on, password recovery and the choice of institution through the page
 * itself, against a demo backend reached at `window.__quorvelDemo`. Each test starts from a reset
 * demo on the sign-in page, so rows to seed and failures to arm are set inside the test, after
 * that reset. The helpers go in steps: open the page, identify the person, give the password, then
 * wait for the session. Besides what the page shows, many tests read the demo's log of requests,
 * where the order and status of the calls tell a refused attempt from a repeated one.
 */
import { expect, test, type Page } from '@playwright/test'

/**
 * Typed for the accounts that already have a password; the first-access and recovery tests choose
 * a new one instead.
 */
const PASSWORD = 'demo1234'
/**
 * A single sign-on row that only the PKCE test seeds. Its `buttonLabel` is the name by which that
 * test finds the button, so the two change together.
 */
const PROVIDER = { id: 1, product: 'zantrope', provider: 'demo', protocol: 'oauth_pkce', buttonLabel: 'Entrar com a Rede', iconUrl: null, otherLogins: false }

/**
 * The handle lives on the page's `window`, so the app has to be loaded before the demo can be
 * reset. Calling `reset` before the handle is set would throw, hence the wait between the two.
 */
async function resetDemo(page: Page): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => window.__quorvelDemo !== undefined)
  await page.evaluate(() => window.__quorvelDemo!.reset())
  // The router ignores hash changes until its first navigation (to the sign-in page) is done.
  await page.waitForURL(/#\/(mobile\/)?login/)
}

/** A fresh load of the sign-in page (a hash change alone would keep the page as it was). */
async function openSignIn(page: Page, heading = 'Para acessar Zantrope'): Promise<void> {
  // The query stands before the hash and changes with the time, so `goto` loads a new document.
  // With the same address up to the hash, the browser would only move within the running page.
  await page.goto(`/?load=${Date.now()}#/login`)
  // The caller passes another heading when the page offers a provider's button, as the PKCE test
  // does.
  await expect(page.getByText(heading)).toBeVisible()
}

/**
 * The label names the identifiers the institution takes, so a demo seeded with fewer of them needs
 * another locator: with e-mail and CPF alone it reads "E-mail ou CPF".
 */
const identifierField = (page: Page) => page.getByLabel('E-mail, login ou CPF')

/**
 * Stops at the tap and waits for no outcome, because the callers expect different ones: the
 * password step, a refusal under the field, or a dialog.
 */
async function identify(page: Page, identifier: string): Promise<void> {
  await identifierField(page).fill(identifier)
  await page.getByRole('button', { name: 'Continuar' }).click()
}

/**
 * Needs the sign-in page already open. Filling the password waits for its field, and so for the
 * identifier to be accepted; what follows the last tap is left to the caller to check.
 */
async function signIn(page: Page, identifier: string, password = PASSWORD): Promise<void> {
  await identify(page, identifier)
  // Without `exact`, the label would match as part of a longer one, and "Confirme sua senha" on
  // the first-access form contains it too.
  await page.getByLabel('Senha', { exact: true }).fill(password)
  await page.getByRole('button', { name: 'Entrar' }).click()
}

/**
 * Looks for the session in the browser's cookies rather than in anything the page says.
 * `cookies()` reads them once, so the read is polled.
 */
async function expectSignedIn(page: Page): Promise<void> {
  // The session cookie comes first; only then is the page left for a signed-in route (the
  // recovery page itself is neither sign-in nor single sign-on).
  await expect.poll(async () => (await page.context().cookies()).some((cookie) => cookie.name === 'quorvel_token_mobile'), { timeout: 15_000 }).toBe(true)
  await expect(page).not.toHaveURL(/login|sso|recovery/, { timeout: 15_000 })
}

// Leaves the app running at the sign-in address. A later `goto('/#/…')` differs from it only in
// the hash, so it moves the running app's router and does not load the app again.
test.beforeEach(async ({ page }) => {
  await resetDemo(page)
})

test.describe('sign-in', () => {
  // Three identifiers of one account, which is why each is greeted with the same name. The CPF is
  // typed here with its dots and dash; sign-up.spec.ts types the same number as bare digits.
  for (const [kind, identifier] of [['e-mail', 'lia@quorvel.test'], ['login', 'lia.login'], ['CPF', '529.982.247-25']]) {
    test(`by ${kind}: a wrong password is refused, the right one signs in`, async ({ page }) => {
      await openSignIn(page)
      await identify(page, identifier)
      await expect(page.getByText('Olá, Lia Login!')).toBeVisible()
      await page.getByLabel('Senha', { exact: true }).fill('wrong-password')
      await page.getByRole('button', { name: 'Entrar' }).click()
      await expect(page.getByText('Confira sua senha de acesso.')).toBeVisible()
      await page.getByLabel('Senha', { exact: true }).fill(PASSWORD)
      // Typing again takes the refusal away before anything new is sent.
      await expect(page.getByText('Confira sua senha de acesso.')).toHaveCount(0)
      await page.getByRole('button', { name: 'Entrar' }).click()
      // One entry per attempt, in order: 401 for the wrong password, 200 for the right one. A
      // third entry would mean that a tap sent twice.
      await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests('auth/login').map((entry) => entry.status))).toEqual([401, 200])
      await expectSignedIn(page)
    })
  }

  test('a sign-in the server fails says so, not that the password is wrong, and the next attempt signs in', async ({ page }) => {
    await openSignIn(page)
    await identify(page, 'lia@quorvel.test')
    // Armed for one call only, so the second tap gets the backend's own answer with the password
    // still in its field.
    await page.evaluate(() => window.__quorvelDemo!.fail('auth/login', 500, { times: 1 }))
    await page.getByLabel('Senha', { exact: true }).fill(PASSWORD)
    await page.getByRole('button', { name: 'Entrar' }).click()
    await expect(page.getByText('Algo deu errado. Por favor, tente novamente.')).toBeVisible()
    await expect(page.getByText('Confira sua senha de acesso.')).toHaveCount(0)
    await page.getByRole('button', { name: 'Entrar' }).click()
    await expectSignedIn(page)
    // Read once, without polling: the session is open by now, so both answers are already in the
    // log.
    expect(await page.evaluate(() => window.__quorvelDemo!.requests('auth/login').map((entry) => entry.status))).toEqual([500, 200])
  })

  test('each refusal shows its own text', async ({ page }) => {
    await openSignIn(page)
    // An unknown identifier is refused on the identifier step itself, so the loop below can fill
    // the same field again without a new load.
    await identify(page, 'ninguem@quorvel.test')
    await expect(page.getByText('Confira seu usuário de acesso ou contate o administrador da conta.')).toBeVisible()

    // These two accounts are stopped by a dialog before any password is asked for. It must be gone
    // before the next round, or it would stand over the field.
    for (const [identifier, title] of [['convidado@quorvel.test', 'Você ainda não ativou sua conta'], ['bloqueado@quorvel.test', 'Sua conta está bloqueada']]) {
      await identifierField(page).fill(identifier)
      await page.getByRole('button', { name: 'Continuar' }).click()
      const dialog = page.getByRole('dialog')
      await expect(dialog.getByText(title)).toBeVisible()
      // The two dialogs close by buttons of different names; the pattern takes either.
      await dialog.getByRole('button', { name: /Cancelar|Ok/ }).click()
      await expect(dialog).toHaveCount(0)
    }

    // These accounts get past the identifier step and are refused only when they ask for a new
    // password. Each round loads the page afresh because the one before it ends on the recovery
    // step.
    for (const [identifier, title] of [['importado@quorvel.test', 'Sua conta foi importada de outra instituição'], ['semperfil@quorvel.test', 'Usuário sem perfil ativo.']]) {
      await openSignIn(page)
      await identify(page, identifier)
      await page.getByRole('button', { name: 'Esqueceu a senha?' }).click()
      await page.getByRole('button', { name: 'Redefinir senha' }).click()
      await expect(page.getByRole('dialog').getByText(title)).toBeVisible()
      await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click()
    }
  })

  test('a first-access account sets its password and is signed in', async ({ page }) => {
    await openSignIn(page)
    await identify(page, 'primeiro@quorvel.test')
    await expect(page.getByText('Olá, Paula Primeiro Acesso!')).toBeVisible()
    // Both fields hold the same five characters, so the length is the one rule broken: "abc12" is
    // one short of the minimum of 6, and "abc123" just meets it.
    await page.getByLabel('Senha', { exact: true }).fill('abc12')
    await page.getByLabel('Confirme sua senha').fill('abc12')
    await expect(page.getByText('Sua senha precisa ter o mínimo de 6 caracteres.')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Criar perfil e começar' })).toBeDisabled()
    await page.getByLabel('Senha', { exact: true }).fill('abc123')
    await page.getByLabel('Confirme sua senha').fill('abc123')
    await page.getByRole('button', { name: 'Criar perfil e começar' }).click()
    await expectSignedIn(page)
  })

  test('a sign-in an outside system confirms waits for it, then opens the session', async ({ page }) => {
    await openSignIn(page)
    await signIn(page, 'externo@quorvel.test')
    await expect(page.getByText('Sincronizando dados...')).toBeVisible()
    await expectSignedIn(page)
    // The page asked until the outside system had answered, then no more.
    const confirmations = () => page.evaluate(() => window.__quorvelDemo!.requests('auth/login_confirm').map((entry) => entry.status))
    // 404 stands for "not confirmed yet" and 200 for the confirmation, so the exact list proves
    // one more question after the first and none after the answer.
    await expect.poll(confirmations).toEqual([404, 200])
  })

  test('recovery sends its e-mail', async ({ page }) => {
    await openSignIn(page)
    await identify(page, 'lia.login')
    await page.getByRole('button', { name: 'Esqueceu a senha?' }).click()
    await expect(page.getByText('Procure nossa mensagem em sua Caixa de Entrada ou Spam.')).toBeVisible()
    await page.getByRole('button', { name: 'Redefinir senha' }).click()
    await expect(page.getByRole('button', { name: 'E-mail enviado com sucesso!' })).toBeVisible()
    const sent = await page.evaluate(() => window.__quorvelDemo!.requests('auth/reset_password').map((request) => request.body))
    // A login was typed, yet the request carries the account's e-mail. The host is matched by its
    // beginning only, which leaves room for a port.
    expect(sent).toEqual([{ data: { type: 'users', attributes: { email: 'lia@quorvel.test', subdomain: expect.stringMatching(/^localhost/) } } }])
  })

  test('a deep address signed out leads to sign-in with it as redirect, and there once signed in', async ({ page }) => {
    await page.goto('/#/reports/general?x=1')
    await expect(page).toHaveURL(/#\/(mobile\/)?login\?redirect=/)
    // The query sits inside the hash, where `URL` does not parse it. Taking out "#/" turns
    // `/#/login?redirect=…` into `/login?redirect=…`, and `searchParams` then also decodes the
    // value, giving back its own "?x=1" whole.
    const redirect = new URL(page.url().replace('#/', '')).searchParams.get('redirect')
    expect(redirect).toBe('/reports/general?x=1')
    await expect(page.getByText('Para acessar Zantrope')).toBeVisible()
    // Signs in on the page as it stands: `openSignIn` would load a plain sign-in address and lose
    // the redirect.
    await signIn(page, 'admin@quorvel.test')
    // The institution is served at this host, so the session follows the redirect; an
    // administrator's report access comes with the session, so the reports open at once.
    await expect(page).toHaveURL(/#\/reports\/general\?x=1$/, { timeout: 5000 })
  })

  test('OAuth with PKCE round-trips through the provider, which refuses a wrong verifier', async ({ page }) => {
    // Seeded before the page is loaded, so that the load finds the provider. The cast only quiets
    // the type check and changes nothing at run time.
    await page.evaluate((row) => window.__quorvelDemo!.seed({ ssoConfigurations: [row] } as never), PROVIDER)
    await openSignIn(page, 'escolha a forma de acesso abaixo:')

    // First attempt: the verifier is swapped on the provider's page, so the exchange must fail.
    await page.getByRole('button', { name: 'Entrar com a Rede' }).click()
    await expect(page.getByRole('heading', { name: 'Provedor de identidade (demo)' })).toBeVisible()
    // Stored as JSON, the way the app keeps its own, and 128 characters long like a real one, so
    // only the mismatch with the challenge can fail the exchange. The provider's page can write it
    // because `localStorage` is shared within an origin.
    await page.evaluate(() => window.localStorage.setItem('oauth_pkce_code_verifier', JSON.stringify('x'.repeat(128))))
    await page.getByRole('button', { name: 'Autorizar' }).click()
    await expect(page.getByText('Algo deu errado. Por favor, tente novamente.')).toBeVisible()
    await expect(page).toHaveURL(/login/)
    // The verifier is used up even by a failed exchange, so the next attempt has to make its own.
    expect(await page.evaluate(() => window.localStorage.getItem('oauth_pkce_code_verifier'))).toBeNull()

    // Second attempt: a new verifier, untouched.
    await page.getByRole('button', { name: 'Entrar com a Rede' }).click()
    await expect(page.getByRole('heading', { name: 'Provedor de identidade (demo)' })).toBeVisible()
    const verifier = await page.evaluate(() => JSON.parse(window.localStorage.getItem('oauth_pkce_code_verifier') ?? 'null'))
    // 128 characters from the set PKCE allows. The pattern also rules out the repeated "x"
    // verifier's successor being missing, since null does not match.
    expect(verifier).toMatch(/^[A-Za-z0-9\-._~]{128}$/)
    expect(new URL(page.url()).searchParams.get('code_challenge_method')).toBe('S256')
    await page.getByRole('button', { name: 'Autorizar' }).click()
    await expectSignedIn(page)
    expect(await page.evaluate(() => window.localStorage.getItem('oauth_pkce_code_verifier'))).toBeNull()
    // The one-time code does not stay in the address once the session is open.
    expect(page.url()).not.toContain('code=')
  })

  test('two tokens at /sso within 5 s sign in once, with the second', async ({ page }) => {
    // The page's own clock stands still between the two arrivals, so the second comes one second
    // after the first however long a busy machine takes over the steps in between.
    await page.clock.install()
    // The pattern below ends at "sso", so it holds only once the app has taken the token out of
    // the address; only then may the second one come.
    await page.goto('/#/sso?token=demo-token-admin')
    await expect(page).toHaveURL(/#\/sso$/)
    // Moves the page's clock to one second past its present time and stops it there. At 1000 ms
    // the second token falls well within the 5000 ms, and no timer of the page can fire before
    // `resume`.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await page.evaluate(() => { window.location.hash = '#/sso?token=demo-token-mentor' })
    await expect(page).toHaveURL(/#\/sso$/)
    // Nothing has been asked with the first token yet: the sign-in is still waiting when the
    // second arrives.
    expect(await page.evaluate(() => window.__quorvelDemo!.requests('/api/user').length)).toBe(0)
    await page.clock.resume()
    await expectSignedIn(page)
    const bearers = await page.evaluate(() =>
      window.__quorvelDemo!.requests('/api/user').filter((request) => request.method === 'GET').map((request) => request.headers.authorization))
    // The first read of the user already carries the second token, and the first token was never
    // sent in such a read.
    expect(bearers[0]).toBe('Bearer demo-token-mentor')
    expect(bearers).not.toContain('Bearer demo-token-admin')
    const cookie = (await page.context().cookies()).find((entry) => entry.name === 'quorvel_token_mobile')
    expect(cookie?.value).toBe('demo-token-mentor')
  })

  test('a user of several institutions chooses one and lands in it', async ({ page }) => {
    await openSignIn(page)
    // The sign-in page makes the build's institution current, which the session keeps; the
    // selection stays open to the user of several institutions.
    await signIn(page, 'multi@quorvel.test')
    await expectSignedIn(page)
    // A change of hash keeps the running app and its session.
    await page.evaluate(() => { window.location.hash = '#/institution/selection' })
    await expect(page.getByText('Olá, Mateus Duas Redes!')).toBeVisible()
    // A list given to `toHaveText` fixes the number of entries and their order as well as their
    // texts.
    await expect(page.locator('.institution-entry')).toHaveText(['Quorvel Academy', 'Rede Zantrope de Ensino'])
    await page.getByRole('button', { name: 'Quorvel Academy' }).click()
    await expect(page).not.toHaveURL(/selection|login/)
    await expect(page.locator('body')).toHaveClass(/-current-product-quorvel/)
  })

  test('a user of another institution signing in on this page works in that institution, in its language', async ({ page, isMobile }) => {
    await openSignIn(page)
    await signIn(page, 'en@quorvel.test')
    await expectSignedIn(page)
    await expect(page.locator('body')).toHaveClass(/-current-product-quorvel/)
    // The institution's id is kept as text in a cookie of its own, polled because it may be
    // written after the page has moved on.
    await expect.poll(async () => (await page.context().cookies()).find((cookie) => cookie.name === 'quorvel_institution_id_mobile')?.value).toBe('2')
    // The academy's menu, in English, without the channels it hides.
    const menu = ['Home', 'Courses', 'Formations']
    if (isMobile) {
      await page.getByRole('button', { name: 'menu' }).click()
      // Each row's text follows its icon's ligature or the user's initials.
      const rows = [...menu, 'Profile'].map((text) => new RegExp(`${text}$`))
      await expect(page.getByRole('dialog').getByRole('list').getByRole('button')).toHaveText(rows)
      return
    }
    // The whole menu in order, so a channel that should be hidden fails the test as surely as a
    // missing one. "Reports" is expected here but not in the phone's list.
    await expect(page.getByRole('navigation', { name: 'menu' }).getByRole('link')).toHaveText([...menu, 'Reports'])
    // The user menu names it.
    await page.getByRole('button', { name: 'OE' }).click()
    await expect(page.getByRole('menu').or(page.locator('.q-menu')).getByText('Quorvel Academy')).toBeVisible()
  })

  test('a recovery link with a bad token says so', async ({ page }) => {
    // No sign-in page is opened first: the app itself has to turn from the bad link to the sign-in
    // address.
    await page.goto('/#/recovery/not-a-token')
    await expect(page.getByText('Este link para redefinir a senha não é mais válido.')).toBeVisible()
    await expect(page).toHaveURL(/login/)
  })

  test('a good recovery link sets the new password and signs in', async ({ page }) => {
    await page.goto('/#/recovery/demo-recovery-lia')
    await page.getByLabel('Nova senha').fill('nova123')
    await page.getByLabel('Confirme sua senha').fill('nova123')
    await expect(page.getByText('Confirmação correta!')).toBeVisible()
    await page.getByRole('button', { name: 'Redefinir senha' }).click()
    // The address must also leave "recovery", so staying on the form after the new password is
    // saved does not pass.
    await expectSignedIn(page)
  })
})
