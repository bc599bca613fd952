import { expect, test, type Page } from '@playwright/test'
import { homeGreeting, resetDemo, restoreSession } from './demo'

// The page speaks the app's language: the video player's own controls on a pt-BR page, and the
// document's language as the user signs in, switches institution and signs out.

async function signIn(page: Page, identifier: string): Promise<void> {
  await page.goto(`/?load=${Date.now()}#/login`)
  await page.getByLabel('E-mail, login ou CPF').fill(identifier)
  await page.getByRole('button', { name: 'Continuar' }).click()
  await page.getByLabel('Senha', { exact: true }).fill('demo1234')
  await page.getByRole('button', { name: 'Entrar' }).click()
  await expect(page).not.toHaveURL(/login/, { timeout: 15_000 })
}

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang)

test.describe('the video player on the desktop', () => {
  test.skip(({ isMobile }) => isMobile, 'the web medium dialog and its quality menu')

  test("the player's own controls and its quality menu speak pt-BR", async ({ page, context }) => {
    await resetDemo(page)
    await restoreSession(context, 'mentored')
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible()
    await page.evaluate(() => {
      window.location.hash = '#/channels/canal-da-rede?mediumId=202'
    })
    const dialog = page.getByRole('dialog', { name: 'Oficina em duas qualidades' })
    const player = dialog.locator('.video-player')
    await expect(player.getByRole('button', { name: 'Reproduzir vídeo' })).toHaveCount(1)
    // The app's overlay takes the clicks on the picture.
    await player.click()
    const bar = player.locator('.vjs-control-bar')
    for (const name of ['Pausar', 'Sem áudio', 'Velocidade de reprodução', 'Qualidade', 'Tela cheia']) {
      await expect(bar.getByRole('button', { name, exact: true })).toHaveCount(1)
    }
    await expect(player.locator('.vjs-load-progress .vjs-control-text').first()).toHaveText(/^Carregado: \d{1,3},\d\d\s?%$/)
    // No control of the player is left in English.
    const english = ['Play Video', 'Play', 'Pause', 'Mute', 'Unmute', 'Playback Rate', 'Quality Levels', 'Fullscreen', 'Picture-in-Picture', 'Loaded', 'Current Time', 'Duration']
    const texts = await player.evaluate((element) => [...element.querySelectorAll('.vjs-control-text, [aria-label], [title]')]
      .flatMap((node) => [node.textContent ?? '', node.getAttribute('aria-label') ?? '', node.getAttribute('title') ?? ''])
      .map((text) => text.replace(/:$/, '').trim()))
    expect(texts.filter((text) => english.includes(text))).toEqual([])

    // The quality menu lists the renditions under its own pt-BR name.
    const menu = bar.getByRole('button', { name: 'Qualidade', exact: true })
    await expect(async () => {
      await player.hover({ position: { x: 20, y: 20 } })
      await menu.click({ timeout: 2000 })
      await expect(dialog.getByRole('menuitemradio', { name: /Automática/ })).toBeVisible({ timeout: 1000 })
    }).toPass()
    await expect(dialog.getByRole('menuitemradio', { name: /144/ })).toBeVisible()
  })
})

test("the page's language follows the institution's through sign-in, a switch and sign-out", async ({ page, isMobile }) => {
  test.skip(isMobile, "signs out from the web header's user menu")
  await resetDemo(page)
  expect(await pageLanguage(page)).toBe('pt-BR')

  await signIn(page, 'en@quorvel.test')
  await expect(homeGreeting(page)).toBeVisible()
  await expect.poll(() => pageLanguage(page)).toBe('en')
  await page.context().clearCookies()

  // Someone of two institutions, in Zantrope first, then in the English academy, then signed out.
  await signIn(page, 'multi@quorvel.test')
  await expect(homeGreeting(page)).toBeVisible()
  await expect.poll(() => pageLanguage(page)).toBe('pt-BR')
  await page.evaluate(() => {
    window.location.hash = '#/institution/selection'
  })
  await page.getByRole('button', { name: 'Quorvel Academy' }).click()
  await expect(page.locator('body')).toHaveClass(/-current-product-quorvel/)
  await expect(homeGreeting(page)).toBeVisible()
  await expect.poll(() => pageLanguage(page)).toBe('en')
  await page.getByRole('button', { name: 'MR' }).click()
  await page.getByText('Sign out', { exact: true }).click()
  await expect(page).toHaveURL(/#\/(mobile\/)?login/)
  await expect.poll(() => pageLanguage(page)).toBe('pt-BR')
})
