// Serves the demo build (dist-demo/) on http://localhost:$PORT (4173 by default) and prints the
// guide to the demo: its address, the accounts and the sign-up code and links.
//   --build      builds the demo first (`npm start`); its chunk table only with --build-log
//   --no-print   quiet, for Playwright's webServer
import { readFileSync, statSync, createReadStream } from 'node:fs'
import { extname, normalize, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'
import { guideLines } from './demoGuide.mjs'
import { STORAGE_PREFIX, VIEWER_PATH, serveUpload, storeUpload, viewerPage } from './demoDocuments.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const quiet = process.argv.includes('--no-print')
const port = Number(process.env.PORT || 4173)
const accounts = JSON.parse(readFileSync(new URL('../mock/accounts.json', import.meta.url), 'utf8'))

// Frames load the terms page as a navigation, which the service worker leaves to the server.
const demoFiles = {
  '/demo-assets/terms/terms.html': { file: '../mock/assets/terms.html', type: 'text/html; charset=utf-8' },
  '/demo-assets/terms/terms.pdf': { file: '../mock/assets/terms.pdf', type: 'application/pdf' },
  // The growth seeds' guide and a report's result, each a one-page document.
  '/demo-assets/files/orientacoes.pdf': { file: '../mock/assets/terms.pdf', type: 'application/pdf' },
  '/demo-assets/files/resultado.pdf': { file: '../mock/assets/terms.pdf', type: 'application/pdf' },
  '/demo-assets/users/modelo-usuarios.xlsx': { file: '../mock/assets/users-template.xlsx', type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
  '/demo-oauth/authorize': { file: '../mock/assets/oauth-authorize.html', type: 'text/html; charset=utf-8' },
  // Course cards: media, a picture of a rich text, and the page an embed card shows from the
  // demo's second origin (127.0.0.1 beside localhost, the same server).
  '/demo-assets/course/lesson.mp4': { file: '../mock/assets/course/lesson.mp4', type: 'video/mp4' },
  '/demo-assets/course/embed.html': { file: '../mock/assets/course/embed.html', type: 'text/html; charset=utf-8' },
  '/demo-assets/course/mapa.svg': { file: '../mock/assets/course/mapa.svg', type: 'image/svg+xml' },
  // The satisfaction survey a test seeds: three pages and the page after the last one.
  ...Object.fromEntries(['page1', 'page2', 'page3', 'end'].map((page) => [
    `/demo-assets/survey/${page}.html`,
    { file: `../mock/assets/survey/${page}.html`, type: 'text/html; charset=utf-8' },
  ])),
}

// The demo's media (drawn by scripts/make-media-fixtures.sh). Players seek with byte ranges,
// so these answer 206 with the asked part.
const MEDIA_PREFIX = '/demo-assets/media/'
const mediaRoot = fileURLToPath(new URL('../mock/assets/media/', import.meta.url))
const MEDIA_TYPES = {
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.m2ts': 'video/mp2t',
  '.srt': 'application/x-subrip; charset=utf-8',
  '.vtt': 'text/vtt; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
}

function serveMedia(req, res) {
  const path = decodeURIComponent((req.url ?? '').split('?')[0].slice(MEDIA_PREFIX.length))
  const file = normalize(mediaRoot + path)
  const type = MEDIA_TYPES[extname(file)]
  let size
  try {
    size = file.startsWith(mediaRoot) && !file.endsWith(sep) && type ? statSync(file).size : undefined
  } catch {
    size = undefined
  }
  if (size === undefined) {
    res.statusCode = 404
    res.end('Not found')
    return
  }
  res.setHeader('Content-Type', type)
  res.setHeader('Accept-Ranges', 'bytes')
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '')
  if (!range) {
    res.setHeader('Content-Length', size)
    createReadStream(file).pipe(res)
    return
  }
  const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1])
  const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1)
  if (start > end || start >= size) {
    res.statusCode = 416
    res.setHeader('Content-Range', `bytes */${size}`)
    res.end()
    return
  }
  res.statusCode = 206
  res.setHeader('Content-Range', `bytes ${start}-${end}/${size}`)
  res.setHeader('Content-Length', end - start + 1)
  createReadStream(file, { start, end }).pipe(res)
}

// The demo's SCORM packages (mock/assets/scorm/), on the app's origin as an institution's address
// would serve them: the package reaches the app's `window.API` only from the same origin.
const SCORM_PREFIX = '/demo-assets/scorm/'
const scormRoot = fileURLToPath(new URL('../mock/assets/scorm/', import.meta.url))
const SCORM_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
}

function serveScorm(req, res) {
  const path = decodeURIComponent((req.url ?? '').split('?')[0].slice(SCORM_PREFIX.length))
  const file = normalize(scormRoot + path)
  const type = SCORM_TYPES[extname(file)]
  let body
  try {
    body = file.startsWith(scormRoot) && type ? readFileSync(file) : undefined
  } catch {
    body = undefined
  }
  if (!body) {
    res.statusCode = 404
    res.end('Not found')
    return
  }
  res.setHeader('Content-Type', type)
  res.setHeader('Cache-Control', 'no-cache')
  res.end(body)
}

// The document viewer of the demo. Asked on localhost it sends the frame on to its loopback twin,
// so that the frame holds a page of another origin exactly when the viewer's page arrives.
const distRoot = fileURLToPath(new URL('../dist-demo/', import.meta.url))
const documentSources = {
  files: Object.fromEntries(Object.entries(demoFiles).map(([path, entry]) => [path, { ...entry, file: new URL(entry.file, import.meta.url) }])),
  folders: { [MEDIA_PREFIX]: mediaRoot, '/': distRoot },
}

function serveViewer(req, res) {
  const host = req.headers.host ?? ''
  if (!host.startsWith('127.0.0.1')) {
    res.statusCode = 302
    res.setHeader('Location', `http://${host.replace(/^[^:]+/, '127.0.0.1')}${req.url}`)
    res.end()
    return
  }
  const link = new URL(req.url ?? '', 'http://viewer').searchParams.get('url') ?? ''
  res.setHeader('Content-Type', 'text/html; charset=utf-8')
  res.end(viewerPage(link, host, documentSources))
}

// The small uploads of the demo storage, as its service worker sends them on.
const UPLOAD_PATH = /^\/demo-storage\/[A-Za-z0-9._-]+\/uploads\/\d+\/[^/]+$/

const demoFilesPlugin = {
  name: 'quorvel-demo-files',
  configurePreviewServer(server) {
    server.middlewares.use((req, res, next) => {
      if ((req.url ?? '').startsWith(MEDIA_PREFIX)) return serveMedia(req, res)
      if ((req.url ?? '').startsWith(SCORM_PREFIX)) return serveScorm(req, res)
      if ((req.url ?? '').split('?')[0] === VIEWER_PATH) return serveViewer(req, res)
      if ((req.url ?? '').startsWith(STORAGE_PREFIX) && UPLOAD_PATH.test((req.url ?? '').split('?')[0])) {
        if (req.method === 'PUT') return storeUpload(req, res)
        if (req.method === 'GET' || req.method === 'HEAD') return serveUpload(req, res)
      }
      const entry = demoFiles[(req.url ?? '').split('?')[0]]
      if (!entry) return next()
      res.setHeader('Content-Type', entry.type)
      res.end(readFileSync(new URL(entry.file, import.meta.url)))
    })
  },
}

if (process.argv.includes('--build')) {
  const buildLog = process.argv.includes('--build-log')
  if (!buildLog) console.log('Building the demo (add --build-log to see its chunks)...')
  await build({ root, mode: 'demo', logLevel: buildLog ? 'info' : 'error' })
}

const server = await preview({
  root,
  mode: 'demo',
  logLevel: quiet ? 'error' : 'warn',
  plugins: [demoFilesPlugin],
  build: { outDir: 'dist-demo' },
  preview: { port, strictPort: true, open: false },
})

if (!quiet) {
  const origin = (server.resolvedUrls?.local?.[0] ?? `http://localhost:${port}/`).replace(/\/$/, '')
  console.log('')
  for (const line of guideLines(accounts, origin)) console.log(line)
  console.log('')
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    server.httpServer.close(() => process.exit(0))
    setTimeout(() => process.exit(0), 1000).unref()
  })
}
