import { expect, test, type Page } from '@playwright/test'
import { startAtHome } from './demo'

// The administrator designs a cycle template in the five-step wizard, starts it, shares it,
// stops it and deletes another one.
const wizard = (page: Page) => page.locator('.dialog-add-edit').filter({ has: page.locator('.add-edit-cycle-content') })
const stageCard = (page: Page, title: string) => wizard(page).locator('.cycle-stage').filter({ has: page.getByText(title, { exact: true }) })
const next = (page: Page) => wizard(page).getByRole('button', { name: 'Próximo passo' })
const cyclePosts = (page: Page) => page.evaluate(() => window.__quorvelDemo!.requests(/\/cycles$/).filter((request) => request.method === 'POST').map((request) => request.status))

/** Fills step 1 of a new cycle: every stage's duration, the final project's box, two dates and the name. */
async function fillStageStep(page: Page, name: string) {
  const titles = ['Diagnóstico', 'Cursos', 'Evidências', 'Feedback', 'Autorreflexão', 'Projeto Final', 'Avaliação Final']
  for (const [index, title] of titles.entries()) {
    if (index > 0 && index % 3 === 0) await wizard(page).getByRole('button', { name: 'Próximo', exact: true }).click()
    const stage = stageCard(page, title)
    await stage.getByLabel('Duração da etapa em dias').fill(String(index + 5))
    if (title === 'Projeto Final') await stage.getByRole('checkbox', { name: 'Textos' }).click()
    await expect(stage.getByText('Etapa configurada!')).toBeVisible()
  }
  const recurrence = wizard(page).locator('.recurrence-card')
  await recurrence.getByRole('switch', { name: 'Recorrência' }).click()
  for (const [month, day] of [['Março', '15'], ['Janeiro', '10']]) {
    await recurrence.getByRole('button', { name: 'Adicionar recorrência' }).click()
    const picker = page.getByRole('dialog').filter({ hasText: 'Data de recorrência' })
    await picker.getByLabel('Mês').click()
    await page.getByRole('option', { name: month, exact: true }).click()
    await picker.getByLabel('Dia').click()
    await page.getByRole('option', { name: day, exact: true }).click()
    await picker.getByRole('button', { name: 'Salvar' }).click()
    await expect(picker).toHaveCount(0)
  }
  await expect(recurrence.locator('.date-card')).toHaveText([/10, JAN/, /15, MAR/])
  await wizard(page).getByLabel('Nome').fill(name)
}

test.describe('cycle design', () => {
  test.beforeEach(async ({ isMobile }) => {
    test.skip(isMobile, 'phones are sent to the phone cycle list; see the phone test')
  })

  test('a refused first save keeps every value and stays on step 1; the next press creates the cycle once', async ({ page, context }) => {
    await startAtHome(page, context, 'admin')
    await page.getByRole('link', { name: 'Formações' }).click()
    await page.getByRole('button', { name: 'Criar formação' }).click()
    await expect(stageCard(page, 'Diagnóstico')).toBeVisible()
    await expect(next(page)).toBeDisabled()
    await stageCard(page, 'Diagnóstico').getByLabel('Duração da etapa em dias').fill('5')
    await expect(stageCard(page, 'Diagnóstico').getByText('Etapa configurada!')).toBeVisible()
    // An empty duration keeps Next disabled and the card says what is missing.
    await expect(stageCard(page, 'Cursos').getByText('Escolha as opções da etapa e defina as datas.')).toBeVisible()
    await fillStageStep(page, 'Formação recusada')
    await expect(next(page)).toBeEnabled()

    await page.evaluate(() => window.__quorvelDemo!.fail(/\/cycles$/, 503, { method: 'post', times: 1 }))
    await next(page).click()
    await expect(page.getByText('Erro ao salvar.')).toBeVisible()
    await expect(wizard(page).getByLabel('Nome')).toHaveValue('Formação recusada')
    await expect(wizard(page).locator('.date-card')).toHaveCount(2)
    await expect(stageCard(page, 'Avaliação Final').getByLabel('Duração da etapa em dias')).toHaveValue('11')
    await next(page).click()
    await expect(page.getByText('Formação salva com sucesso!').first()).toBeVisible()
    await expect(wizard(page).getByText('Configurar a etapa de Diagnóstico:')).toBeVisible()
    expect(await cyclePosts(page)).toEqual([503, 201])
  })
})
