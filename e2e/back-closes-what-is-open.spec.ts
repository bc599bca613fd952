import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test'
import { doubleTap } from './touch'
import { homeGreeting, openAppPath, resetDemo, restoreSession, untilAnswered, type DemoPerson } from './demo'

// On the phone, in the plain page and in the shell, Back closes what is open, every time, and never
// goes forward: each sheet, dialog and menu that takes Back is opened and closed by Back twice in
// one page, reading the address and the screen after each Back; the next Back leaves the page as
// before. Nothing the dialogs would send is sent.

const writes = (page: Page) =>
  page.evaluate(() => window.__quorvelDemo!.requests(/./).filter((request) => request.method !== 'GET').length)

/** Back, then the address and what shows: `gone` closed, `stays` still there. */
async function back(page: Page, address: RegExp, gone: Locator, stays: Locator): Promise<void> {
  await page.goBack()
  await expect(gone).toHaveCount(0)
  await expect(page).toHaveURL(address)
  await expect(stays).toBeVisible()
}

/** A session restored at home, in the plain page or in the shell. */
async function start(page: Page, context: BrowserContext, person: DemoPerson, shell: boolean): Promise<void> {
  await resetDemo(page)
  await restoreSession(context, person)
  if (shell) await page.goto('/?shell=1#/home')
  else await page.reload()
  await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
  // The session's notification centre signs in once the first page is painted: its token request
  // is the session's own, not something a dialog sent.
  await untilAnswered(page, /firebase\/token$/)
}

for (const shell of [false, true]) {
  test.describe(shell ? 'in the shell' : 'in the plain page', () => {
    test.beforeEach(({ isMobile }) => {
      test.skip(!isMobile, 'the phone form')
    })

    test('after signing in by the form, Back from home does not show the sign-in while the session is open', async ({ page }) => {
      await resetDemo(page)
      await page.goto('about:blank')
      await page.goto(`/?${shell ? 'shell=1&' : ''}load=${Date.now()}#/login`)
      await page.getByLabel('E-mail, login ou CPF').fill('participante@quorvel.test')
      await page.getByRole('button', { name: 'Continuar' }).click()
      await page.getByLabel('Senha', { exact: true }).fill('demo1234')
      await page.getByRole('button', { name: 'Entrar' }).click()
      await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
      await expect(page).toHaveURL(/#\/mobile\/home$/)

      // The sign-in was the step before: Back leaves the app for the page before it.
      await page.goBack()
      await expect(page).toHaveURL('about:blank')
      await page.goForward()
      await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
    })

    test('the side menu and each formation\'s process sheet close by Back, twice each, and the last Back goes home', async ({ page, context }) => {
      await start(page, context, 'mentored', shell)
      if (shell) {
        // The shell's tabs stand at the foot of every page.
        await page.getByRole('navigation', { name: 'Abas' }).getByRole('link', { name: 'Formações' }).click()
      } else {
        // The plain page's menu is a side sheet.
        const drawer = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Formações' }) })
        for (const _time of [1, 2]) {
          await page.getByRole('button', { name: 'Menu' }).click()
          await expect(drawer).toBeVisible()
          await back(page, /#\/mobile\/home$/, drawer, homeGreeting(page))
        }
        await page.getByRole('button', { name: 'Menu' }).click()
        await drawer.getByRole('button', { name: 'Formações' }).click()
      }
      await expect(page).toHaveURL(/#\/mobile\/cycles$/)

      const list = page.getByText('Observação de Aulas').first()
      for (const cycle of ['Trilha de Boas-vindas', 'Observação de Aulas', 'Trilha de Boas-vindas', 'Observação de Aulas']) {
        await page.getByText(cycle).first().click()
        const sheet = page.getByRole('dialog').filter({ has: page.getByRole('toolbar').getByText(cycle) })
        await expect(sheet).toBeVisible()
        await expect(page).toHaveURL(/#\/mobile\/cycles\?cycleId=\d+$/)
        await back(page, /#\/mobile\/cycles$/, sheet, list)
      }
      await page.goBack()
      await expect(page).toHaveURL(/#\/mobile\/home$/)
      await expect(homeGreeting(page)).toBeVisible()
    })

    test('the live\'s calendar choices close by Back and leave the player; the player closes by the next Back', async ({ page, context }) => {
      await start(page, context, 'mentored', shell)
      const latest = page.locator('section').filter({ hasText: 'Últimas publicações' })
      const player = page.getByRole('dialog', { name: 'Planejamento do semestre' })
      const choices = page.getByRole('link', { name: 'Google Calendar' })
      for (const _round of [1, 2]) {
        await latest.getByText('Planejamento do semestre').click()
        await expect(player.getByText(/Transmissão iniciará em/)).toBeVisible()
        const address = new RegExp(`#/mobile/home\\?mediumId=102&channelSlug=canal-da-rede$`)
        for (const _time of [1, 2]) {
          // The bell beside the countdown, which carries no name of its own.
          await player.getByRole('button').filter({ hasText: 'notifications_active' }).click()
          await expect(choices).toBeVisible()
          await back(page, address, choices, player.getByText(/Transmissão iniciará em/))
        }
        await back(page, /#\/mobile\/home$/, player, homeGreeting(page))
      }
    })

    test('a double tap on the player\'s send sends one comment, opens nothing, and the first Back closes the player', async ({ page, context }) => {
      await start(page, context, 'mentored', shell)
      await page.locator('section').filter({ hasText: 'Últimas publicações' }).getByText('Planejamento do semestre').click()
      const player = page.getByRole('dialog', { name: 'Planejamento do semestre' })
      await player.getByRole('textbox', { name: 'Escrever um comentário...' }).fill('Até já!')
      await page.evaluate(() => window.__quorvelDemo!.clearRequests())
      // The comment is drawn, with its "Excluir" under the finger, before the second touch is heard.
      await doubleTap(player.getByRole('button', { name: 'Enviar' }), () => expect(player.getByText('Até já!')).toBeVisible())
      const sent = () => page.evaluate(() => window.__quorvelDemo!.requests(/\/comments$/).filter((request) => request.method === 'POST').length)
      await expect.poll(sent).toBe(1)
      await expect(page.getByText('Tem certeza que deseja excluir o comentário?')).toHaveCount(0)
      expect(await page.evaluate(() => window.__quorvelDemo!.requests(/\/comments\//).filter((request) => request.method === 'DELETE').length)).toBe(0)

      await back(page, /#\/mobile\/home$/, player, homeGreeting(page))
      expect(await sent()).toBe(1)
    })

    test('the account deletion\'s question closes by Back, twice, and never opens its next step', async ({ page, context }) => {
      await start(page, context, 'mentored', shell)
      await openAppPath(page, '/mobile/profile')
      const question = page.getByRole('dialog').filter({ hasText: 'Você está prestes a iniciar o processo de exclusão de conta' })
      const password = page.getByRole('dialog').filter({ hasText: 'Exclusão de conta' })
      const opener = page.getByRole('link', { name: 'Excluir minha conta' })
      await page.evaluate(() => window.__quorvelDemo!.clearRequests())
      for (const _time of [1, 2]) {
        await opener.click()
        await expect(question).toBeVisible()
        await back(page, /#\/mobile\/profile$/, question, opener)
        await expect(password).toHaveCount(0)
      }
      expect(await writes(page)).toBe(0)
    })
  })
}
