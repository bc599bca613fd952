import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { homeGreeting, restoreSession, startAtHome } from './demo'

const ADMIN_TOKEN = 'demo-token-admin'

async function resetDemo(page: Page): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => window.__quorvelDemo !== undefined)
  await page.evaluate(() => window.__quorvelDemo!.reset())
}

/** The session cookies a sign-in leaves, so the next start restores the session. */
async function signInByCookie(context: BrowserContext): Promise<void> {
  await context.addCookies([
    { name: 'quorvel_token_mobile', value: ADMIN_TOKEN, url: 'http://localhost:4173' },
    { name: 'quorvel_user_id_mobile', value: '2', url: 'http://localhost:4173' },
  ])
}

test.describe('start-up', () => {
  test('without a session the sign-in page follows the start', async ({ page }) => {
    await resetDemo(page)
    await page.reload()
    await expect(page.getByLabel('E-mail, login ou CPF')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Continuar' })).toBeVisible()
    await expect(page.getByRole('status')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/(mobile\/)?login/)
  })

  test('the loading overlay never stands over the drawn sign-in field, and the first tap on it is taken', async ({ page }) => {
    await resetDemo(page)
    // Every change to the page is looked at: was the overlay ever there beside the drawn field?
    await page.addInitScript(() => {
      const seen = { together: false }
      Object.assign(window, { __overlayBesideField: seen })
      new MutationObserver(() => {
        if (document.querySelector('.login-loading') && document.querySelector('input[name="identifier"]')) seen.together = true
      }).observe(document, { childList: true, subtree: true })
    })
    await page.reload()
    const field = page.getByLabel('E-mail, login ou CPF')
    await field.waitFor()
    expect(await page.evaluate(() => (window as unknown as { __overlayBesideField: { together: boolean } }).__overlayBesideField.together)).toBe(false)
    // A person's tap, where the field is drawn, at once: no waiting until nothing covers it.
    const box = await field.boundingBox()
    if (!box) throw new Error('The sign-in field has no box')
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect(field).toBeFocused()
    await page.keyboard.type('admin@quorvel.test')
    await expect(field).toHaveValue('admin@quorvel.test')
  })

  // The look-ups of a signed-out start: the institution's goes out as the start runs, before the
  // sign-in page's code is asked for; once it is known, its colours and the sign-in providers go
  // out together, neither waiting for the other's answer.
  for (const [held, other] of [['colors.json', 'auths/sso_configurations'], ['auths/sso_configurations', 'colors.json']]) {
    test(`the start asks for the institution before the sign-in page's code, and for its colours and sign-in providers together (${held} unanswered)`, async ({ page }) => {
      await resetDemo(page)
      // The demo's faults live in the page: the hold is placed the moment the demo API exists.
      await page.addInitScript((pattern) => {
        Object.defineProperty(window, '__quorvelDemo', {
          configurable: true,
          set(control) {
            Object.defineProperty(window, '__quorvelDemo', { value: control, writable: true, configurable: true })
            control.hang(pattern)
          },
        })
      }, held)
      await page.reload()
      const statuses = () => page.evaluate((paths) => paths.map((path) => (window.__quorvelDemo?.requests(path) ?? []).map((entry) => entry.status)), [held, other])
      await expect.poll(statuses).toEqual([[null], [200]])
      // In the order this page asked (the page before the reload may still be asking for its own).
      const asked = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => ({ path: new URL(entry.name).pathname, at: entry.startTime })))
      const lookUp = asked.find(({ path }) => path.endsWith('/institutions/institution_by_subdomain'))
      const signInCode = asked.find(({ path }) => /\/assets\/Login-[^/]*\.js$/.test(path))
      expect(lookUp).toBeDefined()
      expect(signInCode).toBeDefined()
      expect(signInCode!.at).toBeGreaterThan(lookUp!.at)
      // Sent by the start and taken by the sign-in page: the server hears it once.
      expect(await page.evaluate(() => window.__quorvelDemo!.requests('institution_by_subdomain').length)).toBe(1)
    })
  }

  test('what `npm start` serves runs its store without strict mode', async ({ page }) => {
    await resetDemo(page)
    await expect(page.getByLabel('E-mail, login ou CPF')).toBeVisible()
    const strict = await page.evaluate(() => (document.getElementById('q-app-host') as any)?.__vue_app__?.config.globalProperties.$store.strict)
    expect(strict).toBe(false)
  })

  test('the demo worker tells the page of each answer without a copy of its body, and asks a reply only of a request', async ({ page }) => {
    await resetDemo(page)
    // What the worker posts to the page: a copy of an answer's body handed over, or a reply
    // channel that nothing answers, stays alive as long as the page, body and all.
    await page.addInitScript(() => {
      const told: Array<{ type: string; url?: string; body: boolean; ports: number }> = []
      Object.assign(window, { __workerTold: told })
      navigator.serviceWorker?.addEventListener('message', (event) => {
        const { type, payload } = event.data ?? {}
        told.push({ type, url: payload?.request?.url, body: payload?.response?.body != null, ports: event.ports.length })
      })
    })
    await page.reload()
    await expect(page.getByLabel('E-mail, login ou CPF')).toBeVisible()
    type Told = Array<{ type: string; url?: string; body: boolean; ports: number }>
    const told = () => page.evaluate(() => (window as unknown as { __workerTold: Told }).__workerTold)
    const answered = async () => (await told()).filter((message) => message.type === 'RESPONSE' && /institution_by_subdomain|sso_configurations/.test(message.url ?? ''))
    await expect.poll(async () => (await answered()).length).toBeGreaterThanOrEqual(2)
    const messages = await told()
    expect(messages.filter((message) => message.type === 'REQUEST').every((message) => message.ports === 1)).toBe(true)
    expect(messages.filter((message) => message.type !== 'REQUEST' && (message.body || message.ports > 0))).toEqual([])
    expect(messages.map((message) => message.type)).toContain('MOCKING_ENABLED')
    // The answers themselves are whole.
    const statuses = await page.evaluate(() => window.__quorvelDemo!.requests(/institution_by_subdomain/).map((request) => request.status))
    expect(statuses).toContain(200)
  })

  test('a stored session leads past the spinner to the signed-in page', async ({ page, context }) => {
    await resetDemo(page)
    await signInByCookie(context)
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible()
    await expect(page.getByRole('status')).toHaveCount(0)
    await expect(page).not.toHaveURL(/login/)
  })

  test('a server update alert replaces the page by the update screen', async ({ page, context }) => {
    await resetDemo(page)
    await signInByCookie(context)
    // The demo's faults live in the page, so the alert is queued the moment the demo API
    // exists on the next load, before the restored session makes its first request.
    await page.addInitScript((alert) => {
      Object.defineProperty(window, '__quorvelDemo', {
        configurable: true,
        set(control) {
          Object.defineProperty(window, '__quorvelDemo', { value: control, writable: true, configurable: true })
          control.nextAlert(alert)
        },
      })
    }, {
      type: 'update_app',
      message: 'Uma nova versão do app está disponível',
      description: 'Atualize para continuar.',
      href: 'https://store.quorvel.test/app',
    })
    await page.reload()
    await expect(page.getByText('Uma nova versão do app está disponível')).toBeVisible()
    await expect(page.getByText('Atualize para continuar.')).toBeVisible()
    await expect(page.getByRole('button', { name: 'ATUALIZAR' })).toBeVisible()
    await expect(page.getByRole('heading', { name: /Home|Login/ })).toHaveCount(0)

    // The screen stays whatever page is asked for next.
    await page.evaluate(() => {
      window.location.hash = '#/user'
    })
    await expect(page.getByRole('button', { name: 'ATUALIZAR' })).toBeVisible()
  })

  test('a stored session whose code arrives late still opens the first menu entry, not the user area', async ({ page, context }) => {
    // The session's own code comes in a chunk of its own, with the store's later parts; on a slow
    // connection it arrives after the first navigation has begun deciding where `/` leads. (Routing also keeps the chunk out
    // of the browser's cache, so the restart asks for it again.) Only that chunk is routed: each
    // routed file is fetched again by the test runner, and on a busy machine a page's worth of
    // them held the home page's own chunks for seconds. It is held until the app has drawn its
    // waiting spinner: by then the router's first navigation is deciding without it.
    let slow = false
    let held = 0
    let releaseChunk!: () => void
    const spinnerDrawn = new Promise<void>((resolve) => {
      releaseChunk = resolve
    })
    await context.route(/\/assets\/store-later-[^/]+\.js$/, async (route) => {
      const response = await route.fetch()
      const body = await response.text()
      if (slow && body.includes('Stored session could not be opened')) {
        held += 1
        await spinnerDrawn
      }
      await route.fulfill({ response, body })
    })
    await resetDemo(page)
    await restoreSession(context, 'mentored')
    slow = true
    await page.reload()
    await expect(page.getByRole('status')).toBeVisible()
    await expect.poll(() => held).toBeGreaterThan(0)
    releaseChunk()
    await expect(homeGreeting(page)).toBeVisible({ timeout: 20_000 })
    await expect(page).not.toHaveURL(/\/user/)
  })

  test('a course card of the home page opens the course, with the card handlers loaded by the click', async ({ page, context }) => {
    // The home recommends only courses its person may open: the mentor takes this one in a stage
    // of the growth processes she follows.
    await startAtHome(page, context, 'mentor')
    const card = page.locator('.latest .generic-card').filter({ has: page.getByText('Avaliação Formativa', { exact: true }) })
    await expect(card).toBeVisible()
    await card.click()
    await expect(page).toHaveURL(/courses/)
    await expect(homeGreeting(page)).toHaveCount(0)
    const answered = () => page.evaluate(() => window.__quorvelDemo!.requests('institutions/*/courses/2').map((entry) => entry.status))
    await expect.poll(answered).toContain(200)
    expect(await answered()).not.toContain(404)
  })
})
