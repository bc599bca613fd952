import { expect, test, type Page } from '@playwright/test'
import { PUBLIC_CYCLE_ID, publicCycleToken } from '../mock/signUpSeed'
import { homeGreeting, openAppPath, resetDemo, startAtHome, untilAnswered, untilNothingWaits } from './demo'

// What a new user's console shows on the pages that used to fill it: the pages opened from a
// link look up no institution the address does not name, a sign-out sends nothing without its
// token, and the course player names no video tech it has not loaded.

test.skip(({ isMobile }) => isMobile, 'the web pages')

/** Every error the page's console shows from now on. */
function consoleErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} ${message.location().url}`)
  })
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`)
  })
  return errors
}

/** A fresh start of the app at `route`, signed out, as a followed link opens it. */
async function openLink(page: Page, route: string): Promise<void> {
  await resetDemo(page)
  // The router ignores hash changes until its first navigation (to the sign-in page) is done.
  await page.waitForURL(/#\/login/)
  await page.goto(`/#${route}`)
  await page.reload()
}

const requests = (page: Page, path: string) => page.evaluate((pattern) => window.__quorvelDemo!.requests(pattern), path)

test.describe('pages opened from a link', () => {
  test('an invitation looks up no institution on a host without one, and checks its token once', async ({ page }) => {
    const errors = consoleErrors(page)
    await openLink(page, '/invite/demo-invite-professor')
    await expect(page.getByLabel('Seu nome')).toBeVisible()
    await untilAnswered(page, /auth\/confirm_token_exists/)
    await untilNothingWaits(page)
    const checks = await requests(page, 'auth/confirm_token_exists')
    expect(checks.map((request) => request.status)).toEqual([200])
    expect(await requests(page, 'institutions/institution_by_subdomain')).toEqual([])
    expect(errors).toEqual([])
  })

  test('the public-cycle page looks up no institution on a host without one', async ({ page }) => {
    const errors = consoleErrors(page)
    await openLink(page, `/invite-cycle?t=${publicCycleToken(1, PUBLIC_CYCLE_ID)}`)
    await expect(page.getByText('Vamos começar criando seu perfil.')).toBeVisible()
    await untilNothingWaits(page)
    expect(await requests(page, 'institutions/institution_by_subdomain')).toEqual([])
    expect(errors).toEqual([])
  })

  test("the institution's configuration does not ask whether its own address is free", async ({ page, context }) => {
    const errors = consoleErrors(page)
    await startAtHome(page, context, 'admin')
    await openAppPath(page, '/institution/configuration')
    const alias = page.getByLabel(/endereço|subdomínio|URL/i).first()
    await expect(alias).toBeVisible()
    await untilNothingWaits(page)
    expect((await requests(page, 'institutions/institution_by_subdomain')).map((request) => request.status)).toEqual([])
    expect(errors).toEqual([])
  })
})

test('after "Sair" nothing is sent without a token', async ({ page, context }) => {
  const errors = consoleErrors(page)
  await startAtHome(page, context, 'admin')
  // What the home asked before "Sair" went with the token; it is answered before the log is cleared.
  await untilNothingWaits(page)
  await page.evaluate(() => window.__quorvelDemo!.clearRequests())
  await page.locator('.profile-opener').click()
  await page.getByRole('menu').or(page.locator('.q-menu')).getByText('Sair', { exact: true }).click()
  await expect(page).toHaveURL(/#\/login/)
  await expect(page.getByLabel('E-mail, login ou CPF')).toBeVisible()
  await untilNothingWaits(page)
  const sent = await requests(page, '**')
  const withoutToken = sent.filter((request) => request.status === 401 || (!request.headers.authorization && !/institution_by_subdomain|institution_survey|colors|sso_configurations/.test(request.path)))
  expect(withoutToken.map((request) => `${request.method} ${request.path} ${request.status}`)).toEqual([])
  expect(errors).toEqual([])
  await expect(homeGreeting(page)).toHaveCount(0)
})

test("the demonstration course's videos play with no word about a video tech they do not use", async ({ page, context }) => {
  const asked: string[] = []
  await context.route('https://www.youtube.com/iframe_api', async (route) => {
    asked.push(route.request().url())
    await route.abort()
  })
  const errors = consoleErrors(page)
  await startAtHome(page, context, 'professor')
  await openAppPath(page, '/courses/5')
  await expect(page.getByRole('heading', { name: 'Como funciona o curso', level: 2 })).toBeVisible()
  await page.getByRole('button', { name: 'Próximo', exact: true }).click()
  await expect(page.getByRole('heading', { name: 'Vídeo de abertura', level: 2 })).toBeVisible()
  await expect(page.locator('.video-player .video-js')).toBeVisible()
  await expect.poll(() => page.locator('.video-player video').first().evaluate((video: HTMLVideoElement) => video.readyState)).toBeGreaterThan(0)
  expect(errors.filter((text) => /VIDEOJS/.test(text))).toEqual([])
  // A file plays without the streaming site's tech, whose script would be fetched with it.
  expect(asked).toEqual([])
})
