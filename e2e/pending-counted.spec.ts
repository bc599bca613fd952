import { expect, test, type Locator, type Page } from '@playwright/test'
import { csvSheets } from '../mock/test/csvSheets'
import { homeGreeting, openAppPath, resetDemo, restoreSession, startAtHome } from './demo'

// People just added are pending in the users list, and every report and spreadsheet counts them
// so: the general report's cards, the users report and the frequency spreadsheet. Once one of
// them takes up the invitation she is active everywhere at once. In Zantrope (a sheet) and in the
// academy (by e-mail).

const row = (page: Page, text: string) => page.locator('tbody tr').filter({ hasText: text })
const alertText = (page: Page, text: string) => page.locator('.alert-container__text').filter({ hasText: text })

async function search(page: Page, placeholder: string, text: string): Promise<void> {
  const field = page.getByPlaceholder(placeholder)
  if (!(await field.isVisible())) await page.getByRole('button', { name: placeholder }).click()
  await field.fill(text)
}

/** The figures of the general report's users panel, by the card's title, once they are in. */
async function generalFigures(page: Page, titles: { active: string; pending: string }): Promise<{ active: number; pending: number }> {
  await openAppPath(page, '/reports/general')
  const panel = page.locator('.general-users-panel')
  const figure = (title: string): Locator => panel.locator('.stats-small-card').filter({ hasText: title }).locator('.stats-small-card__number')
  await expect(figure(titles.active)).toHaveText(/^\d+$/)
  await expect(figure(titles.pending)).toHaveText(/^\d+$/)
  return { active: Number(await figure(titles.active).textContent()), pending: Number(await figure(titles.pending).textContent()) }
}

/** The rows of the frequency spreadsheet, by e-mail: status and confirmation date. */
async function frequencySheet(page: Page): Promise<Map<string, { status: string; confirmedAt: string }>> {
  const answer = page.waitForResponse((response) => /reports\/exports\/usage\/frequency$/.test(new URL(response.url()).pathname) && response.request().method() === 'POST')
  await page.getByRole('button', { name: 'Exportar relatório' }).click()
  await page.getByText('Exportar relatório de frequência', { exact: true }).click()
  const response = await answer
  expect(response.status()).toBe(201)
  const sent = page.getByRole('dialog').filter({ hasText: 'Aguarde' })
  await sent.getByRole('button', { name: 'Ok, entendi' }).click()
  await expect(sent).toHaveCount(0)
  const link = ((await response.json()) as { meta: { download_url: string } }).meta.download_url
  const [sheet] = csvSheets(await page.evaluate(async (address) => (await fetch(address)).text(), link))
  expect(sheet.header).toEqual(['Nome', 'E-mail', 'Status', 'Confirmado em', 'Último acesso'])
  return new Map(sheet.rows.map(([, email, status, confirmedAt]) => [email, { status, confirmedAt }]))
}

const ZANTROPE = { active: 'Ativos', pending: 'Pendentes' }
const IMPORTED = ['uma00001@escola.test', 'uma00002@escola.test', 'uma00003@escola.test']

test.describe('what is pending is counted as pending', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'the reports and the users page are worked on the desktop')
  })

  test('people imported by a sheet are pending in the list, the general report, the users report and the frequency sheet; one who confirms is active in all', async ({ page, context }) => {
    test.setTimeout(120_000)
    await startAtHome(page, context, 'admin')
    const before = await generalFigures(page, ZANTROPE)

    await openAppPath(page, '/settings/users')
    await page.getByRole('button', { name: 'Cadastro/alocação via planilha' }).click()
    const sheet = page.getByRole('dialog').filter({ hasText: 'planilha' })
    await sheet.locator('input[type=file]').setInputFiles('src/store/users/__fixtures__/one-sheet.xlsx')
    await expect(sheet.getByText('uma00003@escola.test')).toBeVisible()
    await sheet.getByRole('button', { name: 'Cadastrar' }).click()
    await sheet.getByRole('button', { name: 'Sim, prosseguir' }).click()
    await expect(alertText(page, '3 cadastros/alocações realizados com sucesso.')).toBeVisible()
    await search(page, 'Buscar por nome, e-mail ou CPF (apenas números)', 'uma0000')
    await expect(page.locator('tbody tr')).toHaveCount(3)
    for (const email of IMPORTED) await expect(row(page, email)).toContainText('Pendente')

    expect(await generalFigures(page, ZANTROPE)).toEqual({ active: before.active, pending: before.pending + 3 })
    const exported = await frequencySheet(page)
    for (const email of IMPORTED) expect(exported.get(email)).toEqual({ status: 'PENDENTE', confirmedAt: '' })

    // The users report lists them among the pending ones.
    await page.locator('.general-users-panel').getByRole('link', { name: 'Detalhar' }).click()
    const report = page.locator('.users-report')
    await report.locator('.stats-small-card').filter({ hasText: 'Pendentes' }).click()
    const table = report.locator('.report-users-table')
    await table.getByRole('button', { name: 'Nome ou e-mail' }).click()
    await table.getByPlaceholder('Nome ou e-mail').fill('Pessoa uma')
    await expect(table.locator('tbody tr')).toHaveCount(3)
    for (const email of IMPORTED) await expect(table.locator('tbody tr').filter({ hasText: email })).toContainText('PENDENTE')

    // One of them takes up her invitation: active in the list and in every count.
    await openAppPath(page, '/settings/users')
    await search(page, 'Buscar por nome, e-mail ou CPF (apenas números)', 'uma00001')
    await row(page, 'uma00001@escola.test').getByRole('button', { name: /^Opções/ }).click()
    await page.locator('.q-menu').getByRole('button', { name: 'Copiar link do convite', exact: true }).click()
    const invite = page.getByRole('dialog').filter({ hasText: 'Link de ativação do convite' })
    await invite.getByRole('button', { name: 'Copiar' }).click()
    // The copy is written once the clipboard has taken it: wait for it, not for the click.
    const lastCopied = () => page.evaluate(() => window.__quorvelDemo!.copiedTexts().at(-1) ?? '')
    await expect.poll(lastCopied).toMatch(/#\/invite\//)
    const link = await lastCopied()
    await page.getByRole('banner').getByRole('button', { name: 'AA' }).click()
    await page.getByText('Sair', { exact: true }).click()
    await expect(page).toHaveURL(/#\/login/)
    await openAppPath(page, new URL(link).hash.slice(1))
    await page.getByLabel('Seu nome').fill('Úrsula Planilha')
    await page.getByLabel('Senha de acesso', { exact: true }).fill('ursula123')
    await page.getByLabel('Confirme sua senha').fill('ursula123')
    await page.getByLabel('Confirme sua senha').blur()
    await page.getByRole('button', { name: 'CRIAR MEU PERFIL E COMEÇAR' }).click()
    await expect(homeGreeting(page)).toContainText('Úrsula Planilha')

    // The administrator again, in the same profile and the same demo.
    await context.clearCookies()
    await restoreSession(context, 'admin')
    await page.reload()
    await expect(homeGreeting(page)).toContainText('Ana')
    expect(await generalFigures(page, ZANTROPE)).toEqual({ active: before.active + 1, pending: before.pending + 2 })
    const later = await frequencySheet(page)
    expect(later.get('uma00001@escola.test')).toEqual({ status: 'ATIVO', confirmedAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/) })
    expect(later.get('uma00002@escola.test')).toEqual({ status: 'PENDENTE', confirmedAt: '' })
  })

  test('a person the super administrator adds by e-mail in the academy is pending in its report', async ({ page, context }) => {
    test.setTimeout(90_000)
    await resetDemo(page)
    // The super administrator, in the academy.
    await restoreSession(context, 'superAdmin', '2')
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible()
    const titles = { active: 'Active', pending: 'Pending' }
    const before = await generalFigures(page, titles)

    await openAppPath(page, '/settings/users')
    await page.getByRole('button', { name: 'Create user' }).click()
    const add = page.getByRole('dialog').filter({ hasText: 'Add users' })
    const entries = add.getByRole('textbox', { name: /e-mail/i })
    await entries.fill('novo.academia@escola.test')
    await entries.press('Enter')
    await add.getByRole('combobox').first().click()
    await page.getByRole('option', { name: 'Participant' }).click()
    await add.getByRole('button', { name: 'Add users' }).click()
    await expect(add).toHaveCount(0)
    await search(page, 'Search by name or e-mail', 'novo.academia')
    await expect(row(page, 'novo.academia@escola.test')).toContainText('Pending')

    expect(await generalFigures(page, titles)).toEqual({ active: before.active, pending: before.pending + 1 })
  })
})
