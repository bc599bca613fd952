import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { demoRows, homeGreeting, openAppPath, resetDemo } from './demo'

// An institution without courses: its library says it is empty once its lists were read, and a
// list that failed says so with a retry, never a blank page.

const EMPTY = { institution: 77, admin: 7701, token: 'demo-token-empty-library' }

/**
 * A new institution, like Ambrix but without a course, and its administrator signed in to it:
 * every seeded institution has courses of its own.
 */
async function startInEmptyInstitution(page: Page, context: BrowserContext): Promise<void> {
  await resetDemo(page)
  type Row = Record<string, unknown> & { id: number }
  const ambrix = (await demoRows<Row>(page, 'institutions')).find((row) => row.id === 13)!
  const beatriz = (await demoRows<Row>(page, 'users')).find((row) => row.id === 12)!
  const role = (await demoRows<Row & { userId: number }>(page, 'roles')).find((row) => row.userId === 12)!
  await page.evaluate((seed) => window.__quorvelDemo!.seed(seed as never), {
    institutions: [{ ...ambrix, id: EMPTY.institution, name: 'Instituto Sem Cursos', subdomain: 'sem-cursos', subdomainAlias: 'sem-cursos' }],
    users: [{ ...beatriz, id: EMPTY.admin, name: 'Sara Sem Cursos', email: 'sem-cursos@quorvel.test', accessToken: EMPTY.token, institutionIds: [EMPTY.institution] }],
    roles: [{ ...role, id: 770001, userId: EMPTY.admin, institutionId: EMPTY.institution }],
  })
  const url = test.info().project.use.baseURL ?? 'http://localhost:4173'
  await context.addCookies([
    { name: 'quorvel_token_mobile', value: EMPTY.token, url },
    { name: 'quorvel_user_id_mobile', value: String(EMPTY.admin), url },
    { name: 'quorvel_institution_id_mobile', value: String(EMPTY.institution), url },
  ])
  await page.reload()
  await expect(homeGreeting(page)).toBeVisible()
}

test.describe('an empty course library', () => {
  test('its administrator is told the library is empty and offered a first course', async ({ page, context, isMobile }) => {
    await startInEmptyInstitution(page, context)
    await openAppPath(page, isMobile ? '/mobile/courses' : '/courses')
    const read = () => page.evaluate(() => window.__quorvelDemo!.requests(/\/institutions\/77\/(folders|courses)$/).map((entry) => [entry.path.split('/').pop(), entry.status]))
    await expect.poll(read).toEqual(expect.arrayContaining([['folders', 200], ['courses', 200]]))
    if (isMobile) {
      await expect(page.getByText('Nenhum conteúdo adicionado.')).toBeVisible()
      return
    }
    await expect(page.getByText('Crie seu primeiro curso')).toBeVisible()
    // A double click makes one course.
    await page.getByRole('button', { name: 'Criar curso' }).dblclick()
    await expect(page.locator('.dialog-add-edit-course').getByLabel('Nome', { exact: true })).toBeVisible()
    expect(await page.evaluate(() => window.__quorvelDemo!.requests(/\/institutions\/77\/courses$/).filter((entry) => entry.method === 'POST').map((entry) => entry.status))).toEqual([201])
  })

  test('a failed list says it failed, not that the library is empty, and its retry reads it', async ({ page, context, isMobile }) => {
    await startInEmptyInstitution(page, context)
    await page.evaluate(() => window.__quorvelDemo!.fail('institutions/77/courses', 500, { times: 1, method: 'GET' }))
    await openAppPath(page, isMobile ? '/mobile/courses' : '/courses')
    await expect(page.getByRole('button', { name: 'Tentar novamente' })).toBeVisible()
    await expect(page.getByText(/Crie seu primeiro curso|Nenhum conteúdo adicionado/)).toHaveCount(0)
    await page.getByRole('button', { name: 'Tentar novamente' }).click()
    await expect(page.getByText(isMobile ? 'Nenhum conteúdo adicionado.' : 'Crie seu primeiro curso')).toBeVisible()
  })
})
