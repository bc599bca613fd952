import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { homeGreeting, openAppPath, resetDemo, restoreSession } from './demo'

// Administrators create, edit and delete library folders in the folder editor: name and address,
// cover, access with invitations of groups, prerequisites and a minimum grade.

const STARTED = { timeout: 30_000 }
const row = (page: Page, name: string) => page.locator('.folder-preview').filter({ has: page.getByRole('heading', { name, level: 3 }) })
const editor = (page: Page) => page.locator('.dialog-add-edit-folder')
const inviteDialog = (page: Page) => page.locator('.invite-dialog')

async function openAs(page: Page, context: BrowserContext, path: string): Promise<void> {
  await resetDemo(page)
  await restoreSession(context, 'admin')
  await page.reload()
  await expect(homeGreeting(page)).toBeVisible(STARTED)
  await openAppPath(page, path)
}

async function newFolderFromHeader(page: Page): Promise<void> {
  await page.locator('.list-header').getByRole('button', { name: 'Criar' }).click()
  await page.locator('.q-menu .q-item').filter({ hasText: 'Nova Pasta' }).click()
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
    await expect(editor(page).getByText(/\/folders\/pasta-aberta$/)).toBeVisible()
    await editor(page).getByRole('radio', { name: 'Público - Todos os Participantes da organização' }).click()
    await editor(page).getByRole('button', { name: 'Criar pasta' }).click()
    await expect(page.getByText('Pasta salva com sucesso')).toBeVisible()
    await expect(editor(page)).toHaveCount(0)
    await expect(row(page, 'Pasta Aberta')).toBeVisible()
  })
  test('a private folder is saved, then invites groups from a search, shows their count, views, edits and deletes the invitation', async ({ page, context }) => {
    test.setTimeout(90_000)
    await openAs(page, context, '/courses')
    await expect(page.getByRole('heading', { name: 'Pastas' })).toBeVisible(STARTED)
    await newFolderFromHeader(page)
    await editor(page).getByLabel('Nome').fill('Oficina de Robótica')
    await expect(editor(page).getByText(/\/folders\/oficina-de-robotica$/)).toBeVisible()
    await editor(page).getByRole('button', { name: 'Criar pasta' }).click()
    await page.getByRole('button', { name: 'Salvar e continuar editando' }).click()
    await expect(editor(page).getByRole('button', { name: 'Concluir edições' })).toBeVisible()
    await editor(page).getByLabel('Descrição').fill('Robôs na escola')

    await editor(page).getByRole('button', { name: 'Convidar mais grupos e equipes' }).click()
    await expect(inviteDialog(page).getByText('Convidando Participantes')).toBeVisible()
    await inviteDialog(page).getByLabel('Nome', { exact: true }).fill('Escolas da rede')
    await inviteDialog(page).locator('[data-model="permanent"]').click()
    await inviteDialog(page).getByRole('button', { name: 'Nome do grupo ou equipe' }).click()
    await inviteDialog(page).getByPlaceholder('Nome do grupo ou equipe').fill('Escola')
    await expect(page.getByText('Convites permanentes devem ser criados por grupos e equipes separadamente.')).toBeVisible()
    await inviteDialog(page).getByRole('button', { name: 'Convidar participantes', exact: true }).click()
    const question = page.locator('.confirm-search-automation')
    await expect(question.getByText('Importante')).toBeVisible()
    await question.getByRole('button', { name: 'Sim, tornar o convite permanente' }).click()

    const invite = editor(page).locator('.invite-list__row').filter({ hasText: 'Escolas da rede' })
    await expect(invite).toBeVisible()
    await expect(invite.getByText('Permanente')).toBeVisible()
    await expect(invite.locator('.invitee-count-placeholder')).toBeVisible()
    // The server counts later: the polls bring the number in.
    await expect(invite.locator('.invite-list__count')).toHaveText(/^\d+$/, { timeout: 20_000 })

    await invite.getByRole('button', { name: 'Visualizar Convite' }).click()
    await expect(inviteDialog(page).getByText('Convite permanente').first()).toBeVisible()
    await expect(inviteDialog(page).locator('.invited-groups-table').getByText('Escola Norte')).toBeVisible()
    await inviteDialog(page).getByRole('button', { name: 'Fechar' }).click()
    await expect(inviteDialog(page)).toHaveCount(0)

    await invite.getByRole('button', { name: 'Editar Convite' }).click()
    await expect(inviteDialog(page).getByLabel('Nome', { exact: true })).toHaveValue('Escolas da rede')
    await inviteDialog(page).getByLabel('Nome', { exact: true }).fill('Escolas')
    await inviteDialog(page).locator('[data-model="punctual"]').click()
    await inviteDialog(page).getByRole('checkbox', { name: 'Rede Zantrope' }).click()
    await inviteDialog(page).getByRole('button', { name: 'Convidar participantes', exact: true }).click()
    const edited = editor(page).locator('.invite-list__row').filter({ hasText: 'Escolas' })
    await expect(edited.getByText('Pontual')).toBeVisible()

    await edited.getByRole('button', { name: 'Deletar Convite' }).click()
    await page.locator('.delete-invite-confirmation').getByRole('button', { name: 'Excluir' }).click()
    await expect(editor(page).locator('.invite-list__row')).toHaveCount(0)
    await expect(editor(page).getByLabel('Descrição')).toHaveValue('Robôs na escola')
  })
})
