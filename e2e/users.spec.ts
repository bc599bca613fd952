/*
 * Drives the users page through one long desktop journey and two short tests, finding rows and
 * notices by their visible text. The demo's hooks on window make chosen requests fail or hang and
 * tell which requests were sent. The journey's steps build on each other: people added early are
 * later invited, promoted and, in one case, deleted, and each search stays in force until the next
 * one. Moving a step can therefore leave a later one without its row.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// The users page of the settings area, tried as a new administrator would: filters, search,
// sorting and paging, adding users, their links, roles, blocking, deletion and the spreadsheet
// import, with the refusals a real server gives. The settings area has no phone twin: the phone
// shows the same page.
const FIXTURES = 'src/store/users/__fixtures__'

/**
 * Matches the text anywhere in a row, ignoring case, and only among the rows now in the table. A
 * person on another page of the list is not found, which is why the tests search first.
 */
const row = (page: Page, text: string) => page.locator('tbody tr').filter({ hasText: text })
/**
 * A string matches as part of the notice, so one notice can satisfy a short text; a RegExp can be
 * stricter.
 */
const alertText = (page: Page, text: string | RegExp) => page.locator('.alert-container__text').filter({ hasText: text })

/**
 * Opens the row's own options and picks an entry. The text must single out one row, because a
 * click on several matches fails.
 */
async function rowMenu(page: Page, text: string, entry: string): Promise<void> {
  await row(page, text).getByRole('button', { name: /^Opções/ }).click()
  // The menu is looked up from the page, not from the row. The exact name matters: "Bloquear"
  // would otherwise also match "Desbloquear".
  await page.locator('.q-menu').getByRole('button', { name: entry, exact: true }).click()
}

/**
 * Waits for a known person, not just the tab, so that callers start with a loaded table.
 */
async function openUsers(page: Page): Promise<void> {
  await openAppPath(page, '/settings/users')
  await expect(page.getByRole('tab', { name: 'Usuários' })).toBeVisible()
  await expect(row(page, 'Ana Administradora')).toBeVisible()
}

/**
 * Replaces the current search, so an empty text clears it. It does not wait for the results;
 * callers check the table themselves.
 */
async function search(page: Page, text: string): Promise<void> {
  const field = page.getByPlaceholder('Buscar por nome, e-mail ou CPF (apenas números)')
  // Where the field is folded away, a button with the same label opens it. isVisible answers at
  // once without waiting, so the page must already be drawn.
  if (!(await field.isVisible())) await page.getByRole('button', { name: 'Buscar por nome, e-mail ou CPF (apenas números)' }).click()
  await field.fill(text)
}

test('an administrator keeps the users of the institution', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the whole journey on the desktop; the phone form has its own test below')
  // One test carries the whole journey, so it gets two minutes.
  test.setTimeout(120_000)
  // The invitation step reads the clipboard back, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await startAtHome(page, context, 'admin')
  await page.getByText('Grupos e Usuários').first().click()
  await expect(page.getByText('Alterações de usuários em grupos/equipes podem influenciar')).toBeVisible()
  await expect(row(page, 'Ana Administradora')).toBeVisible()

  // Filters: no participants, and only blocked or pending users.
  await page.getByRole('button', { name: 'Por perfil / Por status' }).click()
  await page.getByRole('checkbox', { name: 'Participante' }).click()
  await expect(row(page, 'Vera Leitora')).toHaveCount(0)
  await page.getByRole('checkbox', { name: 'Ativo' }).click()
  await expect(row(page, 'Eduardo Editor')).toHaveCount(0)
  await page.getByRole('button', { name: 'Limpar Filtros' }).click()
  await expect(row(page, 'Eduardo Editor')).toBeVisible()
  // Closes the filter menu, so it does not lie over the table in the next steps.
  await page.keyboard.press('Escape')

  // Search, then sort by e-mail descending and page.
  await search(page, 'marina')
  await expect(page.locator('tbody tr')).toHaveCount(1)
  await expect(row(page, 'Marina Mentora')).toBeVisible()
  await search(page, '')
  // Cleared, the list is back to a full page of ten; the second page must then start at 11.
  await expect(page.locator('tbody tr')).toHaveCount(10)
  await page.getByRole('columnheader', { name: 'E-mail' }).click()
  // The first click sorts ascending, the second descending.
  await page.getByRole('columnheader', { name: 'E-mail' }).click()
  await expect(page.locator('tbody tr').first()).toContainText('viewer@quorvel.test')
  // Takes the labelled next button, or else the last one in the table's footer; first() settles it
  // when both are found.
  await page.getByRole('button', { name: /próxima|next/i }).or(page.locator('.q-table__bottom button').last()).first().click()
  await expect(page.getByText(/11 - \d+ de \d+/)).toBeVisible()
  await page.locator('.q-table__bottom button').first().click()

  // Two users by e-mail with a role; an existing address turns red and blocks adding.
  await page.getByRole('button', { name: 'Criar usuário' }).click()
  const add = page.getByRole('dialog').filter({ hasText: 'Adicionar usuários' })
  const entries = add.getByRole('textbox', { name: /Insira o e-mail/ })
  // Three addresses in one entry, split into chips on Enter. The first is written with capitals,
  // so an existing user must be recognised whatever the case.
  await entries.fill('Editor@Quorvel.test, nova.um@escola.test, nova.dois@escola.test')
  await entries.press('Enter')
  await expect(add.locator('.add-users-dialog__chip--invalid')).toHaveText(/Editor@Quorvel\.test/)
  await add.getByRole('combobox').or(add.getByLabel('Escolha uma permissão de acesso:')).first().click()
  await page.getByRole('option', { name: 'Editor de conteúdo' }).click()
  // Two good addresses and a chosen role are not enough: a single red chip keeps the button
  // disabled.
  await expect(add.getByRole('button', { name: 'Adicionar usuários' })).toBeDisabled()
  await add.getByRole('button', { name: 'Excluir Editor@Quorvel.test' }).click()
  // A refused registration keeps the dialog with its chips.
  await page.evaluate(() => window.__quorvelDemo!.fail(/\/users$/, 503, { method: 'POST', times: 1 }))
  // This click meets the 503 set up above. It was set for one time only, so the same button
  // succeeds when pressed again below.
  await add.getByRole('button', { name: 'Adicionar usuários' }).click()
  await expect(alertText(page, 'Ocorreu um erro ao cadastrar o usuário solicitado')).toBeVisible()
  await expect(add.locator('.q-chip')).toHaveCount(2)
  await add.getByRole('button', { name: 'Adicionar usuários' }).click()
  await expect(alertText(page, '2 usuários foram adicionados em sua conta.')).toBeVisible()
  await expect(add).toHaveCount(0)
  await search(page, 'nova.')
  // The search "nova." matches both new people and stays in force through the invitation and role
  // steps.
  await expect(page.locator('tbody tr')).toHaveCount(2)
  await expect(row(page, 'nova.um@escola.test')).toContainText('Pendente')

  // The invitation link: "Copiar" works only once the link shows.
  await page.evaluate(() => window.__quorvelDemo!.hang(/confirmation_link$/, { times: 1 }))
  // The first request for the link never gets an answer, which holds the dialog in its waiting
  // state long enough to check the button. Cancelling and opening it again sends a second request,
  // and that one is answered.
  await rowMenu(page, 'nova.um@escola.test', 'Copiar link do convite')
  const invite = page.getByRole('dialog').filter({ hasText: 'Link de ativação do convite' })
  await expect(invite.getByRole('button', { name: 'Copiar' })).toBeDisabled()
  await invite.getByRole('button', { name: 'Cancelar' }).click()
  await rowMenu(page, 'nova.um@escola.test', 'Copiar link do convite')
  await expect(invite.getByText(/#\/invite\//)).toBeVisible()
  await invite.getByRole('button', { name: 'Copiar' }).click()
  await expect(alertText(page, 'Link do convite copiado com sucesso!')).toBeVisible()
  // Reads the clipboard itself, since the notice alone would not prove that the link was copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/#\/invite\/demo-invite-/)

  // Both new users become administrators.
  await row(page, 'nova.um@escola.test').getByRole('checkbox').click()
  await row(page, 'nova.dois@escola.test').getByRole('checkbox').click()
  await expect(page.getByText('2 usuários selecionados')).toBeVisible()
  await page.getByRole('toolbar').getByRole('button', { name: 'Opções' }).click()
  await page.locator('.q-menu').getByRole('button', { name: 'Permissão de acesso', exact: true }).click()
  const permission = page.getByRole('dialog').filter({ hasText: 'Escolha uma permissão:' })
  // Nothing can be saved until a permission has been chosen.
  await expect(permission.getByRole('button', { name: 'Salvar' })).toBeDisabled()
  await permission.getByLabel('Escolha uma permissão:').click()
  await page.getByRole('option', { name: 'Administrador' }).click()
  await permission.getByRole('button', { name: 'Salvar' }).click()
  await expect(alertText(page, 'Permissão do usuário alterada com sucesso!')).toBeVisible()
  await expect(row(page, 'nova.dois@escola.test')).toContainText('Administrador')
  // Saving also drops the selection, so the next bulk action cannot reach these two by accident.
  await expect(page.getByText('usuários selecionados')).toHaveCount(0)

  // Block and unblock one.
  await search(page, 'eduardo')
  // Waits for the search to take effect, so the row's menu is not opened on a table about to be
  // redrawn.
  await expect(page.locator('tbody tr')).toHaveCount(1)
  await rowMenu(page, 'Eduardo Editor', 'Bloquear')
  await expect(alertText(page, 'Usuário bloqueado com sucesso!')).toBeVisible()
  await expect(row(page, 'Eduardo Editor')).toContainText('Bloqueado')
  await rowMenu(page, 'Eduardo Editor', 'Desbloquear')
  await expect(alertText(page, 'Usuário desbloqueado com sucesso!')).toBeVisible()
  await expect(row(page, 'Eduardo Editor')).toContainText('Ativo')

  // A refused deletion shows the server's reason and the row stays; another one goes.
  await search(page, 'vera')
  await rowMenu(page, 'Vera Leitora', 'Excluir')
  await page.getByRole('dialog').getByRole('button', { name: 'Sim, excluir' }).click()
  // The notice names the person who could not be deleted, and the row check that follows shows
  // nothing was removed in the meantime.
  await expect(alertText(page, 'Um ou mais usuários participam de algum ciclo ativo:Vera Leitora.')).toBeVisible()
  await expect(row(page, 'Vera Leitora')).toBeVisible()
  // Narrowed to one person, so a successful deletion leaves the table empty and its empty message
  // can be expected.
  await search(page, 'nova.dois')
  await rowMenu(page, 'nova.dois@escola.test', 'Excluir')
  await page.getByRole('dialog').getByRole('button', { name: 'Sim, excluir' }).click()
  await expect(alertText(page, 'Usuário excluído com sucesso!')).toBeVisible()
  await expect(page.getByText('Nenhum usuário encontrado.')).toBeVisible()

  // The spreadsheet import: a wrong format, a workbook that goes through, one with refused rows.
  await page.getByRole('button', { name: 'Cadastro/alocação via planilha' }).click()
  // A locator is resolved anew at each use, so this one serves every later opening of the dialog.
  const sheet = page.getByRole('dialog').filter({ hasText: 'planilha' })
  const fileInput = sheet.locator('input[type=file]')
  // The bytes are plain CSV text under an old Excel name and type, so the refusal concerns the
  // format the file declares.
  await fileInput.setInputFiles({ name: 'usuarios.xls', mimeType: 'application/vnd.ms-excel', buffer: Buffer.from('Nome,E-mail\nA,a@b.test\n') })
  await expect(sheet.getByText(/^Formato de arquivo não suportado: planilhas .xls não são lidas/)).toBeVisible()
  // The same input takes the next file: a refused format does not force the dialog to be reopened.
  await fileInput.setInputFiles(`${FIXTURES}/one-sheet.xlsx`)
  await expect(sheet.getByText('uma00003@escola.test')).toBeVisible()
  await sheet.getByRole('button', { name: 'Cadastrar' }).click()
  await expect(sheet.getByText('Tem certeza que deseja cadastrar/alocar 3 usuários da planilha?')).toBeVisible()
  await sheet.getByRole('button', { name: 'Sim, prosseguir' }).click()
  await expect(alertText(page, '3 cadastros/alocações realizados com sucesso.')).toBeVisible()
  // A fully successful import closes the dialog by itself; refused rows keep it open on the
  // failures view, as the next import shows.
  await expect(sheet).toHaveCount(0)

  await page.getByRole('button', { name: 'Cadastro/alocação via planilha' }).click()
  await sheet.locator('input[type=file]').setInputFiles(`${FIXTURES}/refused-rows.xlsx`)
  await sheet.getByRole('button', { name: 'Cadastrar' }).click()
  await sheet.getByRole('button', { name: 'Sim, prosseguir' }).click()
  await expect(sheet.getByText('Erro de cadastro/alocação via planilha')).toBeVisible()
  // The report is saved under a name that says what it holds, not the storage's random one.
  const download = page.waitForEvent('download')
  // The wait for the download was started before this click; started afterwards, it could miss the
  // event.
  await sheet.getByRole('button', { name: 'Baixar' }).click()
  expect((await download).suggestedFilename()).toBe('usuarios-que-falharam.csv')
  // path() waits until the download has finished, so the file is complete when read. The row must
  // carry its reason in the last column.
  expect(readFileSync(await (await download).path(), 'utf8')).toContain('sem-arroba.escola.test,Participante,E-mail inválido')
  // Downloaded, the failures view closes; the next import starts afresh.
  await expect(sheet).toHaveCount(0)
  await page.getByRole('button', { name: 'Cadastro/alocação via planilha' }).click()
  await expect(sheet.getByText('Arraste uma planilha para cá')).toBeVisible()
  // The same sheet again holds nobody new (its people are in, its bad address is left out), so another one.
  await sheet.locator('input[type=file]').setInputFiles(`${FIXTURES}/email-header.xlsx`)
  await sheet.getByRole('button', { name: 'Cadastrar' }).click()
  await sheet.getByRole('button', { name: 'Sim, prosseguir' }).click()
  await expect(sheet.getByText('Erro de cadastro/alocação via planilha')).toBeVisible()
  // "Voltar" leads back to choosing a file with the dialog still open, whereas "Baixar" closed it.
  await sheet.getByRole('button', { name: 'Voltar' }).click()
  await expect(sheet.getByText('Arraste uma planilha para cá')).toBeVisible()
})

// Not skipped on any device, so it also covers the phone's folded search field, which the search
// helper opens.
test('the users page works in the phone form too', async ({ page, context }) => {
  await startAtHome(page, context, 'admin')
  await openUsers(page)
  await search(page, 'lia')
  // The row shows the CPF with its dots and dash, although the search field asks for digits only.
  await expect(row(page, 'Lia Login')).toContainText('529.982.247-25')
  await page.getByRole('button', { name: 'Criar usuário' }).click()
  const add = page.getByRole('dialog').filter({ hasText: 'Adicionar usuários' })
  await expect(add.getByText('Cadastrar pelo CPF.')).toBeVisible()
  await add.getByRole('button', { name: 'Cancelar' }).click()
  await expect(add).toHaveCount(0)
})

// Depends on the warnings not replacing each other: one gives the number of invalid entries, the
// other the general message, and both must be visible.
test('three invalid CPFs raise two warnings, and both are read', async ({ page, context }) => {
  await startAtHome(page, context, 'admin')
  await openUsers(page)
  await page.getByRole('button', { name: 'Criar usuário' }).click()
  const add = page.getByRole('dialog').filter({ hasText: 'Adicionar usuários' })
  await add.getByText('Cadastrar pelo CPF.').click()
  const entries = add.getByRole('textbox', { name: /Insira o CPF/ })
  // Three well-formed but invalid numbers in one entry, separated by commas, so the count in the
  // first warning must be 3.
  await entries.fill('111.111.111-12, 123.456.789-00, 000.000.000-01')
  await entries.press('Enter')
  await expect(alertText(page, '3 CPFs são inválidos')).toBeVisible()
  // "CPF inválido." is not part of "3 CPFs são inválidos", so this needs a notice of its own. Both
  // warnings are awaited before the request log is read: that read happens once, and a zero taken
  // before the entry was handled would prove nothing.
  await expect(alertText(page, 'CPF inválido.')).toBeVisible()
  // Nothing valid was typed: the server was asked nothing.
  expect(await page.evaluate(() => window.__quorvelDemo!.requests('users/check_existence').length)).toBe(0)
})
