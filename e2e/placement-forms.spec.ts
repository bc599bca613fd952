import { expect, test, type Locator, type Page } from '@playwright/test'
import { clickInOpenedDialog, openAppPath, startAtHome } from './demo'

// The administrator designs placement forms. The seed's "Diagnóstico docente" is used by two
// cycles; every other form starts from "Criar diagnóstico".
const card = (page: Page, name: string) => page.locator('.resource-info-card').filter({ hasText: name })
const editor = (page: Page) => page.locator('.dialog-add-edit')
const competency = (page: Page, name: string) => editor(page).locator('.leveling-mod').filter({ has: page.getByText(name, { exact: true }) })

/** Drags a row by the drag icon of its header to the place of a row above it. */
async function dragByHandle(handle: Locator, target: Locator) {
  await handle.dragTo(target, { targetPosition: { x: 40, y: 4 } })
}

async function addCompetency(page: Page, name: string) {
  await editor(page).getByRole('button', { name: 'Adicionar competência' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: 'Adicionando competência' })
  await dialog.getByLabel('Título').fill(name)
  await dialog.getByRole('button', { name: 'Salvar' }).click()
  await expect(dialog).toHaveCount(0)
  await expect(competency(page, name)).toBeVisible()
}

async function addRule(page: Page, section: Locator, name: string, from: string, to: string) {
  await section.getByRole('button', { name: 'Adicionar resultado' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: 'Adicionando resultado' })
  await dialog.getByLabel('Nome').fill(name)
  await dialog.getByLabel('De', { exact: true }).fill(from)
  await dialog.getByLabel('até', { exact: true }).fill(to)
  await dialog.getByRole('button', { name: 'Salvar' }).click()
  await expect(page.getByText('Regra de diagnóstico salva com sucesso!').last()).toBeVisible()
  await expect(dialog).toHaveCount(0)
}

/** Writes a question's statement and choices in its dialog, which the add button has just opened. */
async function writeQuestion(page: Page, statement: string, answers: string[]) {
  const dialog = questionDialog(page)
  await dialog.locator('.ql-editor').first().fill(statement)
  for (const [index, answer] of answers.entries()) {
    await dialog.getByRole('button', { name: 'Adicionar nova resposta' }).click()
    await expect(dialog.getByLabel('Resposta', { exact: true })).toHaveCount(index + 1)
    await dialog.getByLabel('Resposta', { exact: true }).nth(index).fill(answer)
  }
}

const questionDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Adicionando nova pergunta' })
const rulesOf = (scope: Locator, title: string) => scope.locator('.leveling-rules').filter({ hasText: title })

test.describe('placement forms', () => {
  test.beforeEach(async ({ isMobile }) => {
    test.skip(isMobile, 'phones are sent to the phone cycle list; see the last test')
  })

  test('the administrator builds a complete form, keeps an incomplete one, deletes it, and finds the form in use locked', async ({ page, context }) => {
    test.setTimeout(180_000)
    await startAtHome(page, context, 'admin')
    await openAppPath(page, '/processes/all')
    await page.getByRole('tab').filter({ hasText: 'Diagnóstico' }).click()
    await expect(page).toHaveURL(/#\/processes\/levelings$/)
    await expect(card(page, 'Diagnóstico docente')).toContainText('2 formações associadas.')

    await page.getByRole('button', { name: 'Criar diagnóstico' }).click()
    const name = editor(page).getByLabel('Nome', { exact: true })
    await expect(name).toHaveValue('Novo diagnóstico')
    // Two letters: the field shows its error and the stored name stays.
    await name.fill('Di')
    await expect(name).toHaveAttribute('aria-invalid', 'true')
    await name.fill('Diagnóstico de gestão')
    await expect(name).not.toHaveAttribute('aria-invalid', 'true')
    const namesSent = () => page.evaluate(() => window.__quorvelDemo!.requests(/leveling_forms\/\d+$/).filter((entry) => entry.method === 'PUT').map((entry) => (entry.body as any).data.attributes.name))
    await expect.poll(namesSent).toEqual(['Diagnóstico de gestão'])

    await addCompetency(page, 'Liderança')
    await addCompetency(page, 'Comunicação')
    const headers = editor(page).locator('.leveling-mod .header-title')
    await expect(headers).toHaveText(['Liderança', 'Comunicação'])
    await dragByHandle(competency(page, 'Comunicação').locator('.outer-handler'), competency(page, 'Liderança'))
    await expect(headers).toHaveText(['Comunicação', 'Liderança'])
    await expect(editor(page).locator('.leveling-mod .header-number')).toHaveText(['1', '2'])

    // The later competency gets its question first: the first one's choice jumps to it.
    await competency(page, 'Liderança').getByText('Liderança', { exact: true }).click()
    await competency(page, 'Liderança').getByRole('button', { name: 'Adicionar pergunta' }).click()
    await writeQuestion(page, 'Você delega tarefas?', ['Sim'])
    await questionDialog(page).getByRole('button', { name: 'Salvar' }).click()
    await expect(questionDialog(page)).toHaveCount(0)

    await competency(page, 'Comunicação').getByText('Comunicação', { exact: true }).click()
    await competency(page, 'Comunicação').getByRole('button', { name: 'Adicionar pergunta' }).click()
    await writeQuestion(page, 'Você dá devolutivas claras?', ['Sempre', 'Às vezes', 'Nunca'])
    const dialog = questionDialog(page)
    await expect(dialog.locator('.choice-letter')).toHaveText(['A', 'B', 'C'])
    await expect(dialog.locator('.choice-percent').first()).toHaveText('100%')
    await dialog.getByRole('checkbox', { name: 'Esta alternativa avança o usuário para outra pergunta?' }).last().click()
    await dialog.getByLabel('Selecione uma pergunta').click()
    await page.getByRole('option', { name: '2.1 - Você delega tarefas?' }).click()
    await dialog.getByRole('button', { name: 'Salvar' }).click()
    await expect(dialog).toHaveCount(0)
    const question = competency(page, 'Comunicação').locator('.leveling-question')
    await question.getByText('Você dá devolutivas claras?').first().click()
    await expect(question.locator('.leveling-choice .header-title')).toHaveText(['Sempre', 'Às vezes', 'Nunca'])
    // The choice opens to show the question it leads to; a click made while the question above is
    // still opening can be lost, so it is clicked again while the linked question is not shown.
    const never = question.locator('.leveling-choice').filter({ hasText: 'Nunca' }).locator('.custom-header')
    const linked = question.getByText('2.1 - Você delega tarefas?')
    await expect(async () => {
      if (!(await linked.isVisible())) await never.click()
      await expect(linked).toBeVisible({ timeout: 2_000 })
    }).toPass({ timeout: 20_000 })

    // Form rules until the bar reads 100 %: then no further rule can be added.
    const formRules = rulesOf(editor(page), 'Adicionar regras do diagnóstico')
    await addRule(page, formRules, 'Em formação', '0', '49')
    await expect(formRules.locator('.coverage-value')).toHaveText('49%')
    await addRule(page, formRules, 'Consolidado', '50', '100')
    await expect(formRules.locator('.coverage-value')).toHaveText('100%')
    await expect(formRules.getByRole('button', { name: 'Adicionar resultado' })).toBeDisabled()
    const moduleRules = rulesOf(competency(page, 'Comunicação'), 'Adicionar regras de resultados')
    await addRule(page, moduleRules, 'Comunicação inicial', '0', '59')
    await expect(moduleRules.getByText('De 0 até 59 %.')).toBeVisible()

    // Complete: the editor closes without a warning.
    await editor(page).getByRole('button', { name: 'Fechar' }).click()
    await expect(editor(page)).toHaveCount(0)
    await expect(page.getByText('não está completo')).toHaveCount(0)
    await expect(card(page, 'Diagnóstico de gestão')).toBeVisible()

    // Incomplete: the warning's "Salvar" keeps it, with the name typed just before closing.
    await page.getByRole('button', { name: 'Criar diagnóstico' }).click()
    await expect(name).toHaveValue('Novo diagnóstico')
    await name.fill('Rascunho')
    await editor(page).getByRole('button', { name: 'Fechar' }).click()
    const warning = page.getByRole('dialog').filter({ hasText: 'não está completo' })
    await expect(warning).toContainText('Deseja salvar as informações antes de sair da edição?')
    await warning.getByRole('button', { name: 'Salvar' }).click()
    await expect(editor(page)).toHaveCount(0)
    await expect(card(page, 'Rascunho')).toContainText('Nenhuma formação associada.')
    await expect(page.locator('.resource-info-card .title').first()).toHaveText('Rascunho')

    // An unused form is deleted; a form in use is not.
    await page.getByRole('button', { name: 'Excluir Rascunho' }).click()
    await clickInOpenedDialog(page.getByRole('dialog').getByRole('button', { name: 'Excluir' }))
    await expect(card(page, 'Rascunho')).toHaveCount(0)
    await page.getByRole('button', { name: 'Excluir Diagnóstico docente' }).click()
    const notice = page.getByRole('dialog').filter({ hasText: 'Atenção' })
    await expect(notice).toContainText('Para excluir o diagnóstico, desassocie-o de todas as formações às quais ele está associado.')
    await notice.getByRole('button', { name: 'OK' }).click()
    await expect(notice).toHaveCount(0)

    await page.getByRole('button', { name: 'Editar Diagnóstico docente' }).click()
    await expect(editor(page).getByText('Este diagnóstico não pode ser alterado, pois está sendo utilizado em 2 formações neste momento.', { exact: false })).toBeVisible()
    await expect(editor(page).locator('.readonly-card')).toHaveCount(3)
    await expect(competency(page, 'Planejamento')).toBeVisible()
  })

  test('refusals keep what the user entered: an overlapping interval, a question save the server refuses, a failed module deletion', async ({ page, context }) => {
    test.setTimeout(120_000)
    await startAtHome(page, context, 'admin')
    await openAppPath(page, '/processes/levelings')
    await page.getByRole('button', { name: 'Criar diagnóstico' }).click()
    await expect(editor(page).getByLabel('Nome', { exact: true })).toHaveValue('Novo diagnóstico')

    const formRules = rulesOf(editor(page), 'Adicionar regras do diagnóstico')
    await addRule(page, formRules, 'Baixo', '0', '50')
    await formRules.getByRole('button', { name: 'Adicionar resultado' }).click()
    const ruleDialog = page.getByRole('dialog').filter({ hasText: 'Adicionando resultado' })
    await ruleDialog.getByLabel('Nome').fill('Médio')
    await ruleDialog.getByLabel('De', { exact: true }).fill('40')
    await ruleDialog.getByLabel('até', { exact: true }).fill('60')
    await expect(ruleDialog.getByText('O intervalo definido está incluído em um intervalo existente.')).toBeVisible()
    await expect(ruleDialog.getByRole('button', { name: 'Salvar' })).toBeDisabled()
    await ruleDialog.getByRole('button', { name: 'Cancelar' }).click()
    expect(await page.evaluate(() => window.__quorvelDemo!.requests(/leveling_form_rules$/).length)).toBe(1)

    await addCompetency(page, 'Planejamento')
    await competency(page, 'Planejamento').getByText('Planejamento', { exact: true }).click()
    await competency(page, 'Planejamento').getByRole('button', { name: 'Adicionar pergunta' }).click()
    await writeQuestion(page, 'Você planeja a semana?', ['Sim'])
    await page.evaluate(() => window.__quorvelDemo!.fail(/\/questions\/\d+$/, 503, { method: 'PUT' }))
    await questionDialog(page).getByRole('button', { name: 'Salvar' }).click()
    await expect(page.getByText('Não foi possível salvar a questão.').last()).toBeVisible()
    await expect(questionDialog(page).locator('.ql-editor').first()).toHaveText('Você planeja a semana?')
    await page.evaluate(() => window.__quorvelDemo!.clearFaults())
    await questionDialog(page).getByRole('button', { name: 'Salvar' }).click()
    await expect(questionDialog(page)).toHaveCount(0)
    await expect(competency(page, 'Planejamento').locator('.leveling-question .header-title').first()).toHaveText('Você planeja a semana?')

    await page.evaluate(() => window.__quorvelDemo!.fail(/leveling_mods\/\d+$/, 500, { method: 'DELETE', times: 1 }))
    await editor(page).getByRole('button', { name: 'Excluir Planejamento' }).click()
    await page.getByRole('dialog').filter({ hasText: 'Deseja excluir esta competência?' }).getByRole('button', { name: 'Excluir' }).click()
    await expect(page.getByText('Erro ao excluir módulo.').last()).toBeVisible()
    await expect(competency(page, 'Planejamento')).toBeVisible()

    // Escape leaves the editor keeping the form, which opens again.
    await page.keyboard.press('Escape')
    await expect(editor(page)).toHaveCount(0)
    await expect(card(page, 'Novo diagnóstico')).toBeVisible()
    await page.getByRole('button', { name: 'Editar Novo diagnóstico' }).click()
    await expect(competency(page, 'Planejamento')).toBeVisible()
  })
})

test('a phone asking for the placement forms is sent to the phone cycle list', async ({ page, context, isMobile }) => {
  test.skip(!isMobile, 'the phone form only')
  await startAtHome(page, context, 'admin')
  await openAppPath(page, '/processes/levelings')
  await expect(page).toHaveURL(/#\/mobile\/cycles$/)
})
