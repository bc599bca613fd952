// Budgets of the data layer and of the first load, measured in one run (`npm run bench`):
//   (a) the record flattener against jsona and json-api-normalizer on large compound documents;
//   (b) the gzip size of the JavaScript the sign-in route needs before it can draw.
// Exits non-zero when a budget is missed. `--build` rebuilds dist/ first.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, posix, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { performance } from 'node:perf_hooks'
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { createServer } from 'vite'
import { Jsona } from 'jsona'
import jsonApiNormalizerModule from 'json-api-normalizer'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const distArgument = process.argv.indexOf('--dist')
// `--dist <dir>` measures another production build (one made with `--manifest`, say).
const dist = distArgument > 0 ? resolve(process.argv[distArgument + 1]) : join(root, 'dist')

const INITIAL_JS_BUDGET = 120 * 1024
// Linear work gives about 10x for ten times the resources; the margin absorbs timer noise.
const MAX_SCALE_FACTOR = 12

const normalizeWithLibrary =
  typeof jsonApiNormalizerModule === 'function' ? jsonApiNormalizerModule : jsonApiNormalizerModule.default

// A collection before every sample, so that no contender pays for the garbage of another.
setFlagsFromString('--expose-gc')
const collectGarbage = runInNewContext('gc')

const failures = []
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (value) => `${value.toFixed(2)} ms`

// ---- documents --------------------------------------------------------------------------

/**
 * A list of `comments`, each with a shared author (who belongs to a shared institution), shared
 * tags and one attachment of its own, all included: about `total` resources.
 */
function compoundDocument(total) {
  const items = Math.floor(total * 0.48)
  const users = Math.max(1, Math.floor(total * 0.02))
  const tags = Math.max(2, Math.floor(total * 0.02) - 1)
  const data = []
  const included = [{ id: '1', type: 'institutions', attributes: { name: 'Demo', custom_features: { language: 'en' } } }]
  for (let u = 1; u <= users; u += 1) {
    included.push({
      id: String(u),
      type: 'users',
      attributes: { first_name: `User ${u}`, last_name: 'Demo', thumb_url: `https://cdn.test/u/${u}.png`, created_at: '2024-01-01T00:00:00Z' },
      relationships: { current_institution: { data: { id: '1', type: 'institutions' } } },
      links: { self: `/users/${u}` },
    })
  }
  for (let t = 1; t <= tags; t += 1) {
    included.push({ id: String(t), type: 'tags', attributes: { tag_name: `tag ${t}`, color_hex: '#336699' } })
  }
  for (let i = 1; i <= items; i += 1) {
    data.push({
      id: String(i),
      type: 'comments',
      attributes: {
        body_text: `Comment number ${i}`,
        created_at: '2024-02-01T10:00:00Z',
        updated_at: '2024-02-02T10:00:00Z',
        like_count: i % 17,
        is_pinned: i % 50 === 0,
        extra_data: { reading_time: 3, word_counts: [{ part_name: 'intro', word_count: 10 }] },
      },
      relationships: {
        author: { data: { id: String((i % users) + 1), type: 'users' } },
        tags: { data: [{ id: String((i % tags) + 1), type: 'tags' }, { id: String(((i + 1) % tags) + 1), type: 'tags' }] },
        attachment: { data: { id: String(i), type: 'attachments' } },
        parent_comment: { data: null },
      },
      meta: { can_edit: i % 2 === 0 },
    })
    included.push({ id: String(i), type: 'attachments', attributes: { file_name: `file-${i}.pdf`, byte_size: 1000 + i } })
  }
  return { data, included, meta: { total_count: items } }
}

// ---- timing -----------------------------------------------------------------------------

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = sorted.length >> 1
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/**
 * Median time of each contender on fresh copies of `document` (copying is not timed). The
 * contenders take turns round by round, so that they meet the same machine state.
 */
function timeAll(contenders, document, rounds) {
  const samples = contenders.map(() => [])
  for (let round = 0; round < rounds + 5; round += 1) {
    contenders.forEach(([, run], n) => {
      const copy = structuredClone(document)
      collectGarbage()
      const started = performance.now()
      const result = run(copy)
      const elapsed = performance.now() - started
      if (result === undefined) throw new Error('a contender returned nothing')
      if (round >= 5) samples[n].push(elapsed)
    })
  }
  return samples.map(median)
}

async function benchFlattener() {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    resolve: { alias: { '@': join(root, 'src') } },
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  try {
    const { flattenJsonApiResponse } = await server.ssrLoadModule('/src/api/records.ts')
    const { normalize } = await server.ssrLoadModule('/src/api/normalizer.ts')
    const contenders = [
      ['ours: flattenJsonApiResponse', (doc) => flattenJsonApiResponse({ ok: true, data: doc }, 'comments')],
      ['ours: normalize only', (doc) => normalize(doc)],
      ['jsona: deserialize', (doc) => new Jsona().deserialize(doc)],
      ['json-api-normalizer', (doc) => normalizeWithLibrary(doc)],
    ]
    const results = {}
    for (const size of [500, 5000]) {
      const document = compoundDocument(size)
      const resources = document.data.length + document.included.length
      const rounds = size >= 5000 ? 25 : 75
      console.log(`\nCompound document of ${resources} resources (${document.data.length} items), median of ${rounds} runs:`)
      const medians = timeAll(contenders, document, rounds)
      results[size] = Object.fromEntries(contenders.map(([name], n) => [name, medians[n]]))
      const ours = results[size]['ours: flattenJsonApiResponse']
      for (const [name] of contenders) {
        const value = results[size][name]
        const ratio = name === 'ours: flattenJsonApiResponse' ? '' : `   ours / this = ${(ours / value).toFixed(2)}`
        console.log(`  ${name.padEnd(30)} ${ms(value).padStart(10)}${ratio}`)
      }
    }
    const ours500 = results[500]['ours: flattenJsonApiResponse']
    const ours5000 = results[5000]['ours: flattenJsonApiResponse']
    const jsona5000 = results[5000]['jsona: deserialize']
    const scale = ours5000 / ours500
    console.log(`\n  ours 5,000 / ours 500 = ${scale.toFixed(1)}x (budget ${MAX_SCALE_FACTOR}x)`)
    if (ours5000 > jsona5000) failures.push(`flattening 5,000 resources took ${ms(ours5000)}, jsona ${ms(jsona5000)}`)
    if (scale > MAX_SCALE_FACTOR) failures.push(`flattening grows ${scale.toFixed(1)}x from 500 to 5,000 resources`)
  } finally {
    await server.close()
  }
}

// ---- first load -------------------------------------------------------------------------

function ensureBuild() {
  if (existsSync(join(dist, 'index.html')) && !process.argv.includes('--build')) return
  console.log(`\nBuilding ${dist} (npx vite build) ...`)
  const built = spawnSync('npx', ['vite', 'build', '--outDir', dist], { cwd: root, stdio: 'inherit' })
  if (built.status !== 0) throw new Error('vite build failed')
}

const SIGN_IN_PAGE = /^src\/pages\/Login\/index\.(vue|ts)$/

/**
 * The chunks needed to draw the sign-in page: the entry chunk(s) of index.html, the chunks the
 * entry loads at boot (the entry's own dynamic imports: the start module), the sign-in page's
 * chunk, and every static import of these.
 */
function initialChunksFromManifest(manifest) {
  const files = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry)
  for (const key of entries) {
    visit(key)
    for (const boot of manifest[key].dynamicImports ?? []) visit(boot)
  }
  const page = Object.keys(manifest).find((key) => SIGN_IN_PAGE.test(key))
  if (page) visit(page)
  return { files: [...files].filter((file) => file.endsWith('.js')), page }
}

// Without a manifest, follow the import statements of the built chunks.
function initialChunksFromImports(entryFiles) {
  const files = new Set()
  const importsOf = (file, withDynamic) => {
    const code = readFileSync(join(dist, file), 'utf8')
    const found = []
    const statics = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]+from\s*)?[`'"](\.{1,2}\/[^`'"]+\.js)[`'"]/g
    for (const match of code.matchAll(statics)) found.push(match[1])
    if (withDynamic) {
      for (const match of code.matchAll(/import\(\s*[`'"](\.{1,2}\/[^`'"]+\.js)[`'"]\s*\)/g)) found.push(match[1])
    }
    return found.map((relative) => posix.normalize(posix.join(posix.dirname(file), relative)))
  }
  const visit = (file, withDynamic) => {
    if (files.has(file) || !existsSync(join(dist, file))) return
    files.add(file)
    for (const imported of importsOf(file, withDynamic)) visit(imported, false)
  }
  for (const entry of entryFiles) visit(entry, true)
  return [...files]
}

function benchInitialLoad() {
  ensureBuild()
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const entryFiles = [...html.matchAll(/<script[^>]*type="module"[^>]*src="\/?([^"]+\.js)"/g)].map((match) => match[1])
  const manifestPath = join(dist, '.vite', 'manifest.json')
  let files
  let note
  if (existsSync(manifestPath)) {
    const found = initialChunksFromManifest(JSON.parse(readFileSync(manifestPath, 'utf8')))
    files = found.files
    note = found.page ? `manifest; sign-in page ${found.page}` : 'manifest; no sign-in page chunk found (src/pages/Login/index.*)'
  } else {
    files = initialChunksFromImports(entryFiles)
    note = 'no manifest (set build.manifest: true): the sign-in page chunk cannot be told apart and is not counted'
  }
  let total = 0
  console.log(`\nInitial JavaScript of the sign-in route (${note}):`)
  for (const file of files) {
    const size = gzipSync(readFileSync(join(dist, file))).length
    total += size
    console.log(`  ${file.padEnd(40)} ${kb(size).padStart(10)} gzip`)
  }
  console.log(`  ${'total'.padEnd(40)} ${kb(total).padStart(10)} gzip (budget ${kb(INITIAL_JS_BUDGET)})`)
  if (total > INITIAL_JS_BUDGET) failures.push(`initial JavaScript is ${kb(total)} gzip, over ${kb(INITIAL_JS_BUDGET)}`)
  checkLaterLibraries(files)
}

// Libraries that load with their first screen, never with the sign-in route; each is known in
// the built code by a text that only it writes.
const LATER_LIBRARIES = [
  ['quill', /ql-container/],
  ['cropperjs', /cropper-container/],
  ['emoji-picker-element', /emoji-picker-element/],
]

function checkLaterLibraries(files) {
  const found = LATER_LIBRARIES.filter(([, marker]) => files.some((file) => marker.test(readFileSync(join(dist, file), 'utf8')))).map(([name]) => name)
  console.log(`\nInitial chunks of the sign-in route: ${LATER_LIBRARIES.map(([name]) => name).join(', ')}: ${found.length ? `present: ${found.join(', ')}` : 'all absent'}`)
  if (found.length) failures.push(`in the initial chunks of the sign-in route: ${found.join(', ')}`)
}

// ---- run --------------------------------------------------------------------------------

try {
  await benchFlattener()
  benchInitialLoad()
} catch (error) {
  failures.push(error instanceof Error ? error.message : String(error))
}
if (failures.length) {
  console.error(`\nBudget missed:\n${failures.map((failure) => `  - ${failure}`).join('\n')}`)
  process.exit(1)
}
console.log('\nAll budgets met.')
