import { expect, test, type Page } from '@playwright/test'
import { csvSheets } from '../mock/test/csvSheets'
import { homeGreeting, openAppPath, resetDemo, restoreSession, startAtHome } from './demo'

// A report access given by hand reaches the person: the picker offers only people whose role can
// read reports with it (a professor or a mentor is sent home from the reports whatever he holds),
// and the person granted finds "Relatórios" and what was granted there, over the people of the
// groups granted alone. The administrator and
// then the person, in one browser profile.

/** The people of "Rede Zantrope" and what lies below it, as the reports count them. */
const ZANTROPE_PEOPLE = 53

const dialog = (page: Page) => page.locator('.dialog-save-cancel-body')

async function openGrantDialog(page: Page, texts: { reports: string; tab: string; create: string; perUser: string }): Promise<void> {
  await page.getByRole('link', { name: texts.reports }).first().click()
  await page.getByRole('tab', { name: texts.tab }).click()
  await page.getByRole('button', { name: texts.create }).click()
  await page.getByText(texts.perUser).click()
}

/** The picker's list once it has answered the search for `text`. */
async function searchPicker(page: Page, label: string, text: string): Promise<void> {
  await dialog(page).getByLabel(label).fill(text)
  const lastSearch = () => page.evaluate(() => window.__quorvelDemo!.requests('users').map((entry) => [entry.query['filter[name,email,cpf][like]'], entry.status]).at(-1))
  await expect.poll(lastSearch).toEqual([`%${text}%`, 200])
}

test.describe('report accesses that reach their people', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'the reports are a desktop area: the phone has no menu entry for them')
  })

  test('the picker offers no professor or mentor; the participant granted the frequency report signs in and finds it', async ({ page, context }) => {
    test.setTimeout(120_000)
    await startAtHome(page, context, 'admin')
    await openGrantDialog(page, { reports: 'Relatórios', tab: 'Gerenciar permissões', create: 'Criar permissões', perUser: 'Permissão individual por usuário' })
    await dialog(page).getByLabel('Nome', { exact: true }).fill('Frequência para Rui')
    await dialog(page).getByText('Relatório de frequência', { exact: true }).click()
    await expect(dialog(page).getByRole('checkbox', { name: 'Gabriel Gestor' })).toBeVisible()
    for (const [text, name] of [['Paulo', 'Paulo Professor'], ['Marina', 'Marina Mentora']]) {
      await searchPicker(page, 'Buscar usuários', text)
      await expect(dialog(page).getByRole('checkbox', { name })).toHaveCount(0)
    }
    // Every page and search of the picker (20 by name) asks for those roles only.
    const asked = await page.evaluate(() => window.__quorvelDemo!.requests('users').filter((entry) => entry.query['page[size]'] === '20').map((entry) => entry.query['filter[roles.name][in]']))
    expect(asked.length).toBeGreaterThanOrEqual(3)
    expect(new Set(asked)).toEqual(new Set(['viewer,gestor']))
    await searchPicker(page, 'Buscar usuários', 'Rui')
    await dialog(page).getByRole('checkbox', { name: 'Rui Leitor' }).click()
    await dialog(page).getByRole('button', { name: 'Avançar' }).click()
    await dialog(page).getByRole('checkbox', { name: 'Rede Zantrope', exact: true }).click()
    await dialog(page).getByRole('button', { name: 'Conceder acesso' }).click()
    await expect(dialog(page)).toHaveCount(0)
    await expect(page.locator('.invites-table__table tbody tr').first()).toContainText('Frequência para Rui')
    const writes = await page.evaluate(() => window.__quorvelDemo!.requests(/report_accesses(\/\d+\/relationships\/users)?$/).map((entry) => [entry.method, entry.status, entry.body]))
    expect(writes.filter(([method]) => method !== 'GET')).toEqual([
      ['POST', 201, { data: { attributes: { name: 'Frequência para Rui', resources: ['frequency_spreadsheet'] } } }],
      ['POST', 200, { data: [{ id: 120 }] }],
    ])

    // Rui signs in in the same profile: "Relatórios" is his, with the frequency spreadsheet only.
    await page.getByRole('banner').getByRole('button', { name: 'AA' }).click()
    await page.getByText('Sair', { exact: true }).click()
    await expect(page).toHaveURL(/#\/login/)
    await page.getByLabel('E-mail, login ou CPF').fill('leitor@quorvel.test')
    await page.getByRole('button', { name: 'Continuar' }).click()
    await page.getByLabel('Senha', { exact: true }).fill('demo1234')
    await page.getByRole('button', { name: 'Entrar' }).click()
    await expect(homeGreeting(page)).toContainText('Rui Leitor')
    await page.getByRole('link', { name: 'Relatórios' }).first().click()
    await expect(page).toHaveURL(/#\/reports\/general$/)
    // He reads the people of "Rede Zantrope" alone, not the institution's 80.
    const total = page.locator('.general-users-panel .stats-small-card').first().locator('.stats-small-card__number')
    await expect(total).toHaveText(String(ZANTROPE_PEOPLE))
    await page.getByRole('button', { name: 'Exportar relatório' }).click()
    await expect(page.getByText('Exportar relatório de utilização', { exact: true })).toHaveCount(0)
    const answer = page.waitForResponse((response) => /reports\/exports\/usage\/frequency$/.test(new URL(response.url()).pathname))
    await page.getByText('Exportar relatório de frequência', { exact: true }).click()
    const link = ((await (await answer).json()) as { meta: { download_url: string } }).meta.download_url
    const [sheet] = csvSheets(await page.evaluate(async (address) => (await fetch(address)).text(), link))
    const emails = sheet.rows.map((row) => row[1])
    expect(emails).toHaveLength(ZANTROPE_PEOPLE)
    // Vera and Clara are of a team under the network; the editor and Rui himself are not.
    expect(emails).toEqual(expect.arrayContaining(['viewer@quorvel.test', 'participante@quorvel.test']))
    expect(emails).not.toContain('editor@quorvel.test')
    expect(emails).not.toContain('leitor@quorvel.test')
    const read = await page.evaluate(() => window.__quorvelDemo!.requests(/reports\/(general\/users|exports\/usage\/frequency)$/).map((entry) => [entry.method, entry.status]))
    expect(read.slice(-2)).toEqual([['GET', 200], ['POST', 201]])
  })

  test('in the academy, the super administrator is not offered its mentor', async ({ page, context }) => {
    test.setTimeout(90_000)
    await resetDemo(page)
    // The super administrator, in the academy.
    await restoreSession(context, 'superAdmin', '2')
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible()
    await openAppPath(page, '/reports/permissions')
    await page.getByRole('button', { name: 'Create permissions' }).click()
    await page.getByText('Individual permission by user').click()
    await dialog(page).getByLabel('Name', { exact: true }).fill('Academy frequency')
    await dialog(page).getByText('Frequency report', { exact: true }).click()
    await searchPicker(page, 'Search users', 'Mateus')
    await expect(dialog(page).getByRole('checkbox', { name: 'Mateus Duas Redes' })).toHaveCount(0)
    expect(await page.evaluate(() => window.__quorvelDemo!.requests('institutions/2/users').at(-1)?.status)).toBe(200)
  })
})
