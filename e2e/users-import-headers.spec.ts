import { readFileSync } from 'node:fs'
import { expect, test } from '@playwright/test'
import { demoRows, openAppPath, startAtHome } from './demo'

// An administrator imports a spreadsheet of her own, headed "Email" and "PERMISSAO" rather than
// as the template heads it: what the preview shows is what the server reads, a sheet without a
// column of addresses is refused before anything is sent, and the list of the rows that failed
// gives back what she wrote.
const FIXTURES = 'src/store/users/__fixtures__'

test('a spreadsheet headed "Email" registers the addresses its preview shows; the failures keep what was given', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the import is tried on the desktop, as the administrator did')
  await startAtHome(page, context, 'admin')
  await openAppPath(page, '/settings/users')
  await page.getByRole('button', { name: 'Cadastro/alocação via planilha' }).click()
  const sheet = page.getByRole('dialog').filter({ hasText: 'planilha' })
  const preview = sheet.locator('table')

  // No column of addresses: named before anything is sent.
  await sheet.locator('input[type=file]').setInputFiles(`${FIXTURES}/unknown-header.xlsx`)
  await expect(sheet.getByText('A planilha não tem a coluna "E-mail", e estas colunas não são reconhecidas: "Endereço".')).toBeVisible()
  await expect(sheet.getByRole('button', { name: 'Cadastrar' })).toBeDisabled()
  await sheet.getByRole('button', { name: 'Excluir unknown-header.xlsx' }).click()

  await sheet.locator('input[type=file]').setInputFiles(`${FIXTURES}/email-header.xlsx`)
  await expect(preview.locator('thead th')).toHaveText(['Nome', 'E-mail', 'Permissão'])
  await expect(sheet.getByText('Estas colunas não são reconhecidas e não serão lidas: "Observações".')).toBeVisible()
  await expect(preview.getByRole('cell', { name: 'cabecalho00001@escola.test' })).toBeVisible()
  // The grid scrolls virtually: its spacer rows hold no cells.
  const previewed = (await preview.locator('tbody tr').evaluateAll((rows) => rows.map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent ?? ''))))
    .filter((cells) => cells.length === 3)
  expect(previewed.map((cells) => cells[1].trim())).toEqual(['cabecalho00001@escola.test', 'cabecalho00002@escola.test', 'Sem-Arroba.escola.test'])

  await page.evaluate(() => window.__quorvelDemo!.clearRequests())
  await sheet.getByRole('button', { name: 'Cadastrar' }).click()
  // The question counts what will be registered, and says what is left out.
  await expect(sheet.getByText('Tem certeza que deseja cadastrar/alocar 2 usuários da planilha?')).toBeVisible()
  await expect(sheet.getByText('1 linha fica de fora por e-mail inválido ou repetido ou por permissão não reconhecida e virá na lista de usuários que falharam.')).toBeVisible()
  await sheet.getByRole('button', { name: 'Sim, prosseguir' }).click()
  await expect(sheet.getByText('Erro de cadastro/alocação via planilha')).toBeVisible()
  expect(await page.evaluate(() => window.__quorvelDemo!.requests(/batch_create\.formdata$/).map((r) => r.status))).toEqual([200])

  // The two good addresses were registered with the roles the preview read.
  const users = await demoRows<{ id: number; email: string; name: string }>(page, 'users')
  const roles = await demoRows<{ userId: number; name: string; institutionId: number }>(page, 'roles')
  const registered = previewed.slice(0, 2).map(([, email]) => {
    const user = users.find((entry) => entry.email === email)
    return { name: user?.name, email: user?.email, role: roles.find((role) => role.userId === user?.id && role.institutionId === 1)?.name }
  })
  expect(registered).toEqual([
    { name: 'Pessoa cabecalho 00001', email: 'cabecalho00001@escola.test', role: 'editor' },
    { name: 'Pessoa cabecalho 00002', email: 'cabecalho00002@escola.test', role: 'viewer' },
  ])

  // The failed row comes back as it was written.
  const download = page.waitForEvent('download')
  await sheet.getByRole('button', { name: 'Baixar' }).click()
  const report = readFileSync(await (await download).path(), 'utf8')
  expect(report).toContain('Sem Arroba,Sem-Arroba.escola.test,Participante,E-mail inválido')
  expect(report).not.toContain('cabecalho00001')

  // Downloaded, the failures view closes; the next import starts afresh.
  await expect(sheet).toHaveCount(0)
  await page.getByRole('button', { name: 'Cadastro/alocação via planilha' }).click()
  await expect(sheet.getByText('Arraste uma planilha para cá')).toBeVisible()
})
