import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { openAppPath, resetDemo, restoreSession, homeGreeting } from './demo'

async function sessionCookies(context: BrowserContext, page: Page, token: string, userId: number): Promise<void> {
  const url = new URL(page.url()).origin
  await context.addCookies([
    { name: 'quorvel_token_mobile', value: token, url },
    { name: 'quorvel_user_id_mobile', value: String(userId), url },
  ])
}

async function signIn(page: Page, identifier: string): Promise<void> {
  await page.goto(`/?load=${Date.now()}#/login`)
  await page.getByLabel('E-mail, login ou CPF').fill(identifier)
  await page.getByRole('button', { name: 'Continuar' }).click()
  await page.getByLabel('Senha', { exact: true }).fill('demo1234')
  await page.getByRole('button', { name: 'Entrar' }).click()
  await expect(page).not.toHaveURL(/login/, { timeout: 15_000 })
}

const tokenCookie = async (context: BrowserContext) =>
  (await context.cookies()).find((cookie) => cookie.name === 'quorvel_token_mobile')?.value

test.beforeEach(async ({ page }) => {
  await resetDemo(page)
})

test.describe('session', () => {
  test('without a cookie the start leads to the sign-in page', async ({ page }) => {
    await page.reload()
    await expect(page).toHaveURL(/#\/(mobile\/)?login/)
    await expect(page.getByText('Para acessar Zantrope')).toBeVisible()
  })

  test('with a cookie and the server online the user is signed in', async ({ page, context }) => {
    await sessionCookies(context, page, 'demo-token-admin', 2)
    await page.reload()
    await expect(page).not.toHaveURL(/login/)
    expect(await tokenCookie(context)).toBe('demo-token-admin')
  })

  test('with a cookie the server refuses (401) the user is signed out', async ({ page, context }) => {
    await sessionCookies(context, page, 'demo-token-revoked-long-ago', 2)
    await page.reload()
    await expect(page).toHaveURL(/#\/(mobile\/)?login/)
    // The page was at the sign-in already: the refusal's sign-out is what to wait for.
    await expect.poll(() => tokenCookie(context)).toBeUndefined()
  })

  test('with a cookie and the server unreachable the stored session is replayed with its notice', async ({ page }) => {
    await signIn(page, 'admin@quorvel.test')
    expect(await page.evaluate(() => window.localStorage.getItem('quorvel_user/2'))).not.toBeNull()
    // The fault is set the moment the demo API exists on the next load, before the session check.
    await page.addInitScript(() => {
      Object.defineProperty(window, '__quorvelDemo', {
        configurable: true,
        set(control) {
          Object.defineProperty(window, '__quorvelDemo', { value: control, writable: true, configurable: true })
          control.drop('/api/user', 'before')
        },
      })
    })
    await page.reload()
    await expect(page.getByText('Carregando dados locais devido à instabilidade na conexão.')).toBeVisible()
    await expect(page).not.toHaveURL(/login/)
  })

  test('a reload while the server is still checking the stored session keeps the user signed in', async ({ page, context }) => {
    await restoreSession(context, 'admin')
    // The next start's check of the token gets no answer; the user reloads while it waits.
    await page.evaluate(() => window.sessionStorage.setItem('e2e-hang-user-check', '1'))
    await page.addInitScript(() => {
      if (window.sessionStorage.getItem('e2e-hang-user-check') !== '1') return
      window.sessionStorage.removeItem('e2e-hang-user-check')
      Object.defineProperty(window, '__quorvelDemo', {
        configurable: true,
        set(control) {
          Object.defineProperty(window, '__quorvelDemo', { value: control, writable: true, configurable: true })
          control.hang('/api/user')
        },
      })
    })
    const check = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/user')
    await page.reload()
    await check
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible()
    expect(await tokenCookie(context)).toBe('demo-token-admin')
  })

  test('switching institution re-themes the app and keeps one session', async ({ page, context }) => {
    await signIn(page, 'multi@quorvel.test')
    await expect(page.locator('body')).toHaveClass(/-current-product-zantrope/)
    const token = await tokenCookie(context)
    await page.evaluate(() => { window.location.hash = '#/institution/selection' })
    await page.getByRole('button', { name: 'Quorvel Academy' }).click()
    await expect(page.locator('body')).toHaveClass(/-current-product-quorvel/)
    await expect(page.locator('body')).not.toHaveClass(/-current-product-zantrope/)
    // The switch ends on the start page of the other institution's host.
    await expect(homeGreeting(page)).toBeVisible()
    // The academy's language is English.
    await page.evaluate(() => { window.location.hash = '#/institution/selection' })
    await expect(page.getByText('Choose which of your organisations', { exact: false })).toBeVisible()
    expect(await tokenCookie(context)).toBe(token)
  })

  test('signing out leaves exactly the keys that outlive a session', async ({ page, context }) => {
    await signIn(page, 'multi@quorvel.test')
    await page.evaluate(() => {
      window.localStorage.setItem('quorvel_offline_cycle_list/9', '[]')
      window.localStorage.setItem('quorvel_offline_cycle_item/9/1', '{}')
      window.sessionStorage.setItem('user-satisfaction-survey', '1')
      window.sessionStorage.setItem('banner-closed', '1')
      window.location.hash = '#/institution/selection'
    })
    await page.getByRole('button', { name: 'Finalizar sessão' }).click()
    await expect(page).toHaveURL(/#\/(mobile\/)?login/)
    const kept = await page.evaluate(() => ({
      local: Object.keys(window.localStorage).filter((key) => key.startsWith('quorvel_') && key !== 'quorvel_demo_db').sort(),
      session: Object.keys(window.sessionStorage).sort(),
      loginInfo: JSON.parse(window.localStorage.getItem('quorvel_login_info') ?? 'null'),
    }))
    expect(kept.local).toEqual(['quorvel_login_info', 'quorvel_offline_cycle_item/9/1', 'quorvel_offline_cycle_list/9'])
    expect(kept.session).not.toContain('user-satisfaction-survey')
    expect(kept.session).not.toContain('banner-closed')
    expect(kept.loginInfo).toEqual({ name: 'Mateus Duas Redes', email: 'multi@quorvel.test', thumbUrl: null })
    expect(await tokenCookie(context)).toBeUndefined()
  })

  test('a reload of a process page, and a link to one, stay on that process', async ({ page, context, isMobile }) => {
    // Three starts of the app in one test.
    test.setTimeout(60_000)
    await restoreSession(context, 'mentor')
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible()
    await openAppPath(page, '/cycle/102')
    // A phone browser is led to the phone twin of the process view; the web address names the
    // stage the process opened on.
    const address = isMobile ? /#\/mobile\/cycle\/102(\?|$)/ : /#\/cycle\/102\/feedbacks$/
    await expect(page).toHaveURL(address)
    await expect(page.getByText('Clara Participante').first()).toBeVisible()

    await page.reload()
    await expect(page.getByText('Clara Participante').first()).toBeVisible()
    await expect(page).toHaveURL(address)
    await expect(homeGreeting(page)).toHaveCount(0)

    // The same address opened in a new tab of the signed-in browser.
    const link = await context.newPage()
    await link.goto(page.url())
    await expect(link.getByText('Clara Participante').first()).toBeVisible()
    await expect(link).toHaveURL(address)
  })
})

test.describe('signing out in the phone shell', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the phone shell runs on phones')
  })

  test('"#/logout" opened twice while the app starts leaves the account signed out, also after a reload', async ({ page, context }) => {
    await restoreSession(context, 'mentored')
    await page.goto('/?shell=1#/mobile/home')
    // Typed at once, before the start-up's session check has answered.
    await page.evaluate(() => (window.location.hash = '#/logout'))
    await page.evaluate(() => (window.location.hash = '#/logout'))
    await expect(page).toHaveURL(/#\/mobile\/login/)
    await expect(page.getByRole('button', { name: 'Continuar' })).toBeVisible()
    await expect.poll(() => tokenCookie(context)).toBeUndefined()
    await page.reload()
    await expect(page.getByRole('button', { name: 'Continuar' })).toBeVisible({ timeout: 15_000 })
    await expect(page).toHaveURL(/#\/mobile\/login/)
    expect(await tokenCookie(context)).toBeUndefined()
  })
})
