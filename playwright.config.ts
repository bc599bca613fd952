import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { defineConfig, devices } from '@playwright/test'

// The browser tests drive the system Chromium (the machine has no outside network, so no
// browser download): CHROMIUM_PATH, or `chromium` on PATH.
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, but no file is there.`)
    return fromEnv
  }
  try {
    const found = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
    if (found) return found
  } catch {
    // Not on PATH: reported below.
  }
  throw new Error(
    'No Chromium for the browser tests: set CHROMIUM_PATH to a Chromium binary or install `chromium` ' +
      '(apt-get install -y chromium; .ci/run does this on a fresh machine).',
  )
}

const args = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
// Chromium refuses to start its sandbox as root (containers, CI runners).
if (process.getuid?.() === 0) args.push('--no-sandbox')

const launchOptions = { executablePath: chromiumPath(), args }
// PORT lets several checkouts run their browser tests side by side.
const port = Number(process.env.PORT ?? 4173)

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: true,
  retries: 0,
  // The broken-answer journeys wait out the client's time limit for each screen's unanswered
  // request: six workers keep a whole run near a quarter of an hour on this 15-core machine.
  workers: 6,
  // A journey walks several screens; on a busy machine 30 s is too little for the longer ones,
  // while each single wait keeps its own 10 s limit below.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  use: {
    baseURL: `http://localhost:${port}`,
    serviceWorkers: 'allow',
    trace: 'retain-on-failure',
    locale: 'pt-BR',
  },
  projects: [
    {
      name: 'desktop',
      use: { ...devices['Desktop Chrome'], viewport: { width: 1280, height: 800 }, launchOptions },
    },
    {
      name: 'phone',
      use: { ...devices['Pixel 7'], launchOptions },
    },
  ],
  webServer: {
    command: 'node scripts/serve-demo.mjs --no-print',
    port,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
})
