/*
 * Walks through the phone pages of the channels with Playwright: the list, one channel, its about
 * sheet, its search and its timeline. Each test starts at the home page, moves by taps or by an
 * app path, and checks what the page shows. Where the number or outcome of requests matters, it
 * reads the record kept by the demo object on window, which can also be told to fail a request.
 * The tests share only two small locator helpers, so none depends on another having run.
 */
import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome, untilNothingWaits } from './demo'

// The phone form of the channels: "Canal da Rede" has 13 items and five followers; "Biblioteca
// de Vídeos" has 30 items, three pages of twelve. Clara sees 19 channels, three pages of the
// list: "Anos Iniciais" ends the first, "Bem-estar Docente" the last.

const alertText = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text })
/**
 * Exact matching keeps a longer text that merely contains the label from counting. The first block
 * is taken because the page may hold more than one.
 */
const counter = (page: Page, label: string) => page.locator('.channel-counters').first().getByText(label, { exact: true })

test.describe('channels on the phone', () => {
  // The desktop file skips on the opposite condition, so a project runs either these tests or
  // those, not both.
  test.skip(({ isMobile }) => !isMobile, 'the phone channel pages')

  test('the list comes a page at a time as it is scrolled, and its last channel opens from it', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    await page.getByRole('button', { name: 'Menu' }).click()
    await page.getByRole('dialog').getByRole('button', { name: 'Canais' }).click()
    await expect(page).toHaveURL(/#\/mobile\/channels$/)
    const row = (name: string) => page.getByRole('link', { name, exact: true })
    await expect(row('Canal da Rede')).toBeVisible()
    // The first page's rows below the fold come too, without a scroll.
    await expect(row('Anos Iniciais')).toBeAttached()
    // On the list this element scrolls, not the window; the channel page further down scrolls a
    // different one.
    const area = page.locator('main.content-area')
    const last = row('Bem-estar Docente')
    // One scroll reaches only the end of the rows loaded so far, and the next page then makes the
    // list longer. The block therefore repeats until the third page has come. The short inner
    // timeout keeps a try from waiting long before it scrolls again.
    await expect(async () => {
      await area.evaluate((element) => element.scrollTo(0, element.scrollHeight))
      await expect(last).toBeVisible({ timeout: 1000 })
    }).toPass()
    await expect(row('Ciências da Natureza')).toBeAttached()
    // The record is compared as a whole below, so it must not be read while a page is still on its
    // way.
    await untilNothingWaits(page)
    // The pattern ends with the list's own address, which leaves out requests for a single
    // channel. The exact comparison also shows that repeated scrolling asks for no page twice.
    const pages = await page.evaluate(() => window.__quorvelDemo!.requests(/institutions\/1\/channels$/).map((request) => [request.query['page[number]'], request.status]))
    expect(pages).toEqual([['1', 200], ['2', 200], ['3', 200]])

    await last.click()
    await expect(page).toHaveURL(/#\/mobile\/channels\/bem-estar-docente$/)
    await expect(page.getByRole('heading', { name: 'Bem-estar Docente', level: 1 })).toBeVisible()
    await untilNothingWaits(page)
    const opened = await page.evaluate(() => window.__quorvelDemo!.requests(/institutions\/1\/channels\/bem-estar-docente$/).map((request) => [request.method, request.status]))
    // Other requests to this address are allowed; one successful GET is enough.
    expect(opened).toContainEqual(['GET', 200])
  })

  test('the list leads to a channel with its counters and toggle, its about sheet, its search and back', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    // The path is given without its mobile part, and the phone must still land on the mobile list.
    await openAppPath(page, '/channels')
    await expect(page).toHaveURL(/#\/mobile\/channels$/)
    await page.getByRole('link', { name: 'Canal da Rede', exact: true }).click()
    await expect(page).toHaveURL(/#\/mobile\/channels\/canal-da-rede$/)
    await expect(page.getByRole('heading', { name: 'Canal da Rede', level: 1 })).toBeVisible()
    await expect(counter(page, 'Seguidores')).toBeVisible()
    // The text of the whole block is searched, so the digit must not occur in another counter: an
    // item count of 12 or 13 contains neither 5 nor 6.
    await expect(page.locator('.channel-counters').first()).toContainText('5')

    await page.getByRole('button', { name: 'Seguir' }).click()
    await expect(alertText(page, 'Você começou a seguir Canal da Rede.')).toBeVisible()
    await expect(page.locator('.channel-counters').first()).toContainText('6')

    await page.getByRole('button', { name: 'Sobre canais' }).click()
    await page.getByText('Sobre Canal da Rede').click()
    const sheet = page.getByRole('dialog')
    await expect(sheet.getByText('Podcasts e lives.')).toBeVisible()
    await expect(sheet.getByText('administradores')).toBeVisible()
    // The sheet must already know of the follow made on the page before it opened.
    await expect(sheet.getByText('Seguindo')).toBeVisible()
    // Unfollowing in the sheet shows on the page behind it.
    await sheet.getByRole('button', { name: 'Seguindo' }).click()
    await expect(alertText(page, 'Você parou de seguir Canal da Rede.')).toBeVisible()
    await sheet.getByRole('button', { name: 'Fechar' }).click()
    // With the sheet gone, the button checked next can only be the page's own.
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Seguir' })).toBeVisible()
    await expect(page.locator('.channel-counters').first()).toContainText('5')

    await page.getByPlaceholder('Buscar por').fill('aula')
    // Only this channel's media are searched: no channel results.
    await expect(page.getByText('Conteúdos encontrados:')).toBeVisible()
    await expect(page.getByText('Aula aberta: planejamento')).toBeVisible()
    await expect(page.getByText('Canais encontrados:')).toHaveCount(0)
    await page.getByPlaceholder('Buscar por').fill('')
    await expect(page.getByText('Aula aberta: planejamento')).toBeVisible()

    await page.getByRole('link', { name: 'Voltar' }).click()
    await expect(page).toHaveURL(/#\/mobile\/channels$/)
  })

  test('the timeline grows by pages as it is scrolled, and a failed page waits for the next scroll', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    await openAppPath(page, '/mobile/channels/biblioteca-de-videos')
    await expect(page.getByRole('heading', { name: 'Biblioteca de Vídeos', level: 1 })).toBeVisible()
    const area = page.locator('.channel-view-mobile .content')
    const counters = page.locator('.channel-counters').first()
    // A function, because the record grows: each call reads it afresh, with one status for each
    // request, failed ones included.
    const asked = () => page.evaluate(() => window.__quorvelDemo!.requests(/biblioteca-de-videos\/timeline$/).map((request) => request.status))
    // The first page may not fill the window: the second then follows by itself.
    await expect(counters).toContainText(/12|24/)
    // Set only after the first page has arrived, so the failure hits a later one. With one time
    // allowed, the repeated request can succeed.
    await page.evaluate(() => window.__quorvelDemo!.fail(/biblioteca-de-videos\/timeline$/, 500, { times: 1 }))
    await expect(async () => {
      await area.evaluate((element) => element.scrollTo(0, element.scrollHeight))
      expect(await asked()).toContain(500)
    }).toPass()
    // A page that fails while scrolling raises no alert.
    await expect(page.getByRole('alert')).toHaveCount(0)
    const afterFailure = (await asked()).length
    // The next scroll asks for the same page again.
    await expect(async () => {
      // The area already stands at its end, where scrolling to the end again would move nothing
      // and fire no scroll event. Going up 300 pixels first makes the second call a real scroll.
      await area.evaluate((element) => element.scrollBy(0, -300))
      await area.evaluate((element) => element.scrollTo(0, element.scrollHeight))
      await expect(counters).toContainText('30', { timeout: 1000 })
    }).toPass()
    expect((await asked()).length).toBeGreaterThan(afterFailure)
    // Every page is in: scrolling asks for nothing more.
    const allIn = (await asked()).length
    await area.evaluate((element) => element.scrollTo(0, 0))
    await area.evaluate((element) => element.scrollTo(0, element.scrollHeight))
    // The thirty items come as 12, 12 and 6, so this one closes the last page.
    await expect(page.getByText('Biblioteca de Vídeos: vídeo 30')).toBeVisible()
    expect((await asked()).length).toBe(allIn)
  })

  test('an unknown channel leads back to the list, saying it was not found', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    await openAppPath(page, '/mobile/channels/nao-existe')
    await expect(page).toHaveURL(/#\/mobile\/channels$/)
    await expect(page.getByRole('link', { name: 'Canal da Rede', exact: true })).toBeVisible()
    await expect(page.getByText('Recurso não encontrado.')).toBeVisible()
  })
})
