import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test'

// What the browser tests share: the demo's people, a clean (and seeded) demo database, and a
// session restored by the cookies a sign-in leaves.

/** The demo's people, each signed in to the institution of the default edition unless told. */
export const DEMO_PEOPLE = {
  admin: { token: 'demo-token-admin', id: '2', institution: '1' },
  editor: { token: 'demo-token-editor', id: '3', institution: '1' },
  reportViewer: { token: 'demo-token-viewer', id: '4', institution: '1' },
  viewer: { token: 'demo-token-viewer-no-reports', id: '120', institution: '1' },
  manager: { token: 'demo-token-gestor', id: '5', institution: '1' },
  mentor: { token: 'demo-token-mentor', id: '6', institution: '1' },
  professor: { token: 'demo-token-professor', id: '7', institution: '1' },
  mentored: { token: 'demo-token-participant', id: '8', institution: '1' },
  dunvera: { token: 'demo-token-dunvera', id: '11', institution: '69' },
  superAdmin: { token: 'demo-token-super-admin', id: '1', institution: '1' },
  activitiesAdmin: { token: 'demo-token-ambrix', id: '12', institution: '13' },
  imported: { token: 'demo-token-imported', id: '104', institution: '1' },
} as const

export type DemoPerson = keyof typeof DEMO_PEOPLE

export type DemoSeed = Record<string, Array<Record<string, unknown>>>

/** Opens the app, then puts the demo database back to its seed, with `seed` merged in. */
export async function resetDemo(page: Page, seed?: DemoSeed): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => window.__quorvelDemo !== undefined)
  await page.evaluate((partial) => {
    window.__quorvelDemo!.reset()
    if (partial) window.__quorvelDemo!.seed(partial as never)
  }, seed)
}

/** The cookies a sign-in leaves, so that the next start restores the session. */
export async function restoreSession(context: BrowserContext, person: DemoPerson): Promise<void> {
  const { token, id, institution } = DEMO_PEOPLE[person]
  const url = test.info().project.use.baseURL ?? 'http://localhost:4173'
  await context.addCookies([
    { name: 'quorvel_token_mobile', value: token, url },
    { name: 'quorvel_user_id_mobile', value: id, url },
    { name: 'quorvel_institution_id_mobile', value: institution, url },
  ])
}

/** The home page's greeting ("Olá, Ana Administradora!"), on the web and on the phone, in any of the app's languages. */
export function homeGreeting(page: Page): Locator {
  return page.getByRole('heading', { name: /^(Olá|Hello|¡Hola), .+!$/ })
}

/** A clean demo and a restored session, up to the start page the session opens with. */
export async function startAtHome(page: Page, context: BrowserContext, person: DemoPerson, seed?: DemoSeed): Promise<void> {
  await resetDemo(page, seed)
  await restoreSession(context, person)
  await page.reload()
  await expect(homeGreeting(page)).toBeVisible()
}

/** Opens an app address the way a link inside the app would. */
export async function openAppPath(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.location.hash = `#${target}`
  }, path)
}

/** A PNG of the given size drawn by the browser, two colours so it is a real picture for the cropper. */
export async function drawnPng(page: Page, width: number, height: number): Promise<Buffer> {
  const bytes = await page.evaluate(async ({ width, height }) => {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')!
    context.fillStyle = '#1565c0'
    context.fillRect(0, 0, width, height)
    context.fillStyle = '#ffca28'
    context.fillRect(width / 4, height / 4, width / 2, height / 2)
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((result) => resolve(result!), 'image/png'))
    return Array.from(new Uint8Array(await blob.arrayBuffer()))
  }, { width, height })
  return Buffer.from(bytes)
}
