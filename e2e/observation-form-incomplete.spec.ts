import { expect, test, type Page } from '@playwright/test'
import { demoRows, openAppPath, startAtHome } from './demo'

// An editor starts a form by competencies, adds a competency and closes the editor before giving
// it a criterion. The form is saved as it stands, but it cannot be used: the editor says what is
// missing as it closes, and the list shows the form as not ready (no preview), as the cycle
// wizard, which does not offer it, already treats it. The seed's forms are moved to another
// institution, so that no other form's criteria stand in the list's answer.
const NO_FORMS = { rubrics: [{ id: 1, institutionId: 99 }, { id: 2, institutionId: 99 }] }
const card = (page: Page, name: string) => page.locator('.resource-info-card').filter({ hasText: name })

test('a form with a competency and no criterion is said to be incomplete and listed so', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'phones are sent to the phone cycle list')
  await startAtHome(page, context, 'editor', NO_FORMS)
  await openAppPath(page, '/processes/evaluations')
  await page.getByRole('button', { name: 'Criar formulário de observação' }).click()
  await page.getByRole('menuitem').filter({ hasText: 'Por competências e critérios' }).or(page.getByText('Por competências e critérios')).first().click()
  const editor = page.locator('.dialog-add-edit')
  await editor.getByLabel('Nome', { exact: true }).fill('Roda de leitura')
  await expect(editor.getByText(/^Salvo .* às /)).toBeVisible()
  await editor.getByRole('button', { name: 'Adicionar competência' }).click()
  const competencyDialog = page.locator('.competency-dialog')
  await competencyDialog.getByLabel('Nome').fill('Leitura em voz alta')
  await competencyDialog.getByRole('button', { name: 'Salvar' }).click()
  await expect(competencyDialog).toHaveCount(0)
  await expect(editor.getByText(/^Salvo .* às /)).toBeVisible()

  await editor.getByRole('button', { name: 'Fechar' }).click()
  await expect(page.getByText('O formulário de observação "Roda de leitura" foi salvo, mas ainda não pode ser usado nas formações: estas competências não têm critérios: "Leitura em voz alta".')).toBeVisible()
  await expect(card(page, 'Roda de leitura')).toHaveClass(/-warning/)
  await expect(page.getByRole('link', { name: 'Pré-visualizar formulário Roda de leitura' })).toHaveCount(0)

  // The server holds the form with its competency and no criterion.
  const rubric = (await demoRows<{ id: number; name: string }>(page, 'rubrics')).find((row) => row.name === 'Roda de leitura')
  const competencies = (await demoRows<{ id: number; rubricId: number; name: string }>(page, 'competencies')).filter((row) => row.rubricId === rubric?.id)
  expect(competencies.map((row) => row.name)).toEqual(['Leitura em voz alta'])
  const criteria = await demoRows<{ competencyId: number | null }>(page, 'criteria')
  expect(criteria.filter((row) => competencies.some((competency) => competency.id === row.competencyId))).toEqual([])
})
