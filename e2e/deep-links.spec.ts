import { expect, test, type Page } from '@playwright/test'
import { homeGreeting, openAppPath, restoreSession, resetDemo, type DemoPerson } from './demo'

// A signed-in screen of each area opened straight from its address, the first screen of the
// page's life: its data, full texts and the store modules its area registers with it. Then the
// same after a sign-out and a sign-in as another person, whose data the screen must show.

const STARTED = { timeout: 20_000 }

interface Area {
  area: string
  path: string
  first: DemoPerson
  second: { email: string }
  /** What the screen shows once its data and texts are there. */
  shows: (page: Page) => Promise<void>
  /** A request the screen sent for its data, as the demo API logged it. */
  asked: string | RegExp
}

const AREAS: Area[] = [
  {
    area: 'the course editor',
    path: '/courses/editing/9',
    first: 'admin',
    second: { email: 'editor@quorvel.test' },
    shows: async (page) => {
      await expect(page.locator('.dialog-add-edit-course').getByLabel('Nome', { exact: true })).toHaveValue('Rascunho de Oficina', STARTED)
    },
    asked: /courses\/9/,
  },
  {
    area: 'the reports',
    path: '/reports/general',
    first: 'admin',
    second: { email: 'editor@quorvel.test' },
    shows: async (page) => {
      await expect(page.getByRole('tab', { name: 'Geral' })).toBeVisible(STARTED)
      await expect(page.locator('.general-courses-panel').getByText('Nota média')).toBeVisible(STARTED)
    },
    asked: 'reports/general/processes',
  },
  {
    area: 'the channels',
    path: '/channels/canal-da-rede',
    first: 'admin',
    second: { email: 'editor@quorvel.test' },
    shows: async (page) => {
      await expect(page.getByText('Aula aberta: planejamento')).toBeVisible(STARTED)
    },
    asked: /channels/,
  },
  {
    area: 'the institution settings',
    path: '/institution/configuration',
    first: 'admin',
    second: { email: 'multi@quorvel.test' },
    shows: async (page) => {
      await expect(page.getByRole('heading', { name: 'Configurações da sua organização' }).first()).toBeVisible(STARTED)
      await expect(page.getByLabel('Nome da organização')).toHaveValue('Rede Zantrope de Ensino', STARTED)
    },
    asked: /institutions\/1/,
  },
  {
    area: 'the users of the settings',
    path: '/settings/users',
    first: 'admin',
    second: { email: 'super@quorvel.test' },
    shows: async (page) => {
      await expect(page.getByRole('tab', { name: 'Usuários' })).toBeVisible(STARTED)
      await expect(page.locator('tbody tr').filter({ hasText: 'Ana Administradora' })).toBeVisible(STARTED)
    },
    asked: /users/,
  },
  {
    area: 'the cycle design',
    path: '/processes/all',
    first: 'admin',
    second: { email: 'editor@quorvel.test' },
    shows: async (page) => {
      await expect(page.getByText('Observação de Aulas').first()).toBeVisible(STARTED)
    },
    asked: /cycles/,
  },
  {
    area: 'the placement forms',
    path: '/processes/levelings',
    first: 'admin',
    second: { email: 'editor@quorvel.test' },
    shows: async (page) => {
      await expect(page.locator('.resource-info-card').filter({ hasText: 'Diagnóstico docente' })).toContainText('2 formações associadas.', STARTED)
    },
    asked: /leveling_forms/,
  },
  {
    area: 'the scales',
    path: '/processes/scales',
    first: 'editor',
    second: { email: 'admin@quorvel.test' },
    shows: async (page) => {
      await expect(page.locator('.resource-info-card').filter({ hasText: 'Escala de proficiência' })).toContainText('2 formulários de observação associados.', STARTED)
    },
    asked: /(^|\/)scales$/,
  },
  {
    area: 'a process stage',
    path: '/cycle/102/feedbacks',
    first: 'mentor',
    second: { email: 'admin@quorvel.test' },
    shows: async (page) => {
      await expect(page.getByRole('heading', { level: 2, name: 'Feedback' })).toBeVisible(STARTED)
    },
    asked: /feedbacks?/,
  },
]

async function demoRequestCount(page: Page, path: string | RegExp): Promise<number> {
  return page.evaluate(
    ([source, flags]) => {
      const pattern = new RegExp(source, flags)
      return window.__quorvelDemo!.requests().filter((request) => pattern.test(request.path)).length
    },
    typeof path === 'string' ? [path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), ''] : [path.source, path.flags],
  )
}

/** No message key path on the page: every text of the screen arrived. */
async function expectFullTexts(page: Page): Promise<void> {
  await expect(page.locator('body')).not.toContainText(/\b(general|login|reports|components|courses|channels|cycles)\.[a-z_]+\.[a-z_]+/)
}

/** From the home page, whatever the screen left open (the course editor is a dialog over the page). */
async function signOut(page: Page): Promise<void> {
  await openAppPath(page, '/home')
  await expect(homeGreeting(page)).toBeVisible(STARTED)
  await page.locator('.profile-opener').click()
  await page.locator('.exit-entry').click()
  await expect(page).toHaveURL(/#\/(mobile\/)?login/)
}

async function signIn(page: Page, email: string): Promise<void> {
  await page.getByLabel('E-mail, login ou CPF').fill(email)
  await page.getByRole('button', { name: 'Continuar' }).click()
  await page.getByLabel('Senha', { exact: true }).fill('demo1234')
  await page.getByRole('button', { name: 'Entrar' }).click()
  await expect(page).not.toHaveURL(/login/, STARTED)
}

for (const { area, path, first, second, shows, asked } of AREAS) {
  test(`${area} opened from its address shows its data, and so after a sign-out and a sign-in as another person`, async ({ page, context, isMobile }) => {
    test.skip(isMobile, 'the web form’s screens; the phone opens its own')
    test.setTimeout(90_000)
    await resetDemo(page)
    await restoreSession(context, first)
    await page.goto(`/?load=${Date.now()}#${path}`)
    await shows(page)
    await expectFullTexts(page)
    expect(await demoRequestCount(page, asked)).toBeGreaterThan(0)

    await signOut(page)
    await signIn(page, second.email)
    // A new page load: its request log holds this load's requests only.
    await page.goto(`/?load=${Date.now()}#${path}`)
    await shows(page)
    await expectFullTexts(page)
    expect(await demoRequestCount(page, asked)).toBeGreaterThan(0)
  })
}
