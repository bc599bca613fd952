import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// The groups administration of an institution that has none: DunVera's administrator removes its
// one team (its mentor and manager stay in the institution), then builds the first group and team
// and fills the team, in the desktop and the phone form (the settings area has no phone twin: the
// phone shows the same page).
const VIEWERS = [
  { id: 9101, name: 'Bruna Teixeira', email: 'bruna@dunvera.test' },
  { id: 9102, name: 'Caio Moreira', email: 'caio@dunvera.test' },
  { id: 9103, name: 'Denise Prado', email: 'denise@dunvera.test' },
]
const SEED = {
  users: VIEWERS.map((user) => ({
    ...user, password: 'x', accessToken: `token-${user.id}`, thumbUrl: null, company: {}, numericConfirmationStatus: null, imported: false,
    rules: {}, institutionIds: [69], blocked: false, createdAt: '2024-03-01T12:00:00.000Z',
  })),
  roles: VIEWERS.map((user, index) => ({ id: 9201 + index, name: 'viewer', userId: user.id, institutionId: 69, meta: null })),
}

async function openGroups(page: Page): Promise<void> {
  await openAppPath(page, '/settings/groups')
  await expect(page.getByRole('heading', { name: 'Grupos e Equipes' })).toBeVisible()
}

/** The line of a group or team in the tree. */
const line = (page: Page, name: string) => page.locator('.group-line').filter({ hasText: name })

async function closeEditor(page: Page): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: 'Fechar' }).click()
  await expect(page.getByRole('toolbar').filter({ hasText: /GRUPO|EQUIPE/ })).toHaveCount(0)
}

test('an administrator builds the first group and team and fills the team', async ({ page, context }) => {
  test.setTimeout(90_000)
  await startAtHome(page, context, 'dunvera', SEED)
  // The edition's banner greets the user first.
  await page.getByRole('dialog').getByRole('button', { name: 'Fechar' }).click()
  await openGroups(page)
  await line(page, 'Mentoria DunVera').getByRole('button', { name: 'Excluir' }).click()
  await page.getByRole('button', { name: 'Sim, excluir' }).click()
  await expect(page.getByText('Mentoria DunVera excluído com sucesso!')).toBeVisible()
  await page.reload()
  await expect(page.getByText('Organize sua conta em grupos e equipes')).toBeVisible()
  await page.getByRole('button', { name: 'Organizar minha conta' }).click()
  await expect(page.getByText('Nenhum Participante', { exact: true })).toBeVisible()

  // A new group is created at once under its default name, then renamed.
  await page.getByRole('button', { name: 'Adicionar grupo' }).first().click()
  const groupName = page.getByRole('textbox', { name: 'Nome do grupo' })
  await expect(groupName).toHaveValue('Grupo (1)')
  await expect(line(page, 'Grupo (1)')).toHaveCount(1)
  await groupName.fill('Escola Leste')
  await expect(line(page, 'Escola Leste')).toHaveCount(1, { timeout: 10_000 })
  await closeEditor(page)

  // A team under it.
  await line(page, 'Escola Leste').getByRole('button', { name: 'Adicionar equipe' }).click()
  await expect(page.getByLabel('Nome da equipe')).toHaveValue('Equipe (1)')
  await page.getByRole('button', { name: 'Adicionar Participantes' }).click()
  const picker = page.getByRole('dialog').filter({ hasText: 'Buscar Participantes' })
  await picker.getByRole('checkbox', { name: 'Bruna Teixeira' }).click()
  await picker.getByRole('checkbox', { name: 'Caio Moreira' }).click()
  await expect(picker.getByText('2 Participantes selecionados')).toBeVisible()
  await picker.getByRole('button', { name: 'Salvar' }).click()
  await expect(page.getByRole('cell', { name: 'Caio Moreira', exact: true })).toBeVisible()
  await expect(page.getByRole('cell', { name: 'Bruna Teixeira', exact: true })).toBeVisible()
  await closeEditor(page)

  // The team, its group and the root line count the two without a reload.
  await expect(line(page, 'Equipe (1)')).toContainText('2 Participantes ativos')
  await expect(line(page, 'Escola Leste')).toContainText('2 Participantes ativos')
  await expect(page.locator('.root-line')).toContainText('2 Participantes')

  // Found by name, a participant leaves the team.
  await page.locator('.root-line').getByRole('button', { name: 'Nome do grupo ou equipe' }).click()
  await page.getByPlaceholder('Nome do grupo ou equipe').fill('Equipe')
  await expect(page.getByRole('cell', { name: /Escola Leste\s*Equipe \(1\)/ })).toBeVisible()
  await page.getByRole('row').filter({ hasText: 'Equipe (1)' }).getByRole('button', { name: 'Editar' }).click()
  await page.getByRole('button', { name: 'Excluir Bruna Teixeira' }).click()
  await page.getByRole('button', { name: 'Sim, excluir' }).click()
  await expect(page.getByRole('cell', { name: 'Bruna Teixeira', exact: true })).toHaveCount(0)
  await expect(page.getByRole('cell', { name: 'Caio Moreira', exact: true })).toBeVisible()
  await closeEditor(page)
  await page.getByPlaceholder('Nome do grupo ou equipe').fill('')

  // The team goes; a reload shows the same tree. Leaving the search loads the tree again, and a
  // group opened before that load lands is drawn closed: open it again as a person would.
  const school = line(page, 'Escola Leste').getByRole('button', { name: 'Escola Leste' })
  const deleteTeam = line(page, 'Equipe (1)').getByRole('button', { name: 'Excluir' })
  await expect(async () => {
    if ((await school.getAttribute('aria-expanded')) !== 'true') await school.click()
    await expect(deleteTeam).toBeVisible({ timeout: 2_000 })
  }).toPass()
  await deleteTeam.click()
  await page.getByRole('button', { name: 'Sim, excluir' }).click()
  await expect(page.getByText('Equipe (1) excluído com sucesso!')).toBeVisible()
  await expect(line(page, 'Equipe (1)')).toHaveCount(0)
  await page.reload()
  // A reload keeps the page it was on.
  await expect(page.getByRole('heading', { name: 'Grupos e Equipes' })).toBeVisible()
  await expect(page).toHaveURL(/#\/settings\/groups$/)
  await expect(line(page, 'Escola Leste')).toContainText('Nenhum Participante ativo')
  await expect(line(page, 'Equipe (1)')).toHaveCount(0)
})

test('a refused rename keeps the typed name; a blank one sends nothing', async ({ page, context }) => {
  await startAtHome(page, context, 'admin')
  await openGroups(page)
  await line(page, 'Rede Zantrope').getByRole('button', { name: 'Editar' }).click()
  // The page's line above the tabs is the groups notice: no dialog repeats it before the editor.
  await expect(page.getByRole('button', { name: 'Ok, entendi' })).toHaveCount(0)
  const name = page.getByRole('textbox', { name: 'Nome do grupo' })
  await expect(name).toHaveValue('Rede Zantrope')
  await page.evaluate(() => window.__quorvelDemo!.fail('groups/1', 500, { method: 'PUT', times: 1 }))
  await name.fill('Rede Zantrope Sul')
  await expect(page.getByText('Erro ao editar grupo.')).toBeVisible()
  await expect(name).toHaveValue('Rede Zantrope Sul')

  await page.evaluate(() => window.__quorvelDemo!.clearRequests())
  await name.fill('')
  await expect(page.getByText('O nome precisa ter de 3 a 128 caracteres.')).toBeVisible()
  // Closing the frame sends a waiting rename at once: the next rename shows what went before it.
  await closeEditor(page)
  await line(page, 'Rede Zantrope').getByRole('button', { name: 'Editar' }).click()
  await name.fill('Rede Zantrope Leste')
  const renames = () => page.evaluate(() => window.__quorvelDemo!.requests('groups/1').filter((request) => request.method === 'PUT').map((request) => (request.body as any).data.attributes.name))
  await expect.poll(renames).toEqual(['Rede Zantrope Leste'])
})

test('with ten thousand groups the tree loads twenty at a time', async ({ page, context }) => {
  await startAtHome(page, context, 'admin')
  await page.evaluate(() => window.__quorvelDemo!.seedManyGroups(10_000))
  await page.evaluate(() => window.__quorvelDemo!.clearRequests())
  await openGroups(page)
  await expect(line(page, 'Grupo em massa 00001')).toBeVisible()
  const pages = () => page.evaluate(() => window.__quorvelDemo!.requests(/\/groups$/).map((request) => request.query['page[size]']))
  expect(await pages()).toEqual(['20'])
  await page.locator('.top-level').evaluate((list) => list.scrollTo(0, list.scrollHeight))
  await expect.poll(pages).toEqual(['20', '20'])
  // On a phone the lines are a fingertip tall, so the first group has left the drawn part of the
  // list by now: back at the top, as a person scrolls, to open it. The next page landing while
  // the list goes back up can carry it down again: scroll up again until the group opens.
  const first = line(page, 'Grupo em massa 00001').getByRole('button', { name: 'Grupo em massa 00001' })
  await expect(async () => {
    await page.locator('.top-level').evaluate((list) => list.scrollTo(0, 0))
    if ((await first.getAttribute('aria-expanded', { timeout: 2_000 })) !== 'true') await first.click({ timeout: 2_000 })
    await expect(line(page, 'Equipe em massa 00021')).toBeVisible({ timeout: 2_000 })
  }).toPass()
  await expect(line(page, 'Equipe em massa')).toHaveCount(20)
})
