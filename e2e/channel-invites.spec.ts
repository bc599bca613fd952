import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { openAppPath, startAtHome, type DemoPerson } from './demo'

// Invitations of a private channel in its editor. "Coordenação Pedagógica" is private, administered
// by Ana, and invites "Coordenadores do Norte" (the team "Coordenação Norte").

async function openChannel(page: Page, context: BrowserContext, person: DemoPerson, slug: string, name: string): Promise<void> {
  await startAtHome(page, context, person)
  await openAppPath(page, `/channels/${slug}`)
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible()
}

const alertText = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text })
const editorOf = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Editar canal' })
const inviteDialog = (page: Page) => page.locator('.invite-dialog')
const inviteRow = (page: Page, name: string) => editorOf(page).locator('.invite-list__row').filter({ hasText: name })
const invitePuts = (page: Page) =>
  page.evaluate(() => window.__quorvelDemo!.requests(/channels\/coordenacao-pedagogica\/invites/).filter((request) => request.method !== 'GET').map((request) => ({ method: request.method, body: request.body })))

test.describe('channel invitations on the desktop', () => {
  test.skip(({ isMobile }) => isMobile, 'the channel editor is on the web')

  test('the administrator invites groups to a private channel, views, renames and deletes an invitation, and public access hides the list', async ({ page, context }) => {
    test.setTimeout(120_000)
    await openChannel(page, context, 'admin', 'coordenacao-pedagogica', 'Coordenação Pedagógica')
    await page.getByRole('button', { name: 'Editar' }).click()
    const editor = editorOf(page)
    await expect(inviteRow(page, 'Coordenadores do Norte')).toBeVisible()
    await expect(inviteRow(page, 'Coordenadores do Norte').locator('.invite-list__count')).toHaveText('1', { timeout: 20_000 })

    // A taken name is refused before anything is sent.
    await editor.getByRole('button', { name: 'Convidar participantes' }).click()
    await expect(inviteDialog(page).getByText('Convidando Participantes')).toBeVisible()
    await inviteDialog(page).getByLabel('Nome', { exact: true }).fill('Coordenadores do Norte')
    await expect(inviteDialog(page).getByText('Esse nome já existe')).toBeVisible()
    await inviteDialog(page).getByLabel('Nome', { exact: true }).fill('Turma do Sul')
    await inviteDialog(page).locator('[data-model="punctual"]').click()
    await inviteDialog(page).getByRole('checkbox', { name: 'Secretaria' }).click()
    await inviteDialog(page).getByRole('button', { name: 'Convidar participantes', exact: true }).click()
    await expect(inviteDialog(page)).toHaveCount(0)
    const created = inviteRow(page, 'Turma do Sul')
    await expect(created.getByText('Pontual')).toBeVisible()
    await expect(created.locator('.invitee-count-placeholder')).toBeVisible()
    await expect(created.locator('.invite-list__count')).toHaveText('1', { timeout: 20_000 })

    // A permanent invitation from a search asks first; "Cancelar" sends nothing.
    await editor.getByRole('button', { name: 'Convidar participantes' }).click()
    await inviteDialog(page).getByLabel('Nome', { exact: true }).fill('Escolas')
    await inviteDialog(page).locator('[data-model="permanent"]').click()
    await inviteDialog(page).getByRole('button', { name: 'Nome do grupo ou equipe' }).click()
    await inviteDialog(page).getByPlaceholder('Nome do grupo ou equipe').fill('Escola')
    await expect(page.getByText('Convites permanentes devem ser criados por grupos e equipes separadamente.')).toBeVisible()
    await inviteDialog(page).getByRole('button', { name: 'Convidar participantes', exact: true }).click()
    const question = page.locator('.confirm-search-automation')
    await expect(question.getByText('Com essa busca Escola')).toBeVisible()
    await question.getByRole('button', { name: 'Cancelar' }).click()
    await expect(question).toBeHidden()
    await expect(inviteDialog(page)).toHaveCount(0)
    expect((await invitePuts(page)).map((request) => request.method)).toEqual(['POST'])

    await editor.getByRole('button', { name: 'Convidar participantes' }).click()
    await inviteDialog(page).getByLabel('Nome', { exact: true }).fill('Escolas')
    await inviteDialog(page).locator('[data-model="permanent"]').click()
    await inviteDialog(page).getByRole('button', { name: 'Nome do grupo ou equipe' }).click()
    await inviteDialog(page).getByPlaceholder('Nome do grupo ou equipe').fill('Escola')
    await inviteDialog(page).getByRole('button', { name: 'Convidar participantes', exact: true }).click()
    await question.getByRole('button', { name: 'Sim, tornar o convite permanente' }).click()
    const permanent = inviteRow(page, 'Escolas')
    await expect(permanent.getByText('Permanente')).toBeVisible()
    expect((await invitePuts(page))[1]).toEqual({
      method: 'POST',
      body: { data: { type: 'invite', attributes: expect.objectContaining({ name: 'Escolas', role: 'participant', automated_groups: true, automated_query: true, query: 'Escola' }) } },
    })

    await permanent.getByRole('button', { name: 'Visualizar Convite' }).click()
    await expect(inviteDialog(page).getByText('Convite permanente').first()).toBeVisible()
    await expect(inviteDialog(page).getByText('Lista de grupos convidados Escola')).toBeVisible()
    await expect(inviteDialog(page).locator('.invited-groups-table').getByText('Escola Norte')).toBeVisible()
    await inviteDialog(page).getByRole('button', { name: 'Fechar' }).click()
    await expect(inviteDialog(page)).toHaveCount(0)

    // Renamed with its model untouched, it stays permanent by search term.
    await permanent.getByRole('button', { name: 'Editar Convite' }).click()
    await expect(inviteDialog(page).getByLabel('Nome', { exact: true })).toHaveValue('Escolas')
    await inviteDialog(page).getByLabel('Nome', { exact: true }).fill('Escolas da rede')
    await inviteDialog(page).getByRole('button', { name: 'Convidar participantes', exact: true }).click()
    await expect(inviteRow(page, 'Escolas da rede').getByText('Permanente')).toBeVisible()
    const edit = (await invitePuts(page))[2] as { method: string; body: { data: { attributes: Record<string, unknown> } } }
    expect(edit.method).toBe('PUT')
    expect(edit.body.data.attributes).toEqual(expect.objectContaining({ name: 'Escolas da rede', automated_query: true }))
    expect(edit.body.data.attributes).not.toHaveProperty('automated_groups')

    await created.getByRole('button', { name: 'Deletar Convite' }).click()
    await page.locator('.delete-invite-confirmation').getByRole('button', { name: 'Excluir' }).click()
    await expect(created).toHaveCount(0)

    // Public access hides the list; the invitations stay on the server and come back with private.
    await editor.getByRole('radio', { name: /Público/ }).click()
    await expect(editor.locator('.invite-list__row')).toHaveCount(0)
    await editor.getByRole('radio', { name: /Privado/ }).click()
    await expect(editor.locator('.invite-list__row')).toHaveCount(2)
  })

  test('bad input: a refused invitation keeps its dialog, a refused deletion keeps its row, a refused save alerts', async ({ page, context }) => {
    await openChannel(page, context, 'admin', 'coordenacao-pedagogica', 'Coordenação Pedagógica')
    await page.getByRole('button', { name: 'Editar' }).click()
    const editor = editorOf(page)
    await expect(inviteRow(page, 'Coordenadores do Norte')).toBeVisible()

    await page.evaluate(() => window.__quorvelDemo!.fail(/coordenacao-pedagogica\/invites$/, 500, { method: 'POST', times: 1 }))
    await editor.getByRole('button', { name: 'Convidar participantes' }).click()
    await inviteDialog(page).getByLabel('Nome', { exact: true }).fill('Turma do Sul')
    await inviteDialog(page).locator('[data-model="punctual"]').click()
    await inviteDialog(page).getByRole('checkbox', { name: 'Secretaria' }).click()
    await inviteDialog(page).getByRole('button', { name: 'Convidar participantes', exact: true }).click()
    await expect(alertText(page, 'Erro ao criar convite')).toBeVisible()
    await expect(inviteDialog(page).getByLabel('Nome', { exact: true })).toHaveValue('Turma do Sul')
    await inviteDialog(page).getByRole('button', { name: 'Fechar' }).click()
    await expect(inviteDialog(page)).toHaveCount(0)

    await page.evaluate(() => window.__quorvelDemo!.fail(/coordenacao-pedagogica\/invites\/41$/, 500, { method: 'DELETE', times: 1 }))
    await inviteRow(page, 'Coordenadores do Norte').getByRole('button', { name: 'Deletar Convite' }).click()
    await page.locator('.delete-invite-confirmation').getByRole('button', { name: 'Excluir' }).click()
    await expect(alertText(page, 'Erro ao remover convite')).toBeVisible()
    await expect(inviteRow(page, 'Coordenadores do Norte')).toBeVisible()

    await editor.getByRole('textbox', { name: 'Descrição' }).fill('Somente para a coordenação da rede.')
    await page.evaluate(() => window.__quorvelDemo!.fail(/channels\/coordenacao-pedagogica$/, 403, { method: 'PUT', times: 1 }))
    await editor.getByRole('button', { name: 'Salvar' }).click()
    await expect(alertText(page, 'Ocorreu algum problema ao salvar os dados.')).toBeVisible()
    await expect(editor.getByRole('textbox', { name: 'Descrição' })).toHaveValue('Somente para a coordenação da rede.')
  })
})

test.describe('channel invitations on the phone', () => {
  test.skip(({ isMobile }) => !isMobile, 'the phone channel page')

  test('the phone channel page offers no editor, so no invitations', async ({ page, context }) => {
    await startAtHome(page, context, 'admin')
    await openAppPath(page, '/channels/coordenacao-pedagogica')
    await expect(page).toHaveURL(/#\/mobile\/channels\/coordenacao-pedagogica$/)
    await expect(page.getByRole('heading', { name: 'Coordenação Pedagógica', level: 1 })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Editar' })).toHaveCount(0)
    await expect(page.getByText('Coordenadores do Norte')).toHaveCount(0)
  })
})
