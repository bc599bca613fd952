/*
 * Exercises granting, viewing, editing and deleting report accesses through the permissions tab,
 * on the phone as well as on the desktop. Each test starts at home, opens the tab with
 * `openPermissions`, works through the two-step dialog (users first, then groups) and checks the
 * table. It then reads the demo's request log with `demoRequests` to see which writes the dialog
 * really sent. Several of those assertions compare the complete list of writes, so an extra save
 * placed before them makes them fail.
 */
import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// Report access against the demo API: two seeded accesses of the first institution, whose tree
// holds "Rede Zantrope" with "Escola Norte" and "Escola Sul" below it.

const demoRequests = (page: Page, pattern: string) =>
  page.evaluate((path) => window.__quorvelDemo!.requests(path).map((entry) => ({ method: entry.method, status: entry.status, body: entry.body as any, path: entry.path })), pattern)

async function openPermissions(page: Page, isMobile: boolean): Promise<void> {
  // The phone has no menu entry for the reports (and no phone twin of them): the address opens them.
  if (isMobile) await openAppPath(page, '/reports')
  else await page.getByRole('link', { name: 'Relatórios' }).first().click()
  await page.getByRole('tab', { name: 'Gerenciar permissões' }).click()
  await expect(page).toHaveURL(/#\/reports\/permissions$/)
}

/**
 * Locators are looked up anew at each use, so `rows(page).first()` means whichever access is on
 * top at that moment: a seeded one at the start, the created one after a save.
 */
const rows = (page: Page) => page.locator('.invites-table__table tbody tr')
const dialog = (page: Page) => page.locator('.dialog-save-cancel-body')

test('the administrator grants an individual permission, views and edits it, and deletes another', async ({ page, context, isMobile }) => {
  test.setTimeout(150_000)
  await startAtHome(page, context, 'admin')
  await openPermissions(page, isMobile)
  await expect(page.getByText('Gerenciar as permissões de acesso a relatórios')).toBeVisible()
  await expect(rows(page)).toHaveCount(2)
  await expect(rows(page).first()).toContainText('Frequência da Escola Sul')

  // Step 1: name, both reports, two users.
  await page.getByRole('button', { name: 'Criar permissões' }).click()
  await page.getByText('Permissão individual por usuário').click()
  await expect(dialog(page).getByText('Convidar usuários individualmente')).toBeVisible()
  const next = dialog(page).getByRole('button', { name: 'Avançar' })
  // The first step cannot be left while it is empty; the name, the reports and the users are
  // filled in below before `next` is clicked.
  await expect(next).toBeDisabled()
  await dialog(page).getByLabel('Nome', { exact: true }).fill('Coordenação Norte')
  await dialog(page).getByText('Relatório de frequência', { exact: true }).click()
  await dialog(page).getByText('Relatório de utilização', { exact: true }).click()
  await expect(dialog(page).getByRole('checkbox', { name: 'Ana Administradora' })).toHaveCount(0)
  // A mentor reads no report, granted or not: only those a grant reaches are offered.
  await expect(dialog(page).getByRole('checkbox', { name: 'Gabriel Gestor' })).toBeVisible()
  // Gabriel being visible shows that the list has loaded. Without that wait, a count of zero would
  // also pass on a list still empty.
  await expect(dialog(page).getByRole('checkbox', { name: 'Marina Mentora' })).toHaveCount(0)
  await dialog(page).getByRole('checkbox', { name: 'Gabriel Gestor' }).click()
  await dialog(page).getByRole('checkbox', { name: 'Rui Leitor' }).click()
  await next.click()

  // Step 2: the network ticked, one of its schools unticked.
  await expect(dialog(page).getByText('Informações no relatório')).toBeVisible()
  await dialog(page).getByRole('checkbox', { name: 'Rede Zantrope', exact: true }).click()
  // The checkbox and the button share the network's name but differ in role: the first ticks it,
  // the second is pressed to reach the schools below it.
  await dialog(page).getByRole('button', { name: 'Rede Zantrope', exact: true }).click()
  await dialog(page).getByRole('checkbox', { name: 'Escola Sul' }).click()
  await dialog(page).getByRole('button', { name: 'Conceder acesso' }).click()
  await expect(dialog(page)).toHaveCount(0)
  await expect(rows(page).first()).toContainText('Coordenação Norte')
  // The third cell counts the users of the access: Gabriel and Rui make 2.
  await expect(rows(page).first().locator('td').nth(2)).toHaveText('2')
  // The same path may be logged for reads of the table as well, so the list is narrowed to POST
  // before its last entry is taken.
  const created = (await demoRequests(page, 'report_accesses')).filter((entry) => entry.method === 'POST')
  // `toEqual` compares arrays in order: the use report is expected first although the frequency
  // report was ticked first.
  expect(created.at(-1)?.body).toEqual({ data: { attributes: { name: 'Coordenação Norte', resources: ['use_spreadsheet', 'frequency_spreadsheet'] } } })
  const groupWrites = (await demoRequests(page, 'relationships/groups')).map((entry) => [entry.method, entry.body])
  // Ticking the network and then unticking one school leaves a single group to send, in a single
  // POST.
  expect(groupWrites).toEqual([['POST', { data: [{ id: 2 }] }]])

  // View: what it grants and to whom; then Edit, through both steps.
  await rows(page).first().getByRole('button', { name: 'Visualizar' }).click()
  await expect(dialog(page).getByText('Usuários com permissão')).toBeVisible()
  await expect(dialog(page).getByText('Utilização / Frequência')).toBeVisible()
  await expect(dialog(page).locator('.user-access-table')).toContainText(/Usuários convidados\s\(2\)/)
  await expect(dialog(page).locator('.user-access-table tbody tr')).toHaveCount(2)
  await dialog(page).getByRole('button', { name: 'Editar' }).click()
  // Waits until the form holds the saved name, so that the new name replaces a loaded value.
  await expect(dialog(page).getByLabel('Nome', { exact: true })).toHaveValue('Coordenação Norte')
  await dialog(page).getByLabel('Nome', { exact: true }).fill('Coordenação Norte e Sul')
  await expect(dialog(page).getByRole('button', { name: 'Avançar' })).toBeEnabled()
  await dialog(page).getByRole('button', { name: 'Avançar' }).click()
  // Nothing is ticked in this step during the edit; the button has to be enabled with the groups
  // as they were granted.
  await expect(dialog(page).getByRole('button', { name: 'Concluir edições' })).toBeEnabled()
  await dialog(page).getByRole('button', { name: 'Concluir edições' }).click()
  await expect(dialog(page)).toHaveCount(0)
  await expect(rows(page).first()).toContainText('Coordenação Norte e Sul')
  // Creating the access sent its users with POST, and the edit sent them again with PUT although
  // only the name had changed.
  const userWrites = (await demoRequests(page, 'relationships/users')).map((entry) => entry.method)
  expect(userWrites).toEqual(['POST', 'PUT'])

  // A refused deletion keeps the row; an accepted one takes it away.
  const south = rows(page).filter({ hasText: 'Frequência da Escola Sul' })
  // The fault is set before the click and is limited to one DELETE, so reads still succeed and the
  // second attempt goes through.
  await page.evaluate(() => window.__quorvelDemo!.fail('report_accesses/*', 503, { method: 'DELETE', times: 1 }))
  await south.getByRole('button', { name: 'Excluir' }).click()
  // The row's button only opens the confirmation. Searching inside the dialog keeps this click
  // from matching the rows' buttons, which carry the same label.
  await page.getByRole('dialog').getByRole('button', { name: 'Excluir' }).click()
  await expect(page.getByText('Algo não deu certo neste momento. Por favor, tente novamente.')).toBeVisible()
  await expect(south).toHaveCount(1)
  await south.getByRole('button', { name: 'Excluir' }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'Excluir' }).click()
  await expect(south).toHaveCount(0)
  // Two seeded accesses, plus the one created, minus the one deleted, leave 2.
  await expect(rows(page)).toHaveCount(2)
})

test('a refused save alerts and keeps the dialog with its choices', async ({ page, context, isMobile }) => {
  test.setTimeout(120_000)
  await startAtHome(page, context, 'admin')
  await openPermissions(page, isMobile)
  await expect(rows(page)).toHaveCount(2)
  await page.getByRole('button', { name: 'Criar permissões' }).click()
  await page.getByText('Permissão individual por usuário').click()
  await dialog(page).getByLabel('Nome', { exact: true }).fill('Secretaria')
  await dialog(page).getByText('Relatório de frequência', { exact: true }).click()
  await dialog(page).getByRole('checkbox', { name: 'Gabriel Gestor' }).click()
  await dialog(page).getByRole('button', { name: 'Avançar' }).click()
  // This "Secretaria" is a group in the second step; the same word typed earlier is the name of
  // the access.
  await dialog(page).getByRole('checkbox', { name: 'Secretaria' }).click()

  // The users' write is refused after the access was written, while the groups' write is still on
  // its way: the save ends once that one is answered too, and the retry changes that access.
  await page.evaluate(() => {
    window.__quorvelDemo!.fail('relationships/users', 500, { times: 1 })
    window.__quorvelDemo!.delay('relationships/groups', 1500, { times: 1 })
  })
  await dialog(page).getByRole('button', { name: 'Conceder acesso' }).click()
  await expect(page.getByText('Algo não deu certo neste momento. Por favor, tente novamente.')).toBeVisible()
  // The log is read once, right after the alert and without polling. The groups' answer is held
  // back by 1500 ms, so its 200 can be there only if the alert waited for both writes.
  const firstTry = await demoRequests(page, 'report_accesses/*/relationships/*')
  expect(firstTry.map((entry) => [entry.path.split('/').pop(), entry.status])).toEqual([
    ['users', 500],
    ['groups', 200],
  ])
  await expect(dialog(page).getByText('Informações no relatório')).toBeVisible()
  await expect(dialog(page).getByRole('checkbox', { name: 'Secretaria' })).toHaveAttribute('aria-checked', 'true')
  // Both faults were set for one use, so the same button now succeeds with the choices the dialog
  // kept.
  await dialog(page).getByRole('button', { name: 'Conceder acesso' }).click()
  await expect(dialog(page)).toHaveCount(0)
  // Two seeded accesses and the new one make 3; a retry that created the access again would make
  // 4.
  await expect(rows(page)).toHaveCount(3)
  // The collection's path and the path of a single access are logged apart, so both lists are
  // joined. One POST belongs to the first try and one PUT to the retry.
  const writes = (await demoRequests(page, 'report_accesses')).map((entry) => entry.method).concat((await demoRequests(page, 'report_accesses/*')).map((entry) => entry.method))
  expect(writes.filter((method) => method === 'POST')).toHaveLength(1)
  expect(writes.filter((method) => method === 'PUT')).toHaveLength(1)
})

test('editing an access: back to its users, one more chosen, and the whole tree chosen at once', async ({ page, context, isMobile }) => {
  test.setTimeout(120_000)
  await startAtHome(page, context, 'admin')
  await openPermissions(page, isMobile)
  const access = rows(page).filter({ hasText: 'Coordenação pedagógica' })
  await expect(access.locator('td').nth(2)).toHaveText('2')
  await access.getByRole('button', { name: 'Editar' }).click()
  await expect(dialog(page).getByLabel('Nome', { exact: true })).toHaveValue('Coordenação pedagógica')
  await dialog(page).getByRole('button', { name: 'Avançar' }).click()
  await expect(dialog(page).getByText('Informações no relatório')).toBeVisible()

  // Back: the users granted before stay chosen (the list does not even offer them) and one more is added.
  await dialog(page).getByRole('button', { name: 'Voltar' }).click()
  await dialog(page).getByLabel('Buscar usuários').fill('Gabriel')
  // Polls until the latest search carries the typed text between percent signs, so that the checks
  // below are not made before the search was sent.
  await expect.poll(async () => (await page.evaluate(() => window.__quorvelDemo!.requests('users').map((entry) => entry.query['filter[name,email,cpf][like]']))).at(-1)).toBe('%Gabriel%')
  await expect(dialog(page).getByRole('checkbox', { name: 'Marina Mentora' })).toHaveCount(0)
  const gabriel = dialog(page).getByRole('checkbox', { name: 'Gabriel Gestor' })
  // Gabriel must start unticked, since a click on a ticked box would take him out instead of
  // adding him.
  await expect(gabriel).toHaveAttribute('aria-checked', 'false')
  await gabriel.click()
  await expect(gabriel).toHaveAttribute('aria-checked', 'true')
  await dialog(page).getByRole('button', { name: 'Avançar' }).click()
  await dialog(page).getByRole('checkbox', { name: 'Selecionar todos' }).click()
  await expect(dialog(page).getByRole('checkbox', { name: 'Rede Zantrope', exact: true })).toHaveAttribute('aria-checked', 'true')
  await dialog(page).getByRole('button', { name: 'Concluir edições' }).click()
  await expect(dialog(page)).toHaveCount(0)
  // The two users granted before and Gabriel make 3.
  await expect(access.locator('td').nth(2)).toHaveText('3')

  const users = await demoRequests(page, 'relationships/users')
  expect(users.map((entry) => entry.method)).toEqual(['PUT'])
  // A PUT carries the whole list of users, not just the one added. `sort()` without a comparator
  // orders numbers as text, so 5 comes after 301 and 302.
  expect(users[0].body.data.map((entry: { id: number }) => entry.id).sort()).toEqual([301, 302, 5])
  const groups = await demoRequests(page, 'relationships/groups')
  expect(groups.map((entry) => entry.method)).toEqual(['PUT'])
  // Asks only that group 1 is among those sent; the rest of the selected tree is left open here.
  expect(groups[0].body.data).toContainEqual({ id: 1 })
})
