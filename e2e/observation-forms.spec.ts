/*
 * Walks the observation form screens in the browser: building a form from an empty list, opening
 * one that is in use, previewing a description with markup, and being redirected on a phone. The
 * first test is one long chain in which each dialog feeds the next: the scale gives the levels the
 * criterion describes, and the preview is then compared with everything typed. The tests wait for
 * a dialog to close or a value to appear before going on, since the editor saves while it is being
 * filled in.
 */
import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// The demo's editor keeps the institution's observation forms. The seed's two forms are moved to
// another institution where the journey starts from none.
const NO_FORMS = { rubrics: [{ id: 1, institutionId: 99 }, { id: 2, institutionId: 99 }] }
/**
 * Matches by contained text, ignoring case. If one form's name were part of another card's text,
 * both would match and the assertions that expect a single element would fail.
 */
const card = (page: Page, name: string) => page.locator('.resource-info-card').filter({ hasText: name })

test('the editor builds a form by competencies from an empty list, sees it saved and previews it read-only', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'phones are sent to the phone cycle list')
  test.setTimeout(120_000)
  await startAtHome(page, context, 'editor', NO_FORMS)
  await openAppPath(page, '/processes/evaluations')
  await expect(page.getByText('Crie seu primeiro formulário de observação')).toBeVisible()

  await page.getByRole('button', { name: 'Criar formulário de observação' }).click()
  // The menu item and the text inside it can both match, and a click on several elements is
  // refused, so the first in document order is taken.
  await page.getByRole('menuitem').filter({ hasText: 'Por competências e critérios' }).or(page.getByText('Por competências e critérios')).first().click()
  const editor = page.locator('.dialog-add-edit')
  await expect(editor.getByText('CRIANDO FORMULÁRIO DE OBSERVAÇÃO')).toBeVisible()
  await editor.getByLabel('Nome', { exact: true }).fill('Leitura em sala')
  // Nothing but the name was filled in, so seeing the saving message and then the saved one shows
  // that typing alone starts a save.
  await expect(editor.getByText('Salvando...')).toBeVisible()
  await expect(editor.getByText(/^Salvo .* às /)).toBeVisible()

  // A scale made on the spot becomes the form's scale.
  await editor.getByRole('button', { name: 'Adicionar nova escala' }).click()
  const scaleDialog = page.locator('.q-dialog').filter({ hasText: 'Adicionando escala' })
  await scaleDialog.getByLabel('Nome', { exact: true }).fill('Fluência')
  // The level number picks the field by its label, and the same three numbers return below when
  // the criterion gets a descriptor for each level.
  for (const [level, name] of [[1, 'Inicial'], [2, 'Parcial'], [3, 'Plena']] as const) {
    await scaleDialog.getByRole('textbox', { name: `Nome do nível ${level}` }).fill(name)
  }
  await scaleDialog.getByRole('button', { name: 'Salvar' }).click()
  await expect(page.getByText('Escala criada com sucesso!')).toBeVisible()
  await expect(editor.getByText('possui 3 níveis')).toBeVisible()

  await editor.getByRole('button', { name: 'Adicionar competência' }).click()
  const competencyDialog = page.locator('.competency-dialog')
  // Four characters, one short of the minimum of five: the message shows and Salvar stays
  // disabled. The full name typed next has 19 and goes through.
  await competencyDialog.getByLabel('Nome').fill('Leit')
  await expect(competencyDialog.getByText('Mínimo de 5 caracteres.')).toBeVisible()
  await expect(competencyDialog.getByRole('button', { name: 'Salvar' })).toBeDisabled()
  await competencyDialog.getByLabel('Nome').fill('Leitura em voz alta')
  await competencyDialog.getByRole('button', { name: 'Salvar' }).click()
  await expect(competencyDialog).toHaveCount(0)

  await editor.locator('.competency-item').getByRole('button', { name: 'Adicionar critério' }).click()
  const criterionDialog = page.locator('.criterion-dialog')
  await criterionDialog.getByLabel('Nome', { exact: true }).fill('Lê com entonação')
  // Pressed twice before filling, once for each example field; the fields are numbered from 1 in
  // their labels.
  await criterionDialog.getByRole('button', { name: 'Adicionar exemplo' }).click()
  await criterionDialog.getByRole('button', { name: 'Adicionar exemplo' }).click()
  await criterionDialog.getByRole('textbox', { name: 'Descrição do exemplo 1.' }).fill('Muda a voz nos diálogos')
  await criterionDialog.getByRole('textbox', { name: 'Descrição do exemplo 2.' }).fill('Respeita a pontuação')
  for (const [level, text] of [[1, 'Lê palavra por palavra'], [2, 'Lê frases com pausas'], [3, 'Lê com ritmo e expressão']] as const) {
    await criterionDialog.getByRole('button', { name: `Adicionar rubrica ${level}` }).click()
    // nth counts from zero while levels count from one, so level 1 is item 0 and level 3 is item
    // 2. This relies on the items standing in level order.
    await criterionDialog.locator('.level-item').nth(level - 1).getByRole('textbox', { name: 'Texto do descritor' }).fill(text)
  }
  await criterionDialog.getByRole('button', { name: 'Salvar' }).click()
  await expect(criterionDialog).toHaveCount(0)
  // The first criterion of the first competency is numbered 1.1.
  await expect(editor.locator('.criterion-item')).toContainText('1.1')

  await editor.getByRole('button', { name: 'Adicionar checklist' }).click()
  const createDialog = page.locator('.base-save-cancel-dialog').filter({ hasText: 'Adicionar checklist' })
  await createDialog.getByLabel('Nome').fill('Materiais')
  await createDialog.getByRole('button', { name: 'Salvar' }).click()
  const checklists = editor.locator('.question-list-section.checklists')
  for (const item of ['Livro', 'Caderno']) {
    await checklists.getByLabel('Novo item', { exact: true }).fill(item)
    await checklists.getByLabel('Novo item', { exact: true }).press('Enter')
    // Enter adds the item, and the newest field must hold it before the next is typed. The fields
    // are named after the checklist with one digit, such as "Materiais 1" and "Materiais 2", so
    // last() is the one just added.
    await expect(checklists.getByRole('textbox', { name: new RegExp(`^Materiais \\d$`) }).last()).toHaveValue(item)
  }
  await editor.getByRole('button', { name: 'Adicionar lista de seleção' }).click()
  const selectionDialog = page.locator('.base-save-cancel-dialog').filter({ hasText: 'Adicionar lista de seleção' })
  await selectionDialog.getByLabel('Nome').fill('Turno')
  await selectionDialog.getByRole('button', { name: 'Salvar' }).click()
  const selectionLists = editor.locator('.question-list-section.selectionLists')
  await selectionLists.getByLabel('Novo item selecionável').fill('Manhã')
  await selectionLists.getByLabel('Novo item selecionável').press('Enter')
  await expect(selectionLists.getByRole('textbox', { name: 'Turno 1' })).toHaveValue('Manhã')
  await expect(editor.getByText(/^Salvo .* às /)).toBeVisible()

  await editor.getByRole('button', { name: 'Fechar' }).click()
  await expect(card(page, 'Leitura em sala')).toContainText('Nenhuma formação associada')

  // The wait for the new tab is started before the click; the other way round, a tab that opens
  // quickly could be missed.
  const [preview] = await Promise.all([
    context.waitForEvent('page'),
    card(page, 'Leitura em sala').getByRole('link', { name: 'Pré-visualizar formulário Leitura em sala' }).click(),
  ])
  await expect(preview.getByRole('heading', { name: 'Leitura em sala' })).toBeVisible()
  await expect(preview.getByText('Competências e critérios para formulário de observação')).toBeVisible()
  // The competency is opened before its criterion, and the example and level texts are looked for
  // after both clicks.
  await preview.getByText('Leitura em voz alta').click()
  await preview.getByText('Lê com entonação').click()
  await expect(preview.getByText('1. Muda a voz nos diálogos')).toBeVisible()
  // A list of patterns demands exactly three items in this order, each pairing the scale's level
  // name with the descriptor typed for that level.
  await expect(preview.locator('.level-item')).toHaveText([/Inicial.*palavra por palavra/, /Parcial.*frases com pausas/, /Plena.*ritmo e expressão/])
  await expect(preview.getByText('Materiais')).toBeVisible()
  await expect(preview.getByText('Turno')).toBeVisible()
  // Checked last, once the form's content is visible, because a blank page would have no fields or
  // buttons either.
  await expect(preview.getByRole('textbox')).toHaveCount(0)
  await expect(preview.getByRole('button', { name: /Editar|Excluir|Adicionar/ })).toHaveCount(0)
})

test('a form that formations use opens read-only with its banner and cannot be deleted', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'phones are sent to the phone cycle list')
  await startAtHome(page, context, 'editor')
  await openAppPath(page, '/processes/evaluations')
  await expect(card(page, 'Observação de aula')).toContainText('1 formação associada')
  await page.getByRole('button', { name: 'Editar Observação de aula' }).click()
  const editor = page.locator('.dialog-add-edit')
  await expect(editor.getByText('está sendo utilizado em 1 formação neste momento')).toBeVisible()
  await expect(editor.locator('.readonly-card')).toHaveCount(5)
  await editor.getByRole('button', { name: 'Fechar' }).click()

  // Asking to delete brings up a restriction dialog that names the number of formations, and the
  // card must still be in the list once it is closed.
  await page.getByRole('button', { name: 'Excluir Observação de aula' }).click()
  const restriction = page.locator('.delete-rubric-restriction-dialog')
  await expect(restriction.locator('strong')).toHaveText('1 formação')
  await restriction.getByRole('button', { name: 'Ok' }).click()
  await expect(restriction).toHaveCount(0)
  await expect(card(page, 'Observação de aula')).toHaveCount(1)
})

test('a description with a script shows formatted in the preview and the script never runs, on the web and the phone', async ({ page, context }) => {
  // Just the description of form 2 is given; the heading expected below is not set here and comes
  // from the seed.
  await startAtHome(page, context, 'editor', {
    rubrics: [{ id: 2, description: '<b>Plano</b> de aula<img src="x" onerror="window.__ran = true"><script>window.__ran = true</script>' }],
  })
  await openAppPath(page, '/processes/evaluations/2/preview')
  await expect(page.getByRole('heading', { name: 'Planejamento' })).toBeVisible()
  await expect(page.locator('b').filter({ hasText: 'Plano' })).toBeVisible()
  await expect(page.getByText('Critérios para formulário de observação')).toBeVisible()
  // Either piece of markup would set this flag if it ran. The image matters most: a script tag
  // inserted through innerHTML does not run, but an onerror handler does. The bold text was
  // awaited above, so the description had been rendered by now.
  expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined()
})

test('a phone asking for the observation forms is sent to the phone cycle list', async ({ page, context, isMobile }) => {
  test.skip(!isMobile, 'the phone form only')
  await startAtHome(page, context, 'editor')
  // The web address of the forms is asked for on purpose, and the app itself has to replace it
  // with the phone's cycle list.
  await openAppPath(page, '/processes/evaluations')
  await expect(page).toHaveURL(/#\/mobile\/cycles$/)
})
