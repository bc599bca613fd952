import { expect, test, type Page } from '@playwright/test'
import { demoRows, openAppPath, startAtHome } from './demo'
import { wizard, stepTab, closeQuestion, cycleWrites, TWO_STAGE_DRAFT } from './cycleWizard'

// The formation list says which formations are unfinished; the wizard asks "not saved yet" only
// when something on screen is not saved, and shows the groups notice where it belongs.
const card = (page: Page, name: string) => page.locator('.resource-info-card').filter({ has: page.getByText(name, { exact: true }) })
const alert = (page: Page, text: string) => page.locator('.alert-container__text').filter({ hasText: text })
const notice = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Ok, entendi' })
const UNFINISHED = 'A criação não foi finalizada.'

test.describe('the formation list and the wizard', () => {
  test.skip(({ isMobile }) => isMobile, 'the formation list and its wizard are the desktop form')

  test('only a formation whose design was not finished is marked unfinished; the open and the closed formation run', async ({ page, context }) => {
    await startAtHome(page, context, 'admin')
    await page.getByRole('link', { name: 'Formações' }).click()
    for (const name of ['Formação Aberta 2024', 'Formação Encerrada', 'Observação de Aulas']) {
      await expect(card(page, name)).toContainText('Formação ativa')
      await expect(card(page, name)).not.toContainText(UNFINISHED)
    }
    await expect(card(page, 'Formação de Mentores 2024')).toContainText(UNFINISHED)
    // What the list read: the two sign-up formations run, the unfinished one does not.
    const listed = await page.evaluate(() => window.__quorvelDemo!.requests(/\/cycles$/).filter((request) => request.method === 'GET').map((request) => request.status))
    expect(listed).toContain(200)
    const statuses = Object.fromEntries((await demoRows<{ name: string; status: string }>(page, 'cycles')).map((row) => [row.name, row.status]))
    expect(statuses).toMatchObject({ 'Formação Aberta 2024': 'initiated', 'Formação Encerrada': 'initiated', 'Formação de Mentores 2024': 'available' })
  })

  test('a step just saved and left as saved closes at once; a change after the save asks again', async ({ page, context }) => {
    await startAtHome(page, context, 'admin', TWO_STAGE_DRAFT)
    await page.getByRole('link', { name: 'Formações' }).click()
    await page.getByRole('button', { name: 'Editar Rascunho em duas etapas' }).click()
    await expect(wizard(page).getByLabel('Nome')).toHaveValue('Rascunho em duas etapas')
    await wizard(page).getByRole('button', { name: 'Salvar' }).click()
    await expect(alert(page, 'Formação salva com sucesso!')).toBeVisible()
    await expect.poll(() => cycleWrites(page, 93)).toEqual([200])
    await page.keyboard.press('Escape')
    await expect(wizard(page)).toHaveCount(0)
    await expect(closeQuestion(page)).toHaveCount(0)

    // Saved, then changed: the change is not saved, so closing asks.
    await page.getByRole('button', { name: 'Editar Rascunho em duas etapas' }).click()
    await wizard(page).getByRole('button', { name: 'Salvar' }).click()
    await expect(alert(page, 'Formação salva com sucesso!')).toBeVisible()
    await wizard(page).getByLabel('Descrição').fill('Para as escolas do sul.')
    await page.keyboard.press('Escape')
    await expect(closeQuestion(page)).toBeVisible()
    await closeQuestion(page).getByRole('button', { name: 'Descartar' }).click()
    await expect(wizard(page)).toHaveCount(0)
    expect(await cycleWrites(page, 93)).toEqual([200, 200])
  })

  test('the course picker of the rules step draws each course\'s colour, picture or placeholder, never a broken picture', async ({ page, context }) => {
    await startAtHome(page, context, 'admin', {
      cycles: [{ id: 94, institutionId: 1, name: 'Rascunho com cursos', description: '', status: 'draft', createdAt: '2024-03-01T12:00:00.000Z', public: false }],
      cycleStages: [{ id: 941, cycleId: 94, kind: 'CourseStage', active: true, number: 1, duration: 5, configuration: {} }],
    })
    await page.getByRole('link', { name: 'Formações' }).click()
    await page.getByRole('button', { name: 'Editar Rascunho com cursos' }).click()
    await expect(wizard(page).getByLabel('Nome')).toHaveValue('Rascunho com cursos')
    await wizard(page).getByRole('button', { name: 'Próximo passo' }).click()
    await wizard(page).getByRole('button', { name: 'Adicionar curso' }).click()
    const picker = page.getByRole('dialog').filter({ has: page.getByRole('checkbox', { name: 'Avaliação Formativa' }) })
    // "Avaliação Formativa" has an icon cover and no picture: it gets the placeholder.
    const row = picker.locator('.q-item').filter({ hasText: 'Avaliação Formativa' })
    await expect(row.locator('.course-thumbnail--placeholder')).toBeVisible()
    await expect(picker.locator('.course-thumbnail')).toHaveCount(await picker.getByRole('checkbox').count())
    const broken = await picker.locator('img').evaluateAll((images) => images.filter((image) => !(image as HTMLImageElement).complete || (image as HTMLImageElement).naturalWidth === 0).length)
    expect(broken).toBe(0)
  })

  test('the groups notice is told once: its line stands on every step and no dialog repeats it, nor with the groups page', async ({ page, context }) => {
    await startAtHome(page, context, 'admin')
    await page.getByRole('link', { name: 'Formações' }).click()
    // The running formation opens at its managers step.
    await page.getByRole('button', { name: 'Editar Observação de Aulas' }).click()
    for (const step of ['Associar os Gestores', 'Associar os Mentores', 'Associar os Participantes']) {
      if (step !== 'Associar os Gestores') await stepTab(page, step).click()
      await expect(stepTab(page, step)).toHaveClass(/q-stepper__tab--active/)
      // The step's groups have loaded: anything that was to open has opened.
      await expect(wizard(page).locator('.group-item').filter({ hasText: 'Rede Zantrope' }).first()).toBeVisible()
      await expect(page.getByText('Alterações de usuários em grupos/equipes podem influenciar em convites de formações, cursos e canais.').filter({ visible: true })).toHaveCount(1)
      await expect(notice(page)).toHaveCount(0)
    }
    // Opened again, the wizard says it in its line alone.
    await page.keyboard.press('Escape')
    await closeQuestion(page).getByRole('button', { name: 'Descartar' }).click()
    await expect(wizard(page)).toHaveCount(0)
    await page.getByRole('button', { name: 'Editar Observação de Aulas' }).click()
    await expect(wizard(page).locator('.group-item').filter({ hasText: 'Rede Zantrope' }).first()).toBeVisible()
    await expect(notice(page)).toHaveCount(0)
    await expect(page.getByText('Alterações de usuários em grupos/equipes podem influenciar em convites de formações, cursos e canais.').filter({ visible: true })).toHaveCount(1)

    // The groups page says it in its line above the tabs, without a dialog.
    await openAppPath(page, '/settings/groups')
    await closeQuestion(page).getByRole('button', { name: 'Descartar' }).click()
    await expect(wizard(page)).toHaveCount(0)
    await expect(page.getByRole('heading', { name: 'Grupos e Equipes' })).toBeVisible()
    await expect(page.locator('.group-line').filter({ hasText: 'Rede Zantrope' })).toBeVisible()
    await expect(page.getByText('Alterações de usuários em grupos/equipes podem influenciar em convites de formações, cursos e canais.')).toHaveCount(1)
    await expect(notice(page)).toHaveCount(0)
  })
})
