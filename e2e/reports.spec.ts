import { expect, test, type Locator, type Page } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// The reports area against the demo API: its report population signed up from August 2023 on,
// in every status and in three teams, and its course progress runs over the same months.

const demoRequests = (page: Page, pattern: string) =>
  page.evaluate((path) => window.__quorvelDemo!.requests(path).map((entry) => ({ method: entry.method, status: entry.status, query: entry.query })), pattern)

async function openReports(page: Page, isMobile: boolean): Promise<void> {
  // The phone has no menu entry for the reports (and no phone twin of them): the address opens them.
  if (isMobile) await openAppPath(page, '/reports')
  else await page.getByRole('link', { name: 'Relatórios' }).first().click()
  await expect(page).toHaveURL(/#\/reports\/general$/)
}

const figure = (card: Locator) => card.locator('.stats-small-card__number')

async function pickDay(page: Page, field: string, day: string): Promise<void> {
  await page.getByLabel(field, { exact: true }).click()
  const menu = page.locator('.q-menu').filter({ has: page.locator('.q-date') })
  await menu.getByRole('button', { name: new RegExp(`^${day} \\p{L}+ \\d{4}$`, 'u') }).click()
  await menu.getByRole('button', { name: 'Salvar' }).click()
  await expect(menu).toHaveCount(0)
}

test('the administrator reads the general report over a period, asks for a usage spreadsheet and works through the users report', async ({ page, context, isMobile }) => {
  test.setTimeout(120_000)
  await startAtHome(page, context, 'admin')
  await openReports(page, isMobile)

  // Three panels with figures; the period starts with the earliest user.
  await expect(page.getByRole('tab', { name: 'Geral' })).toBeVisible()
  const usersPanel = page.locator('.general-users-panel')
  const total = usersPanel.locator('.stats-small-card').first()
  await expect(figure(total)).toHaveText('80')
  await expect(page.locator('.general-processes-panel canvas')).toBeVisible()
  await expect(page.locator('.general-courses-panel').getByText('Nota média')).toBeVisible()
  await expect(page.getByLabel('Início', { exact: true })).toHaveValue('01/08/2023')

  // A new start and a new end: the panels load again over the new period.
  await pickDay(page, 'Início', '15')
  await expect(page.getByLabel('Início', { exact: true })).toHaveValue('15/08/2023')
  await expect(figure(total)).toHaveText('77')
  await pickDay(page, 'Fim', '10')
  await expect(page.getByLabel('Fim', { exact: true })).toHaveValue(/^10\//)
  await expect.poll(async () => (await demoRequests(page, 'reports/general/courses')).at(-1)?.query['filter[created_at][le]']).toMatch(/-10T/)
  const processLoads = await demoRequests(page, 'reports/general/processes')
  expect(processLoads.at(-1)?.query['filter[created_at][ge]']).toMatch(/^2023-08-1[45]T/)

  // A usage spreadsheet is asked of the server, which e-mails it; the demo's answer carries the
  // link the e-mail would, to a file that opens with the report's people.
  await page.getByRole('button', { name: 'Exportar relatório' }).click()
  const answer = page.waitForResponse((response) => response.url().includes('reports/exports/usage/frequency'))
  await page.getByText('Exportar relatório de frequência', { exact: true }).click()
  const sent = page.getByRole('dialog').filter({ hasText: 'Aguarde' })
  await expect(sent).toContainText('admin@quorvel.test')
  await sent.getByRole('button', { name: 'Ok, entendi' }).click()
  await expect(sent).toHaveCount(0)
  expect(await demoRequests(page, 'reports/exports/usage/frequency')).toEqual([expect.objectContaining({ method: 'POST', status: 201 })])
  const link = ((await (await answer).json()) as { meta: { download_url: string } }).meta.download_url
  const file = await page.evaluate(async (address) => (await fetch(address)).text(), link)
  expect(file).toContain('Nome,E-mail,Status,Confirmado em,Último acesso')
  expect(file).toContain('admin@quorvel.test')

  // The users report: cards, the table a page at a time, a status, a search.
  await usersPanel.getByRole('link', { name: 'Detalhar' }).click()
  await expect(page).toHaveURL(/#\/reports\/users$/)
  const report = page.locator('.users-report')
  await expect(report.getByText('Total de Usuários')).toBeVisible()
  const table = report.locator('.report-users-table')
  await expect(table.getByText('1 - 10 de 80')).toBeVisible()
  await expect(table.locator('tbody tr')).toHaveCount(10)
  await page.getByRole('button', { name: 'Próxima página' }).click()
  await expect(table.getByText('11 - 20 de 80')).toBeVisible()

  await report.locator('.stats-small-card').filter({ hasText: 'Pendentes' }).click()
  await expect(table.getByText(/^1 - \d+ de \d+$/)).toBeVisible()
  await expect(table.locator('tbody tr').first()).toContainText('PENDENTE')
  await expect(table.getByText('Usuário não confirmado').first()).toBeVisible()
  await report.locator('.stats-small-card').filter({ hasText: 'Total de Usuários' }).click()

  await table.getByRole('button', { name: 'Nome ou e-mail' }).click()
  await table.getByPlaceholder('Nome ou e-mail').fill('Alice')
  await expect(table.locator('tbody tr')).toHaveCount(4)
  await expect(table.locator('tbody tr').first()).toContainText('Alice')

  // A message to one of them.
  await table.locator('tbody tr').first().getByRole('button', { name: 'Enviar e-mail' }).click()
  const message = page.getByRole('dialog').filter({ hasText: 'Enviar mensagem' })
  await expect(message).toContainText('Alice')
  await message.getByLabel('Digite sua mensagem').fill('Bem-vinda de volta!')
  await message.getByRole('button', { name: 'Enviar' }).click()
  await expect(page.getByText('Mensagem enviada com sucesso!')).toBeVisible()
  await table.getByPlaceholder('Nome ou e-mail').fill('')
  await expect(table.getByText('1 - 10 de 80')).toBeVisible()

  // A group filter and its clearing.
  await report.getByRole('button', { name: 'Grupos e Equipes' }).click()
  const groups = page.getByRole('dialog').filter({ hasText: 'Filtrar por grupos' })
  await groups.getByRole('button', { name: 'Rede Zantrope' }).click()
  await groups.getByRole('checkbox', { name: 'Escola Norte' }).click()
  await groups.getByRole('button', { name: 'Filtrar' }).click()
  await expect(groups).toHaveCount(0)
  await expect(table.getByText(/^1 - 10 de (?!80)\d+$/)).toBeVisible()
  expect((await demoRequests(page, 'reports/users')).at(-1)?.query['filter[groups.id][in]']).toBe('2')
  await report.getByText('Limpar filtro de grupos').click()
  await expect(table.getByText('1 - 10 de 80')).toBeVisible()
  expect((await demoRequests(page, 'reports/users')).at(-1)?.query).not.toHaveProperty('filter[groups.id][in]')

  // Closing returns to the general report.
  await page.getByRole('button', { name: /close|fechar/i }).first().click()
  await expect(page).toHaveURL(/#\/reports\/general$/)
})

test('the report viewer with permission sees the general tab alone', async ({ page, context, isMobile }) => {
  await startAtHome(page, context, 'reportViewer')
  await openReports(page, isMobile)
  await expect(page.getByRole('tab')).toHaveText(['Geral'])
  await expect(figure(page.locator('.general-users-panel .stats-small-card').first())).toHaveText('80')
  await expect(page.getByRole('link', { name: 'Detalhar' })).toHaveCount(0)
})

test('a failed panel offers to load again, and an export not accepted is an error', async ({ page, context, isMobile }) => {
  await startAtHome(page, context, 'admin')
  // The panel may ask once or twice as the page settles its query: it fails until the fault is lifted.
  await page.evaluate(() => window.__quorvelDemo!.fail('reports/general/processes', 503))
  await openReports(page, isMobile)
  const processes = page.locator('.general-processes-panel')
  await expect(processes.getByText('Erro ao carregar dados dos processos. 😐')).toBeVisible()
  await page.evaluate(() => {
    window.__quorvelDemo!.clearFaults()
    window.__quorvelDemo!.answer('reports/exports/usage/use', { status: 200, body: { data: null } })
  })
  await processes.getByRole('button', { name: 'Tentar novamente' }).click()
  await expect(processes.locator('canvas')).toBeVisible()

  await page.getByRole('button', { name: 'Exportar relatório' }).click()
  await page.getByText('Exportar relatório de utilização', { exact: true }).click()
  await expect(page.getByText('Erro ao gerar relatórios')).toBeVisible()
  await expect(page.getByRole('dialog').filter({ hasText: 'Aguarde' })).toHaveCount(0)
})

test('a participant typing a report address is told at once and sent to the start', async ({ page, context }) => {
  await startAtHome(page, context, 'mentored')
  await openAppPath(page, '/reports/general')
  await expect(page.getByText('Você não tem permissão para acessar esta página.')).toBeVisible({ timeout: 3_000 })
  await expect(page).not.toHaveURL(/reports/)
})
