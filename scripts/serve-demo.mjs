// Serves the demo build (dist-demo/, made by `vite build --mode demo`) on http://localhost:4173
// and prints the demo accounts. `--no-print` keeps it quiet for Playwright's webServer.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { preview } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
const quiet = process.argv.includes('--no-print')
const accounts = JSON.parse(readFileSync(new URL('../mock/accounts.json', import.meta.url), 'utf8'))

// Frames load the terms page as a navigation, which the service worker leaves to the server.
const demoFiles = {
  '/demo-assets/terms/terms.html': { file: '../mock/assets/terms.html', type: 'text/html; charset=utf-8' },
  '/demo-assets/terms/terms.pdf': { file: '../mock/assets/terms.pdf', type: 'application/pdf' },
  '/demo-oauth/authorize': { file: '../mock/assets/oauth-authorize.html', type: 'text/html; charset=utf-8' },
}

const demoFilesPlugin = {
  name: 'quorvel-demo-files',
  configurePreviewServer(server) {
    server.middlewares.use((req, res, next) => {
      const entry = demoFiles[(req.url ?? '').split('?')[0]]
      if (!entry) return next()
      res.setHeader('Content-Type', entry.type)
      res.end(readFileSync(new URL(entry.file, import.meta.url)))
    })
  },
}

function accountLines() {
  const institutions = new Map(accounts.institutions.map((i) => [String(i.id), i]))
  const rows = accounts.accounts.map((account) => {
    const roles = Object.entries(account.roles)
      .map(([id, role]) => `${role ?? 'participant'} @ ${institutions.get(id)?.subdomain ?? id} (${id})`)
      .join(', ')
    return [account.email, roles, account.token]
  })
  const width = (column) => Math.max(...rows.map((row) => row[column].length), 5)
  const pad = (text, column) => text.padEnd(width(column))
  return [
    `Demo accounts (password for all: ${accounts.password}; demo only):`,
    `  ${pad('e-mail', 0)}  ${pad('roles', 1)}  token`,
    ...rows.map((row) => `  ${pad(row[0], 0)}  ${pad(row[1], 1)}  ${row[2]}`),
  ]
}

const server = await preview({
  root,
  mode: 'demo',
  logLevel: quiet ? 'error' : 'info',
  plugins: [demoFilesPlugin],
  build: { outDir: 'dist-demo' },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true, open: false },
})

if (!quiet) {
  const address = server.resolvedUrls?.local?.[0] ?? 'http://localhost:4173/'
  console.log(`\nQuorvel demo: ${address}`)
  console.log(`Add ?shell=1 to the address to walk the phone-shell paths.\n`)
  for (const line of accountLines()) console.log(line)
  console.log('')
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    server.httpServer.close(() => process.exit(0))
    setTimeout(() => process.exit(0), 1000).unref()
  })
}
