import { expect, test, type Page } from '@playwright/test'
import { clickInOpenedDialog, openAppPath, startAtHome } from './demo'

// The courses report against the demo API: the first institution's courses and report-only ones,
// their participants over the months of the report population, and the formations' exports.

const demoRequests = (page: Page, pattern: string) =>
  page.evaluate((path) => window.__quorvelDemo!.requests(path).map((entry) => ({ method: entry.method, status: entry.status, query: entry.query, body: entry.body as any, path: entry.path })), pattern)

async function openCourses(page: Page, isMobile: boolean): Promise<void> {
  // The phone has no menu entry for the reports (and no phone twin of them): the address opens them.
  if (isMobile) await openAppPath(page, '/reports/courses')
  else {
    await page.getByRole('link', { name: 'Relatórios' }).first().click()
    await page.getByRole('tab', { name: 'Cursos' }).click()
  }
  await expect(page).toHaveURL(/#\/reports\/courses$/)
}

const courseRows = (page: Page) => page.locator('.course-list-panel tbody tr')

test('the administrator sorts, pages and exports the courses, and reads one course in detail', async ({ page, context, isMobile }) => {
  test.setTimeout(180_000)
  await startAtHome(page, context, 'admin')
  await page.evaluate(() => window.__quorvelDemo!.seedLargeReportGroups())
  await openCourses(page, isMobile)

  // The list loads, and its period starts at the earliest course.
  const list = page.locator('.course-list-panel')
  await expect(courseRows(page)).toHaveCount(10)
  await expect(courseRows(page).first()).toContainText('Alfabetização')
  await expect(page.getByLabel('Início', { exact: true })).toHaveValue('27/06/2023')
  const loads = await demoRequests(page, 'reports/courses')
  expect(loads[0].query['filter[updated_at][ge]']).toBeUndefined()
  expect(loads.at(-1)?.query['filter[updated_at][ge]']).toMatch(/^2023-06-2[67]T/)

  // Sorted by participants, most first; then a second page.
  await list.getByRole('columnheader', { name: 'Participantes' }).click()
  await list.getByRole('columnheader', { name: 'Participantes' }).click()
  await expect.poll(async () => (await demoRequests(page, 'reports/courses')).at(-1)?.query.sort).toBe('-total_users')
  await expect(courseRows(page).first().locator('td').nth(4)).toHaveText('48')
  await list.getByRole('button', { name: 'Próxima página' }).click()
  await expect(list.getByText(/^11 - 20 de 31$/)).toBeVisible()
  await list.getByRole('button', { name: 'Página anterior' }).click()
  await expect(list.getByText(/^1 - 10 de 31$/)).toBeVisible()

  // One course, simplified.
  const first = courseRows(page).first()
  const courseName = (await first.locator('td').nth(1).textContent())!.trim()
  await first.getByRole('button', { name: 'Exportar relatório' }).click()
  await page.locator('.q-menu').getByText('Simplificado', { exact: true }).click()
  const sent = page.getByRole('dialog').filter({ hasText: 'Aguarde' })
  await expect(sent).toContainText(courseName)
  await expect(sent).toContainText('admin@quorvel.test')
  await sent.getByRole('button', { name: 'Ok, entendi' }).click()
  await expect(sent).toHaveCount(0)

  // The same course, detailed, for chosen groups: too many participants first.
  await first.getByRole('button', { name: 'Exportar relatório' }).click()
  await page.locator('.q-menu').getByText('Detalhado', { exact: true }).click()
  const groups = page.getByRole('dialog').filter({ hasText: 'Filtrar por grupos' })
  await expect(groups.getByText('1000 Participantes')).toBeVisible()
  await groups.getByRole('checkbox', { name: 'Rede Regional' }).click()
  await expect(groups.getByRole('alert')).toContainText('excedem o limite')
  await expect(groups.getByRole('button', { name: 'Exportar' })).toBeDisabled()
  await groups.getByRole('checkbox', { name: 'Rede Regional' }).click()
  await groups.getByRole('checkbox', { name: 'Rede Zantrope' }).click()
  await expect(groups.getByRole('alert')).toHaveCount(0)
  await groups.getByRole('button', { name: 'Exportar' }).click()
  await expect(sent).toContainText(courseName)
  await sent.getByRole('button', { name: 'Ok, entendi' }).click()
  const exports = await demoRequests(page, 'reports/exports/courses')
  expect(exports.map((entry) => [entry.status, entry.body.worksheets[0]])).toEqual([[201, 'courses/simplified'], [201, 'courses/detailed']])
  expect(exports[1].body.filters.groups.includes).toEqual([1])

  // Every course.
  await page.getByText('Gerar relatório').click()
  await expect(sent).toContainText('todos os cursos')
  await sent.getByRole('button', { name: 'Ok, entendi' }).click()
  expect((await demoRequests(page, 'reports/exports/courses')).at(-1)?.body).toEqual({ filters: { courses: { id: null } }, worksheets: ['courses/simplified'] })

  // A course in detail, over the list sorted by name again.
  await list.getByRole('columnheader', { name: 'Curso', exact: true }).click()
  await expect.poll(async () => (await demoRequests(page, 'reports/courses')).at(-1)?.query.sort).toBe('name')
  await courseRows(page).filter({ hasText: 'Curso de Demonstração' }).getByRole('button', { name: 'Detalhar' }).click()
  await expect(page).toHaveURL(/#\/reports\/courses\/5$/)
  const detail = page.locator('.course-detail-report')
  await expect(page.getByText('Curso de Demonstração').first()).toBeVisible()
  const counter = (title: string) => detail.locator('.stats-course-panel .stats-small-card').filter({ hasText: title })
  await expect(counter('Módulos')).toContainText('2')
  await expect(detail.locator('.courses-activities-graph canvas')).toBeVisible()
  const people = detail.locator('.courses-details-users')
  await expect(people.locator('tbody tr').first()).toBeVisible()

  // The groups of the detail are chosen in the list page's dialog, over the detail.
  await detail.getByRole('button', { name: 'Grupos e Equipes' }).click()
  const filterGroups = page.getByRole('dialog').filter({ hasText: 'Filtrar por grupos' })
  await filterGroups.getByRole('button', { name: 'Rede Zantrope' }).click()
  await filterGroups.getByRole('checkbox', { name: 'Escola Norte' }).click()
  await filterGroups.getByRole('button', { name: 'Filtrar' }).click()
  await expect(filterGroups).toHaveCount(0)
  await expect.poll(async () => (await demoRequests(page, 'course_users')).at(-1)?.query['filter[groups.id][in]']).toBe('2')
  await detail.getByText('Limpar filtro de grupos').click()
  await expect.poll(async () => (await demoRequests(page, 'course_users')).at(-1)?.query['filter[groups.id][in]']).toBeUndefined()

  // A status card narrows the table.
  await detail.locator('.courses-user-filter-panel .stats-small-card').filter({ hasText: 'Finalizados' }).click()
  await expect(people.locator('tbody tr').first()).toContainText('FINALIZADO')
  expect((await demoRequests(page, 'course_users')).at(-1)?.query['filter[finished_at][notnull]']).toBe('')

  // One module: counters and line follow.
  await detail.getByLabel('Módulos').click()
  await page.getByRole('option', { name: 'Aprofundamento' }).click()
  await expect(counter('Módulos')).toContainText('1')
  await expect.poll(async () => (await demoRequests(page, 'course_cards')).at(-1)?.query['filter[course_mod_id][eq]']).toBe('52')
  expect((await demoRequests(page, 'reports/courses/5/course_mods/52')).length).toBeGreaterThan(0)

  // A participant searched and opened.
  const name = (await people.locator('tbody tr').first().locator('td').nth(1).textContent())!.trim()
  await people.getByRole('button', { name: 'Nome' }).click()
  await people.getByPlaceholder('Nome').fill(name.split(' ')[0])
  await expect.poll(async () => (await demoRequests(page, 'course_users')).at(-1)?.query['filter[users.name][like]']).toBe(`%${name.split(' ')[0]}%`)
  await expect(people.locator('tbody tr').first()).toContainText(name)
  await people.locator('tbody tr').first().getByRole('button', { name: 'Detalhar' }).click()
  // The participants' evaluation is a screen of the course area; the phone has its own course screens.
  await expect(page).toHaveURL(isMobile ? /#\/mobile\/courses$/ : /#\/courses\/5\/users\/\d+\/evaluation$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/reports\/courses\/5$/)

  // Closing returns to the list as it was.
  await page.getByRole('button', { name: /close|fechar/i }).first().click()
  await expect(page).toHaveURL(/#\/reports\/courses$/)
  await expect(courseRows(page).filter({ hasText: 'Curso de Demonstração' })).toHaveCount(1)
})

test('the course reports tell failed loads and refused exports, and a course address that is no number reaches nothing else', async ({ page, context, isMobile }) => {
  test.setTimeout(60_000)
  await startAtHome(page, context, 'admin')
  await page.evaluate(() => {
    window.__quorvelDemo!.fail('reports/courses', 503, { times: 1, method: 'GET' })
    window.__quorvelDemo!.fail('reports/exports/courses', 503, { times: 1 })
  })
  await openCourses(page, isMobile)
  const list = page.locator('.course-list-panel')
  await expect(list.getByText('Erro ao carregar dados dos cursos. 😐')).toBeVisible()
  await list.getByRole('button', { name: 'Tentar novamente' }).click()
  await expect(courseRows(page)).toHaveCount(10)

  // A detailed export refused keeps the dialog and its ticks.
  await courseRows(page).first().getByRole('button', { name: 'Exportar relatório' }).click()
  await page.locator('.q-menu').getByText('Detalhado', { exact: true }).click()
  const groups = page.getByRole('dialog').filter({ hasText: 'Filtrar por grupos' })
  await clickInOpenedDialog(groups.getByRole('checkbox', { name: 'Rede Zantrope' }))
  await groups.getByRole('button', { name: 'Exportar' }).click()
  await expect(page.getByText('Erro ao gerar relatórios')).toBeVisible()
  await expect(groups.getByRole('checkbox', { name: 'Rede Zantrope' })).toHaveAttribute('aria-checked', 'true')
  await groups.getByRole('button', { name: 'Cancelar' }).click()
  await expect(groups).toHaveCount(0)

  // The activity line fails once and loads again.
  await page.evaluate(() => window.__quorvelDemo!.fail('course_cards', 503, { times: 1 }))
  await courseRows(page).filter({ hasText: 'Curso de Demonstração' }).getByRole('button', { name: 'Detalhar' }).click()
  const graph = page.locator('.courses-activities-graph')
  await expect(graph.getByText('Erro ao carregar dados dos usuários. 😐')).toBeVisible()
  await graph.getByRole('button', { name: 'Tentar novamente' }).click()
  await expect(graph.locator('canvas')).toBeVisible()
  await page.getByRole('button', { name: /close|fechar/i }).first().click()

  // A typed address whose course is not a number.
  await page.evaluate(() => window.__quorvelDemo!.clearRequests())
  await openAppPath(page, '/reports/courses/1..%2F..%2Fusers')
  // The server finds no such course: the users table says its load failed, not that it is empty.
  const users = page.locator('.course-detail-report .courses-details-users')
  await expect(users.getByText('Algo deu errado. Por favor, tente novamente.')).toBeVisible()
  await expect(users.getByText('Sem dados dos usuários.')).toHaveCount(0)
  const paths = (await demoRequests(page, '**')).map((entry) => entry.path).filter((path) => path.includes('courses/1'))
  expect(paths.length).toBeGreaterThan(0)
  for (const path of paths) expect(path).toMatch(/courses\/1\.\.%2F\.\.%2Fusers/)
  // The course evaluation dialog the page holds stays closed and asks for nothing.
  expect(await demoRequests(page, 'courses/timeline')).toEqual([])
})

test('the administrator exports a formation\'s worksheets, one at once and the detailed courses one through the groups dialog', async ({ page, context, isMobile }) => {
  test.setTimeout(90_000)
  await startAtHome(page, context, 'admin')
  await page.evaluate(() => window.__quorvelDemo!.seedLargeReportGroups())
  if (isMobile) await openAppPath(page, '/reports/export')
  else {
    await page.getByRole('link', { name: 'Relatórios' }).first().click()
    await page.getByRole('tab', { name: 'Exportar' }).click()
  }
  await expect(page).toHaveURL(/#\/reports\/export$/)
  const card = page.locator('.formations-export')
  await expect(card.getByText('Nenhuma formação selecionada')).toBeVisible()

  // A formation with every stage kind: its rows follow its stages.
  await card.getByLabel('Selecione a formação').click()
  await page.getByRole('option', { name: 'Desenvolvimento Docente 2024' }).click()
  const rows = card.locator('tbody tr')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('Desenvolvimento Docente 2024')
  // Another one with evidence, feedback and self-reflection only.
  await card.getByLabel('Selecione a formação').click()
  await page.getByRole('option', { name: 'Observação de Aulas' }).click()
  await expect(rows).toHaveCount(8)
  await expect(rows.filter({ hasText: 'Diagnóstico' })).toHaveCount(0)
  await card.getByLabel('Selecione a formação').click()
  await page.getByRole('option', { name: 'Desenvolvimento Docente 2024' }).click()
  await expect(rows).toHaveCount(10)

  // One worksheet at once.
  await rows.filter({ hasText: 'Visão geral' }).getByRole('button', { name: 'Exportar' }).click()
  const sent = page.getByRole('dialog').filter({ hasText: 'Aguarde' })
  await expect(sent).toContainText('Desenvolvimento Docente 2024')
  await sent.getByRole('button', { name: 'Ok, entendi' }).click()

  // The detailed courses worksheet for chosen groups; too many participants first.
  await rows.filter({ hasText: 'Dados da etapa de cursos' }).getByRole('button', { name: 'Exportar' }).click()
  await page.locator('.q-menu').getByText('Detalhado', { exact: true }).click()
  const groups = page.getByRole('dialog').filter({ hasText: 'Filtrar por grupos' })
  await groups.getByRole('checkbox', { name: 'Rede Regional' }).click()
  await expect(groups.getByRole('alert')).toContainText('excedem o limite')
  await expect(groups.getByRole('button', { name: 'Exportar' })).toBeDisabled()
  await groups.getByRole('checkbox', { name: 'Rede Regional' }).click()
  await groups.getByRole('checkbox', { name: 'Rede Zantrope' }).click()
  await groups.getByRole('button', { name: 'Exportar' }).click()
  await expect(sent).toContainText('Desenvolvimento Docente 2024')
  await sent.getByRole('button', { name: 'Ok, entendi' }).click()

  const exports = await demoRequests(page, 'reports/exports/growth_processes')
  expect(exports.map((entry) => [entry.status, entry.body])).toEqual([
    [201, { worksheets: ['overview'], cycle_id: '11' }],
    [201, { worksheets: ['courses/detailed'], filters: { groups: { includes: [1], except: expect.any(Array) } }, cycle_id: '11' }],
  ])
})

test('a formation list that fails to load says so', async ({ page, context, isMobile }) => {
  await startAtHome(page, context, 'admin')
  await page.evaluate(() => window.__quorvelDemo!.fail(/\/cycles$/, 503, { times: 1 }))
  if (isMobile) await openAppPath(page, '/reports/export')
  else {
    await page.getByRole('link', { name: 'Relatórios' }).first().click()
    await page.getByRole('tab', { name: 'Exportar' }).click()
  }
  await expect(page.getByText('Erro ao carregar dados.')).toBeVisible()
  await expect(page.locator('.formations-export').getByText('Nenhuma formação selecionada')).toBeVisible()
})
