import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { demoRows, openAppPath, startAtHome } from './demo'

// An administrator imports a sheet in which one row asks for a permission the app does not give
// ("Mentor"): the preview says so before anything is sent, the server refuses that row instead of
// making a participant of it, and the list of the rows that failed names it. The people the sheet
// did register are managed as anyone added by e-mail; an account imported from another
// institution says why its row offers nothing.
const FIXTURES = 'src/store/users/__fixtures__'

const row = (page: Page, text: string) => page.locator('tbody tr').filter({ hasText: text })

async function search(page: Page, text: string): Promise<void> {
  const field = page.getByPlaceholder('Buscar por nome, e-mail ou CPF (apenas números)')
  if (!(await field.isVisible())) await page.getByRole('button', { name: 'Buscar por nome, e-mail ou CPF (apenas números)' }).click()
  await field.fill(text)
}

test('an unknown permission is named in the preview and refused; the imported people are managed as any other', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the import is tried on the desktop, as the administrator did')
  await startAtHome(page, context, 'admin')
  await openAppPath(page, '/settings/users')
  await page.getByRole('button', { name: 'Cadastro/alocação via planilha' }).click()
  const sheet = page.getByRole('dialog').filter({ hasText: 'planilha' })

  await sheet.locator('input[type=file]').setInputFiles(`${FIXTURES}/unknown-role.xlsx`)
  await expect(sheet.getByRole('cell', { name: 'Mentor', exact: true })).toBeVisible()
  await expect(sheet.getByText('Permissão não reconhecida: "Mentor" (linha 4). Use Administrador, Editor de conteúdo ou Participante; essas linhas não serão cadastradas e virão na lista de usuários que falharam.')).toBeVisible()

  await sheet.getByRole('button', { name: 'Cadastrar' }).click()
  await sheet.getByRole('button', { name: 'Sim, prosseguir' }).click()
  await expect(sheet.getByText('Erro de cadastro/alocação via planilha')).toBeVisible()
  await expect(sheet.getByText('- Permissão inválida')).toBeVisible()
  const download = page.waitForEvent('download')
  await sheet.getByRole('button', { name: 'Baixar' }).click()
  expect(readFileSync(await (await download).path(), 'utf8')).toContain('Mara Mentora,papel00003@escola.test,Mentor,Permissão inválida')

  // The server made no participant of the refused row, and registered the others as asked.
  const users = await demoRows<{ id: number; email: string; imported: boolean }>(page, 'users')
  const roles = await demoRows<{ userId: number; name: string; institutionId: number }>(page, 'roles')
  const registered = ['papel00001@escola.test', 'papel00002@escola.test', 'papel00003@escola.test'].map((email) => {
    const user = users.find((entry) => entry.email === email)
    return user && { email, imported: user.imported, role: roles.find((role) => role.userId === user.id && role.institutionId === 1)?.name }
  })
  expect(registered).toEqual([
    { email: 'papel00001@escola.test', imported: false, role: 'editor' },
    { email: 'papel00002@escola.test', imported: false, role: 'viewer' },
    undefined,
  ])

  // A person just imported is pending: her invitation can be sent again from her row.
  await page.keyboard.press('Escape')
  await expect(sheet).toHaveCount(0)
  await search(page, 'papel00002')
  await expect(page.locator('tbody tr')).toHaveCount(1)
  await page.evaluate(() => window.__quorvelDemo!.clearRequests())
  await row(page, 'papel00002@escola.test').getByRole('button', { name: /^Opções/ }).click()
  await page.locator('.q-menu').getByRole('button', { name: 'Reenviar convite', exact: true }).click()
  await expect(page.locator('.alert-container__text').filter({ hasText: 'E-mail enviado com sucesso!' })).toBeVisible()
  const sent = await page.evaluate(() => window.__quorvelDemo!.requests(/mail_confirm_token/).map((request) => `${request.method} ${request.status}`))
  expect(sent).toEqual(['GET 200'])

  // An account imported from another institution is managed there, and its row says so.
  await search(page, 'Iara')
  const iara = row(page, 'Iara Importada')
  await expect(iara).toBeVisible()
  await expect(iara.getByRole('button', { name: /^Opções/ })).toHaveCount(0)
  await iara.getByText('Conta importada').hover()
  await expect(page.getByText('Esta conta foi importada de outra instituição e é gerida lá: permissão, bloqueio, convite e exclusão ficam com a instituição de origem.')).toBeVisible()
})
