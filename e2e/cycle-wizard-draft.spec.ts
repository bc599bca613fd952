import { expect, test, type Page } from '@playwright/test'
import { demoRows, startAtHome } from './demo'
import { wizard, stepTab, closeQuestion, cycleWrites, TWO_STAGE_DRAFT } from './cycleWizard'

// A cycle designed over more than one sitting: its name has a limit it shows, a reload keeps
// what was typed, the browser's Back asks before a draft is left, and the draft reopens where it
// was left. The rules and participant steps name the right people.
const next = (page: Page) => wizard(page).getByRole('button', { name: 'Próximo passo' })

test.describe('a cycle draft', () => {
  test.beforeEach(async ({ isMobile }) => {
    test.skip(isMobile, 'phones are sent to the phone cycle list')
  })

  test('the name is held to its limit with a counter, and a reload on step 1 keeps what was typed', async ({ page, context }) => {
    await startAtHome(page, context, 'admin')
    await page.getByRole('link', { name: 'Formações' }).click()
    await page.getByRole('button', { name: 'Criar formação' }).click()
    const name = wizard(page).getByLabel('Nome')
    await name.fill('A'.repeat(540))
    await expect(name).toHaveValue('A'.repeat(64))
    await expect(wizard(page).getByText('64 / 64')).toBeVisible()

    await name.fill('Formação de diretores')
    await wizard(page).getByLabel('Descrição').fill('Para as escolas do norte.')
    await page.reload()
    await expect(wizard(page).getByLabel('Nome')).toHaveValue('Formação de diretores')
    await expect(wizard(page).getByLabel('Descrição')).toHaveValue('Para as escolas do norte.')
    // Nothing was sent for it: the draft lives in this tab until it is saved.
    expect(await page.evaluate(() => window.__quorvelDemo!.requests(/\/cycles$/).filter((request) => request.method === 'POST').length)).toBe(0)
  })

  test("Escape or the browser's Back after step 1 was saved asks first, and the draft reopens at the step it reached", async ({ page, context }) => {
    await startAtHome(page, context, 'admin', TWO_STAGE_DRAFT)
    await page.getByRole('link', { name: 'Formações' }).click()
    await page.getByRole('button', { name: 'Editar Rascunho em duas etapas' }).click()
    await expect(wizard(page).getByLabel('Nome')).toHaveValue('Rascunho em duas etapas')
    await next(page).click()
    await expect(stepTab(page, 'Definir as regras de funcionamento')).toHaveClass(/q-stepper__tab--active/)
    await expect.poll(() => cycleWrites(page, 93)).toEqual([200])

    // The final project is graded by the manager; the activity's text guides the participant.
    await expect(wizard(page).getByText('Gestor avaliará os seguintes itens enviados pelo Participante:')).toBeVisible()
    await expect(wizard(page).getByText('Descreva a atividade para orientar o Participante.')).toBeVisible()
    await expect(wizard(page).getByText('orientar o Mentor')).toHaveCount(0)

    // Escape counts as the close icon: the draft asks before it is left.
    await page.keyboard.press('Escape')
    await expect(closeQuestion(page)).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(closeQuestion(page)).toHaveCount(0)
    await expect(wizard(page)).toBeVisible()

    await page.goBack()
    await expect(closeQuestion(page)).toBeVisible()
    await expect(wizard(page)).toBeVisible()
    await expect(page).toHaveURL(/#\/processes\/all$/)
    // Dismissed, the question leaves the wizard as it was.
    await page.keyboard.press('Escape')
    await expect(closeQuestion(page)).toHaveCount(0)
    await expect(stepTab(page, 'Definir as regras de funcionamento')).toHaveClass(/q-stepper__tab--active/)

    // Discarded, the wizard closes and the Back goes where it was going.
    await page.goBack()
    await closeQuestion(page).getByRole('button', { name: 'Descartar' }).click()
    await expect(wizard(page)).toHaveCount(0)
    await expect(page).toHaveURL(/#\/home$/)
    await page.getByRole('link', { name: 'Formações' }).click()

    await page.getByRole('button', { name: 'Editar Rascunho em duas etapas' }).click()
    await expect(stepTab(page, 'Definir as regras de funcionamento')).toHaveClass(/q-stepper__tab--active/)
    await expect(wizard(page).getByText('Gestor avaliará os seguintes itens enviados pelo Participante:')).toBeVisible()
    // The stored draft is the one step 1 saved.
    const stored = await demoRows<{ id: number; name: string }>(page, 'cycles')
    expect(stored.find((row) => row.id === 93)?.name).toBe('Rascunho em duas etapas')
  })

  test('each participant step counts the people its role takes from a group: participants, mentors, managers', async ({ page, context }) => {
    await startAtHome(page, context, 'admin')
    await page.getByRole('link', { name: 'Formações' }).click()
    await page.getByRole('button', { name: 'Editar Observação de Aulas' }).click()
    // Rede Zantrope holds five people: Vera (viewer), Paulo (professor) and Clara (participant),
    // the manager Gabriel and the mentor Marina.
    const line = wizard(page).locator('.group-item').filter({ hasText: 'Rede Zantrope' }).first()
    for (const [step, count] of [['Associar os Gestores', '1 Gestor'], ['Associar os Mentores', '1 Mentor'], ['Associar os Participantes', '3 Participantes ativos']]) {
      await stepTab(page, step).click()
      await expect(page.getByRole('dialog').filter({ hasText: 'Ok, entendi' })).toHaveCount(0)
      await expect(line).toContainText(count)
      if (step !== 'Associar os Participantes') await expect(line).not.toContainText('Participante')
    }
  })
})
