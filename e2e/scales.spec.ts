import { expect, test, type Page } from '@playwright/test'
import { clickInOpenedDialog, openAppPath, startAtHome } from './demo'

// The institution's evaluation scales, as the demo's editor keeps them: "Escala de proficiência"
// is used by two observation forms, "Frequência" by none.
const card = (page: Page, name: string) => page.locator('.resource-info-card').filter({ hasText: name })

test('the editor creates a scale with a not-applicable level, edits it, sees a scale in use read-only and deletes an unused one', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'phones are sent to the phone cycle list; see the next test')
  test.setTimeout(90_000)
  await startAtHome(page, context, 'editor')
  await openAppPath(page, '/processes/scales')
  await expect(card(page, 'Frequência')).toContainText('Nenhum formulário de observação associado.')
  await expect(card(page, 'Escala de proficiência')).toContainText('2 formulários de observação associados.')

  await page.getByRole('button', { name: 'Criar escala de desenvolvimento' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('Adicionando escala')).toBeVisible()
  const save = dialog.getByRole('button', { name: 'Salvar' })
  await expect(save).toBeDisabled()
  await dialog.getByLabel('Nome', { exact: true }).fill('Autonomia')
  await dialog.getByRole('checkbox', { name: 'Não aplicável' }).click()
  await expect(dialog.getByRole('textbox', { name: 'Nome do nível -1' })).toHaveValue('Não aplicável')
  for (const [level, name] of [[1, 'Baixa'], [2, 'Média'], [3, 'Alta']] as const) {
    await dialog.getByRole('textbox', { name: `Nome do nível ${level}` }).fill(name)
  }
  await save.click()
  await expect(page.getByText('Escala criada com sucesso!')).toBeVisible()
  await expect(dialog).toHaveCount(0)
  await expect(card(page, 'Autonomia')).toContainText('Nenhum formulário de observação associado.')

  // Edited: one level fewer, the rest numbered again, in descending order.
  await page.getByRole('button', { name: 'Editar Autonomia' }).click()
  await expect(dialog.getByRole('textbox', { name: 'Nome do nível 3' })).toHaveValue('Alta')
  await clickInOpenedDialog(dialog.getByRole('button', { name: 'Excluir 1' }))
  await expect(dialog.getByRole('textbox', { name: 'Nome do nível 1' })).toHaveValue('Média')
  await expect(dialog.getByRole('textbox', { name: 'Nome do nível 3' })).toHaveCount(0)
  await dialog.getByRole('radio', { name: 'Decrescente' }).click()
  await dialog.getByRole('button', { name: 'Salvar' }).click()
  await expect(page.getByText('Escala alterada com sucesso!')).toBeVisible()
  await expect(dialog).toHaveCount(0)

  // A scale that forms use opens read-only, and cannot be deleted.
  await page.getByRole('button', { name: 'Editar Escala de proficiência' }).click()
  await expect(dialog.getByText('Esta escala está sendo utilizada por 2 formulários de observação e não pode ser editada.')).toBeVisible()
  await expect(dialog.getByLabel('Nome', { exact: true })).toBeDisabled()
  await expect(dialog.getByRole('button', { name: 'Salvar' })).toHaveCount(0)
  await clickInOpenedDialog(dialog.getByRole('button', { name: 'Fechar' }))
  await expect(dialog).toHaveCount(0)
  await page.getByRole('button', { name: 'Excluir Escala de proficiência' }).click()
  await expect(dialog).toContainText('existem 2 formulários de observação que estão associados a ela.')
  await clickInOpenedDialog(dialog.getByRole('button', { name: 'OK' }))
  await expect(dialog).toHaveCount(0)

  await page.getByRole('button', { name: 'Excluir Frequência' }).click()
  await expect(dialog.getByText('Tem certeza que deseja remover essa escala?')).toBeVisible()
  await clickInOpenedDialog(dialog.getByRole('button', { name: 'Excluir' }))
  await expect(page.getByText('Escala apagada com sucesso!')).toBeVisible()
  await expect(card(page, 'Frequência')).toHaveCount(0)
  await expect(card(page, 'Autonomia')).toHaveCount(1)
})

test('a phone asking for the scales is sent to the phone cycle list', async ({ page, context, isMobile }) => {
  test.skip(!isMobile, 'the phone form only')
  await startAtHome(page, context, 'editor')
  await openAppPath(page, '/processes/scales')
  await expect(page).toHaveURL(/#\/mobile\/cycles$/)
})
