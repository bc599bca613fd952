import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { homeGreeting, resetDemo, restoreSession, type DemoPerson } from './demo'

// The channel "Canal da Rede" of the demo: placements 301 (MP4, twelve comments), 302 (HLS),
// 307 (HTML5 carrying a script and an <img onerror>) and 308 (PDF).
const CHANNEL = 'canal-da-rede'
const MP4 = { mediumId: 201, placement: 301 }

async function openSharedLink(page: Page, context: BrowserContext, person: DemoPerson, mediumId: number): Promise<void> {
  await resetDemo(page)
  await restoreSession(context, person)
  await page.reload()
  await expect(homeGreeting(page)).toBeVisible()
  await page.evaluate((path) => {
    window.location.hash = `#${path}`
  }, `/channels/${CHANNEL}?mediumId=${mediumId}`)
}

const mediumDialog = (page: Page) => page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Fechar' }) }).last()

test.describe('channel media in both forms', () => {
  test('a share link opened in the address bar reaches the channel route and opens its medium', async ({ page, context }) => {
    await resetDemo(page)
    await restoreSession(context, 'mentored')
    // The share links name the route in their path, as the dialogs copy them.
    await page.goto(`/channels/${CHANNEL}?mediumId=${MP4.mediumId}`)
    // The phone form has the same page under /mobile.
    await expect(page).toHaveURL(new RegExp(`/#(/mobile)?/channels/${CHANNEL}\\?mediumId=${MP4.mediumId}$`))
    await expect(mediumDialog(page).getByText('Aula aberta: planejamento').first()).toBeVisible()
    await mediumDialog(page).getByRole('button', { name: 'Fechar' }).click()
    await expect(page).toHaveURL(new RegExp(`/#(/mobile)?/channels/${CHANNEL}$`))
  })
})

test('HTML5 content keeps only the frames the author previewed, with no camera, microphone or other grant', async ({ page, context }) => {
  await openSharedLink(page, context, 'mentored', 207)
  const dialog = mediumDialog(page)
  await expect(dialog.getByText('Texto com uma imagem quebrada.')).toBeVisible()
  const frame = dialog.locator('.html5-viewer iframe')
  await expect(frame).toHaveCount(1)
  await expect(frame).toHaveAttribute('title', 'Quadro que pede permissões')
  await expect(frame).toHaveAttribute('allow', 'autoplay; fullscreen')
})

test.describe('channel media on the desktop', () => {
  test.skip(({ isMobile }) => isMobile, 'the web medium dialog')

  test('a shared link opens the video with its details; favourite, share, comments live, close', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openSharedLink(page, context, 'mentored', MP4.mediumId)
    const dialog = mediumDialog(page)
    // The player's own title bar shows the title too, once the player is in and while it is paused.
    await expect(dialog.getByText('Aula aberta: planejamento').filter({ visible: true }).first()).toBeVisible()
    await expect(dialog.getByText('Compartilhado por:')).toBeVisible()
    await expect(dialog.getByText('Como planejar a primeira semana de aulas.')).toBeVisible()
    await expect(dialog.getByText('12 comentários')).toBeVisible()
    await expect(dialog.getByText('Começando agora!')).toBeVisible()

    await dialog.getByRole('button', { name: 'Adicionar aos favoritos' }).click()
    await expect(dialog.getByRole('button', { name: 'Remover dos favoritos' })).toBeVisible()

    await dialog.getByRole('button', { name: 'Compartilhar' }).click()
    await expect(page.getByText('Link copiado com sucesso!')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`/channels/${CHANNEL}\\?mediumId=${MP4.mediumId}$`))

    const input = dialog.getByRole('textbox', { name: 'Escrever um comentário...' })
    // A comment goes out as typed; the row draws its text without the markup.
    await input.fill('<b>Vou</b> aplicar na segunda-feira')
    await input.press('Enter')
    await expect(dialog.getByText('Vou aplicar na segunda-feira')).toBeVisible()
    await expect(dialog.locator('.comment-text b')).toHaveCount(0)
    await expect(input).toHaveValue('')
    const sent = await page.evaluate(() => window.__quorvelDemo!.requests(/\/comments$/).filter((r) => r.method === 'POST').map((r) => (r.body as any).data.attributes.text))
    expect(sent).toEqual(['<b>Vou</b> aplicar na segunda-feira'])

    // Someone else comments from another device: it arrives over the socket.
    await page.evaluate((placement) => window.__quorvelDemo!.addMediumComment({ mediumMediumableId: placement, userId: 4, text: 'Também vou!' }), MP4.placement)
    await expect(dialog.getByText('Também vou!')).toBeVisible()
    await expect(dialog.getByText('14 comentários')).toBeVisible()

    // Offline, the favourite tap alerts and the label stays.
    await page.evaluate(() => window.__quorvelDemo!.setOffline(true))
    await dialog.getByRole('button', { name: 'Remover dos favoritos' }).click()
    await expect(page.getByText('Ocorreu algum problema e o conteúdo não pode ser adicionado aos favoritos.')).toBeVisible()
    await expect(dialog.getByRole('button', { name: 'Remover dos favoritos' })).toBeVisible()
    await page.evaluate(() => window.__quorvelDemo!.setOffline(false))

    await dialog.getByRole('button', { name: 'Fechar' }).click()
    // The channel page behind the dialog lists the video too: the dialog itself is what goes.
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(page).toHaveURL(new RegExp(`#/channels/${CHANNEL}$`))
  })

  test("the HLS video's quality menu lists its two qualities", async ({ page, context }) => {
    await openSharedLink(page, context, 'mentored', 202)
    const dialog = mediumDialog(page)
    // The player's own title bar shows the title too, once the player is in and while it is paused.
    await expect(dialog.getByText('Oficina em duas qualidades').filter({ visible: true }).first()).toBeVisible()
    // The renditions are known once the stream has started.
    const player = dialog.locator('.video-player')
    // A click before the player is in place is lost.
    await expect(player.getByRole('button', { name: 'Reproduzir vídeo' })).toHaveCount(1)
    await player.click()
    const menu = dialog.getByRole('button', { name: 'Qualidade', exact: true })
    await expect(menu).toHaveCount(1)
    // The control bar fades while the pointer rests: move over the picture, then open the menu.
    await expect(async () => {
      await player.hover({ position: { x: 20, y: 20 } })
      await menu.click({ timeout: 2000 })
      await expect(dialog.getByRole('menuitemradio', { name: /144/ })).toBeVisible({ timeout: 1000 })
    }).toPass()
    await expect(dialog.getByRole('menuitemradio', { name: /90/ })).toBeVisible()
  })

  test('a PDF medium shows the document once the viewer page has loaded, and offers its download', async ({ page, context }) => {
    await openSharedLink(page, context, 'mentored', 208)
    const dialog = mediumDialog(page)
    await expect(dialog.getByText('Regulamento em PDF')).toBeVisible()
    const viewer = dialog.frameLocator('iframe[title="Regulamento em PDF"]')
    await expect(viewer.getByText('Documento: terms.pdf')).toBeVisible()
    await expect(dialog.locator('iframe[title="Regulamento em PDF"]')).toBeVisible()
    await expect(dialog.getByRole('button', { name: 'Baixar arquivo' })).toBeVisible()
  })

  test('HTML5 content keeps only its https frames, sandboxed', async ({ page, context }) => {
    await openSharedLink(page, context, 'mentored', 206)
    const dialog = mediumDialog(page)
    await expect(dialog.getByText('Uma página com um quadro incorporado.')).toBeVisible()
    const frame = dialog.locator('.html5-viewer iframe')
    await expect(frame).toHaveAttribute('src', 'https://www.youtube.com/embed/dQw4w9WgXcQ')
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
  })

  test('a medium that fails to load says so and leaves the dialog to close', async ({ page, context }) => {
    await openSharedLink(page, context, 'mentored', 999)
    await expect(page.getByRole('alert').filter({ hasText: 'Não foi possível carregar a informação desejada.' })).toBeVisible()
    await expect(mediumDialog(page).getByRole('status')).toHaveText('Não foi possível carregar a informação desejada.')
    await mediumDialog(page).getByRole('button', { name: 'Fechar' }).click()
    await expect(page).toHaveURL(new RegExp(`#/channels/${CHANNEL}$`))
  })
})

test.describe('channel media on the phone', () => {
  test.skip(({ isMobile }) => !isMobile, 'the phone medium dialog')

  test('the shared link opens the phone dialog; an administrator pins a comment and its banner shows', async ({ page, context }) => {
    await openSharedLink(page, context, 'admin', MP4.mediumId)
    const dialog = mediumDialog(page)
    await expect(dialog.getByText('Aula aberta: planejamento')).toBeVisible()
    await expect(dialog.getByText('Ana Administradora').first()).toBeVisible()
    await expect(dialog.getByRole('button', { name: 'Adicionar aos favoritos' })).toBeVisible()
    await expect(dialog.getByRole('button', { name: 'Compartilhar' })).toBeVisible()
    const row = dialog.getByRole('listitem').filter({ hasText: 'Começando agora!' })
    await row.getByRole('button', { name: 'Ações do comentário' }).click()
    await page.getByText('Fixar comentário').click()
    await expect(dialog.getByText('Fixado por')).toBeVisible()
    await expect(dialog.getByRole('region', { name: 'Fixado por' }).getByText('Começando agora!')).toBeVisible()
  })

  test('an HTML5 medium with a script and an image handler runs nothing', async ({ page, context }) => {
    await openSharedLink(page, context, 'mentored', 207)
    const dialog = mediumDialog(page)
    await expect(dialog.getByText('Texto com uma imagem quebrada.')).toBeVisible()
    await expect(dialog.locator('img[onerror]')).toHaveCount(0)
    await expect(dialog.locator('.html5-viewer script')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __html5Ran?: boolean }).__html5Ran)).toBeUndefined()
  })
})
