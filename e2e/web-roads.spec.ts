import { readFileSync } from 'node:fs'
import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { homeGreeting, resetDemo } from './demo'

// Every account the start command prints has a road on the web: its "Formações" entry opens its
// work (the design tabs, or the processes the account takes part in, whatever its role); and a reload keeps the page open in every
// institution, not only in the one served at the page's host.

interface Road {
  email: string
  /** The institution signed in to; the account's first one unless told. */
  institution?: string
  /** The processes entry's text in the institution's language. */
  entry: string
  /** Where the entry leads. */
  lands: RegExp
  /** What that page shows of the account's work. */
  shows: string
  /** The request whose answer drew it, when the page asks the server for its list. */
  asked?: string
}

const ROADS: Road[] = [
  { email: 'super@quorvel.test', entry: 'Formações', lands: /#\/processes\/all$/, shows: 'Observação de Aulas', asked: '/cycles' },
  { email: 'admin@quorvel.test', entry: 'Formações', lands: /#\/processes\/all$/, shows: 'Observação de Aulas', asked: '/cycles' },
  { email: 'editor@quorvel.test', entry: 'Formações', lands: /#\/processes\/all$/, shows: 'Observação de Aulas', asked: '/cycles' },
  { email: 'viewer@quorvel.test', entry: 'Formações', lands: /#\/processes\/mentored$/, shows: 'Desenvolvimento Docente 2024', asked: '/cycles' },
  // Mentors, managers and participants of every role follow their processes on the web too.
  { email: 'gestor@quorvel.test', entry: 'Formações', lands: /#\/processes\/manager$/, shows: 'Observação de Aulas', asked: '/cycles' },
  { email: 'mentor@quorvel.test', entry: 'Formações', lands: /#\/processes\/mentor$/, shows: 'Observação de Aulas', asked: '/cycles' },
  { email: 'professor@quorvel.test', entry: 'Formações', lands: /#\/processes\/mentored$/, shows: 'Desenvolvimento Docente 2024', asked: '/cycles' },
  { email: 'participante@quorvel.test', entry: 'Formações', lands: /#\/processes\/mentored$/, shows: 'Trilha de Boas-vindas', asked: '/cycles' },
  { email: 'multi@quorvel.test', entry: 'Formações', lands: /#\/processes\/all$/, shows: 'Observação de Aulas', asked: '/cycles' },
  // The academy's mentor has no process there yet: the list that was read says so.
  { email: 'multi@quorvel.test', institution: '2', entry: 'Formations', lands: /#\/processes\/mentored$/, shows: 'There are no formations available to you at the moment.', asked: '/cycles' },
  { email: 'en@quorvel.test', entry: 'Formations', lands: /#\/processes\/all$/, shows: 'Formations', asked: '/cycles' },
  { email: 'dunvera@quorvel.test', entry: 'Formações', lands: /#\/processes\/all$/, shows: 'Trilha DunVera', asked: '/cycles' },
  // The academy's and DunVera's own mentors and managers have no process yet: the list that was read says so.
  { email: 'manager.academy@quorvel.test', entry: 'Formations', lands: /#\/processes\/mentored$/, shows: 'There are no formations available to you at the moment.', asked: '/cycles' },
  { email: 'mentora.dunvera@quorvel.test', entry: 'Formações', lands: /#\/processes\/mentored$/, shows: 'Não existem formações disponíveis para você neste momento.', asked: '/cycles' },
  { email: 'gestor.dunvera@quorvel.test', entry: 'Formações', lands: /#\/processes\/mentored$/, shows: 'Não existem formações disponíveis para você neste momento.', asked: '/cycles' },
  { email: 'ambrix@quorvel.test', entry: 'Formações', lands: /#\/processes\/all$/, shows: 'Crie seu primeiro ciclo', asked: '/cycles' },
]

// The accounts as the start command prints them.
const accounts = JSON.parse(readFileSync('mock/accounts.json', 'utf8')) as {
  accounts: Array<{ id: number; email: string; token: string; roles: Record<string, string | null> }>
}

const REFUSAL = /Você não tem permissão|You do not have permission|No tienes permiso/

function accountOf(email: string) {
  const account = accounts.accounts.find((entry) => entry.email === email)
  if (!account) throw new Error(`${email} is not a printed account`)
  return account
}

/** A clean demo and the session the account's sign-in leaves, in the given institution. */
async function signedIn(page: Page, context: BrowserContext, email: string, institution?: string): Promise<void> {
  const account = accountOf(email)
  const url = test.info().project.use.baseURL!
  await resetDemo(page)
  await context.addCookies([
    { name: 'quorvel_token_mobile', value: account.token, url },
    { name: 'quorvel_user_id_mobile', value: String(account.id), url },
    { name: 'quorvel_institution_id_mobile', value: institution ?? Object.keys(account.roles)[0], url },
  ])
  await page.reload()
  await expect(homeGreeting(page)).toBeVisible()
  // DunVera greets its members with its banner, once a session.
  if ((institution ?? Object.keys(account.roles)[0]) === '69') await page.locator('.banner-popup').getByRole('button', { name: 'Fechar' }).click()
}

const demoReady = (page: Page) => page.waitForFunction(() => window.__quorvelDemo !== undefined)

const refusedRequests = (page: Page) =>
  page.evaluate(() => window.__quorvelDemo!.requests().filter((entry) => (entry.status ?? 0) >= 400).map((entry) => `${entry.status} ${entry.method} ${entry.path}`))

test.describe('the web road of every printed account', () => {
  test.skip(({ isMobile }) => isMobile, 'the processes area and its menu are the desktop form')

  for (const road of ROADS) {
    test(`${road.email}${road.institution ? ` in institution ${road.institution}` : ''}: "${road.entry}" opens its work or says where it is`, async ({ page, context }) => {
      await signedIn(page, context, road.email, road.institution)
      await page.evaluate(() => window.__quorvelDemo!.clearRequests())
      await page.getByRole('navigation', { name: 'menu' }).getByRole('link', { name: road.entry, exact: true }).click()
      await expect(page).toHaveURL(road.lands)
      await expect(page.getByText(road.shows, { exact: true }).first()).toBeVisible()
      await expect(page.getByText(REFUSAL)).toHaveCount(0)
      if (road.asked) {
        const asked = road.asked
        await expect.poll(() => page.evaluate((path) => window.__quorvelDemo!.requests(path).filter((entry) => entry.method === 'GET' && entry.status === 200).length, asked)).toBeGreaterThan(0)
      }
      expect(await refusedRequests(page)).toEqual([])
    })
  }

  test('the super administrator reaches the reports, the users and the statistics from the menu, as the rules allow', async ({ page, context }) => {
    await signedIn(page, context, 'super@quorvel.test')
    const menu = page.getByRole('navigation', { name: 'menu' })
    await menu.getByRole('link', { name: 'Relatórios', exact: true }).click()
    await expect(page).toHaveURL(/#\/reports\/general/)
    await expect(page.getByText(REFUSAL)).toHaveCount(0)
    await menu.getByRole('link', { name: 'Grupos e Usuários', exact: true }).click()
    await expect(page).toHaveURL(/#\/settings\/users/)
    await expect(page.getByRole('button', { name: 'Criar usuário' })).toBeVisible()
    await page.evaluate(() => window.__quorvelDemo!.clearRequests())
    await menu.getByRole('link', { name: 'Estatísticas', exact: true }).click()
    await expect(page).toHaveURL(/#\/nest\/statistics/)
    await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests('statistics/users').filter((entry) => entry.status === 200).length)).toBeGreaterThan(0)
    expect(await refusedRequests(page)).toEqual([])
  })
})

test.describe('a reload keeps the page in every institution', () => {
  test.skip(({ isMobile }) => isMobile, 'the desktop addresses')

  const PLACES: Array<[string, string[]]> = [
    ['en@quorvel.test', ['/courses', '/reports/general', '/processes/all', '/user/profile', '/user/notifications']],
    ['dunvera@quorvel.test', ['/courses', '/reports/general', '/processes/all', '/user/profile', '/user/notifications']],
  ]
  for (const [email, paths] of PLACES) {
    test(`${email} reloads five addresses and stays on each`, async ({ page, context }) => {
      test.setTimeout(120_000)
      await signedIn(page, context, email)
      for (const path of paths) {
        await page.evaluate((target) => { window.location.hash = `#${target}` }, path)
        await expect(page).toHaveURL(new RegExp(`#${path}$`))
        await page.evaluate(() => window.__quorvelDemo!.clearRequests())
        await page.reload()
        await demoReady(page)
        // The session was opened again from the server, and the page stayed.
        await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests('/user').filter((entry) => entry.method === 'GET' && entry.status === 200).length)).toBeGreaterThan(0)
        await expect(page.getByRole('navigation', { name: 'menu' })).toBeVisible()
        await expect(page).toHaveURL(new RegExp(`#${path}$`))
        expect(await refusedRequests(page)).toEqual([])
      }
    })
  }
})
