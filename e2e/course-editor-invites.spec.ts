import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test'
import { homeGreeting, openAppPath, resetDemo, restoreSession } from './demo'

// The course editor's invitations beyond those of groups: the automatic invitation of a role by
// group-name terms, groups linked to a role with no invitation, and everybody of a role removed.
// "Rascunho de Oficina" (course 9) is private and has nobody yet.

const STARTED = { timeout: 30_000 }
const library = (page: Page) => page.locator('.admin-courses')
const card = (page: Page, name: string) => library(page).locator('.generic-card').filter({ hasText: name }).first()
const alertText = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text })
const writes = (page: Page, pattern: string) =>
  page.evaluate((source) => window.__quorvelDemo!.requests(new RegExp(source)).filter((entry) => entry.method !== 'GET').map((entry) => ({ method: entry.method, body: entry.body as any })), pattern)

async function openDraft(page: Page, context: BrowserContext): Promise<Locator> {
  await resetDemo(page)
  await restoreSession(context, 'admin')
  await page.reload()
  await expect(homeGreeting(page)).toBeVisible(STARTED)
  await openAppPath(page, '/courses')
  await expect(page.getByRole('heading', { name: 'Pastas' })).toBeVisible(STARTED)
  await expect(async () => {
    await library(page).locator('.folder-preview, .generic-card').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect(card(page, 'Rascunho de Oficina')).toBeVisible({ timeout: 1_000 })
  }).toPass({ timeout: 30_000 })
  await card(page, 'Rascunho de Oficina').click()
  const editor = page.locator('.dialog-add-edit-course')
  await expect(editor.getByLabel('Nome', { exact: true })).toHaveValue('Rascunho de Oficina')
  return editor.locator('.invites-card')
}

test.describe('course invitations beyond groups, on the web', () => {
  test.skip(({ isMobile }) => isMobile, 'the course editor is on the web only')

  test('a permanent invitation by terms is made for participants, counted, and switched off at once', async ({ page, context }) => {
    test.setTimeout(90_000)
    const invites = await openDraft(page, context)
    await invites.getByRole('button', { name: 'Convite permanente por termos' }).first().click()
    const panel = page.locator('.permanent-invitation-dialog')
    await expect(panel.getByText('Habilite para que novos usuários')).toBeVisible()
    await panel.getByRole('switch', { name: 'Convite permanente' }).click()
    await panel.getByRole('textbox', { name: 'Digite os grupos / equipe' }).fill('Escola')
    await expect(panel.getByText('Mostrando resultados para o termo "Escola"')).toBeVisible()
    await expect(panel.locator('.permanent-groups').getByText('Escola Norte')).toBeVisible()
    await expect(panel.locator('.permanent-groups').getByText('Escola Sul')).toBeVisible()
    await panel.getByRole('button', { name: 'Criar convite' }).click()
    await expect(panel.locator('.term-chip').filter({ hasText: 'Escola' })).toBeVisible()
    // The same term again, with other blanks, cannot be added twice.
    await panel.getByRole('textbox', { name: 'Digite os grupos / equipe' }).fill(' Escola ')
    await expect(panel.getByRole('button', { name: 'Criar convite' })).toBeDisabled()
    await panel.getByRole('textbox', { name: 'Digite os grupos / equipe' }).fill('')
    await expect(panel.getByText('Mostrando resultados para os seguintes termos: "Escola"')).toBeVisible()
    await panel.getByRole('button', { name: 'Salvar' }).click()
    await expect(panel).toHaveCount(0)

    expect((await writes(page, 'courses/9/invites$')).map((entry) => entry.body)).toEqual([{ data: { type: 'invite', attributes: { role: 'participant', automated: true, queries: ['Escola'] } } }])
    const row = invites.getByRole('row', { name: /Convite automático/ })
    await expect(row.getByText('Permanente')).toBeVisible()
    await expect(row.locator('.invitees-count')).toHaveText(/^\d+$/, { timeout: 20_000 })

    await invites.getByRole('button', { name: 'Convite permanente por termos' }).first().click()
    await expect(panel.locator('.term-chip').filter({ hasText: 'Escola' })).toBeVisible()
    await panel.getByRole('switch', { name: 'Convite permanente' }).click()
    await expect.poll(async () => (await writes(page, 'courses/9/invites/\\d+$')).map((entry) => entry.body?.data?.attributes)).toEqual([{ automated: false, queries: ['Escola'] }])
    await panel.getByRole('button', { name: 'Fechar' }).click()
    await expect(row.getByText('Pontual')).toBeVisible()
  })

  test('groups are linked to the participants with no invitation, then everybody of the role is removed; a refused removal keeps them', async ({ page, context }) => {
    test.setTimeout(90_000)
    const invites = await openDraft(page, context)
    await expect(invites.getByRole('button', { name: 'Excluir Participantes' })).toHaveCount(0)
    await invites.getByRole('button', { name: 'Convidar mais grupos e equipes' }).click()
    const dialog = page.locator('.course-invite-dialog')
    await expect(dialog.getByText('Convidando Participantes')).toBeVisible()
    const direct = dialog.getByRole('button', { name: 'Convidar só os grupos selecionados, sem criar convite' })
    await expect(direct).toBeDisabled()
    await dialog.getByRole('radio', { name: /Convite pontual/ }).click()
    await dialog.getByRole('checkbox', { name: 'Secretaria' }).click()
    await direct.click()
    await expect(alertText(page, 'Pronto! Enviaremos os convites.')).toBeVisible()
    await expect(dialog).toHaveCount(0)
    const link = (await writes(page, 'courses/9/participants/relationships/groups$'))[0]
    expect(link).toEqual({ method: 'PUT', body: { data: [{ type: 'groups', id: '8' }], excluded_ids: '' } })
    // The course has participants now, and no invitation was made.
    await expect(invites.getByRole('button', { name: 'Convidar mais Participantes' })).toBeVisible()
    await expect(invites.getByRole('row', { name: /./ })).toHaveCount(0)

    await page.evaluate(() => window.__quorvelDemo!.fail(/courses\/9\/participants\/relationships\/groups$/, 500, { method: 'DELETE', times: 1 }))
    await invites.getByRole('button', { name: 'Excluir Participantes' }).click()
    const confirmation = page.locator('.remove-all-users')
    await expect(confirmation.getByText('Deseja excluir todos os Participantes agora?')).toBeVisible()
    await confirmation.getByRole('button', { name: 'Sim, excluir' }).click()
    await expect(alertText(page, 'Não foi possível remover os usuários.')).toBeVisible()
    await expect(invites.getByRole('button', { name: 'Excluir Participantes' })).toBeVisible()

    await invites.getByRole('button', { name: 'Excluir Participantes' }).click()
    await confirmation.getByRole('button', { name: 'Sim, excluir' }).click()
    await expect(invites.getByRole('button', { name: 'Excluir Participantes' })).toHaveCount(0)
    await expect(invites.getByRole('button', { name: 'Convidar mais grupos e equipes' })).toBeVisible()
    expect((await writes(page, 'courses/9/participants/relationships/groups$')).map((entry) => entry.method)).toEqual(['PUT', 'DELETE', 'DELETE'])
  })
})
