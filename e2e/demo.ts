import { existsSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { devices, expect, test, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test'

type Box = { x: number; y: number; width: number; height: number }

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
  english: { token: 'demo-token-english', id: '10', institution: '2' },
  superAdmin: { token: 'demo-token-super-admin', id: '1', institution: '1' },
  activitiesAdmin: { token: 'demo-token-ambrix', id: '12', institution: '13' },
  imported: { token: 'demo-token-imported', id: '104', institution: '1' },
  multi: { token: 'demo-token-multi', id: '9', institution: '1' },
} as const

export type DemoPerson = keyof typeof DEMO_PEOPLE

export type DemoSeed = Record<string, Array<Record<string, unknown>>>

/**
 * Clicks `target`, in a dialog of the kit, once the dialog has opened: it scales in from nothing,
 * and a button read as still while it grows is clicked where it was a moment before, on the
 * dialog's body, so the click is lost. A person's tap comes once the dialog stands.
 */
export async function clickInOpenedDialog(target: Locator): Promise<void> {
  await expect(target).toBeVisible()
  await expect(target.page().locator('.q-transition--scale-enter-active')).toHaveCount(0)
  await target.click()
}

/** Opens the app, then puts the demo database back to its seed, with `seed` merged in. */
export async function resetDemo(page: Page, seed?: DemoSeed): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => window.__quorvelDemo !== undefined)
  await page.evaluate((partial) => {
    window.__quorvelDemo!.reset()
    if (partial) window.__quorvelDemo!.seed(partial as never)
  }, seed)
}

/** The cookies a sign-in leaves, so that the next start restores the session (in `institutionId`, else the person's own). */
export async function restoreSession(context: BrowserContext, person: DemoPerson, institutionId?: string): Promise<void> {
  const { token, id } = DEMO_PEOPLE[person]
  const institution = institutionId ?? DEMO_PEOPLE[person].institution
  const url = test.info().project.use.baseURL ?? 'http://localhost:4173'
  await context.addCookies([
    { name: 'quorvel_token_mobile', value: token, url },
    { name: 'quorvel_user_id_mobile', value: id, url },
    { name: 'quorvel_institution_id_mobile', value: institution, url },
  ])
}

/** The home page's greeting ("Olá, Ana Administradora!"), on the web and on the phone, in any of the app's languages. */
export function homeGreeting(page: Page): Locator {
  // Other pages greet too ("Olá, que bom ter você em …!" on a public cycle's sign-up).
  return page.locator('.welcome').getByRole('heading', { name: /^(Olá|Hello|¡Hola), .+!$/ })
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

/**
 * A desktop browser beside the test's own, for a journey that starts on the web and goes on on a
 * phone. It has a demo of its own: `carryDemo` hands what it did to the phone.
 */
export async function desktopBrowser(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const use = test.info().project.use
  const context = await browser.newContext({
    ...devices['Desktop Chrome'],
    viewport: { width: 1280, height: 800 },
    baseURL: use.baseURL,
    locale: use.locale,
    serviceWorkers: 'allow',
  })
  return { context, page: await context.newPage() }
}

/**
 * The demo database as `from` left it, given to the pages `to` opens from now on: the server the
 * two browsers would share. Only the first load of a page takes it, so reloads keep their own.
 */
export async function carryDemo(from: Page, to: BrowserContext): Promise<void> {
  const stored = await from.evaluate(() => window.localStorage.getItem('quorvel_demo_db'))
  if (!stored) throw new Error('the first browser has no demo database to hand on')
  await to.addInitScript((database) => {
    if (window.sessionStorage.getItem('quorvel_test_carried')) return
    window.localStorage.setItem('quorvel_demo_db', database)
    window.sessionStorage.setItem('quorvel_test_carried', '1')
  }, stored)
}

/** The start of a session in a browser that `carryDemo` gave a demo: that demo is kept, not reset. */
export async function startWithCarriedDemo(page: Page, context: BrowserContext, person: DemoPerson): Promise<void> {
  await page.goto('/')
  await restoreSession(context, person)
  await page.reload()
  await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
}

/**
 * Drags a row by its handle onto the top edge of another row, moving as a hand does: the lists'
 * drag library (SortableJS, whose carried row wears `sortable-ghost`) misses a locator's one-step
 * `dragTo`. The pointer goes down only once both rows stand still inside the window (an opening
 * panel above them can still be pushing them down, and a row above the window's top edge can
 * never be reached). The row is let go only once `placed` passes (the list shows it where it is
 * dropped): on a busy machine the list may still be moving rows when the pointer arrives, so the
 * pointer keeps aiming at the target's top edge until then.
 */
export async function dragTo(handle: Locator, target: Locator, placed: () => Promise<void>): Promise<void> {
  const page = handle.page()
  const height = page.viewportSize()?.height ?? 0
  let seen = ''
  let boxes: { from: Box; to: Box } | undefined
  await expect
    .poll(
      async () => {
        // Mid-screen, so the list does not scroll itself under the pointer near an edge.
        await target.evaluate((row) => row.scrollIntoView({ block: 'center' }))
        const from = await handle.boundingBox()
        const to = await target.boundingBox()
        const now = JSON.stringify([from, to])
        const steady = now === seen && !!from && !!to && [from, to].every((box) => box.y >= 0 && box.y + box.height <= height)
        seen = now
        boxes = steady ? { from: from!, to: to! } : undefined
        return steady
      },
      { message: 'both rows stand still inside the window' },
    )
    .toBe(true)
  const { from, to } = boxes!
  // On a busy page the browser can take the first moves for a text selection and start no drag
  // at all: the list then marks no row as carried. Let go and press again until it does.
  for (let press = 1; ; press += 1) {
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
    await page.mouse.down()
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 - 12, { steps: 3 })
    const carried = await expect
      .poll(() => page.locator('.sortable-ghost').count(), { timeout: 3_000 })
      .toBeGreaterThan(0)
      .then(() => true, () => false)
    if (carried) break
    await page.mouse.up()
    await page.evaluate(() => window.getSelection()?.removeAllRanges())
    if (press === 3) throw new Error('the list started no drag in three presses')
  }
  await page.mouse.move(to.x + 40, to.y + 4, { steps: 20 })
  const deadline = Date.now() + 15_000
  for (let stir = 0; ; stir += 1) {
    try {
      await placed()
      break
    } catch (error) {
      if (Date.now() > deadline) throw error
    }
    const now = await target.boundingBox()
    if (now) await page.mouse.move(now.x + 40 + (stir % 3), now.y + 2, { steps: 2 })
  }
  await page.mouse.up()
}

/**
 * Waits until the demo server has answered at least `count` requests whose path matches `pattern`
 * (and `query`, when given: each key with its value), and none of them is still waiting. A journey
 * that reads the request log after a screen has loaded waits for the screen's last answer this
 * way: the browser's own "network idle" does not see the requests the demo's worker answers.
 */
export async function untilAnswered(page: Page, pattern: RegExp, count = 1, query: Record<string, string> = {}): Promise<void> {
  await expect.poll(() => page.evaluate(({ source, wanted }) => {
    const matching = window.__quorvelDemo!.requests(new RegExp(source))
      .filter((entry) => Object.entries(wanted).every(([key, value]) => entry.query[key] === value))
    return matching.some((entry) => entry.status === null && !entry.failure) ? -1 : matching.length
  }, { source: pattern.source, wanted: query }), { timeout: 20_000 }).toBeGreaterThanOrEqual(count)
}

/**
 * Waits until every request the demo server has been sent so far is answered: for a journey that
 * checks what was not asked once the screen it reads is drawn.
 */
export function untilNothingWaits(page: Page): Promise<void> {
  return untilAnswered(page, /./, 0)
}

/** The rows of one table of the demo database as the server last kept them. */
export async function demoRows<R = Record<string, unknown>>(page: Page, table: string): Promise<R[]> {
  return page.evaluate((name) => {
    const stored = JSON.parse(window.localStorage.getItem('quorvel_demo_db') ?? '{}') as { tables?: Record<string, unknown[]> }
    return (stored.tables?.[name] ?? []) as never
  }, table)
}

/**
 * Whether this page's document has fetched an app file whose path matches `pattern`. The
 * browser's list of fetched files keeps 250 unless told otherwise, fewer than a journey through a
 * few screens fetches: `keepFetchedFiles` makes every later document of the page keep them all.
 */
export async function keepFetchedFiles(page: Page): Promise<void> {
  await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000))
}

export function hasFetched(page: Page, pattern: RegExp): Promise<boolean> {
  return page.evaluate((source) => performance.getEntriesByType('resource').some((entry) => new RegExp(source).test(new URL(entry.name).pathname)), pattern.source)
}

// A one-page PDF, written by the journeys so that they carry no binary file.
export function onePagePdf(): Buffer {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, index) => {
    offsets.push(body.length)
    body += `${index + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')}`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

/**
 * A phone shell keeps the app's files on the device, so screens not opened yet still load, and
 * the app restarts, without a network. The demo serves them over HTTP, which the browser's offline
 * mode cuts off: here the test hands them out from the demo build as the shell would. The API is
 * not among them: offline, every request to it fails.
 */
/** From a cycle of the phone's cycles tab, one participant's process downloaded for offline work. */
export async function downloadForOffline(page: Page, cycle: string, participant: string): Promise<void> {
  await page.getByText(cycle, { exact: true }).click()
  await page.getByRole('button', { name: 'Selecionar' }).click()
  await page.getByRole('checkbox', { name: participant }).click()
  await page.getByRole('button', { name: 'Baixar' }).click()
  await page.getByRole('button', { name: 'Continuar' }).click()
  await expect(page.getByText('Sincronização concluída')).toBeVisible({ timeout: 15_000 })
  await page.getByRole('button', { name: 'Ok' }).click()
}

export async function serveAppFilesFromTheDevice(context: BrowserContext): Promise<void> {
  const root = test.info().project.use.baseURL ?? 'http://localhost:4173'
  await context.route((url) => url.origin === new URL(root).origin && !url.pathname.startsWith('/api/'), (route) => {
    const { pathname } = new URL(route.request().url())
    const file = join(process.cwd(), 'dist-demo', pathname === '/' ? 'index.html' : pathname)
    if (!existsSync(file) || !statSync(file).isFile()) return route.continue()
    return route.fulfill({ path: file })
  })
}
