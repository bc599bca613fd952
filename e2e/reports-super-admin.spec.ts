import { expect, test, type Page } from '@playwright/test'
import { clickInOpenedDialog, startAtHome } from './demo'

// The super administrator reads and grants reports in each of his institutions as their
// administrators do: the demo server answers him there, and the app offers him what it offers them.

type Logged = { method: string; path: string; status: number | null }

/** Every report request the server got (report pages, exports and report accesses). */
const reportRequests = (page: Page) =>
  page.evaluate(() =>
    window.__quorvelDemo!.requests()
      .filter((entry) => /\/reports\/|\/report_accesses/.test(entry.path))
      .map((entry) => ({ method: entry.method, path: entry.path, status: entry.status })),
  ) as Promise<Logged[]>

async function expectAllAnswered(page: Page, institutionId: string): Promise<void> {
  const logged = await reportRequests(page)
  expect(logged.length).toBeGreaterThan(0)
  expect(logged.filter((entry) => entry.status !== 200 && entry.status !== 201)).toEqual([])
  expect(logged.every((entry) => entry.path.includes(`/institutions/${institutionId}/`))).toBe(true)
}

async function readGeneral(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Relatórios' }).first().click()
  await expect(page).toHaveURL(/#\/reports\/general$/)
  await expect(page.locator('.general-users-panel .stats-small-card__number').first()).toHaveText(/^\d+$/)
  await expect(page.locator('.general-processes-panel canvas')).toBeVisible()
  await expect(page.locator('.general-courses-panel').getByText('Nota média')).toBeVisible()
  await expect(page.getByText(/Erro ao carregar/)).toHaveCount(0)
}

async function askFrequencySpreadsheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Exportar relatório' }).click()
  await page.getByText('Exportar relatório de frequência', { exact: true }).click()
  const sent = page.getByRole('dialog').filter({ hasText: 'Aguarde' })
  await expect(sent).toContainText('super@quorvel.test')
  await sent.getByRole('button', { name: 'Ok, entendi' }).click()
  await expect(sent).toHaveCount(0)
}

test('the super administrator reads every report tab, asks for a spreadsheet and opens the grant dialog, then does the same in DunVera', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the reports are a desktop area: the phone has no menu entry for them')
  test.setTimeout(150_000)
  await startAtHome(page, context, 'superAdmin')

  await readGeneral(page)
  await askFrequencySpreadsheet(page)

  await page.getByRole('tab', { name: 'Formações' }).click()
  await expect(page.getByText('Total de formações')).toBeVisible()
  await expect(page.locator('.multi-filter__select')).toContainText('Formação Continuada 2026')
  await expect(page.getByText('Não existe nenhuma formação criada')).toHaveCount(0)

  await page.getByRole('tab', { name: 'Cursos' }).click()
  await expect(page).toHaveURL(/#\/reports\/courses$/)
  await expect(page.locator('.q-table tbody tr').first()).toBeVisible()

  await page.getByRole('tab', { name: 'Canais' }).click()
  await expect(page).toHaveURL(/#\/reports\/channels$/)
  await expect(page.locator('.q-table tbody tr').first()).toBeVisible()

  await page.getByRole('tab', { name: 'Gerenciar permissões' }).click()
  await expect(page.getByText('Gerenciar as permissões de acesso a relatórios')).toBeVisible()
  await expect(page.locator('.invites-table__table tbody tr')).toHaveCount(2)
  await page.getByRole('button', { name: 'Criar permissões' }).click()
  await page.getByText('Permissão individual por usuário').click()
  const grant = page.locator('.dialog-save-cancel-body')
  await expect(grant.getByText('Convidar usuários individualmente')).toBeVisible()
  await expect(grant.getByRole('checkbox', { name: 'Gabriel Gestor' })).toBeVisible()
  await expect(page.getByText('Algo deu errado')).toHaveCount(0)
  await clickInOpenedDialog(grant.getByRole('button', { name: 'Cancelar' }))
  await expect(grant).toHaveCount(0)

  await expectAllAnswered(page, '1')
  const exported = (await reportRequests(page)).filter((entry) => entry.path.endsWith('/reports/exports/usage/frequency'))
  expect(exported).toEqual([expect.objectContaining({ method: 'POST', status: 201 })])

  // DunVera, through the profile menu: the same reports, its own figures.
  await page.locator('.profile-opener').click()
  await page.getByRole('button', { name: 'DunVera Educação' }).click()
  await expect(page.locator('body')).toHaveClass(/-current-product-dunvera/)
  // DunVera greets with its banner.
  await clickInOpenedDialog(page.getByRole('dialog', { name: 'Aviso' }).getByRole('button', { name: 'Fechar' }))
  await readGeneral(page)
  await askFrequencySpreadsheet(page)
  await page.getByRole('tab', { name: 'Gerenciar permissões' }).click()
  await expect(page.getByText('Gerenciar as permissões de acesso a relatórios')).toBeVisible()
  await expect(page.getByText('Algo deu errado')).toHaveCount(0)
  const dunvera = (await reportRequests(page)).filter((entry) => entry.path.includes('/institutions/69/'))
  expect(dunvera.filter((entry) => entry.status !== 200 && entry.status !== 201)).toEqual([])
  expect(dunvera.filter((entry) => entry.path.endsWith('/reports/exports/usage/frequency'))).toEqual([expect.objectContaining({ method: 'POST', status: 201 })])
  expect(dunvera.some((entry) => entry.path.includes('/report_accesses'))).toBe(true)
})
