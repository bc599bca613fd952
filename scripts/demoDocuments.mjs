// The demo's document viewer and the server's copy of the demo storage.
//
// The browser keeps uploads in the demo's service worker, which answers the app's own requests
// only: a frame or a download is a navigation, which goes to this server. So the demo storage
// also sends each upload here (a PUT to the same path), and this server answers navigations to it.
//
// The viewer draws only documents this server holds itself (the demo's files, its static files
// and those uploads): it never reaches outside the machine. A PDF is shown by the browser's own
// viewer in a frame of the document's same-machine address, a text as text; any other kind is
// offered for download.
import { readFileSync, statSync } from 'node:fs'
import { extname, normalize, sep } from 'node:path'

export const VIEWER_PATH = '/demo-viewer/gview'
export const STORAGE_PREFIX = '/demo-storage/'
// A demo document is small; a larger body is refused rather than held in memory.
const MAX_STORED_BYTES = 64 * 1024 * 1024

const TYPES = {
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.csv': 'text/csv; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.vtt': 'text/vtt; charset=utf-8',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.ppt': 'application/vnd.ms-powerpoint',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
}

export const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c])

/** The type a document is served with, from its name. */
export function typeOfPath(path) {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
}

const stored = new Map()

/** Keeps an upload the demo storage sent (its path without the query). */
export function storeUpload(req, res) {
  const path = decodeURIComponent((req.url ?? '').split('?')[0])
  const parts = []
  let size = 0
  req.on('data', (chunk) => {
    size += chunk.length
    if (size <= MAX_STORED_BYTES) parts.push(chunk)
  })
  req.on('end', () => {
    if (size > MAX_STORED_BYTES) {
      res.statusCode = 413
      res.end()
      return
    }
    stored.set(path, Buffer.concat(parts))
    res.statusCode = 200
    res.end()
  })
}

/** Serves an upload to a navigation (a frame, a download, a new window). */
export function serveUpload(req, res) {
  const path = decodeURIComponent((req.url ?? '').split('?')[0])
  const body = stored.get(path)
  if (!body) {
    res.statusCode = 404
    res.end('Not found')
    return
  }
  res.setHeader('Content-Type', typeOfPath(path))
  res.setHeader('Content-Length', body.length)
  res.end(body)
}

function fileUnder(rootDirectory, relative) {
  const file = normalize(rootDirectory + relative)
  if (!file.startsWith(rootDirectory) || file.endsWith(sep)) return undefined
  try {
    return statSync(file).isFile() ? readFileSync(file) : undefined
  } catch {
    return undefined
  }
}

/**
 * The bytes of a document this server holds at `path`: `files` maps exact paths to files,
 * `folders` path prefixes to folders (each folder ending with the separator).
 */
export function heldDocument(path, { files, folders }) {
  const entry = files[path]
  if (entry) return { body: readFileSync(entry.file), type: entry.type }
  if (path.startsWith(STORAGE_PREFIX)) {
    const body = stored.get(path)
    return body ? { body, type: typeOfPath(path) } : undefined
  }
  // Only documents and media leave the folders: never a page or a script of the app.
  if (!TYPES[extname(path).toLowerCase()]) return undefined
  for (const [prefix, folder] of Object.entries(folders)) {
    if (!path.startsWith(prefix)) continue
    const body = fileUnder(folder, path.slice(prefix.length))
    if (body) return { body, type: typeOfPath(path) }
  }
  return undefined
}

/** The path of a link on this very server (either of its two local names), or null. */
export function localPath(link, host) {
  let url
  try {
    url = new URL(link)
  } catch {
    return null
  }
  const port = host.includes(':') ? host.slice(host.lastIndexOf(':') + 1) : '80'
  const local = (url.hostname === 'localhost' || url.hostname === '127.0.0.1') && (url.port || '80') === port && url.protocol === 'http:'
  if (!local) return null
  try {
    return decodeURIComponent(url.pathname)
  } catch {
    return null
  }
}

const PAGE_STYLE = 'html, body { height: 100%; margin: 0; font-family: sans-serif; background: #fff; color: #1d1d1d }'
  + ' body { display: flex; flex-direction: column }'
  + ' header { display: flex; align-items: center; gap: 12px; padding: 8px 12px; border-bottom: 1px solid #ddd; font-size: 14px }'
  + ' header h1 { margin: 0; font-size: 14px; font-weight: normal; color: #666 }'
  + ' header span { flex: 1; overflow: hidden; text-overflow: ellipsis; white-space: nowrap }'
  + ' main { flex: 1; min-height: 0; overflow: auto }'
  + ' iframe { display: block; width: 100%; height: 100%; border: 0 }'
  + ' pre { margin: 0; padding: 16px; white-space: pre-wrap; word-break: break-word; font-size: 14px; line-height: 1.5 }'
  + ' p { padding: 16px; margin: 0 }'

/** The viewer's page for the document `link`, as the server at `host` holds it. */
export function viewerPage(link, host, sources) {
  const path = localPath(link, host)
  const name = (path ?? link).split('/').pop() || link
  const document = path === null ? undefined : heldDocument(path, sources)
  const title = `<title>${escapeHtml(name)} · Visualizador de documentos</title>`
  // The address on this page's own origin: the viewer and its document share it.
  const address = path === null ? '' : path.split('/').map(encodeURIComponent).join('/')
  let content
  if (!document) {
    content = '<p role="alert">Não foi possível abrir este documento: o visualizador da demonstração mostra apenas os documentos que a demonstração guarda.</p>'
  } else if (document.type === 'application/pdf') {
    content = `<iframe src="${escapeHtml(address)}" title="${escapeHtml(name)}"></iframe>`
  } else if (document.type.startsWith('text/')) {
    content = `<pre>${escapeHtml(document.body.toString('utf8'))}</pre>`
  } else {
    content = '<p>Este tipo de documento não tem pré-visualização na demonstração: baixe o arquivo para abri-lo.</p>'
  }
  const download = document ? `<a href="${escapeHtml(address)}" download="${escapeHtml(name)}">Baixar</a>` : ''
  return '<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">'
    + `${title}<style>${PAGE_STYLE}</style></head>`
    + '<body><header><h1>Visualizador de documentos</h1>'
    + `<span>Documento: <strong>${escapeHtml(name)}</strong></span>${download}</header><main>${content}</main></body></html>`
}
