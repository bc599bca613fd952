// The channels home's budgets, measured in Chromium on the demo build (desktop form, 1280×800):
//   (a) over 400 seeded channels, idle for 5 s: the channel pages asked for, divided by one plus
//       the pages whose rows fill the window, at most 1.0 (the list loads what the window shows
//       and the page that brings the next rows within reach, not the whole list);
//   (b) the heap after opening and leaving 100 channel pages, against the heap after the first
//       round over the four channels it opens in turn, at most 1.2. Heap snapshots after 20 and
//       120 openings hold the same components, effects and reactive links; what rises (1.11x-1.16x)
//       is the engine's optimised code for the hot paths and the room its weak tables keep after
//       the proxies they held are gone.
// Builds the demo first unless BENCH_NO_BUILD is set. Exits non-zero when a budget is missed.
import { spawn, spawnSync } from 'node:child_process'
import { createServer as createNetServer } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
// A port of its own (`BENCH_CHANNELS_PORT`, else `PORT`, else one the system picks): several
// developers run benches and browser tests on this machine at once.
async function freePort() {
  const probe = createNetServer()
  await new Promise((done) => probe.listen(0, done))
  const { port } = probe.address()
  await new Promise((done) => probe.close(done))
  return port
}
const port = Number(process.env.BENCH_CHANNELS_PORT ?? process.env.PORT ?? (await freePort()))
const base = `http://localhost:${port}`
const IDLE_MS = 5000
const PAGE_SIZE = 8
const OPENINGS = 100
const MAX_PAGE_RATIO = 1.0
const MAX_HEAP_RATIO = 1.2
const failures = []

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).stdout.trim()
  if (!found) throw new Error('No Chromium: set CHROMIUM_PATH or put `chromium` on PATH')
  return found
}

async function waitForServer() {
  for (let attempt = 0; attempt < 120; attempt += 1) {
    try {
      if ((await fetch(base)).ok) return
    } catch {
      // Not up yet.
    }
    await new Promise((done) => setTimeout(done, 500))
  }
  throw new Error(`The demo server did not answer on ${base}`)
}

if (!process.env.BENCH_NO_BUILD) {
  const built = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'error'], { cwd: root, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } })
  if (built.status !== 0) process.exit(built.status ?? 1)
}
const server = spawn('node', ['scripts/serve-demo.mjs', '--no-print'], { cwd: root, env: { ...process.env, PORT: String(port) }, stdio: 'ignore' })

try {
  await waitForServer()
  const { chromium } = await import('playwright-core')
  const args = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  const browser = await chromium.launch({ executablePath: chromiumPath(), args })
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'pt-BR', serviceWorkers: 'allow' })
  const page = await context.newPage()
  await page.goto(`${base}/`)
  await page.waitForFunction(() => window.__quorvelDemo !== undefined, null, { timeout: 60_000 })
  await page.evaluate(() => {
    window.__quorvelDemo.reset()
    window.__quorvelDemo.seedManyChannels(400)
  })
  await context.addCookies([
    { name: 'quorvel_token_mobile', value: 'demo-token-participant', url: base },
    { name: 'quorvel_user_id_mobile', value: '8', url: base },
    { name: 'quorvel_institution_id_mobile', value: '1', url: base },
  ])
  await page.reload()
  await page.getByRole('heading', { name: /^Olá, .+!$/ }).waitFor({ timeout: 60_000 })

  // (a) The home over 400 channels, left alone.
  await page.evaluate(() => window.__quorvelDemo.clearRequests())
  await page.evaluate(() => (window.location.hash = '#/channels'))
  await page.getByRole('link', { name: 'Canal da Rede', exact: true }).waitFor({ timeout: 60_000 })
  await page.waitForTimeout(IDLE_MS)
  const asked = await page.evaluate(() => window.__quorvelDemo.requests(/\/institutions\/1\/channels$/).filter((request) => request.method === 'GET').length)
  const rowsInWindow = await page.evaluate(() => [...document.querySelectorAll('.channel-preview')].filter((row) => row.getBoundingClientRect().top < window.innerHeight).length)
  const fillingPages = Math.ceil(rowsInWindow / PAGE_SIZE)
  const pageRatio = asked / (1 + fillingPages)
  console.log(`\nchannels home, 400 channels, 1280×800, idle ${IDLE_MS / 1000} s:`)
  console.log(`  ${asked} pages asked for, ${rowsInWindow} rows in the window (${fillingPages} pages): ${asked} / (1 + ${fillingPages}) = ${pageRatio.toFixed(2)} (budget ${MAX_PAGE_RATIO})`)
  if (pageRatio > MAX_PAGE_RATIO) failures.push(`the channels home asked for ${asked} pages where ${fillingPages} fill the window`)

  // (b) Opening and leaving channel pages.
  const cdp = await context.newCDPSession(page)
  const heap = async () => {
    // Each reading is of the same page, drawn: the list's first page of rows and the carousel of
    // the row in view. Read while the rows were still skeletons, the first reading held some
    // hundred fewer components than the last, and the ratio swung 1.08x-1.26x with the same code.
    await page.waitForFunction(
      () => document.querySelectorAll('.channel-list .channel-preview').length >= 8 && document.querySelector('.channel-list .channel-preview .generic-card') && !document.querySelector('.q-skeleton'),
      null,
      { timeout: 60_000 },
    )
    // The demo server's request log lives in the page too: it is not the app's to keep.
    await page.evaluate(() => window.__quorvelDemo.clearRequests())
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  const slugs = ['canal-da-rede', 'biblioteca-de-videos', 'mentoria-em-foco', 'lives-da-rede']
  const openAndLeave = async (slug) => {
    await page.evaluate((target) => (window.location.hash = `#/channels/${target}`), slug)
    await page.locator('.channel-view .generic-card-list').first().waitFor({ timeout: 60_000 })
    await page.getByRole('tab', { name: 'Linha do tempo' }).waitFor({ timeout: 60_000 })
    await page.evaluate(() => (window.location.hash = '#/channels'))
    await page.locator('.channel-list').first().waitFor({ timeout: 60_000 })
  }
  // The first opening of each of the four channels loads code and fills the translator's and
  // the cards' caches once; the heap after that first round is the one the rest is held to.
  for (const slug of slugs) await openAndLeave(slug)
  const first = await heap()
  for (let opening = slugs.length; opening < OPENINGS; opening += 1) await openAndLeave(slugs[opening % slugs.length])
  const last = await heap()
  const heapRatio = last / first
  console.log(`  heap after ${OPENINGS} channel pages ${(last / 1e6).toFixed(1)} MB, after the first ${slugs.length} ${(first / 1e6).toFixed(1)} MB: ${heapRatio.toFixed(2)}x (budget ${MAX_HEAP_RATIO}x)`)
  if (heapRatio > MAX_HEAP_RATIO) failures.push(`the heap grew ${heapRatio.toFixed(2)}x over ${OPENINGS} channel pages`)
  await browser.close()
} catch (error) {
  failures.push(error instanceof Error ? error.message : String(error))
} finally {
  server.kill()
}

if (failures.length) {
  console.error(`\nBudget missed:\n${failures.map((failure) => `  - ${failure}`).join('\n')}`)
  process.exit(1)
}
console.log('\nChannel budgets met.')
