import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// A double click is one intent: the settings and the users and groups administration send each
// save once, however fast the second click follows, and say what they did.

const sent = (page: Page, pattern: RegExp, method: string) =>
  page.evaluate(({ source, method }) => window.__quorvelDemo!.requests(new RegExp(source)).filter((r) => r.method === method).length, { source: pattern.source, method })

const alertText = (page: Page, text: string | RegExp) => page.locator('.alert-container__text').filter({ hasText: text })

test.beforeEach(({ isMobile }) => {
  test.skip(isMobile, 'the settings and the administration of users are desktop screens')
})

test('a double click on the institution settings\' "Salvar" saves once and says so', async ({ page, context }) => {
  await startAtHome(page, context, 'admin')
  await page.getByRole('banner').getByRole('button', { name: 'AA' }).click()
  await page.getByRole('button', { name: 'Configurações' }).click()
  const name = page.getByLabel('Nome da Organização')
  await expect(name).toHaveValue('Rede Zantrope de Ensino')
  await name.fill('Rede Zantrope')
  // The server takes its time, as a busy one does: the second click lands while the first is sent.
  await page.evaluate(() => window.__quorvelDemo!.delay(/\/institutions\/1$/, 600, { method: 'PUT' }))
  for (const save of [0, 1]) {
    await page.evaluate(() => window.__quorvelDemo!.clearRequests())
    await page.getByRole('button', { name: 'Salvar' }).nth(save).dblclick()
    await expect(alertText(page, 'Informações da conta salvas com sucesso!')).toBeVisible()
    await expect.poll(() => sent(page, /\/institutions\/1$/, 'PUT')).toBe(1)
    await expect(alertText(page, 'Informações da conta salvas com sucesso!')).toHaveCount(0, { timeout: 10_000 })
  }

  // The access address: its confirmation sends one change.
  await page.getByLabel('URL de acesso para sua conta').fill('zantrope-dupla')
  await expect(page.getByText('Sub-domínio disponível.')).toBeVisible()
  await page.getByRole('button', { name: 'Alterar Url' }).click()
  await page.evaluate(() => window.__quorvelDemo!.clearRequests())
  await page.getByRole('button', { name: 'Sim, alterar URL' }).dblclick()
  await expect(alertText(page, /A URL de acesso da conta foi alterada com sucesso/)).toBeVisible()
  expect(await sent(page, /\/institutions\/1$/, 'PUT')).toBe(1)

  // The primary colour, chosen by a double click on its dialog's "Salvar".
  await openAppPath(page, '/institution/customization')
  await expect(page.getByLabel('Nome da Organização')).toHaveCount(0)
  await page.getByRole('button', { name: /Cor Primária/ }).click()
  const colour = page.getByRole('dialog').filter({ hasText: 'Cor' })
  await colour.locator('input').first().fill('#1B5E20')
  await page.evaluate(() => window.__quorvelDemo!.clearRequests())
  await colour.getByRole('button', { name: 'Salvar' }).dblclick()
  await expect(colour).toHaveCount(0)
  await expect(alertText(page, 'Informações da conta salvas com sucesso!')).toBeVisible()
  expect(await sent(page, /\/institutions\/1$/, 'PUT')).toBe(1)
  await openAppPath(page, '/institution/configuration')
  await expect(page.getByLabel('Nome da Organização')).toHaveValue('Rede Zantrope')
})

test('a double click on the users page\'s buttons sends once', async ({ page, context }) => {
  test.setTimeout(90_000)
  await startAtHome(page, context, 'admin')
  await openAppPath(page, '/settings/users')
  const row = (text: string) => page.locator('tbody tr').filter({ hasText: text })
  await expect(row('Ana Administradora')).toBeVisible()
  await page.evaluate(() => {
    const demo = window.__quorvelDemo!
    for (const method of ['POST', 'DELETE']) demo.delay(/\/users(\/assign_role|\/destroy|\/batch_create\.formdata)?$/, 600, { method })
    demo.clearRequests()
  })

  // A new user: the dialog a double click opened stays open.
  await page.getByRole('button', { name: 'Criar usuário' }).dblclick()
  const add = page.getByRole('dialog').filter({ hasText: 'Adicionar usuários' })
  const entries = add.getByRole('textbox', { name: /Insira o e-mail/ })
  await entries.fill('dupla@escola.test')
  await entries.press('Enter')
  await add.getByLabel('Escolha uma permissão de acesso:').click()
  await page.getByRole('option', { name: 'Participante' }).click()
  await add.getByRole('button', { name: 'Adicionar usuários' }).dblclick()
  await expect(alertText(page, '1 usuário foi adicionado em sua conta.')).toBeVisible()
  expect(await sent(page, /\/users$/, 'POST')).toBe(1)

  // Its permission.
  const search = page.getByPlaceholder('Buscar por nome, e-mail ou CPF (apenas números)')
  if (!(await search.isVisible())) await page.getByRole('button', { name: 'Buscar por nome, e-mail ou CPF (apenas números)' }).click()
  await search.fill('eduardo')
  await expect(page.locator('tbody tr')).toHaveCount(1)
  await row('Eduardo Editor').getByRole('button', { name: /^Opções/ }).click()
  await page.locator('.q-menu').getByRole('button', { name: 'Permissão de acesso', exact: true }).click()
  const permission = page.getByRole('dialog').filter({ hasText: 'Escolha uma permissão:' })
  await permission.getByLabel('Escolha uma permissão:').click()
  await page.getByRole('option', { name: 'Administrador' }).click()
  await permission.getByRole('button', { name: 'Salvar' }).dblclick()
  await expect(alertText(page, 'Permissão do usuário alterada com sucesso!')).toBeVisible()
  expect(await sent(page, /\/users\/assign_role$/, 'POST')).toBe(1)

  // A deletion.
  await search.fill('dupla')
  await expect(page.locator('tbody tr')).toHaveCount(1)
  await row('dupla@escola.test').getByRole('button', { name: /^Opções/ }).click()
  await page.locator('.q-menu').getByRole('button', { name: 'Excluir', exact: true }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'Sim, excluir' }).dblclick()
  await expect(alertText(page, 'Usuário excluído com sucesso!')).toBeVisible()
  expect(await sent(page, /\/users\/destroy$/, 'DELETE')).toBe(1)

  // The import's confirmation.
  await page.getByRole('button', { name: 'Cadastro/alocação via planilha' }).click()
  const sheet = page.getByRole('dialog').filter({ hasText: 'planilha' })
  await sheet.locator('input[type=file]').setInputFiles('src/store/users/__fixtures__/one-sheet.xlsx')
  // The second click of "Cadastrar" does not confirm: "Sim, prosseguir" takes the place it leaves.
  await sheet.getByRole('button', { name: 'Cadastrar' }).dblclick()
  await expect(sheet.getByText('Tem certeza que deseja cadastrar/alocar 3 usuários da planilha?')).toBeVisible()
  expect(await sent(page, /\/users\/batch_create\.formdata$/, 'POST')).toBe(0)
  await sheet.getByRole('button', { name: 'Sim, prosseguir' }).dblclick()
  await expect(alertText(page, '3 cadastros/alocações realizados com sucesso.')).toBeVisible()
  expect(await sent(page, /\/users\/batch_create\.formdata$/, 'POST')).toBe(1)
})

test('a double click on the groups page\'s buttons creates and saves once', async ({ page, context }) => {
  await startAtHome(page, context, 'admin')
  await openAppPath(page, '/settings/groups')
  await expect(page.getByRole('heading', { name: 'Grupos e Equipes' })).toBeVisible()
  await page.evaluate(() => {
    window.__quorvelDemo!.delay(/\/groups(\/\d+(\/relationships\/users)?)?$/, 600)
    window.__quorvelDemo!.clearRequests()
  })
  await page.locator('.root-line').getByRole('button', { name: 'Adicionar grupo' }).dblclick()
  const groupName = page.getByRole('textbox', { name: 'Nome do grupo' })
  await expect(groupName).toHaveValue(/^Grupo \(\d+\)$/)
  const created = await groupName.inputValue()
  await expect.poll(() => sent(page, /\/groups$/, 'POST')).toBe(1)
  await page.getByRole('dialog').getByRole('button', { name: 'Fechar' }).click()

  // Deleted by a double click on the confirmation: one deletion, one message.
  await page.locator('.group-line').filter({ hasText: created }).getByRole('button', { name: 'Excluir' }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'Sim, excluir' }).dblclick()
  await expect(alertText(page, `${created} excluído com sucesso!`)).toBeVisible()
  await expect(page.locator('.group-line').filter({ hasText: created })).toHaveCount(0)
  expect(await sent(page, /\/groups\/\d+$/, 'DELETE')).toBe(1)
  await expect(alertText(page, /excluir/)).toHaveCount(0)

  await page.locator('.root-line').getByRole('button', { name: 'Adicionar equipe' }).dblclick()
  await expect(page.getByLabel('Nome da equipe')).toHaveValue(/^Equipe \(\d+\)$/)
  await expect.poll(() => sent(page, /\/groups$/, 'POST')).toBe(2)
  await page.getByRole('button', { name: 'Adicionar Participantes' }).click()
  const picker = page.getByRole('dialog').filter({ hasText: 'Buscar Participantes' })
  await picker.getByRole('checkbox').first().click()
  await picker.getByRole('button', { name: 'Salvar' }).dblclick()
  await expect(picker).toHaveCount(0)
  await expect.poll(() => sent(page, /\/groups\/\d+\/relationships\/users$/, 'POST')).toBe(1)
  expect(await sent(page, /\/groups$/, 'POST')).toBe(2)
})
