import { expect, test, type BrowserContext, type Page, type TestInfo } from '@playwright/test'
import { resetDemo, restoreSession, type DemoPerson, homeGreeting } from './demo'

// The institution's menu as the demo seeds it (pt-br), then the role entries of the web sidebar.
const MENU = ['Início', 'Cursos', 'Formações', 'Canais']
const REPORTS = 'Relatórios'
const USERS = 'Grupos e Usuários'
/** The phone's entries: the menu, then the profile. */
const ENTRY_TEXTS = [...MENU, 'Perfil'].map((text) => new RegExp(`${text}$`))



/** Starts the demo with a stored session; `shell` runs it as the phone shell. */
async function startSignedIn(page: Page, context: BrowserContext, person: DemoPerson, options: { shell?: boolean } = {}): Promise<void> {
  await resetDemo(page)
  await restoreSession(context, person)
  if (options.shell) await page.evaluate(() => window.localStorage.setItem('quorvel_demo_shell', '1'))
  await page.reload()
  await expect(homeGreeting(page)).toBeVisible()
}

async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`)
  // Finished transitions, so that a drawer or dialog is caught where it comes to rest.
  await page.screenshot({ path, animations: 'disabled' })
  await testInfo.attach(name, { path, contentType: 'image/png' })
}

function sidebar(page: Page) {
  return page.getByRole('navigation', { name: 'menu' })
}

test.describe('web frame', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'phones are sent to the phone pages, which draw the phone frame')
  })

  const cases: Array<[string, DemoPerson, string[]]> = [
    ['an administrator sees the reports and the users entries', 'admin', [...MENU, REPORTS, USERS]],
    ['an editor sees the reports entry only', 'editor', [...MENU, REPORTS]],
    ['a viewer with report permission sees the reports entry', 'reportViewer', [...MENU, REPORTS]],
    ['a viewer without report permission sees the menu alone', 'viewer', MENU],
  ]
  for (const [title, person, entries] of cases) {
    test(title, async ({ page, context }, testInfo) => {
      await startSignedIn(page, context, person)
      await expect(sidebar(page).getByRole('link')).toHaveText(entries)
      await expect(sidebar(page).getByRole('link', { name: 'Início' })).toHaveAttribute('aria-current', 'page')
      await expect(page.getByRole('link', { name: 'Meus certificados' })).toBeVisible()
      await keepScreenshot(page, testInfo, `web-frame-${person}`)
    })
  }

  test('a sidebar entry leads to its area and becomes the active one', async ({ page, context }) => {
    await startSignedIn(page, context, 'admin')
    await sidebar(page).getByRole('link', { name: 'Cursos' }).click()
    await expect(page).toHaveURL(/#\/courses/)
    await expect(page.getByRole('heading', { name: 'Pastas' })).toBeVisible()
    await expect(sidebar(page).getByRole('link', { name: 'Cursos' })).toHaveAttribute('aria-current', 'page')
    await expect(sidebar(page).getByRole('link', { name: 'Início' })).not.toHaveAttribute('aria-current', 'page')
  })
})

test.describe('phone frame', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the phone frame is drawn on phones only')
  })

  test("in a phone's browser the menu button opens the drawer", async ({ page, context }, testInfo) => {
    await startSignedIn(page, context, 'admin')
    await expect(page).toHaveURL(/#\/mobile\/home/)
    await keepScreenshot(page, testInfo, 'phone-browser-frame')
    await page.getByRole('button', { name: 'menu' }).click()
    const drawer = page.getByRole('dialog')
    // Each row's text follows its icon's ligature or the user's initials.
    await expect(drawer.getByRole('list').getByRole('button')).toHaveText(ENTRY_TEXTS)
    await keepScreenshot(page, testInfo, 'phone-browser-drawer')
    // A tap on the scrim beside the drawer closes it, and the menu button opens it again.
    const viewport = page.viewportSize()!
    await page.mouse.click(viewport.width - 20, viewport.height / 2)
    await expect(drawer).toBeHidden()
    await page.getByRole('button', { name: 'menu' }).click()
    await drawer.getByRole('button', { name: 'Cursos' }).click()
    await expect(drawer).toBeHidden()
    await expect(page).toHaveURL(/#\/mobile\/courses/)
  })

  test('inside the phone shell a tab bar leads to the areas', async ({ page, context }, testInfo) => {
    await startSignedIn(page, context, 'admin', { shell: true })
    const tabs = page.getByRole('navigation', { name: 'Abas' }).getByRole('link')
    await expect(tabs).toHaveText(ENTRY_TEXTS)
    await expect(page.getByRole('button', { name: 'menu' })).toHaveCount(0)
    await keepScreenshot(page, testInfo, 'phone-shell-frame')
    await tabs.filter({ hasText: 'Cursos' }).click()
    await expect(page).toHaveURL(/#\/mobile\/courses/)
    await expect(tabs.filter({ hasText: 'Cursos' })).toHaveAttribute('aria-current', 'page')
  })

  test('the offline bar shows while the browser is offline', async ({ page, context }, testInfo) => {
    await startSignedIn(page, context, 'admin')
    const offlineBar = page.getByRole('status').filter({ hasText: 'Você está offline' })
    await expect(offlineBar).toHaveCount(0)
    // The menu once online, as a person who has been using the page: its code is in by then (a
    // browser without a connection fetches no code at all).
    await page.getByRole('button', { name: 'menu' }).click()
    await expect(page.getByRole('dialog').getByRole('list')).toContainText('Cursos')
    await page.getByRole('dialog').getByRole('button', { name: 'Fechar' }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await context.setOffline(true)
    await expect(offlineBar).toBeVisible()
    await expect(offlineBar).toContainText('Alguns recursos não estão disponíveis')
    await keepScreenshot(page, testInfo, 'phone-offline')
    await page.getByRole('button', { name: 'menu' }).click()
    // Offline the rows are no longer buttons, only entries marked as disabled.
    const rows = page.getByRole('dialog').getByRole('list').getByRole('listitem')
    await expect(rows).toHaveText(ENTRY_TEXTS)
    for (const row of await rows.all()) await expect(row).toHaveAttribute('aria-disabled', 'true')
    await page.getByRole('dialog').getByRole('button', { name: 'Fechar' }).click()
    await context.setOffline(false)
    await expect(offlineBar).toHaveCount(0)
  })
})

test.describe('banner pop-up', () => {
  test('the DunVera banner stays closed once closed, across pages and reloads', async ({ page, context }, testInfo) => {
    await startSignedIn(page, context, 'dunvera')
    const banner = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Fechar' }) })
    await expect(banner).toBeVisible()
    await keepScreenshot(page, testInfo, 'banner')
    await banner.getByRole('button', { name: 'Fechar' }).click()
    await expect(banner).toBeHidden()
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible()
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })
})
