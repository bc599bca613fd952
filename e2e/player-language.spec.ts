import { expect, test, type Locator, type Page } from '@playwright/test'
import portuguese from '../src/locales/pt-br/videoPlayer'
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

// The player's own English texts, those the app writes otherwise in pt-BR.
const ENGLISH = new Set(Object.entries(portuguese).filter(([english, text]) => english !== text).map(([english]) => english))

/** Every text of the player, shown or not (names, tooltips, hidden control texts), that is still the player's English. */
function playerInEnglish(player: Locator): Promise<string[]> {
  return player.evaluate((element) => {
    const texts: string[] = []
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node.textContent ?? '')
    for (const node of element.querySelectorAll('[aria-label], [title], [aria-valuetext]')) {
      for (const name of ['aria-label', 'title', 'aria-valuetext']) texts.push(node.getAttribute(name) ?? '')
    }
    return texts
  }).then((texts) => texts.map((text) => text.trim()).filter((text) => ENGLISH.has(text) || ENGLISH.has(text.replace(/[:,]$/, '')) || ENGLISH.has(text.replace(/^, /, ''))))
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
    // No text of the player is left in English, shown or for screen readers: its buttons' names
    // and tooltips (the skip buttons it keeps hidden among them), its menus, its modal windows
    // (the error display, the captions settings) and their descriptions.
    for (const [kind, name] of [['backward', 'Voltar'], ['forward', 'Avançar']]) {
      const skip = bar.locator(`[class*="vjs-skip-${kind}"]`)
      await expect(skip.locator('.vjs-control-text')).toHaveText(name)
      await expect(skip).toHaveAttribute('title', name)
    }
    await expect(player.locator('.vjs-modal-dialog-description').first()).toHaveText(/^Esta é uma janela sobre o vídeo\./)
    await expect(playerInEnglish(player)).resolves.toEqual([])

    // The quality menu lists the renditions under its own pt-BR name.
    const menu = bar.getByRole('button', { name: 'Qualidade', exact: true })
    await expect(async () => {
      await player.hover({ position: { x: 20, y: 20 } })
      await menu.click({ timeout: 2000 })
      await expect(dialog.getByRole('menuitemradio', { name: /Automática/ })).toBeVisible({ timeout: 1000 })
    }).toPass()
    await expect(dialog.getByRole('menuitemradio', { name: /144/ })).toBeVisible()
    // The chosen quality says so in pt-BR too.
    await expect(dialog.getByRole('menuitemradio', { name: /Automática/ }).locator('.vjs-control-text')).toHaveText(/selecionada/)
    await expect(playerInEnglish(player)).resolves.toEqual([])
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
