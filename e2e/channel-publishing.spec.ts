/*
 * Drives the channel page as the people who use it do: a manager who publishes, renames and
 * removes content, and a participant who opens it. The manager's journeys share a path through the
 * helpers: open the channel, pick an entry of the add menu, fill the dialog, then edit or remove
 * through the card's menu. A card is known by its title alone, so the title typed in one step is
 * the key to the next. Where the page does not show the outcome, the demo's recorded requests are
 * read instead.
 */
import { resolve } from 'node:path'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { onePagePdf, openAppPath, startAtHome } from './demo'

// Ana administers "Canal da Rede": she publishes a live, a file and an HTML5 content into it,
// changes them and takes them out again, all from the channel page.

const CHANNEL = '/channels/canal-da-rede'
const alertText = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text })
/**
 * The text matches as a part of the card's content, so a search for the old title also finds a
 * card whose new title begins with it. After a rename the longer title is the one that proves
 * something.
 */
const card = (page: Page, title: string) => page.locator('.generic-card').filter({ hasText: title })

/**
 * The context's type is taken from the helper's own second parameter, so it follows that
 * signature. Waiting for the heading makes sure the channel page is there before a journey touches
 * its menu.
 */
async function openChannelAsManager(page: Page, context: Parameters<typeof startAtHome>[1]): Promise<void> {
  await startAtHome(page, context, 'admin')
  await openAppPath(page, CHANNEL)
  await expect(page.getByRole('heading', { name: 'Canal da Rede', level: 1 })).toBeVisible()
}

/**
 * For an entry that opens the file picker, the caller must start waiting for the filechooser event
 * before calling this, since the event fires during the second click.
 */
async function addContent(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Adicionar conteúdo' }).click()
  await page.getByText(entry, { exact: true }).click()
}

async function cardMenu(page: Page, title: string, entry: 'Editar' | 'Excluir'): Promise<void> {
  const target = card(page, title).first()
  await target.hover()
  await target.getByRole('button', { name: 'menu' }).click()
  // The entry is found either by its menuitem role or by the Quasar menu's own classes. When both
  // match the same or several elements, first() keeps the click from failing on more than one
  // match.
  await page.getByRole('menuitem', { name: entry }).or(page.locator('.q-menu .q-item').filter({ hasText: entry })).first().click()
}

async function removeFromChannel(page: Page, title: string): Promise<void> {
  await cardMenu(page, title, 'Excluir')
  // The confirmation is the last open dialog that has an "Excluir" button. The click is made
  // inside it, so it cannot land on the menu entry of the same name.
  const confirm = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Excluir' }) }).last()
  await confirm.getByRole('button', { name: 'Excluir' }).click()
  // This waits until no card contains the title, so the title must not be part of another card's
  // text.
  await expect(card(page, title)).toHaveCount(0)
}

/** The last day the calendar offers this month, and the last start and end hours of that day. */
async function scheduleLate(dialog: Locator, page: Page): Promise<void> {
  // The calendar and the hour lists open outside the dialog's element, so they are looked up on
  // the page while the fields are looked up in the dialog.
  await dialog.getByLabel('Data').click()
  // Days of the neighbouring months and disabled days are left out, and the last of the rest is
  // taken.
  await page.locator('.q-date__calendar-item--in button:not([disabled])').last().click()
  // The calendar has a "Salvar" button of its own. Scoping to it keeps the dialog's button of the
  // same name from being pressed before the hours are chosen.
  await page.locator('.q-date').getByRole('button', { name: 'Salvar' }).click()
  await dialog.getByLabel('Início').click()
  // The start is the third hour from the end of those offered and the end is the last one offered,
  // so hours remain after the start for the end to take.
  await page.locator('.q-menu .q-item:not(.disabled)').nth(-3).click()
  await dialog.getByLabel('Fim').click()
  await page.locator('.q-menu .q-item:not(.disabled)').last().click()
}

test.describe('publishing into a channel on the desktop', () => {
  // The condition is a callback because isMobile is known only when a test runs. It applies to
  // each test of this group.
  test.skip(({ isMobile }) => isMobile, 'the web channel page')
  // Each journey saves three times and waits for the timeline after each: a busy machine needs more than the default.
  test.describe.configure({ timeout: 90_000 })

  test('the manager schedules a YouTube live, renames it and takes it out of the channel', async ({ page, context }) => {
    await openChannelAsManager(page, context)
    await addContent(page, 'Transmitir ao vivo (Youtube)')
    const dialog = page.getByRole('dialog').filter({ hasText: 'Programar a transmissão' })
    await dialog.getByLabel('Título').fill('Live de boas-vindas')
    await dialog.getByLabel('Link do vídeo').fill('https://www.youtube.com/watch?v=dQw4w9WgXcQ')
    await dialog.getByText('(clique para utilizar a imagem do YouTube)').click()
    // Title, link and image are not enough: saving stays disabled while the date and hours are
    // missing.
    await expect(dialog.getByRole('button', { name: 'Salvar' })).toBeDisabled()
    await scheduleLate(dialog, page)
    await dialog.getByRole('button', { name: 'Salvar' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(card(page, 'Live de boas-vindas')).toBeVisible()

    await cardMenu(page, 'Live de boas-vindas', 'Editar')
    const editor = page.getByRole('dialog').filter({ hasText: 'Programar a transmissão' })
    // Seeing the stored title first shows that the editor has loaded the live. Typing earlier
    // could be overwritten when the form fills.
    await expect(editor.getByLabel('Título')).toHaveValue('Live de boas-vindas')
    await editor.getByLabel('Título').fill('Live de boas-vindas da rede')
    await editor.getByRole('button', { name: 'Salvar' }).click()
    await expect(editor).toHaveCount(0)
    await expect(card(page, 'Live de boas-vindas da rede')).toBeVisible()

    await removeFromChannel(page, 'Live de boas-vindas da rede')
  })

  test('the manager publishes a PDF (a text file is refused), renames it and removes it', async ({ page, context }) => {
    await openChannelAsManager(page, context)
    // The wait starts before the click and is awaited after it. Awaiting it here would block the
    // test, and starting it after the click could miss the event. One wait yields one chooser,
    // which is why the variable is assigned again for the second file.
    let chooser = page.waitForEvent('filechooser')
    await addContent(page, 'Publicar arquivo')
    await (await chooser).setFiles({ name: 'notas.txt', mimeType: 'text/plain', buffer: Buffer.from('apenas texto') })
    await expect(alertText(page, 'O formato do arquivo selecionado não é suportado.')).toBeVisible()
    // The refusal happens before the details dialog, so there is nothing to close before the next
    // attempt.
    await expect(page.getByRole('dialog')).toHaveCount(0)

    chooser = page.waitForEvent('filechooser')
    await addContent(page, 'Publicar arquivo')
    await (await chooser).setFiles({ name: 'calendario.pdf', mimeType: 'application/pdf', buffer: onePagePdf() })
    const dialog = page.getByRole('dialog').filter({ hasText: 'Detalhes do Arquivo' })
    // The title is proposed from the file's name, extension included, and is then replaced.
    await expect(dialog.getByLabel('Título')).toHaveValue('calendario.pdf')
    await dialog.getByLabel('Título').fill('Calendário escolar')
    await dialog.getByRole('button', { name: 'Salvar' }).click()
    await expect(dialog).toHaveCount(0)
    // A file just published says it was added; its edit, that its information was updated.
    await expect(alertText(page, 'Arquivo adicionado com sucesso!')).toBeVisible()
    await expect(card(page, 'Calendário escolar')).toBeVisible()

    await cardMenu(page, 'Calendário escolar', 'Editar')
    const editor = page.getByRole('dialog').filter({ hasText: 'Detalhes do Arquivo' })
    await editor.getByLabel('Título').fill('Calendário escolar 2027')
    await editor.getByRole('button', { name: 'Salvar' }).click()
    await expect(editor).toHaveCount(0)
    await expect(alertText(page, 'Informações atualizadas com sucesso!')).toBeVisible()
    await expect(card(page, 'Calendário escolar 2027')).toBeVisible()

    await removeFromChannel(page, 'Calendário escolar 2027')
  })

  test("the manager publishes one of the app's own sounds as an audio of the channel and removes it", async ({ page, context }) => {
    await openChannelAsManager(page, context)
    const chooser = page.waitForEvent('filechooser')
    await addContent(page, 'Publicar arquivo')
    // The path is resolved against the working directory, so the run has to start from the
    // project's root. The title proposed below is the name of this file.
    await (await chooser).setFiles(resolve('public/sounds/success.mp3'))
    const dialog = page.getByRole('dialog').filter({ hasText: 'Detalhes do Arquivo' })
    await expect(dialog.getByLabel('Título')).toHaveValue('success.mp3')
    await dialog.getByLabel('Título').fill('Vinheta de abertura')
    await dialog.getByRole('button', { name: 'Salvar' }).click()
    await expect(dialog).toHaveCount(0)
    // The card names the kind of medium, which shows that the MP3 was taken as audio and not as a
    // plain attachment.
    await expect(card(page, 'Vinheta de abertura')).toContainText('Áudio')
    await removeFromChannel(page, 'Vinheta de abertura')
  })

  test('the manager embeds an HTML5 content after its preview (an address it cannot embed shows the error box), renames it and removes it', async ({ page, context }) => {
    await openChannelAsManager(page, context)
    await addContent(page, 'Publicar HTML 5')
    const dialog = page.getByRole('dialog').filter({ hasText: 'Incorporar HTML5' })
    await dialog.getByLabel('Título').fill('Apresentação da rede')
    await dialog.getByLabel('Inserir código').fill('https://slides.example.com/deck/1')
    await dialog.getByRole('button', { name: 'Simular o código' }).click()
    // The error is looked for inside the dialog, so a notice elsewhere on the page does not count
    // as the preview's.
    await expect(dialog.getByRole('alert')).toBeVisible()
    // The failed preview is closed before the code is changed, and a new one is started for the
    // second address.
    await dialog.getByRole('button', { name: 'Fechar simulação' }).click()

    await dialog.getByLabel('Inserir código').fill('https://www.youtube.com/watch?v=dQw4w9WgXcQ')
    await dialog.getByRole('button', { name: 'Simular o código' }).click()
    // The watch address typed above must come out as an /embed/ address in the preview. Being
    // attached is enough: the check does not depend on the frame being visible or on the video
    // loading.
    await expect(dialog.locator('.embed-preview iframe[src^="https://www.youtube.com/embed/"]')).toBeAttached()
    await dialog.getByRole('button', { name: 'Salvar' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(card(page, 'Apresentação da rede')).toBeVisible()

    await cardMenu(page, 'Apresentação da rede', 'Editar')
    const editor = page.getByRole('dialog').filter({ hasText: 'Incorporar HTML5' })
    await editor.getByLabel('Título').fill('Apresentação da rede 2027')
    await editor.getByRole('button', { name: 'Salvar' }).click()
    await expect(editor).toHaveCount(0)
    await expect(card(page, 'Apresentação da rede 2027')).toBeVisible()

    await removeFromChannel(page, 'Apresentação da rede 2027')
  })

  test('a PDF just published opens readable, and its view is counted under its own placement', async ({ page, context }) => {
    await openChannelAsManager(page, context)
    const chooser = page.waitForEvent('filechooser')
    await addContent(page, 'Publicar arquivo')
    await (await chooser).setFiles({ name: 'regimento.pdf', mimeType: 'application/pdf', buffer: onePagePdf() })
    const details = page.getByRole('dialog').filter({ hasText: 'Detalhes do Arquivo' })
    await details.getByLabel('Título').fill('Regimento interno')
    await details.getByRole('button', { name: 'Salvar' }).click()
    await expect(details).toHaveCount(0)
    // The last matching request is the upload's registration. If there were none, the value would
    // be undefined and the comparison with 201 would fail.
    const published = await page.evaluate(() => window.__quorvelDemo!.requests('channels/*/media/Attachment').at(-1)?.status)
    expect(published).toBe(201)
    // The record is emptied so that the views counted at the end come only from the opening below.
    await page.evaluate(() => window.__quorvelDemo!.clearRequests())

    await card(page, 'Regimento interno').click()
    const player = page.getByRole('dialog', { name: 'Regimento interno' })
    // The same frame is reached in two ways: as an element, for its own background, and through
    // frameLocator, for the document inside it.
    const frame = player.locator('iframe[title="Regimento interno"]')
    await expect(player.frameLocator('iframe[title="Regimento interno"]').getByRole('heading', { name: 'Visualizador de documentos' })).toBeVisible()
    // The document page draws no background of its own: the frame gives it the page's white,
    // where the dialog's black would hide its black text.
    await expect(frame).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    // Exactly one view is expected, and accepted with 201. A second count for the same opening
    // would fail here.
    await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests('medium_mediumables/*/video_views').map((request) => request.status))).toEqual([201])
  })
})

test.describe('a participant and the media of a channel', () => {
  test('on the desktop she marks an upcoming live as a favourite in its dialog, and subscribes to its reminder from her favourites', async ({ page, context, isMobile }) => {
    test.skip(isMobile, 'the web channel page')
    await startAtHome(page, context, 'mentored')
    await openAppPath(page, '/channels/lives-da-rede')
    await expect(page.getByRole('heading', { name: 'Lives da Rede', level: 1 })).toBeVisible()
    // This is resolved at each use, so the one locator serves the dialog before and after the
    // reload.
    const mediumDialog = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Fechar' }) }).last()
    await card(page, 'Conversa com a direção').click()
    // The full stop is part of the match, so the bare title without it would not satisfy this.
    await expect(mediumDialog.getByText('Conversa com a direção.')).toBeVisible()
    // The dialog's player frame can still be taking its height when the button is first pressed,
    // so the press may land beside it: pressed again only while the mark has not changed.
    await expect(async () => {
      // The button changes its name once the mark is set. A retry that finds "Adicionar" gone does
      // not press again, which would take the mark off. The short wait of 3 seconds inside the 20
      // leaves room for several attempts.
      const add = mediumDialog.getByRole('button', { name: 'Adicionar aos favoritos' })
      if (await add.isVisible()) await add.click()
      await expect(mediumDialog.getByRole('button', { name: 'Remover dos favoritos' })).toBeVisible({ timeout: 3000 })
    }).toPass({ timeout: 20_000 })
    await mediumDialog.getByRole('button', { name: 'Fechar' }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // The mark is the server's: a new visit shows it.
    await page.reload()
    await expect(page.getByRole('heading', { name: 'Lives da Rede', level: 1 })).toBeVisible()
    await card(page, 'Conversa com a direção').click()
    await expect(mediumDialog.getByRole('button', { name: 'Remover dos favoritos' })).toBeVisible()
    await mediumDialog.getByRole('button', { name: 'Fechar' }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)

    // Her favourites show the live with its reminder: she subscribes, and the server keeps it.
    await openAppPath(page, '/user/favorites')
    // The search stays within the favourites' own cards. The button's name turns from
    // "Inscrever-se" to "Inscrito", and the reload that follows shows the state does not live in
    // the page alone.
    const favourite = page.locator('.user-favorites .video-card').filter({ hasText: 'Conversa com a direção' })
    await favourite.getByRole('button', { name: 'Inscrever-se' }).click()
    await expect(favourite.getByRole('button', { name: 'Inscrito' })).toBeVisible()
    await page.reload()
    await expect(page.locator('.user-favorites .video-card').filter({ hasText: 'Conversa com a direção' }).getByRole('button', { name: 'Inscrito' })).toBeVisible()
  })

  test('on the phone a channel row shows three media; in the channel a tapped video plays in the channel player, a file opens in the medium dialog', async ({ page, context, isMobile }) => {
    test.skip(!isMobile, 'the phone channel page')
    await startAtHome(page, context, 'mentored')
    // The list's row of a channel of thirteen media shows three of them on the phone.
    await openAppPath(page, '/mobile/channels')
    // The row is picked by its link with the exact channel name, so other rows that merely mention
    // the name are not taken.
    const row = page.locator('.channel-preview').filter({ has: page.getByRole('link', { name: 'Canal da Rede', exact: true }) })
    await expect(row.locator('.generic-card .title').first()).toBeVisible()
    // One medium a slide on the phone: the carousel's dots count them.
    await expect(row.getByRole('group', { name: 'Páginas' }).getByRole('button')).toHaveCount(3)

    await openAppPath(page, '/mobile/channels/canal-da-rede')
    await expect(page.getByRole('heading', { name: 'Canal da Rede', level: 1 })).toBeVisible()
    await card(page, 'Aula aberta: planejamento').first().click()
    const player = page.locator('.dialog-channel-player-mobile')
    await expect(player.getByText('Como planejar a primeira semana de aulas.')).toBeVisible()
    // The video element only has to exist; playback itself is not checked.
    await expect(player.locator('video')).toBeAttached()
    await expect(player.getByText('Ana Administradora')).toBeVisible()
    await player.getByRole('button', { name: 'Adicionar aos favoritos' }).click()
    await expect(player.getByRole('button', { name: 'Remover dos favoritos' })).toBeVisible()
    await player.getByRole('button', { name: 'Fechar' }).click()
    // The player must be gone before the file is opened, or the final check that it is absent
    // could not tell the two openings apart.
    await expect(player).toHaveCount(0)

    await card(page, 'Regulamento em PDF').first().click()
    const dialog = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Fechar' }) }).last()
    await expect(dialog.getByText('Regulamento em PDF').first()).toBeVisible()
    // A PDF goes to the general medium dialog. The channel player stays out of it, unlike for the
    // video above.
    await expect(page.locator('.dialog-channel-player-mobile')).toHaveCount(0)
  })
})
