import { expect, test, type Page } from '@playwright/test'
import { demoRows, openAppPath, startAtHome } from './demo'

// The formation reports against the demo API: the newest formation's overview, its evidence and
// final-project stages, its mentors and managers with their participants.

const demoRequests = (page: Page, pattern: string) =>
  page.evaluate((path) => window.__quorvelDemo!.requests(path).map((entry) => ({ status: entry.status, query: entry.query, path: entry.path, body: entry.body as any })), pattern)
const lastQuery = async (page: Page, pattern: string) => (await demoRequests(page, pattern)).at(-1)?.query ?? {}

async function openFormations(page: Page, isMobile: boolean): Promise<void> {
  // The phone has no menu entry for the reports (and no phone twin of them): the address opens them.
  if (isMobile) await openAppPath(page, '/reports/formations')
  else {
    await page.getByRole('link', { name: 'Relatórios' }).first().click()
    await page.getByRole('tab', { name: 'Formações' }).click()
  }
  await expect(page).toHaveURL(/#\/reports\/formations$/)
}

const formationSelect = (page: Page) => page.getByLabel('Formações', { exact: true })
/** Ticks groups of the tree in the overview's group dialog and applies them. */
async function pickGroups(page: Page, names: string[]): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ has: page.getByRole('checkbox', { name: 'Rede Zantrope' }) })
  if (!(await dialog.getByRole('checkbox', { name: 'Escola Norte' }).isVisible())) await dialog.getByRole('button', { name: 'Rede Zantrope' }).click()
  for (const name of names) {
    await dialog.getByRole('checkbox', { name }).click()
    await expect(dialog.getByRole('checkbox', { name })).toHaveAttribute('aria-checked', 'true')
  }
  await dialog.getByRole('button', { name: 'Filtrar', exact: true }).click()
  await expect(dialog).toHaveCount(0)
}

const stageDialog = (page: Page, title: string) => page.getByRole('dialog').filter({ has: page.getByText(title, { exact: true }) })

test('the manager reads the newest formation, filters it, and goes through its evidence and final-project stages', async ({ page, context, isMobile }) => {
  test.setTimeout(150_000)
  await startAtHome(page, context, 'manager')
  await openFormations(page, isMobile)

  // The newest formation, from its creation day.
  await expect(page.getByText('Total de formações')).toBeVisible()
  await expect(page.locator('.multi-filter__select')).toContainText('Formação Continuada 2026')
  await expect(page.getByLabel('Início', { exact: true })).toHaveValue('01/06/2026')
  await expect(page.getByText('Linha de Formação dos Participantes')).toBeVisible()
  await expect(page.locator('[data-test^=stage-card-]')).toHaveCount(7)

  // Another formation, then back.
  await formationSelect(page).click()
  await page.getByRole('option', { name: 'Observação de Aulas' }).click()
  await expect.poll(async () => (await demoRequests(page, 'reports/cycles/12/growth_processes')).length).toBe(1)
  await expect(page.locator('[data-test^=stage-card-]')).toHaveCount(4)
  await formationSelect(page).click()
  await page.getByRole('option', { name: 'Formação Continuada 2026' }).click()
  await expect(page.locator('[data-test^=stage-card-]')).toHaveCount(7)

  // One team: the report reloads for it.
  await page.getByRole('button', { name: 'Grupos e Equipes' }).click()
  await pickGroups(page, ['Escola Norte'])
  await expect.poll(() => lastQuery(page, 'reports/cycles/14/growth_processes')).toHaveProperty(['filter[groups.id][in]'])
  const northOnly = (await lastQuery(page, 'reports/cycles/14/growth_processes'))['filter[groups.id][in]']
  expect(northOnly.split(',')).toContain('2')
  await expect(page.getByText('Limpar filtro de grupos')).toBeVisible()

  // The evidence stage: its charts, its status cards filtering the table, a later run unfolding.
  await page.locator('[data-test=stage-card-evidence]').getByRole('link', { name: 'Detalhar' }).click()
  await expect(page).toHaveURL(/#\/reports\/formations\/14\/evidence$/)
  const evidence = stageDialog(page, 'Evidências - Formação Continuada 2026')
  await expect(evidence.getByText('Envio de evidências')).toBeVisible()
  await expect(evidence.locator('[data-test=evidences-chart] canvas')).toBeVisible()
  expect(await lastQuery(page, 'reports/cycles/14/evidences')).toMatchObject({ 'filter[groups.id][in]': northOnly })
  await evidence.locator('[data-test="status-card-mentoring,finished"]').click()
  await expect.poll(() => lastQuery(page, 'reports/cycles/14/evidences')).toMatchObject({ 'filter[step][in]': 'mentoring,finished', 'page[number]': '1' })
  const laterRun = evidence.locator('tbody tr').filter({ hasText: '3ª' }).first()
  await laterRun.click()
  await expect(evidence.locator('.delivery-users-panel__run')).toHaveCount(2)
  await expect(evidence.locator('.delivery-users-panel__run').first()).toContainText('ª')
  await laterRun.click()
  await expect(evidence.locator('.delivery-users-panel__run')).toHaveCount(0)

  // The stage select opens the final project.
  await evidence.getByLabel('Etapa').click()
  await page.getByRole('option', { name: 'Projeto Final' }).click()
  await expect(page).toHaveURL(/#\/reports\/formations\/14\/final_project$/)
  const finalProject = stageDialog(page, 'Projeto Final - Formação Continuada 2026')
  await expect(finalProject.getByText('Nota média do projeto final')).toBeVisible()
  await expect(finalProject.getByText('Total de Projetos Finais')).toBeVisible()

  // Its groups button opens the overview's dialog; the page comes back with both teams.
  await finalProject.getByRole('button', { name: 'Grupos e Equipes' }).click()
  await pickGroups(page, ['Escola Sul'])
  await expect.poll(async () => (await lastQuery(page, 'reports/cycles/14/final_projects'))['filter[groups.id][in]']?.split(',')).toEqual(expect.arrayContaining(['2', '3']))
  await expect(stageDialog(page, 'Projeto Final - Formação Continuada 2026').getByText('Projetos enviados').first()).toBeVisible()

  // Closing returns to the overview as it was.
  await stageDialog(page, 'Projeto Final - Formação Continuada 2026').getByRole('button', { name: 'Fechar' }).first().click()
  await expect(page).toHaveURL(/#\/reports\/formations$/)
  await expect(page.locator('.multi-filter__select')).toContainText('Formação Continuada 2026')
  await expect(page.getByText('Limpar filtro de grupos')).toBeVisible()
})

test('the manager reads the mentors and the managers of the formation, each one\'s participants, and writes to a mentor', async ({ page, context, isMobile }) => {
  test.setTimeout(150_000)
  await startAtHome(page, context, 'manager')
  await openFormations(page, isMobile)

  await page.locator('[data-test=mentor-card]').getByRole('link', { name: 'Detalhar' }).click()
  await expect(page).toHaveURL(/#\/reports\/formations\/14\/mentors$/)
  const mentors = stageDialog(page, 'Mentores - Formação Continuada 2026')
  await expect(mentors.getByRole('tab')).toHaveText(['Cursos', 'Evidências', 'Feedbacks'])
  await expect(mentors.locator('tbody tr')).toHaveCount(2)
  await mentors.getByRole('tab', { name: 'Evidências' }).click()
  await expect.poll(async () => (await demoRequests(page, '**/evidences/mentors/users')).length).toBeGreaterThan(0)
  await mentors.getByRole('columnheader', { name: 'Finalizados' }).click()
  await expect.poll(() => lastQuery(page, '**/evidences/mentors/users')).toMatchObject({ sort: '_finished_count' })

  // The search narrows the list to one mentor, whose detail opens.
  await mentors.locator('.search-input-fab-button button, [aria-label*="Pesquisar"], [aria-label*="Buscar"]').first().click()
  await mentors.getByPlaceholder('Nome ou e-mail').fill('Elisa')
  await expect(mentors.locator('tbody tr')).toHaveCount(1)
  expect(await lastQuery(page, '**/evidences/mentors/users')).toMatchObject({ 'filter[users.name,users.email][like]': '%Elisa%', 'page[number]': '1' })
  await mentors.locator('tbody tr').first().getByRole('link', { name: 'Detalhar' }).click()
  await expect(page).toHaveURL(/#\/reports\/formations\/14\/mentor\/341\/evidences$/)
  const detail = stageDialog(page, 'Detalhamento de Elisa Almeida - Formação Continuada 2026')
  await expect(detail.getByText('Total de mentorias')).toBeVisible()
  await detail.locator('[data-test=status-card-finished]').click()
  await expect.poll(() => lastQuery(page, '**/mentors/users/341/details')).toMatchObject({ 'filter[step][in]': 'finished' })
  const opened = context.waitForEvent('page')
  await detail.locator('tbody tr').first().getByRole('link').click()
  const processPage = await opened
  await expect.poll(() => processPage.url()).toMatch(/#\/cycle\/\d+\/evidences$/)
  await processPage.close()

  // Back to the mentors, and a message to the first one.
  await detail.getByRole('button', { name: 'Fechar' }).first().click()
  await expect(page).toHaveURL(/#\/reports\/formations\/14\/mentors$/)
  await stageDialog(page, 'Mentores - Formação Continuada 2026').locator('tbody tr').first().getByRole('button', { name: 'Enviar e-mail' }).click()
  const message = page.getByRole('dialog').filter({ hasText: 'Enviar mensagem' })
  await message.getByLabel(/mensagem/i).fill('Olá! Como vão as evidências?')
  await message.getByRole('button', { name: 'Enviar' }).click()
  await expect.poll(async () => (await demoRequests(page, '**/messages')).filter((entry) => entry.status === 201).length).toBe(1)

  // The managers report, and one manager's projects.
  await stageDialog(page, 'Mentores - Formação Continuada 2026').getByRole('button', { name: 'Fechar' }).first().click()
  await page.locator('[data-test=manager-card]').getByRole('link', { name: 'Detalhar' }).click()
  await expect(page).toHaveURL(/#\/reports\/formations\/14\/managers$/)
  const managers = stageDialog(page, 'Gestor - Formação Continuada 2026')
  await expect(managers.locator('tbody tr')).toHaveCount(2)
  await managers.locator('tbody tr').filter({ hasText: 'Gabriel Gestor' }).getByRole('link', { name: 'Detalhar' }).click()
  await expect(page).toHaveURL(/#\/reports\/formations\/14\/managers\/5\/?$/)
  const managerDetail = stageDialog(page, 'Detalhamento de Gabriel Gestor - Formação Continuada 2026')
  await managerDetail.locator('[data-test=status-card-evaluating]').click()
  await expect.poll(() => lastQuery(page, '**/managers/users/5/details')).toMatchObject({ 'filter[step][eq]': 'evaluating' })
})

test('the course stage of a formation opens inside the formation', async ({ page, context, isMobile }) => {
  test.setTimeout(120_000)
  await startAtHome(page, context, 'manager')
  await openFormations(page, isMobile)
  await formationSelect(page).click()
  await page.getByRole('option', { name: 'Desenvolvimento Docente 2024' }).click()
  await page.locator('[data-test=stage-card-courses]').getByRole('link', { name: 'Detalhar' }).click()
  await expect(page).toHaveURL(/#\/reports\/formations\/11\/courses$/)
  const courses = page.locator('.course-list-panel tbody tr')
  await expect(courses.first()).toBeVisible()
  await expect(page.getByRole('dialog').filter({ hasText: 'Etapa' }).first()).toBeVisible()
  // A course's detail opens over the stage, which stays open beneath it.
  await courses.first().getByRole('button', { name: 'Detalhar' }).click()
  await expect(page).toHaveURL(/#\/reports\/formations\/11\/courses\/\d+$/)
  await expect(page.locator('.course-detail-report')).toBeVisible()
  await page.locator('.dialog-add-edit').filter({ has: page.locator('.course-detail-report') }).locator('.close-icon').click()
  await expect(page).toHaveURL(/#\/reports\/formations\/11\/courses$/)
  await expect(courses.first()).toBeVisible()
})

test('no initiated formation leads to creating one; a failed mentors load says so and the table pages again', async ({ page, context, isMobile }) => {
  test.setTimeout(120_000)
  await startAtHome(page, context, 'admin')
  await openAppPath(page, '/reports/formations/14/mentors')
  await expect(stageDialog(page, 'Mentores - Formação Continuada 2026').locator('tbody tr')).toHaveCount(2)
  await page.evaluate(() => window.__quorvelDemo!.fail('**/mentors/users', 500, { times: 1 }))
  await stageDialog(page, 'Mentores - Formação Continuada 2026').getByRole('tab', { name: 'Feedbacks' }).click()
  await expect(page.getByText('Ocorreu um erro ao carregar os dados deste relatório.')).toBeVisible()
  await stageDialog(page, 'Mentores - Formação Continuada 2026').getByRole('tab', { name: 'Cursos' }).click()
  await expect.poll(async () => (await demoRequests(page, '**/courses/mentors/users')).filter((entry) => entry.status === 200).length).toBeGreaterThan(1)

  // Every running formation of the institution goes back to design.
  const running = (await demoRows<{ id: number; institutionId: number; status: string }>(page, 'cycles'))
    .filter((row) => row.institutionId === 1 && row.status === 'initiated')
    .map((row) => row.id)
  expect(running.length).toBeGreaterThan(0)
  await page.evaluate((ids) => {
    window.__quorvelDemo!.seed({ cycles: ids.map((id) => ({ id, status: 'available' })) } as never)
  }, running)
  await openAppPath(page, '/reports/general')
  await expect(page.getByRole('tab', { name: 'Geral' })).toHaveAttribute('aria-selected', 'true')
  await openFormations(page, isMobile)
  await expect(page.getByText('Não existe nenhuma formação criada até o momento para ser exibida em relatórios.')).toBeVisible()
  await page.getByRole('button', { name: 'Criar uma formação' }).click()
  // The phone has no formation designer: its router sends it to its formation list instead.
  await expect(page).toHaveURL(isMobile ? /#\/mobile\/cycles$/ : /#\/processes\/all\/create/, { timeout: 30_000 })
})
