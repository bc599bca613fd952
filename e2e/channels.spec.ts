/*
 * Walks through the desktop pages of the channels as four kinds of people: a participant, a mentor
 * who administers one channel, an administrator, and the administrator of an institution that has
 * none. Most tests enter through one helper that leaves the person on the channel list; from there
 * they click or open an app path. What the page shows is checked first, and the demo's request
 * record then proves which pages were asked for and what was saved or deleted. Waiting for known
 * content before a check that something is absent matters throughout, since an unfilled page would
 * pass it too.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { openAppPath, resetDemo, restoreSession, startAtHome, untilNothingWaits, type DemoPerson } from './demo'

// The demo's channels: "Canal da Rede" (13 items, two pages), "Mentoria em Foco" (administered
// by the demo mentor, written by the editor), "Comunicados da Direção" (empty, written by the
// administrator), "Coordenação Pedagógica" (private, Clara is not invited); DunVera has none.

async function openChannels(page: Page, context: BrowserContext, person: DemoPerson): Promise<void> {
  // Both branches must end on the home page with nothing lying over it, because the link to the
  // channels is clicked right after.
  if (person === 'dunvera') {
    // DunVera's edition greets with its banner, which may come before the home page is read.
    await resetDemo(page)
    // The page is already open when the session is put into the context, so the reload is what
    // makes the app start as this person.
    await restoreSession(context, person)
    await page.reload()
    await page.getByRole('dialog').getByRole('button', { name: 'Fechar' }).click()
  } else {
    await startAtHome(page, context, person)
  }
  // More than one link on the home page may carry this name; the first is enough.
  await page.getByRole('link', { name: 'Canais' }).first().click()
  await expect(page.getByRole('heading', { name: 'Canais', level: 1 })).toBeVisible()
}

/**
 * Exact, because a name is otherwise matched by part and one channel's name could also find
 * another's link.
 */
const row = (page: Page, name: string) => page.getByRole('link', { name, exact: true })
const alertText = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text })

test.describe('channels on the desktop', () => {
  // The reverse of the condition in the phone file.
  test.skip(({ isMobile }) => isMobile, 'the web channel pages')

  test('a participant browses, searches, opens a channel, scrolls it, follows it, looks at its followers and unfollows', async ({ page, context }) => {
    await openChannels(page, context, 'mentored')
    await expect(row(page, 'Canal da Rede')).toBeVisible()
    // Later pages come as the list is scrolled to its end, one after the other.
    const last = row(page, 'Bem-estar Docente')
    // Each scroll reaches only the end of what has loaded, so scrolling and looking are repeated
    // together until the last page's closing row appears.
    await expect(async () => {
      await page.locator('main').evaluate((main) => main.scrollTo(0, main.scrollHeight))
      await expect(last).toBeVisible({ timeout: 1000 })
    }).toPass()
    // Only meaningful now that the whole list is in: earlier, the private channel could simply
    // have been on a page not yet loaded.
    await expect(row(page, 'Coordenação Pedagógica')).toHaveCount(0)
    await untilNothingWaits(page)
    const pages = await page.evaluate(() => window.__quorvelDemo!.requests(/institutions\/1\/channels$/).map((request) => request.query['page[number]']))
    // Each page once and in order, however many times the loop above scrolled.
    expect(pages).toEqual(['1', '2', '3'])

    // The field is reached through a button of the same name; the next line finds it by its
    // placeholder.
    await page.getByRole('button', { name: 'Buscar por' }).click()
    await page.getByPlaceholder('Buscar por').fill('rede')
    await expect(page.getByText('Canais encontrados:')).toBeVisible()
    await expect(row(page, 'Canal da Rede')).toBeVisible()
    // Emptying the search must bring back the list as far as it had been scrolled: the row checked
    // next is the last one of the third page.
    await page.getByPlaceholder('Buscar por').fill('')
    await expect(row(page, 'Bem-estar Docente')).toBeVisible()

    await row(page, 'Canal da Rede').click()
    await expect(page).toHaveURL(/#\/channels\/canal-da-rede$/)
    await expect(page.getByRole('heading', { name: 'Canal da Rede', level: 1 })).toBeVisible()
    // Comes before the checks for missing buttons, which would pass at once on a page that has not
    // been filled yet.
    await expect(page.getByText('Aula aberta: planejamento')).toBeVisible()
    // A participant neither edits nor deletes, nor adds content.
    await expect(page.getByRole('button', { name: 'Editar' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Excluir' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Adicionar conteúdo' })).toHaveCount(0)
    await expect(async () => {
      await page.locator('main').evaluate((main) => main.scrollTo(0, main.scrollHeight))
      await expect(page.getByText('Podcast: mentoria na prática')).toBeVisible({ timeout: 1000 })
    }).toPass()

    await page.getByRole('button', { name: 'Seguir' }).click()
    await expect(alertText(page, 'Você começou a seguir Canal da Rede.')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Seguindo' })).toBeVisible()

    await page.getByRole('tab', { name: 'Seguidores' }).click()
    // The channel starts with five followers, and the follow just made is the sixth; the tab must
    // count it without a reload.
    await expect(page.getByRole('heading', { name: '6 seguidores' })).toBeVisible()
    await expect(page.getByText('Clara Participante')).toBeVisible()
    await page.getByRole('tab', { name: 'Linha do tempo' }).click()
    await expect(page.getByText('Aula aberta: planejamento')).toBeVisible()

    await page.getByRole('button', { name: 'Seguindo' }).click()
    await expect(page.getByRole('button', { name: 'Seguir' })).toBeVisible()
    await page.getByRole('link', { name: 'Voltar' }).click()
    await expect(page).toHaveURL(/#\/channels$/)
  })

  test('a shared link with videoId opens that medium, one that is not a number opens nothing, and a card opens its own', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    await openAppPath(page, '/channels/canal-da-rede?videoId=abc')
    // The heading shows that the channel has been read; only then does the absence of a dialog say
    // that the bad videoId was ignored.
    await expect(page.getByRole('heading', { name: 'Canal da Rede', level: 1 })).toBeVisible()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // Same channel, only the query differs, so the page must react to a changed videoId as well as
    // to a new address.
    await openAppPath(page, '/channels/canal-da-rede?videoId=201')
    // Should dialogs lie within or over one another, the last in document order that has a close
    // button is taken.
    const dialog = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Fechar' }) }).last()
    await expect(dialog.getByText('Como planejar a primeira semana de aulas.')).toBeVisible()
    await dialog.getByRole('button', { name: 'Fechar' }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // A card of the timeline opens its medium too.
    await page.getByText('Oficina em duas qualidades').first().click()
    await expect(page.getByRole('dialog').getByText('A mesma aula em streaming adaptativo.')).toBeVisible()
  })

  test('the mentor who administers a channel edits it and publishes a portfolio video into it, but cannot delete it', async ({ page, context }) => {
    await openChannels(page, context, 'mentor')
    await row(page, 'Mentoria em Foco').click()
    await expect(page.getByRole('heading', { name: 'Mentoria em Foco', level: 1 })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Editar' })).toBeVisible()
    // Administering a channel gives the right to edit it but not to delete it. The edit button was
    // awaited first, so the buttons are already drawn.
    await expect(page.getByRole('button', { name: 'Excluir' })).toHaveCount(0)

    await page.getByRole('button', { name: 'Adicionar conteúdo' }).click()
    // These five entries are only looked for; the sixth, the portfolio, is the one used. An entry
    // counts whether it is found as a menu item or by its exact text.
    for (const entry of ['Transmitir ao vivo (Youtube)', 'Transmitir ao vivo (Vimeo)', 'Publicar vídeo do meu computador', 'Publicar arquivo', 'Publicar HTML 5']) {
      await expect(page.getByRole('menuitem', { name: entry }).or(page.getByText(entry, { exact: true }))).toBeVisible()
    }
    await page.getByText('Publicar vídeo do meu portfólio', { exact: true }).click()
    const picker = page.getByRole('dialog').filter({ hasText: 'Portfólio' })
    await picker.getByRole('checkbox', { name: 'Devolutiva em grupo' }).click()
    await picker.getByRole('button', { name: 'Adicionar' }).click()
    // The video must appear on the timeline without the page being opened again.
    await expect(page.getByText('Devolutiva em grupo')).toBeVisible()

    await page.getByRole('button', { name: 'Editar' }).click()
    const editor = page.getByRole('dialog').filter({ hasText: 'Editar canal' })
    await expect(editor.getByRole('textbox', { name: 'Nome do canal' })).toHaveValue('Mentoria em Foco')
    // Nothing changed: the editor closes without asking.
    await editor.getByRole('button', { name: 'Fechar' }).click()
    await expect(editor).toHaveCount(0)
  })

  test('an administrator deletes a channel after the confirmation and lands on the list', async ({ page, context }) => {
    await openChannels(page, context, 'admin')
    await openAppPath(page, '/channels/comunicados-da-direcao')
    await expect(page.getByRole('heading', { name: 'Comunicados da Direção', level: 1 })).toBeVisible()
    await page.getByRole('button', { name: 'Excluir' }).click()
    // The page's own button and the one that confirms have the same name, so the second click has
    // to be limited to this dialog.
    const confirmation = page.getByRole('dialog').filter({ hasText: 'Deseja excluir este canal?' })
    await confirmation.getByRole('button', { name: 'Excluir' }).click()
    await expect(alertText(page, 'Comunicados da Direção excluído com sucesso!')).toBeVisible()
    await expect(page).toHaveURL(/#\/channels$/)
    // A known row is awaited first; on a list still loading, the deleted channel would be missing
    // anyway.
    await expect(row(page, 'Canal da Rede')).toBeVisible()
    await expect(row(page, 'Comunicados da Direção')).toHaveCount(0)
  })

  // Makes one test for each window height. A tall window leaves the end of twelve cards much
  // nearer than a low one, yet both must ask for the same pages.
  for (const height of [900, 480]) {
    test(`at 1366×${height} the timeline asks for its next page only once its end comes within reach, also after the followers tab`, async ({ page, context }) => {
      // Set before the channel opens, because the height decides how close the end is when the
      // first page is laid out.
      await page.setViewportSize({ width: 1366, height })
      await openChannels(page, context, 'mentored')
      await row(page, 'Canal da Rede').click()
      const timelinePages = () =>
        page.evaluate(() => window.__quorvelDemo!.requests(/canal-da-rede\/timeline$/).filter((request) => request.query['page[number]']).map((request) => request.query['page[number]']))
      await expect(page.getByText('Aula aberta: planejamento')).toBeVisible()
      // Going to the followers and back reads the timeline again from its first page. During that
      // change the list may be short or empty for a moment, and this must not count as having
      // reached its end.
      await page.getByRole('tab', { name: 'Seguidores' }).click()
      await expect(page.getByRole('heading', { name: /^\d+ seguidores$/ })).toBeVisible()
      await page.getByRole('tab', { name: 'Linha do tempo' }).click()
      await expect(page.getByText('Aula aberta: planejamento')).toBeVisible()
      // Page 1 was asked for twice, on opening and on coming back. The value is read once, without
      // retrying, and a 2 here would mean that the next page came too early.
      expect(await timelinePages()).toEqual(['1', '1'])
      // The thirteenth item is on the second page.
      await expect(page.locator('main .generic-card')).toHaveCount(12)
      await expect(async () => {
        await page.locator('main').evaluate((main) => main.scrollTo(0, main.scrollHeight))
        await expect(page.locator('main .generic-card')).toHaveCount(13, { timeout: 1000 })
      }).toPass()
      // However many scrolls the loop needed, they add a single request.
      expect(await timelinePages()).toEqual(['1', '1', '2'])
    })
  }

  test('an address typed key by key shows, as it goes, the slug that is checked and saved', async ({ page, context }) => {
    await openChannels(page, context, 'admin')
    await page.getByRole('button', { name: 'Criar canal' }).click()
    const editor = page.getByRole('dialog').filter({ hasText: 'Criar canal' })
    await editor.getByRole('textbox', { name: 'Nome do canal' }).fill('Minha Turma')
    // The address shown in the editor is itself the way into the slug dialog.
    await editor.getByText(/\/channels\/minha-turma$/).click()
    const field = page.getByRole('dialog').filter({ hasText: 'Alterar slug do canal' }).getByLabel('Slug do canal')
    await field.fill('')
    // Typing key by key sends the field through every half-finished value, which fill would skip.
    // Capitals become small, accents go, the space and the underscore become hyphens and the
    // brackets vanish: "Seção_2 (Nova)" ends as "secao-2-nova".
    await field.pressSequentially('Minha Seção_2 (Nova)')
    // Read at once: the last key changes nothing sent, and the field shows just that.
    expect(await field.inputValue()).toBe('minha-secao-2-nova')
    // The check may be sent some time after the last key, so the record is polled. Until a first
    // check exists the empty string stands in, and the comparison just tries again.
    await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests('channels/check_slug').at(-1)?.query.value ?? '')).toBe('minha-secao-2-nova')
    await page.getByRole('dialog').filter({ hasText: 'Alterar slug do canal' }).getByRole('button', { name: 'Salvar' }).click()
    await expect(editor.getByText(/\/channels\/minha-secao-2-nova$/)).toBeVisible()
    await editor.getByRole('textbox', { name: 'Descrição' }).fill('Uma turma.')
    await editor.getByRole('button', { name: 'Salvar' }).click()
    await expect(editor).toHaveCount(0)
    // The save still goes to the draft's address; the new slug travels in the body. The last PUT
    // is the one that counts.
    const saved = await page.evaluate(() => window.__quorvelDemo!.requests(/\/institutions\/1\/channels\/rascunho-\d+$/).filter((request) => request.method === 'PUT').at(-1)?.body)
    expect(saved).toMatchObject({ slug: 'minha-secao-2-nova' })
  })

  test('an administrator creates a private channel with an edited address, a cover and a manager, and later deletes it', async ({ page, context }) => {
    await openChannels(page, context, 'admin')
    await page.getByRole('button', { name: 'Criar canal' }).click()
    const editor = page.getByRole('dialog').filter({ hasText: 'Criar canal' })
    await editor.getByRole('textbox', { name: 'Nome do canal' }).fill('Clube de Leitura')
    // The address follows the name once the typing pauses.
    await expect(editor.getByText(/\/channels\/clube-de-leitura$/)).toBeVisible()
    await editor.getByText(/\/channels\/clube-de-leitura$/).click()
    const slugDialog = page.getByRole('dialog').filter({ hasText: 'Alterar slug do canal' })
    // A slug already in use both shows the message and blocks saving.
    await slugDialog.getByLabel('Slug do canal').fill('Lives da Rede')
    await expect(slugDialog.getByText('Este slug já está sendo usado.')).toBeVisible()
    await expect(slugDialog.getByRole('button', { name: 'Salvar' })).toBeDisabled()
    // Turns into leitura-ja. The button becoming enabled again shows that the new slug was
    // accepted, so the click below is not made too early.
    await slugDialog.getByLabel('Slug do canal').fill('Leitura Já')
    await expect(slugDialog.getByRole('button', { name: 'Salvar' })).toBeEnabled()
    await slugDialog.getByRole('button', { name: 'Salvar' }).click()
    await expect(editor.getByText(/\/channels\/leitura-ja$/)).toBeVisible()
    await editor.getByRole('textbox', { name: 'Descrição' }).fill('Um livro por mês.')
    await editor.getByRole('button', { name: 'Cor' }).click()
    // Cancelling the colour dialog must leave the editor open and its style unchanged: the saved
    // body still says color.
    await page.getByRole('dialog').filter({ hasText: 'Cor' }).getByRole('button', { name: 'Cancelar' }).click()
    await editor.getByRole('radio', { name: /Privado/ }).click()
    await editor.getByRole('button', { name: 'Convidar gestores' }).click()
    const picker = page.getByRole('dialog').filter({ hasText: 'Convidando gestores...' })
    // Whoever comes first is chosen, which is why the id in the saved body is matched below as any
    // string.
    await picker.getByRole('checkbox').first().click()
    await picker.getByRole('button', { name: 'Salvar' }).click()
    await expect(editor.locator('.invited-profile').first()).toBeVisible()
    await editor.getByRole('button', { name: 'Salvar' }).click()
    await expect(alertText(page, 'Você criou Clube de Leitura.')).toBeVisible()
    await expect(editor).toHaveCount(0)
    // Choosing private saved the draft at once; the last save brought the manager, beside the
    // author, who stays an administrator of the channel she made.
    const saved = await page.evaluate(() => window.__quorvelDemo!.requests(/\/institutions\/1\/channels\/(rascunho-\d+|leitura-ja)$/).filter((request) => request.method === 'PUT').map((request) => request.body))
    // Comparing the whole array fixes the number of saves at two and their order. The first
    // already carries the new slug, so a later save may go to leitura-ja instead of the draft's
    // address; the pattern above accepts both.
    expect(saved).toEqual([
      expect.objectContaining({ name: 'Clube de Leitura', slug: 'leitura-ja', access_type: 'private', style_type: 'color', admin_type: 'invitees' }),
      expect.objectContaining({ slug: 'leitura-ja', channel_admin_ids: ['2', expect.any(String)] }),
    ])

    // Opening the channel by its edited address shows that the slug was really stored.
    await openAppPath(page, '/channels/leitura-ja')
    await expect(page.getByRole('heading', { name: 'Clube de Leitura', level: 1 })).toBeVisible()
    await page.getByRole('button', { name: 'Excluir' }).click()
    await page.getByRole('dialog').filter({ hasText: 'Deseja excluir este canal?' }).getByRole('button', { name: 'Excluir' }).click()
    await expect(alertText(page, 'Clube de Leitura excluído com sucesso!')).toBeVisible()
    await expect(page).toHaveURL(/#\/channels$/)
  })

  test('in an institution without channels the administrator starts one and discards it: the draft is deleted', async ({ page, context }) => {
    await openChannels(page, context, 'dunvera')
    await expect(page.getByText('Crie seu primeiro canal')).toBeVisible()
    await page.getByRole('button', { name: 'Criar canal' }).click()
    const editor = page.getByRole('dialog').filter({ hasText: 'Criar canal' })
    await expect(editor.getByRole('textbox', { name: 'Nome do canal' })).toBeVisible()
    await editor.getByRole('button', { name: 'Fechar' }).click()
    // Closing asks here even though nothing was typed, unlike the editor of an existing channel
    // left unchanged.
    const confirmation = page.getByRole('dialog').filter({ hasText: 'Deseja salvar as alterações?' })
    // The empty form is incomplete: saving alerts and keeps the editor.
    await confirmation.getByRole('button', { name: 'Salvar' }).click()
    await expect(alertText(page, 'Preencha todos os campos obrigatórios para criar seu canal.')).toBeVisible()
    // The refused save has closed only the question, so the editor must be closed again to be
    // asked once more.
    await editor.getByRole('button', { name: 'Fechar' }).click()
    await page.getByRole('dialog').filter({ hasText: 'Deseja salvar as alterações?' }).getByRole('button', { name: 'Descartar' }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(page.getByText('Crie seu primeiro canal')).toBeVisible()
    const deleted = await page.evaluate(() => window.__quorvelDemo!.requests(/\/institutions\/69\/channels\/rascunho-/).map((request) => [request.method, request.status]))
    // The pattern takes in every request to a draft's address, so a single DELETE also proves that
    // the refused save sent no PUT.
    expect(deleted).toEqual([['DELETE', 204]])
  })

  test('bad input: an unknown channel, a refused one, a failed follow, a failed tab, a slug that climbs', async ({ page, context }) => {
    await openChannels(page, context, 'mentored')
    await openAppPath(page, '/channels/nao-existe')
    await expect(page).toHaveURL(/#\/channels$/)
    await expect(alertText(page, 'Recurso não encontrado.')).toBeVisible()

    // The same page opened on another channel starts afresh: nothing of the first one stays.
    await openAppPath(page, '/channels/canal-da-rede')
    await expect(page.getByText('Aula aberta: planejamento')).toBeVisible()
    // A channel that is not hers says so and leads back to the list, showing nothing of it.
    await openAppPath(page, '/channels/coordenacao-pedagogica')
    await expect(alertText(page, 'Você não tem permissão para acessar esta página.')).toBeVisible()
    await expect(page).toHaveURL(/#\/channels$/)
    // The timeline text was visible just before, so this catches content of the previous channel
    // left on the page.
    await expect(page.getByText('Aula aberta: planejamento')).toHaveCount(0)

    await openAppPath(page, '/channels/canal-da-rede')
    await expect(page.getByText('Aula aberta: planejamento')).toBeVisible()
    await page.evaluate(() => window.__quorvelDemo!.fail(/canal-da-rede\/subscribe$/, 500))
    await page.getByRole('button', { name: 'Seguir' }).click()
    await expect(alertText(page, 'Algo não deu certo neste momento. Por favor, tente novamente.')).toBeVisible()
    // After a failed follow the button must still offer to follow, not claim that the channel is
    // followed.
    await expect(page.getByRole('button', { name: 'Seguir' })).toBeVisible()

    // The earlier alerts go first, so that the next one read is this tab's own.
    await expect(page.getByRole('alert')).toHaveCount(0)
    // The failure is set before the click, since opening the tab is what asks for the followers.
    await page.evaluate(() => window.__quorvelDemo!.fail(/canal-da-rede\/followers$/, 500))
    await page.getByRole('tab', { name: 'Seguidores' }).click()
    await expect(alertText(page, 'Não foi possível carregar este conteúdo.')).toBeVisible()

    // Empties the record, so that requests from the earlier steps cannot be mistaken for ones
    // caused by the next address.
    await page.evaluate(() => window.__quorvelDemo!.clearRequests())
    // Each %2F is an encoded slash, so the slug decodes to "../../users". It must be handled as an
    // unknown channel and lead back to the list.
    await openAppPath(page, '/channels/..%2F..%2Fusers')
    await expect(page).toHaveURL(/#\/channels$/)
    const paths = await page.evaluate(() => window.__quorvelDemo!.requests().map((request) => request.path))
    // Reading the list again is fine; what must not appear is a request to the institution's
    // users.
    expect(paths.filter((path) => /\/institutions\/1\/users/.test(path))).toEqual([])
  })
})
