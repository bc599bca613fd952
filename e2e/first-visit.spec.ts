import { expect, test } from '@playwright/test'
import { DEMO_PEOPLE, homeGreeting, restoreSession } from './demo'

// A newcomer's first visit: the page is under no demo worker yet, and the demo answers the page
// itself until its worker, installed meanwhile, takes the page's requests.
test('a newcomer signs in on a first visit, answered by the page before the demo worker is there and by the worker after', async ({ page, context }) => {
  // The worker's script is held back: until it comes, only the page can answer.
  let releaseWorker = (): void => undefined
  const workerHeld = new Promise<void>((release) => (releaseWorker = release))
  await context.route(/\/mockServiceWorker\.js$/, async (route) => {
    await workerHeld
    await route.continue()
  })
  const sentOut: string[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) sentOut.push(new URL(request.url()).pathname)
  })

  await page.goto('/#/login')
  await expect(page.getByText('Para acessar Zantrope')).toBeVisible()
  await page.getByLabel('E-mail, login ou CPF').fill('lia@quorvel.test')
  await page.getByRole('button', { name: 'Continuar' }).click()
  await expect(page.getByText('Olá, Lia Login!')).toBeVisible()
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(false)
  // Answered in the page: nothing of the API went to the network.
  expect(sentOut).toEqual([])

  releaseWorker()
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller && window.__quorvelDemo !== undefined), { timeout: 15_000 }).toBe(true)
  const signedIn = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/auth/login'))
  await page.getByLabel('Senha', { exact: true }).fill('demo1234')
  await page.getByRole('button', { name: 'Entrar' }).click()
  expect((await signedIn).fromServiceWorker()).toBe(true)
  await expect(page).not.toHaveURL(/login/, { timeout: 15_000 })

  // One server heard all of it, in order: the look-ups and the first step in the page, the
  // sign-in through the worker.
  const heard = await page.evaluate(() => window.__quorvelDemo!.requests(/./).map((entry) => `${entry.method} ${entry.path} ${entry.status}`))
  expect(heard[0]).toBe('GET /api/institutions/institution_by_subdomain 200')
  // The colours and the sign-in providers go out together.
  expect(heard.slice(1, 3).sort()).toEqual(['GET /api/auths/sso_configurations 200', 'GET /demo-assets/colors/institutions/1/customization/colors.json 200'])
  expect(heard.slice(3, 5)).toEqual(['GET /api/check/users/lia%40quorvel.test 200', 'POST /api/auth/login 200'])
})

// A first visit that starts signed in (the session's cookies are there, the worker is not yet):
// the socket waits for the worker, which answers it, and its address, which holds the access
// token, is printed nowhere.
test('a stored session\'s first visit opens its socket once the demo answers it, and prints its token nowhere', async ({ page, context }) => {
  let releaseWorker = (): void => undefined
  const workerHeld = new Promise<void>((release) => (releaseWorker = release))
  await context.route(/\/mockServiceWorker\.js$/, async (route) => {
    await workerHeld
    await route.continue()
  })
  const { token } = DEMO_PEOPLE.admin
  const printed: string[] = []
  page.on('console', (message) => printed.push(message.text()))
  page.on('pageerror', (error) => printed.push(`${error.message}\n${error.stack ?? ''}`))
  const sockets: string[] = []
  page.on('websocket', (socket) => sockets.push(socket.url()))

  await restoreSession(context, 'admin')
  await page.goto('/')
  await expect(homeGreeting(page)).toBeVisible()
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(false)

  releaseWorker()
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller && window.__quorvelDemo !== undefined), { timeout: 15_000 }).toBe(true)
  // Connected, and subscribed to the institution's lives, well before the socket client's own retry.
  await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.cableSubscriptions().map((subscription) => `${String(subscription.channel)} ${String(subscription.institution_id)}`)), { timeout: 8_000 })
    .toContain('Institutions::LivesChannel 1')
  // The demo answered it: no socket went to the network, where nothing answers it.
  expect(sockets).toEqual([])
  expect(printed.filter((text) => text.includes(token) || text.includes('access-token'))).toEqual([])
})
