/*
 * Takes the folder editor through the web layout as the demo's administrator, from opening it to
 * what the library shows after the save, then checks that the phone layout lists a folder without
 * offering to change it. Web tests begin with openAs, which resets the demo, so folders made in
 * one test do not reach the next. The locator helpers are functions of the page, and a count of
 * zero on the editor is how the tests tell that it has closed. Server failures are forced through
 * window.__quorvelDemo for a single request, so the attempt after it is answered normally.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { homeGreeting, openAppPath, resetDemo, restoreSession } from './demo'

// Administrators create, edit and delete library folders in the folder editor: name and address,
// cover, access with invitations of groups, prerequisites and a minimum grade.

const STARTED = { timeout: 30_000 }
/**
 * Finds a folder's block in the library by its level 3 heading. The name matches as a part of the
 * heading, so a folder whose name contains another's would be found too.
 */
const row = (page: Page, name: string) => page.locator('.folder-preview').filter({ has: page.getByRole('heading', { name, level: 3 }) })
const editor = (page: Page) => page.locator('.dialog-add-edit-folder')
/**
 * Searched from the page and not from within the editor, although it is opened from there.
 */
const inviteDialog = (page: Page) => page.locator('.invite-dialog')

/**
 * Signs in as administrator on fresh data and opens the path. Because it resets the demo, a second
 * call within a test would throw away what was created so far.
 */
async function openAs(page: Page, context: BrowserContext, path: string): Promise<void> {
  await resetDemo(page)
  await restoreSession(context, 'admin')
  // The page was loaded before the session was restored; the reload makes the app start with it.
  await page.reload()
  await expect(homeGreeting(page)).toBeVisible(STARTED)
  await openAppPath(page, path)
}

/**
 * Needs a library screen whose header has the create button, and returns once the editor is open.
 */
async function newFolderFromHeader(page: Page): Promise<void> {
  await page.locator('.list-header').getByRole('button', { name: 'Criar' }).click()
  // Quasar draws its menus at the end of the page body, outside the button that opens them, so the
  // item is not looked for inside the header.
  await page.locator('.q-menu .q-item').filter({ hasText: 'Nova Pasta' }).click()
  // The same words name the editor's save button, so a plain text lookup could find several
  // elements and fail; first() settles for one.
  await expect(editor(page).getByText('Criar pasta').first()).toBeVisible()
}

test.describe('folder editing on the web', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'the phone library only reads folders')
  })

  test('a public top-level folder is created with one click', async ({ page, context }) => {
    await openAs(page, context, '/courses')
    await expect(page.getByRole('heading', { name: 'Pastas' })).toBeVisible(STARTED)
    await newFolderFromHeader(page)
    await editor(page).getByLabel('Nome').fill('Pasta Aberta')
    // The address is derived from the name as it is typed: "Pasta Aberta" gives pasta-aberta.
    // Waiting for it here means the form has caught up before it is saved.
    await expect(editor(page).getByText(/\/folders\/pasta-aberta$/)).toBeVisible()
    // Public access is what makes one click enough. The next test leaves this choice alone and is
    // asked a question on saving.
    await editor(page).getByRole('radio', { name: 'Público - Todos os Participantes da organização' }).click()
    await editor(page).getByRole('button', { name: 'Criar pasta' }).click()
    await expect(page.getByText('Pasta salva com sucesso')).toBeVisible()
    await expect(editor(page)).toHaveCount(0)
    await expect(row(page, 'Pasta Aberta')).toBeVisible()
  })
  test('a private folder is saved, then invites groups from a search, shows their count, views, edits and deletes the invitation', async ({ page, context }) => {
    // The start may take 30 seconds and the invitation count another 20, before any of the other
    // steps.
    test.setTimeout(90_000)
    await openAs(page, context, '/courses')
    await expect(page.getByRole('heading', { name: 'Pastas' })).toBeVisible(STARTED)
    await newFolderFromHeader(page)
    await editor(page).getByLabel('Nome').fill('Oficina de Robótica')
    // Capitals become small letters, spaces become hyphens and the accent falls away: "Robótica"
    // ends as robotica.
    await expect(editor(page).getByText(/\/folders\/oficina-de-robotica$/)).toBeVisible()
    await editor(page).getByRole('button', { name: 'Criar pasta' }).click()
    // This answer stores the folder but keeps the editor open, which the invitations below depend
    // on. The save button then reads "Concluir edições".
    await page.getByRole('button', { name: 'Salvar e continuar editando' }).click()
    await expect(editor(page).getByRole('button', { name: 'Concluir edições' })).toBeVisible()
    // Typed after the folder was stored and not saved again. The last line of this test checks
    // that the invitation work leaves it untouched.
    await editor(page).getByLabel('Descrição').fill('Robôs na escola')

    await editor(page).getByRole('button', { name: 'Convidar mais grupos e equipes' }).click()
    await expect(inviteDialog(page).getByText('Convidando Participantes')).toBeVisible()
    // exact keeps out the longer "Nome do grupo ou equipe", which names the search further down.
    await inviteDialog(page).getByLabel('Nome', { exact: true }).fill('Escolas da rede')
    await inviteDialog(page).locator('[data-model="permanent"]').click()
    await inviteDialog(page).getByRole('button', { name: 'Nome do grupo ou equipe' }).click()
    // The invitation is made for whatever this search finds; no group is ticked by hand. That is
    // why a confirmation follows the invite button.
    await inviteDialog(page).getByPlaceholder('Nome do grupo ou equipe').fill('Escola')
    await expect(page.getByText('Convites permanentes devem ser criados por grupos e equipes separadamente.')).toBeVisible()
    await inviteDialog(page).getByRole('button', { name: 'Convidar participantes', exact: true }).click()
    const question = page.locator('.confirm-search-automation')
    await expect(question.getByText('Importante')).toBeVisible()
    await question.getByRole('button', { name: 'Sim, tornar o convite permanente' }).click()

    const invite = editor(page).locator('.invite-list__row').filter({ hasText: 'Escolas da rede' })
    await expect(invite).toBeVisible()
    await expect(invite.getByText('Permanente')).toBeVisible()
    // Has to be seen before the number arrives, so this check stands directly after the row
    // appears.
    await expect(invite.locator('.invitee-count-placeholder')).toBeVisible()
    // The server counts later: the polls bring the number in.
    await expect(invite.locator('.invite-list__count')).toHaveText(/^\d+$/, { timeout: 20_000 })

    await invite.getByRole('button', { name: 'Visualizar Convite' }).click()
    await expect(inviteDialog(page).getByText('Convite permanente').first()).toBeVisible()
    // "Escola Norte" was never chosen by name. It is listed because the search for "Escola"
    // matched it.
    await expect(inviteDialog(page).locator('.invited-groups-table').getByText('Escola Norte')).toBeVisible()
    await inviteDialog(page).getByRole('button', { name: 'Fechar' }).click()
    await expect(inviteDialog(page)).toHaveCount(0)

    await invite.getByRole('button', { name: 'Editar Convite' }).click()
    await expect(inviteDialog(page).getByLabel('Nome', { exact: true })).toHaveValue('Escolas da rede')
    // After this rename the locator for "Escolas da rede" no longer finds the row, so a new one is
    // made below.
    await inviteDialog(page).getByLabel('Nome', { exact: true }).fill('Escolas')
    // Turns the permanent invitation into a one-time one, with a group ticked directly instead of
    // a search; no confirmation is expected this time.
    await inviteDialog(page).locator('[data-model="punctual"]').click()
    await inviteDialog(page).getByRole('checkbox', { name: 'Rede Zantrope' }).click()
    await inviteDialog(page).getByRole('button', { name: 'Convidar participantes', exact: true }).click()
    // "Escolas" is also part of the old name, so this locator fits the row before and after the
    // change. The check for "Pontual" is what waits for the edited version.
    const edited = editor(page).locator('.invite-list__row').filter({ hasText: 'Escolas' })
    await expect(edited.getByText('Pontual')).toBeVisible()

    await edited.getByRole('button', { name: 'Deletar Convite' }).click()
    await page.locator('.delete-invite-confirmation').getByRole('button', { name: 'Excluir' }).click()
    await expect(editor(page).locator('.invite-list__row')).toHaveCount(0)
    // Still unsaved, yet kept while the invitation was created, viewed, edited and deleted on top
    // of the form.
    await expect(editor(page).getByLabel('Descrição')).toHaveValue('Robôs na escola')
  })
  test('a rename, a prerequisite and a minimum grade are saved, and the address and crumbs follow the new slug', async ({ page, context }) => {
    await openAs(page, context, '/courses/folders/algoritmos-na-escola')
    await expect(page.locator('.folder-header').getByRole('heading', { name: 'Algoritmos na Escola', level: 2 })).toBeVisible(STARTED)
    await page.locator('.list-header').getByRole('button', { name: 'Editar' }).click()
    await expect(editor(page).getByText('Editar pasta')).toBeVisible()
    // Opening changes nothing: the save waits for a change.
    await expect(editor(page).getByRole('button', { name: 'Concluir edições' })).toBeDisabled()
    // An array asks for exactly as many items as it has entries, so this also proves that there is
    // one prerequisite at the start. The expression lets the item hold more text than the name.
    await expect(editor(page).locator('.requisite-item')).toHaveText(['Formação Continuada'].map((name) => new RegExp(name)))

    await editor(page).getByLabel('Nome').fill('Algoritmos e Robótica')
    await expect(editor(page).getByText(/\/folders\/algoritmos-e-robotica$/)).toBeVisible()
    const picker = page.locator('.dialog-create-requisite')
    // A prerequisite the server refuses leaves the list as it was.
    await page.evaluate(() => window.__quorvelDemo!.fail('**/folder_requisites', 409, { times: 1, method: 'POST' }))
    await editor(page).getByRole('button', { name: 'Adicionar' }).click()
    await picker.getByRole('radio', { name: 'Oficinas Privadas' }).click()
    // Uses up the single forced 409.
    await picker.getByRole('button', { name: 'Adicionar' }).click()
    await expect(page.getByText('A pasta selecionada não pode ser usada como pré-requisito para a pasta atual')).toBeVisible()
    await expect(editor(page).locator('.requisite-item')).toHaveCount(1)
    // The same folder is picked again. With the forced failure spent the server accepts it, and
    // the list grows from one to two.
    await editor(page).getByRole('button', { name: 'Adicionar' }).click()
    await picker.getByRole('radio', { name: 'Oficinas Privadas' }).click()
    await picker.getByRole('button', { name: 'Adicionar' }).click()
    await expect(editor(page).locator('.requisite-item')).toHaveCount(2)
    await expect(editor(page).locator('.requisite-item').filter({ hasText: 'Oficinas Privadas' })).toBeVisible()

    // The grade controls are used only after this switch has been turned.
    await editor(page).locator('.utilization-toggle').click()
    await editor(page).locator('.grade-up').click()
    await editor(page).locator('.grade-up').click()
    // The grade moves by one for each click: two up from 0 give 2, and one down leaves 1, the
    // value that is saved.
    await expect(editor(page).locator('.minimum-grade')).toHaveText('2 %')
    await editor(page).locator('.grade-down').click()
    await expect(editor(page).locator('.minimum-grade')).toHaveText('1 %')
    await editor(page).getByRole('button', { name: 'Concluir edições' }).click()
    await expect(page.getByText('Pasta salva com sucesso')).toBeVisible()
    await expect(editor(page)).toHaveCount(0)
    // The folder was opened under its old slug, so the page has to move to the new one after the
    // save.
    await expect(page).toHaveURL(/#\/courses\/folders\/algoritmos-e-robotica$/)
    await expect(page.locator('.list-header .crumb')).toHaveText(['Algoritmos e Robótica'])

    // Opened a second time to read the values back, which shows that they were stored and not just
    // left in the form.
    await page.locator('.list-header').getByRole('button', { name: 'Editar' }).click()
    await expect(editor(page).locator('.minimum-grade')).toHaveText('1 %')
    await expect(editor(page).locator('.requisite-item')).toHaveCount(2)
  })

  test('a taken name warns and keeps the form, a failed save keeps it too, and closing with changes asks first', async ({ page, context }) => {
    await openAs(page, context, '/courses')
    await expect(page.getByRole('heading', { name: 'Pastas' })).toBeVisible(STARTED)
    await newFolderFromHeader(page)
    await editor(page).getByLabel('Nome').fill('Formação Continuada')
    await expect(editor(page).getByText(/\/folders\/formaco-continuada$/)).toBeVisible()
    // Chosen so that saving raises no question about access and the warning is the direct answer
    // to the click.
    await editor(page).getByRole('radio', { name: 'Público - Todos os Participantes da organização' }).click()
    await editor(page).getByRole('button', { name: 'Criar pasta' }).click()
    await expect(page.getByText('O nome da pasta já está em uso, por favor escolha outro nome')).toBeVisible()
    await expect(editor(page).getByLabel('Nome')).toHaveValue('Formação Continuada')

    // A free name, so the forced error below is the one reason left for the save to fail.
    await editor(page).getByLabel('Nome').fill('Formação Inicial')
    await expect(editor(page).getByText(/\/folders\/formaco-inicial$/)).toBeVisible()
    // Fails one creation with a 500. Limiting it to POST leaves the reading of the folder list
    // alone.
    await page.evaluate(() => window.__quorvelDemo!.fail('**/institutions/1/folders', 500, { times: 1, method: 'POST' }))
    await editor(page).getByRole('button', { name: 'Criar pasta' }).click()
    await expect(page.getByText('Ocorreu um erro ao salvar a pasta, tente novamente mais tarde')).toBeVisible()
    await expect(editor(page).getByLabel('Nome')).toHaveValue('Formação Inicial')

    await editor(page).locator('.folder-editor-close').click()
    const question = page.getByRole('dialog').filter({ hasText: 'Deseja salvar as alterações?' })
    await expect(question).toBeVisible()
    // A click in the corner, outside the question, dismisses it without an answer. That must
    // neither save nor discard, so the editor stays with its name.
    await page.mouse.click(5, 5)
    await expect(question).toHaveCount(0)
    await expect(editor(page).getByLabel('Nome')).toHaveValue('Formação Inicial')
    await editor(page).locator('.folder-editor-close').click()
    // The locator is looked up again and finds the newly opened question, not the one dismissed
    // before.
    await question.getByRole('button', { name: 'Descartar' }).click()
    await expect(editor(page)).toHaveCount(0)
    // Neither the failed save nor the discarded form may leave a folder behind.
    await expect(row(page, 'Formação Inicial')).toHaveCount(0)
  })

  test('an empty sub-folder is deleted from its card at the root, and a folder that still holds content is refused', async ({ page, context }) => {
    await openAs(page, context, '/courses')
    await expect(row(page, 'Algoritmos na Escola')).toBeVisible(STARTED)
    // The button in the folder's own block creates inside that folder, while the one in the page
    // header creates at the level being shown.
    await row(page, 'Algoritmos na Escola').getByRole('button', { name: 'Adicionar' }).click()
    await page.locator('.q-menu .q-item').filter({ hasText: 'Nova Pasta' }).click()
    await editor(page).getByLabel('Nome').fill('Terceiro Ciclo')
    await expect(editor(page).getByText(/\/folders\/terceiro-ciclo$/)).toBeVisible()
    await editor(page).getByRole('radio', { name: 'Público - Todos os Participantes da organização' }).click()
    await editor(page).getByRole('button', { name: 'Criar pasta' }).click()
    await expect(editor(page)).toHaveCount(0)
    // A sub-folder is drawn as a card within its parent's block and not as a block of its own, so
    // row() would not find it.
    const subfolder = row(page, 'Algoritmos na Escola').locator('.generic-card').filter({ hasText: 'Terceiro Ciclo' })
    await expect(subfolder).toBeVisible()

    await subfolder.getByRole('button', { name: 'menu' }).click()
    await page.locator('.q-menu .q-item').filter({ hasText: 'Excluir' }).click()
    await page.getByRole('dialog').filter({ hasText: 'Deseja excluir esta pasta?' }).getByRole('button', { name: 'Excluir' }).click()
    await expect(page.getByText('A pasta foi excluída com sucesso')).toBeVisible()
    await expect(subfolder).toHaveCount(0)
    // Deleting from the card leaves the user at the root of the library.
    await expect(page).toHaveURL(/#\/courses$/)

    await row(page, 'Algoritmos na Escola').getByRole('button', { name: 'Ver Pasta' }).click()
    // Here the header belongs to the opened folder, so this deletes the folder itself. It still
    // has content, and the server's refusal must leave the page where it is.
    await page.locator('.list-header').getByRole('button', { name: 'Excluir' }).click()
    await page.getByRole('dialog').filter({ hasText: 'Deseja excluir esta pasta?' }).getByRole('button', { name: 'Excluir' }).click()
    await expect(page.getByText('Remova o conteúdo primeiro e depois exclua a pasta.')).toBeVisible()
    await expect(page).toHaveURL(/#\/courses\/folders\/algoritmos-na-escola$/)
  })
})

test.describe('folders on the phone', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the web library is told above')
  })

  test('a folder created on the web shows in the phone library, without the editing buttons', async ({ page, context }) => {
    await resetDemo(page)
    // The web editor's creation, as it reaches the server.
    const status = await page.evaluate(async () => {
      // Sent from within the page, so the demo answers it like a request of the app. It runs
      // before the session is restored and therefore brings its own authorization header.
      const response = await fetch('/api/institutions/1/folders', {
        method: 'POST',
        headers: {
          'Content-Type': 'application/vnd.api+json',
          Accept: 'application/vnd.growth.v1',
          Authorization: 'Bearer demo-token-admin',
          'X-Trivo-Mobile-App': 'true',
          'X-Trivo-Mobile-App-Type': 'web',
          'X-Trivo-Version': '2.45.6',
          'X-Trivo-Product': 'zantrope',
        },
        body: JSON.stringify({ data: { attributes: { name: 'Pasta da Web', slug: 'pasta-da-web', description: '', style_type: 'icon', style_value: 'palette', public: true, minimum_grade: 0 } } }),
      })
      // A Response cannot be handed from the browser to the test, so just its status number is
      // returned.
      return response.status
    })
    // Checked at once, so a refused creation is reported here and not as a missing folder later.
    expect(status).toBe(201)
    await restoreSession(context, 'admin')
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible(STARTED)
    await openAppPath(page, '/mobile/courses')
    // Seeing the folder first gives the zero counts below their meaning: the library has loaded
    // and the buttons are really not there.
    await expect(row(page, 'Pasta da Web')).toBeVisible(STARTED)
    await expect(page.getByRole('button', { name: 'Editar' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Criar' })).toHaveCount(0)
    await expect(editor(page)).toHaveCount(0)
  })
})

