// The by-level criteria view's budget: after a window resize, keeping the level and average rows
// level with the criterion rows (every height read before any is written) for 60 criteria on a
// scale of 7 levels takes, in Chromium, a median of at most 8 ms (the ratio to 8 ms at most 1.0).
// The app's own alignment function loads through Vite and runs on a page built like the view.
// Exits non-zero when the budget is missed.
import { spawnSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const BUDGET_MS = 8
const CRITERIA = 60
const LEVELS = 7
const RUNS = 41
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).stdout.trim()
  if (!found) throw new Error('No Chromium: set CHROMIUM_PATH or put `chromium` on PATH')
  return found
}

const server = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  resolve: { alias: { '@': join(root, 'src') } },
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  optimizeDeps: { noDiscovery: true, include: [] },
})

let failed = false
try {
  const { alignRows } = await server.ssrLoadModule('/src/pages/Web/Reports/Formations/Steps/SelfReflectionAndFeedback/rubricReport.ts')
  const { chromium } = await import('playwright-core')
  const args = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  const browser = await chromium.launch({ executablePath: chromiumPath(), args })
  try {
    const page = await browser.newPage({ viewport: { width: 1400, height: 900 } })
    const rows = (cells) => Array.from({ length: CRITERIA }, (_, index) => `<tr>${cells(index)}</tr>`).join('')
    const words = (index) => 'Como o professor conduz a aula e a turma '.repeat(1 + (index % 4))
    await page.setContent(`<!doctype html><style>
      body { margin: 0; font: 14px sans-serif } .row { display: flex } table { width: 100%; border-collapse: collapse } td { border-top: 1px solid #eee; padding: 0 8px }
    </style><div id="view" class="row" style="width: 1200px">
      <div style="flex: 4"><table id="a"><tbody>${rows((index) => `<td>${index + 1}</td><td>${words(index)}</td>`)}</tbody></table></div>
      <div style="flex: 6"><table id="b"><tbody>${rows(() => Array.from({ length: LEVELS }, (_, level) => `<td><div>${level}</div><div>Usuários</div></td>`).join(''))}</tbody></table></div>
      <div style="flex: 2"><table id="c"><tbody>${rows(() => '<td><div>66.6%</div><div>50.0%</div></td>')}</tbody></table></div>
    </div>`)
    await page.addScriptTag({ content: `window.alignRows = ${alignRows.toString()}` })
    const times = await page.evaluate(({ runs }) => {
      const rowsOf = (id) => [...document.querySelectorAll(`#${id} tbody tr`)]
      const view = document.getElementById('view')
      const samples = []
      for (let run = 0; run < runs; run += 1) {
        // A resize: the criterion names wrap anew, so the row heights must be read afresh.
        view.style.width = `${900 + ((run * 37) % 500)}px`
        // The resize's own layout is the browser's, with or without the alignment.
        document.body.getBoundingClientRect()
        const start = performance.now()
        window.alignRows(rowsOf('a'), [rowsOf('b'), rowsOf('c')])
        document.body.getBoundingClientRect()
        samples.push(performance.now() - start)
      }
      return samples
    }, { runs: RUNS })
    const value = median(times.slice(1))
    const ratio = value / BUDGET_MS
    console.log(`by-level alignment, ${CRITERIA} criteria × ${LEVELS} levels after a resize: median ${value.toFixed(2)} ms, ${ratio.toFixed(2)} of ${BUDGET_MS} ms (budget 1.0)`)
    if (ratio > 1) failed = true
  } finally {
    await browser.close()
  }
} finally {
  await server.close()
}
if (failed) {
  console.error('bench-criteria: over budget')
  process.exit(1)
}
