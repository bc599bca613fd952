// The notification list's budgets, measured in Chromium (phone form, 4x CPU throttle):
//   (a) 300 mounted notification items counting down for 5 s: the page's task time with the
//       shared ticker against one interval per item, at most 1.0 (script time is printed too);
//   (b) regrouping 400 bound notifications after one document change: the median against a
//       16 ms frame, at most 1.0.
// The page in scripts/bench-notifications/ mounts the app's own NotificationItem; it is built
// twice, the second time with the ticker swapped for one interval per item.
// Exits non-zero when a budget is missed.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { quasar } from '@quasar/vite-plugin'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const pageDir = join(root, 'scripts', 'bench-notifications')
const outDir = join(root, 'node_modules', '.bench-notifications')
const WATCH_MS = 5000
const RUNS = 7
const REGROUP_FRAME_MS = 16
const failures = []
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function buildPage(kind) {
  const ticker = kind === 'perItem' ? [{ find: /^@\/helpers\/secondTicker$/, replacement: join(pageDir, 'perItemTicker.js') }] : []
  await build({
    root: pageDir,
    configFile: false,
    logLevel: 'error',
    mode: 'production',
    base: './',
    plugins: [vue(), quasar()],
    define: { __VUE_I18N_LEGACY_API__: 'false', __VUE_I18N_FULL_INSTALL__: 'false', __INTLIFY_PROD_DEVTOOLS__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __INTLIFY_DROP_MESSAGE_COMPILER__: 'true' },
    resolve: { alias: [...ticker, { find: '@', replacement: join(root, 'src') }] },
    build: { outDir: join(outDir, kind), emptyOutDir: true, chunkSizeWarningLimit: 5000 },
  })
}

function serve(dir) {
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }
  const server = createServer((req, res) => {
    let file = join(dir, decodeURIComponent(new URL(req.url, 'http://x').pathname))
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
    res.writeHead(200, { 'Content-Type': types[file.slice(file.lastIndexOf('.'))] ?? 'application/octet-stream' })
    res.end(readFileSync(file))
  })
  return new Promise((done) => server.listen(0, () => done(server)))
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).stdout.trim()
  if (!found) throw new Error('No Chromium: set CHROMIUM_PATH or put `chromium` on PATH')
  return found
}

try {
  await buildPage('shared')
  await buildPage('perItem')
  const servers = { shared: await serve(join(outDir, 'shared')), perItem: await serve(join(outDir, 'perItem')) }
  const { chromium, devices } = await import('playwright-core')
  const args = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  const browser = await chromium.launch({ executablePath: chromiumPath(), args })

  // The page's main-thread time over the watch window, once every item is on screen: its tasks'
  // time (what 300 timers of their own cost is mostly theirs: a tick of an item runs a few
  // statements, a task each) and the scripts' time within them.
  async function scriptingOnce(kind) {
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'pt-BR' })
    try {
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await cdp.send('Performance.enable')
      await page.goto(`http://localhost:${servers[kind].address().port}/`)
      await page.waitForFunction(() => window.benchMounted === 300, null, { timeout: 60_000 })
      const metrics = async () => {
        const all = (await cdp.send('Performance.getMetrics')).metrics
        const value = (name) => all.find((metric) => metric.name === name).value
        return { task: value('TaskDuration'), script: value('ScriptDuration') }
      }
      const before = await metrics()
      // The measurement window itself: the countdowns run on their own for this long.
      await page.waitForTimeout(WATCH_MS)
      const after = await metrics()
      return { ms: (after.task - before.task) * 1000, scriptMs: (after.script - before.script) * 1000, page, context }
    } catch (error) {
      await context.close()
      throw error
    }
  }

  const samples = { shared: [], perItem: [] }
  const scriptSamples = { shared: [], perItem: [] }
  let regroup = []
  for (let run = 0; run < RUNS; run += 1) {
    for (const kind of ['perItem', 'shared']) {
      const { ms, scriptMs, page, context } = await scriptingOnce(kind)
      samples[kind].push(ms)
      scriptSamples[kind].push(scriptMs)
      if (kind === 'shared' && run === 0) regroup = await page.evaluate(() => window.benchRegroup(25))
      await context.close()
    }
  }
  await browser.close()
  for (const server of Object.values(servers)) server.close()

  const tickerRatio = median(samples.shared) / median(samples.perItem)
  console.log(`
notification items: 300 counting down for ${WATCH_MS / 1000} s, phone form at 4x CPU throttle, median of ${RUNS}:`)
  console.log(`  task time with the shared ticker ${median(samples.shared).toFixed(0)} ms, with one interval per item ${median(samples.perItem).toFixed(0)} ms: ${tickerRatio.toFixed(2)}x (budget 1.0)`)
  console.log(`    of which scripts: ${median(scriptSamples.shared).toFixed(0)} ms and ${median(scriptSamples.perItem).toFixed(0)} ms (no budget: a tick runs a few statements either way)`)
  if (tickerRatio > 1) failures.push(`the shared ticker costs ${tickerRatio.toFixed(2)}x one interval per item`)

  const regroupRatio = median(regroup.slice(5)) / REGROUP_FRAME_MS
  console.log(`  regrouping 400 notifications after one change, median / ${REGROUP_FRAME_MS} ms = ${regroupRatio.toFixed(2)} (budget 1.0)`)
  if (regroupRatio > 1) failures.push(`regrouping 400 notifications takes ${regroupRatio.toFixed(2)}x a frame`)
} catch (error) {
  failures.push(error instanceof Error ? error.message : String(error))
} finally {
  rmSync(outDir, { recursive: true, force: true })
}

if (failures.length) {
  console.error(`\nBudget missed:\n${failures.map((failure) => `  - ${failure}`).join('\n')}`)
  process.exit(1)
}
console.log('\nNotification budgets met.')
