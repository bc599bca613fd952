// Budgets of the data layer and of the start, measured in one run (`npm run bench`):
//   (a) the record flattener against jsona and json-api-normalizer on large compound documents;
//   (b) one unrelated store commit with 5,000 flattened records held against the same with none,
//       under the strict setting the demo build's page has (it runs after the start's builds);
//   (c) the start as a user gets it: the production build, the demo build and a bare Vue + kit
//       page, each built with NODE_ENV=production and served here, loaded in Chromium in the
//       phone form at 4x CPU throttle, runs interleaved, medians compared as ratios (the machine
//       is shared: only the ratios count); and the libraries that must not come with the first load;
//   (d) the manifest's count of the sign-in route's chunks, as a second figure.
//   (e) the course player: its walks on a 50 x 30 course, and the timers the course page leaves
//       pending after 10 and after 100 card changes in each orientation (no growth);
//   (f) 500 video cards mounted for 5 s: scripting time on their shared ticker against one
//       interval per card, at most 1.0.
// Exits non-zero when a budget is missed. `--runs N` sets the browser runs per side (default 15);
//   (g) the demo server at two sizes of an institution's data: a users import of 1,000 and of
//       5,000 rows, a folder of 400 and of 2,000 courses; five times the data costs at most six
//       times the time; and the same in the demo build's page, where the demo answers on the
//       page's thread: no task over 200 ms at 4x (a 5,000-row import, a 2,000-course library).
//   (h) the screens people open most, each opened from inside the app: its longest task at 4x,
//       at most 100 ms or the stack floor page's own longest task in the same run.
// `--only start` runs the start's budgets alone (the builds, the browser runs, the manifest count);
// `--only cards` runs the video cards' ticker budget alone (f); `--only formations` the formations
// tab's longest task alone; `--only demo-data` the demo server's (g); `--only screens` (h);
// `--only flattener` (a), in a process of its own with a fixed young generation (below);
// `--detail` lists the first load's chunks of each build with their largest modules, and what the
// last run of the floor, the app and the stored session fetched when; `--no-build`
// measures the builds of the last run again.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { createServer as createHttpServer } from 'node:http'
import { dirname, join, posix } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { performance } from 'node:perf_hooks'
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { createServer } from 'vite'
import { Jsona } from 'jsona'
import jsonApiNormalizerModule from 'json-api-normalizer'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const benchDist = join(root, 'node_modules', '.bench')
// The environment the builds get: the one this process started with. The benches that run under
// Vitest in this process leave the test settings' VITE_ variables in process.env, and a build
// after them took them into its bundle (the production build's first load grew by them).
const STARTING_ENV = { ...process.env }
const dist = join(benchDist, 'app')
const runsArgument = process.argv.indexOf('--runs')
const RUNS = runsArgument > 0 ? Number(process.argv[runsArgument + 1]) : 15
const onlyArgument = process.argv.indexOf('--only')
const ONLY = onlyArgument > 0 ? process.argv[onlyArgument + 1] : null
const DETAIL = process.argv.includes('--detail')
const DETAIL_ALL = process.argv.includes('--all-modules')
const NO_BUILD = process.argv.includes('--no-build')

// Ratios to the baselines, measured in one run. The start's figures are ratios to the stack floor
// (scripts/bench-floor/: what any sign-in page of this stack costs); the bare page's ratios are
// second lines.
// The two start times. Since the first load's chunks carry the hint to compile them whole while
// they download (vite.config.ts), quiet runs (load average below 4) read production 1.25x-1.45x
// the floor (1.59x-1.84x before), so its budget is back at 1.6x; the demo, to production, reads
// 1.32x-1.51x since the demo server's first chunk left the processes' code to the later areas
// (1.36x-1.60x before). Both ratios move with the machine's load: a quiet machine's run is the
// one that decides. On a noisier machine 7 rounds read the demo anywhere in 1.51x-1.91x, hence
// 15 rounds by default (production 1.24x-1.39x there, the demo 1.54x and 1.65x, so over its
// budget in most runs). On a faster quiet machine the demo reads 1.35x-1.71x, and 1.36x-1.57x
// since its worker keeps no channel per answer and its library no cookie jar. Its cost over
// production is the page's thread, not the worker's registration (registering it from the page's
// first script, 70-100 ms sooner, read no faster): the worker's library and the demo server run
// there before the app starts, and each answer waits for it while the sign-in page is drawn
// (60-75 ms, production's 5-9 ms), a larger share of a faster production start.
// Both sides open the sign-in address in a fresh profile, as a newcomer does: the demo's worker is
// not yet installed (each run checks that no worker controlled the page as it started, and that
// the demo's takes the page once started). Under load (averages 7-23) the demo read 1.38x-1.60x
// while its first visit waited for its worker: the worker took requests ~350 ms from navigation,
// once the page's thread had run the worker's library, the demo server's chunk and the start
// module, so the start sent the institution's look-up ~145 ms after production's, and each answer
// waited for the page's thread (the institution 40 ms against 8, its colours 70 against 4).
// Starting the app while the worker registered, its requests held until the worker took them,
// read no faster: the worker's handshake is answered on the page's thread too. A first visit now
// answers its own fetches with the same server until the worker, started at the first idle moment
// after the first route is painted, takes the page (mock/browser.ts); the demo's own handlers are
// asked directly with the parameters the handler index read (MSW's matching compiled each
// candidate's path and parsed the cookies again per request); the seed builds a group of tables
// when one of them is first read (the sign-in reads the institutions and its providers); and the
// worker's library and the socket are neither run nor preloaded before the field. Readings under
// load (averages 4-28) went from 1.38x-1.74x to 1.03x-1.12x (1.12x-1.22x on the way there), the
// demo's main-thread task time before its field from ~1.4x production's to ~1.05x-1.13x, hence a
// budget of 1.2x; what is left is the demo server's chunk and its opening (~25 ms at 4x) and the
// answers' own work in the page.
const BUDGETS = {
  // The two JavaScript ratios re-based when the translator's whole-module import of the framework
  // was cut in the app and the floor alike: 17.2 KB off the floor (86.1 -> 68.9 KB), 11.5 KB off
  // the app's first load (134.6 -> 123.1 KB here) and 10 KB off a stored session's; the ratios
  // rose (1.56x -> 1.79x, 2.41x -> 2.86x) while every byte figure fell. The bytes themselves now
  // have budgets of their own (BYTE_BUDGETS), so that none of them rises again. Tightened with
  // them when the first load kept only the sign-in's own texts and a stored session's pop-up,
  // socket and notification centre came once its first page was painted (1.77x -> 1.75x, 2.88x
  // -> 2.65x), and again when the first load lost the editions' inlined brand images, the sign-up
  // pages' and dialog's preload lists, the store areas' code and the message table's list of parts
  // (1.75x -> 1.71x, 2.65x stays), and again when the sign-in page drew its first step alone, the
  // start's and the router's later parts, the look-up's reading and the answers' monitors came after
  // the form, and a stored session took only the homes' routes and the home's texts (1.71x -> 1.61x,
  // 2.65x -> 2.37x), and when the store's modules, the router's guards, the root view's overlays and
  // the sign-in page's sign-up entry took their later parts after the form (1.61x -> 1.56x, 2.37x -> 2.34x),
  // and when the sign-in page kept only its first step's state, the start its first settings, the shell
  // its synchronous reads and the router its own routes' rules, and the rest came after the form
  // (1.56x -> 1.46x, 2.34x -> 2.30x).
  initialJs: 1.47, // JavaScript until the sign-in field is visible, to the stack floor's
  productionStart: 1.6, // time to a typeable sign-in field, to the stack floor's time to its field
  demoStart: 1.2, // the demo build's first visit: time to a typeable sign-in field, to the production build's
  storedSessionJs: 2.31, // a stored session's JavaScript until the home page's first content, to the stack floor's
  storeCommit: 2.0, // one unrelated commit with 5,000 flattened records held, to the same with none, in the demo build
}
// The first loads' gzip JavaScript, in bytes, with room for the figure's run-to-run spread (a
// script asked for just before or after the field is seen), about 0.3 KB. After the translator's
// cut and the phone's double-tap rule they read 122.3 KB and 198.2-198.5 KB; since the first
// load's pt-br texts are the sign-in's own (-1.5 KB) and a stored session's notification pop-up
// (with the notifications' formatting), its socket library, its notification centre and its
// lives schedule come once its first page is painted (-15.5 KB), 120.8-120.9 KB and
// 182.9-183.0 KB. The app's
// own code in them (printed beside them, an estimate) went from about 35.2 KB to 34.3 KB and from
// 98.1 KB to 86.0 KB. Since the editions' brand images are fetched by address rather than inlined
// in the start chunk (every edition's, where one is drawn), the sign-up pages are found through
// their area's page map and the sign-up dialog through a small loader of its own (their preload
// lists no longer ride in the start chunk), and the store areas' code and the message table's
// list of parts come with the first page or part that needs them: 117.9 KB (the app's own about
// 32.4 KB) and 182.5 KB (about 86.7 KB: the same code in smaller chunks, which compress less).
// Since the sign-in page draws its identifier step alone (its later steps come once that form is
// painted, with the start's later set-up, the dialogs' history entries, the double-tap rule and
// the dialogs' texts), the institution look-up reads its one resource without the document index,
// the answers' monitors come with the first answer that needs them, a stored session takes the
// homes' routes and the home's own texts rather than the whole table, and the preload lists no
// longer name what their host has: 111.0 KB (the app's own about 25.9 KB) and 163.1 KB (67.5 KB).
// Since the global store modules' later getters, mutations and actions, the router's guards beyond
// the start's own, the root view's overlays, the shell's window opener and capture means and the
// sign-in's sign-up entry come once the form is painted: 107.3 KB (about 22.7 KB) and 161.5 KB (66.5 KB).
// Since the sign-in page's later state, check and prefill, the whole configuration, the shell's later
// means, the root view's session parts, the answer watch, the permission object, the router's other
// rules and loaders and the sign-in's later texts come after the form, and the start's three small
// shared chunks are one: 100.8 KB (about 17.3 KB) and 158.4 KB (64.5 KB).
const BYTE_BUDGETS = {
  initialJs: 101.1 * 1024,
  storedSessionJs: 158.7 * 1024,
}
// The longest task while the reports' formations tab draws its charts, at 4x CPU throttle.
const MAX_FORMATIONS_TASK_MS = 250
// The runs of it whose median `npm run bench` reads (`--only formations` takes `--runs`).
const FORMATIONS_RUNS = 3

// Libraries that must come with their own screens, never with the first load: a module id of
// the first load's chunks that matches one of these fails the bench. Each later subsystem adds
// its heavy libraries here.
const NOT_IN_FIRST_LOAD = [
  ['axios', /node_modules\/axios\//],
  ['the sign-up form', /src\/components\/DunVeraSignup\//],
  ['the pt-br table beyond the first load', /src\/locales\/pt-br\/(?!firstLoad\/)[^/]+(\/[^/]+)*\.ts$/],
  ['the socket client (@rails/actioncable)', /node_modules\/@rails\/actioncable\//],
  ['the permission library (@casl)', /node_modules\/@casl\//],
  ['the offline layer', /src\/(offline\/(offlineSync|offlineFeedback)|mixins\/OfflineFeedbackSyncMixin)\.ts$/],
  ['the page maps', /src\/router\/pageMaps\/(?!lookup\.ts$)[^/]+\.ts$/],
  ['the signed-in part of the route table', /src\/router\/(routes|signedInRules)\.ts$/],
  ['the course editor', /src\/components\/DialogAddEditCourse\//],
  ['the invitation dialogs and the permanent invitation panel', /src\/components\/(InviteDialog|PermanentInvitation)\//],
  ['the session code (sign-in steps, session opening) without a stored session', /src\/store\/user\/(signInActions|sessionActions)\.ts$/],
  ['the SCORM run-time', /src\/scorm\//],
  ['the sign-in page dialogs', /src\/(pages\/Login\/dialogs|components\/(DialogMobile|BaseSaveCancelDialog|UpdateAppContainer))\//],
  ['the video player (video.js)', /node_modules\/video\.js\//],
  ["the video player's texts", /src\/locales\/[^/]+\/videoPlayer\.ts$/],
  ['the streaming-site tech (videojs-youtube)', /node_modules\/videojs-youtube\//],
  ['the quality menu (videojs-contrib-quality-menu)', /node_modules\/videojs-contrib-quality-menu\//],
  ['the calendar links (calendar-link)', /node_modules\/calendar-link\//],
  ['the photo viewer (photoswipe)', /node_modules\/photoswipe\//],
  ['the rich-text editor (quill)', /node_modules\/quill\//],
  ['the image cropper (cropperjs)', /node_modules\/cropperjs\//],
  ['the charts (chart.js)', /node_modules\/chart\.js\//],
  ['the report area\'s store modules', /src\/store\/(reports|nest|generalReports)\/|src\/store\/reportModules\.ts$/],
  ['the signed-in screens\' store modules', /src\/store\/(medium|channels(AddEdit|Detail|List|Lives)|courses|certificates|scorms|genericResources|settings(Cycles|Groups)|courseStage|cycles|groupSelection|groups|leveling|evidence|feedback|growthProcess|small(Files|Audio)Upload|messages|rubrics|users|video(List|Player)|notifications_config|iframely|home|automatic_invite)\/|src\/store\/signedInModules\.ts$/],
  ['the report kit and pages', /src\/(components\/(Charts|BaseFilterPanel|DateIntervalPicker|Statistics|Timers)\/|components\/Cards\/(BaseReportCard|StatsSmallCard)|pages\/Web\/Reports\/)/],
  ['the spreadsheet reader (read-excel-file)', /node_modules\/read-excel-file\//],
  ['the workbook layout reader of the users import (fflate)', /node_modules\/fflate\/|src\/helpers\/sheetLayout\.ts$/],
  ['the CSV reader and the workbook writer of the users import (papaparse, write-excel-file)', /node_modules\/(papaparse|write-excel-file)\//],
  ['drag and drop (sortablejs)', /node_modules\/(sortablejs|vuedraggable)\//],
  ['the photo viewer (v-viewer)', /node_modules\/(v-viewer|viewerjs)\//],
  ['the emoji picker', /node_modules\/emoji-picker-element\//],
  ['the temporary ids of the form editor (uuid)', /node_modules\/uuid\//],
  ['the notification centre', /src\/components\/NotificationMenu\//],
  ['the multipart uploader (evaporate)', /node_modules\/evaporate\//],
  ['the mp3 encoder (@breezystack/lamejs)', /node_modules\/@breezystack\/lamejs\//],
  ['the MD5 digest (spark-md5)', /node_modules\/spark-md5\//],
  ['the SHA-256 digest (@noble/hashes)', /node_modules\/@noble\/hashes\//],
  ['the colour tools (colord, the colour mixin)', /node_modules\/colord\/|src\/helpers\/colors\//],
  ['the frame\'s dialog', /src\/components\/DialogContainer\//],
  ['the Microsoft sign-in', /src\/platform\/msal\/(identity|browserIdentity)\.ts$/],
  ['the global search', /src\/components\/GlobalSearch\//],
  ['the cloud-document binding and its adapter', /src\/platform\/documentStore\/(binding|firebase|memory|references)\.ts$/],
  ['the browser\'s file picker and share sheet', /src\/platform\/shell\/browserMedia\.ts$/],
]
// What a stored session's first page, the home, must load without: the other areas' texts and
// page maps come with their first screens.
const NOT_IN_STORED_SESSION = [
  ['the texts of the areas', /src\/locales\/[^/]+\/areas\//],
  ['the page maps of the areas', /src\/router\/pageMaps\/(?!general\.ts$|lookup\.ts$)[^/]+\.ts$/],
  ['the en and es tables', /src\/locales\/(en|es)\//],
]
// The sign-in route's JavaScript by the manifest count, gzip bytes, in the production build of
// main just before the report kit and store came (d03d444): the charts, the report pages and
// their store actions come with the report routes, so the route must not grow past it.
const SIGN_IN_ROUTE_BEFORE_REPORTS = 215_171
const MAX_SIGN_IN_ROUTE_GROWTH = 1.0
// The growth is read between 5,000 and 10,000 resources: linear work gives about 2x, quadratic
// work 4x, and the margin (as 12x over 10x) absorbs timer noise. From 500 to 5,000 it is printed
// without a budget: there the flattener's live output outgrows the engine's young generation,
// whose collector then copies and promotes it, a step of its own of about 10-25 % in the time
// (10,000 against 5,000 stays at 2.0x; with a young generation large enough for both, 500 to
// 5,000 reads 8x), which a 12x budget could not tell from the flattener's own work.
const MAX_SCALE_FACTOR = 2.3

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

// The time ratios are taken round by round, each side to the one it is compared with in the same
// round, and the median of those is the figure: a side's runs follow each other within seconds,
// while this shared machine's speed changes from one minute to the next (the stack floor's own
// runs range over 2x in one bench), which the ratio of two medians taken apart does not cancel.
function pairedRatio(sides, bases) {
  return median(sides.map((value, round) => value / bases[round]))
}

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
    // 5,000 and 10,000 resources in turn, round by round; the growth is the ratio of each size's
    // fastest run. The median of the rounds' ratios read the young generation's collector instead:
    // whether a scavenge of the live result lands inside a 10,000-resource run (about 5 ms, in two
    // runs of three here) and not in a 5,000 one depends on the heap's state, not on this code, and
    // moved the figure between 1.5x and 2.6x with the same code.
    const flatten = contenders[0][1]
    const pair = [compoundDocument(5000), compoundDocument(10_000)]
    const times = [[], []]
    for (let round = 0; round < 25; round += 1) {
      pair.forEach((document, n) => {
        const copy = structuredClone(document)
        collectGarbage()
        const started = performance.now()
        flatten(copy)
        if (round >= 5) times[n].push(performance.now() - started)
      })
    }
    const scale = Math.min(...times[1]) / Math.min(...times[0])
    const medianScale = median(times[1]) / median(times[0])
    console.log(`\n  ours 10,000 / ours 5,000 = ${scale.toFixed(2)}x, fastest runs (budget ${MAX_SCALE_FACTOR}x; quadratic work gives 4x); medians ${medianScale.toFixed(2)}x (no budget: the collector)`)
    console.log(`  ours 5,000 / ours 500 = ${(ours5000 / ours500).toFixed(1)}x (no budget: the young generation's collector steps in between)`)
    if (ours5000 > jsona5000) failures.push(`flattening 5,000 resources took ${ms(ours5000)}, jsona ${ms(jsona5000)}`)
    if (scale > MAX_SCALE_FACTOR) failures.push(`flattening grows ${scale.toFixed(2)}x from 5,000 to 10,000 resources`)
  } finally {
    await server.close()
  }
}

// The flattener's timings in a process whose young generation has a fixed size, large enough
// for both documents: with the size V8 grows on its own, a scavenge lands inside some runs of
// one size and not of the other, after whatever the earlier benches left in the heap.
function benchFlattenerApart() {
  const flags = ['--min-semi-space-size=64', '--max-semi-space-size=64']
  const child = spawnSync(process.execPath, [...flags, fileURLToPath(import.meta.url), '--only', 'flattener'], {
    cwd: root,
    stdio: 'inherit',
  })
  if (child.status !== 0) failures.push(`the flattener's bench ended with ${child.status ?? child.signal} (its lines above)`)
}

// ---- course player ------------------------------------------------------------------------

const MAX_PLAYER_WALK_MS = 5

/** A course of `mods` published modules of `cards` cards, the first third finished, with answers on questions. */
function bigCourse(mods, cards) {
  let id = 0
  return {
    orientation: 'horizontal',
    activitiesRecurrency: 2,
    $courseMods: Array.from({ length: mods }, (_, m) => ({
      id: 10_000 + m,
      position: m + 1,
      published: true,
      $courseCards: Array.from({ length: cards }, (_, c) => {
        id += 1
        const question = c % 3 === 2
        return {
          id,
          position: c + 1,
          published: true,
          cardType: question ? 'question' : 'guidance',
          finished: m < mods / 3,
          hasComments: {},
          ...(question ? { $question: { kind: 'true_or_false', $choices: [{ id: 1, trueOrFalse: true }, { id: 2 }] }, $answers: [{ choiceId: 1, trueOrFalse: true }] } : {}),
        }
      }),
    })),
  }
}

const FRAME_MS = 16

async function benchCoursePlayer() {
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
    const rules = await server.ssrLoadModule('/src/components/CoursePlayer/courseRules.ts')
    const course = bigCourse(50, 30)
    // What the player recomputes when the course changes: its card list, the availability walk,
    // the module results and the column layout's completion.
    const walk = () => {
      const mods = rules.publishedMods(course)
      const list = mods.flatMap((mod) => rules.cardsOfMod(mod))
      const available = rules.currentAvailable(course, mods, list, 'participant')
      const results = mods.map((mod) => rules.getModuleResult(mod))
      const complete = list.filter((card) => rules.isCardCompleteInVertical(card)).length
      return [available.card.id, results.length, complete]
    }
    const samples = []
    for (let round = 0; round < 60; round += 1) {
      const started = performance.now()
      walk()
      const elapsed = performance.now() - started
      if (round >= 10) samples.push(elapsed)
    }
    const value = median(samples)
    console.log(`\nCourse player walks (card list, availability, results) on a 50-module x 30-card course: median ${ms(value)} (budget ${MAX_PLAYER_WALK_MS} ms)`)
    if (value > MAX_PLAYER_WALK_MS) failures.push(`the course player's walks take ${ms(value)} on a 50 x 30 course`)
  } finally {
    await server.close()
  }
}

/**
 * One refresh of the course editor's working copy (copy of the stored course, pending fields
 * kept) for a course of 30 modules x 20 activities x 10 choices, against a 16 ms frame.
 */
async function benchEditorRefresh() {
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
    const { refreshedCopy } = await server.ssrLoadModule('/src/components/DialogAddEditCourse/workingCopy.ts')
    const choices = (cardId) => Array.from({ length: 10 }, (_, index) => ({ id: cardId * 100 + index, position: index + 1, text: `Resposta ${index + 1}`, percent: index === 0 ? 100 : 0 }))
    const stored = {
      id: 1,
      name: 'Curso grande',
      duration: 5400,
      tagList: ['a', 'b'],
      $invites: [],
      $courseMods: Array.from({ length: 30 }, (_, modIndex) => ({
        id: modIndex + 1,
        name: `Módulo ${modIndex + 1}`,
        position: modIndex + 1,
        published: true,
        $courseCards: Array.from({ length: 20 }, (_, cardIndex) => {
          const id = modIndex * 100 + cardIndex + 1
          return { id, title: `Atividade ${id}`, cardType: 'question', position: cardIndex + 1, $question: { id, kind: 'multiple_choice', text: 'Enunciado', $choices: choices(id) } }
        }),
      })),
    }
    const working = { ...refreshedCopy(stored, null, new Set()), name: 'Digitado', level: 'Avançado' }
    const pending = new Set(['name', 'level'])
    const samples = []
    for (let round = 0; round < 40; round += 1) {
      const started = performance.now()
      refreshedCopy(stored, working, pending)
      const elapsed = performance.now() - started
      if (round >= 5) samples.push(elapsed)
    }
    const ratio = median(samples) / FRAME_MS
    console.log(`\nCourse editor refresh of a 30 x 20 x 10 course: median ${ms(median(samples))}, ${ratio.toFixed(2)} of a ${FRAME_MS} ms frame (budget 1.0)`)
    if (ratio > 1) failures.push(`a refresh of the course editor's working copy takes ${ratio.toFixed(2)} frames`)
  } finally {
    await server.close()
  }
}

/** Runs one `*.measure.ts` file of `dir` under Vitest; its figures, or null when it failed. */
async function measureUnderVitest(dir, file, name) {
  const out = join(benchDist, `${name}.json`)
  mkdirSync(benchDist, { recursive: true })
  rmSync(out, { force: true })
  process.env.BENCH_OUT = out
  const { startVitest } = await import('vitest/node')
  const vitest = await startVitest('test', [`${dir}/${file}`], {
    root,
    watch: false,
    include: [`${dir}/*.measure.ts`],
    reporters: ['dot'],
  })
  const failed = !vitest || vitest.state.getCountOfFailedTests() > 0
  await vitest?.close()
  delete process.env.BENCH_OUT
  return failed || !existsSync(out) ? null : JSON.parse(readFileSync(out, 'utf8'))
}

/**
 * The timers the web course page leaves pending after 10 and after 100 card changes, in each
 * orientation: measured by scripts/bench-player/playerTimers.measure.ts under Vitest (the page
 * needs the browser kit, the demo API and fake timers). More after 100 than after 10 is a miss.
 */
async function benchPlayerTimers() {
  const counts = await measureUnderVitest('scripts/bench-player', 'playerTimers.measure.ts', 'player-timers')
  if (!counts) {
    failures.push('the pending timers of the course player could not be measured')
    return
  }
  console.log('\nCourse player: timers pending after card changes, one a second (target: no growth):')
  for (const [layout, { after10, after100 }] of Object.entries(counts)) {
    console.log(`  ${layout}: after 10 changes ${after10}, after 100 changes ${after100}`)
    if (after100 > after10) failures.push(`the course player (${layout}) leaves ${after100} timers pending after 100 card changes, ${after10} after 10`)
  }
}

const MAX_CARD_TICKER_RATIO = 1.0

/**
 * 500 mounted video cards for 5 s of their clock: the scripting time with the cards' shared
 * ticker against one interval per card, medians of rounds taken in turn
 * (scripts/bench-cards/videoCards.measure.ts, under Vitest with fake timers).
 */
async function benchVideoCardTicker() {
  const samples = await measureUnderVitest('scripts/bench-cards', 'videoCards.measure.ts', 'video-card-ticker')
  if (!samples) {
    failures.push('the video cards\' ticks could not be measured')
    return
  }
  const ratio = median(samples.shared) / median(samples.perCard)
  console.log(`\nvideo cards, 500 mounted for 5 s: shared ticker ${ms(median(samples.shared))}, one interval per card ${ms(median(samples.perCard))}: ${ratio.toFixed(2)} (budget ${MAX_CARD_TICKER_RATIO})`)
  if (ratio > MAX_CARD_TICKER_RATIO) failures.push(`500 video cards on the shared ticker cost ${ratio.toFixed(2)}x one interval per card`)
}

// ---- uploads and evidence ---------------------------------------------------------------

const MAX_PROGRESS_SHARE = 0.05
const MAX_SET_VIDEOS_RATIO = 2

/** An evidence stage's videos answer: `videos` videos with `comments` comments each, authors and criteria included. */
function evidenceDocument(videos, comments) {
  const data = []
  const included = [1, 2, 3].map((id) => ({ id: String(id), type: 'users', attributes: { name: `User ${id}`, thumb_url: null } }))
  for (let c = 1; c <= 5; c += 1) included.push({ id: String(100 + c), type: 'criteria', attributes: { name: `Criterion ${c}` } })
  let next = 1
  for (let v = 1; v <= videos; v += 1) {
    const ids = []
    for (let c = 0; c < comments; c += 1) {
      const id = String(next++)
      ids.push({ id, type: 'comments' })
      included.push({
        id,
        type: 'comments',
        attributes: { text: `<p>Comment ${id}</p>`, commented_at: (c * 7919) % 600000, kind: 'neutral', author_id: (c % 3) + 1 },
        relationships: { author: { data: { id: String((c % 3) + 1), type: 'users' } }, criteria: { data: [{ id: String(101 + (c % 5)), type: 'criteria' }] } },
      })
    }
    data.push({ id: String(v), type: 'videos', attributes: { title: `Video ${v}`, url: '/v.mp4', thumb_url: null, created_at: `2024-01-${String((v % 28) + 1).padStart(2, '0')}T00:00:00Z` }, relationships: { comments: { data: ids } } })
  }
  return { data, included }
}

/** Share of one second the event loop is busy while `tick` runs every 50 ms, 20 times. */
function busyShare(tick) {
  return new Promise((resolve) => {
    const before = performance.eventLoopUtilization()
    let n = 0
    const timer = setInterval(() => {
      tick(n)
      n += 1
      if (n === 20) {
        clearInterval(timer)
        // The last held reports land within the window.
        setTimeout(() => resolve(performance.eventLoopUtilization(before).utilization), 600)
      }
    }, 50)
  })
}

async function benchUploads() {
  // The store's modules read the browser's globals when they load.
  const { Window } = await import('happy-dom')
  const page = new Window({ url: 'http://localhost:4173/' })
  for (const key of ['window', 'document', 'localStorage', 'sessionStorage', 'location', 'navigator', 'HTMLElement', 'Element', 'Node']) {
    Object.defineProperty(globalThis, key, { value: key === 'window' ? page : page[key], configurable: true, writable: true })
  }
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    mode: 'production',
    resolve: { alias: { '@': join(root, 'src') } },
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  try {
    const { strictStore } = await server.ssrLoadModule('/src/store/strict.ts')
    const { modules } = await server.ssrLoadModule('/src/store/modules.ts')
    // The upload queue is a session module, registered with the first signed-in page.
    const { sessionModules } = await server.ssrLoadModule('/src/store/sessionModules.ts')
    const { createStore } = await server.ssrLoadModule('vuex')
    const { normalize } = await server.ssrLoadModule('/src/api/normalizer.ts')
    const { evidenceVideosOf } = await server.ssrLoadModule('/src/store/evidence/records.ts')
    await server.ssrLoadModule('/src/store/videoUpload/actions.ts')

    const store = createStore({ strict: strictStore, modules: { ...modules, ...sessionModules } })
    // A store without the upload queue's mutation and action would time nothing and pass.
    if (!store.hasModule('videoUpload')) throw new Error('the upload progress bench has no upload queue in its store')
    for (let i = 0; i < 5; i += 1) store.commit('saveNewUploadItem', { status: 'uploading', progress: 0, uploadId: i + 1, fileName: `v${i}.mp4`, relationship: null })
    // The actions' code loads on first dispatch: load it before measuring.
    await store.dispatch('onUploadProgress', { uploadIndex: 0, progress: 0.01 })
    const idle = await busyShare(() => undefined)
    const busy = await busyShare((n) => {
      for (let i = 0; i < 5; i += 1) store.dispatch('onUploadProgress', { uploadIndex: i, progress: (n + 2) / 40, bytesTotal: 1e8, bytesUploaded: (n + 2) * 2.5e6, transferRate: '1 MB/s' })
    })
    const share = Math.max(0, busy - idle)
    console.log(`\nupload progress: store time for 5 uploads × 20 reports/s, share of one second: ${(share * 100).toFixed(2)} % (budget ${MAX_PROGRESS_SHARE * 100} %)`)
    if (share > MAX_PROGRESS_SHARE) failures.push(`upload progress takes ${(share * 100).toFixed(2)} % of a second`)

    const text = JSON.stringify(evidenceDocument(50, 200))
    const index = normalize(JSON.parse(text))
    const samples = { ours: [], parse: [] }
    for (let round = 0; round < 25; round += 1) {
      collectGarbage()
      let started = performance.now()
      evidenceVideosOf(index)
      samples.ours.push(performance.now() - started)
      collectGarbage()
      started = performance.now()
      JSON.parse(text)
      samples.parse.push(performance.now() - started)
    }
    const ratio = median(samples.ours.slice(5)) / median(samples.parse.slice(5))
    console.log(`setVideos, 50 videos × 200 comments: ours / JSON.parse of the same document = ${ratio.toFixed(2)} (budget ${MAX_SET_VIDEOS_RATIO})`)
    if (ratio > MAX_SET_VIDEOS_RATIO) failures.push(`setVideos takes ${ratio.toFixed(2)}x JSON.parse of its document`)
  } finally {
    await server.close()
  }
}

// ---- excerpt marking ---------------------------------------------------------------------

const MAX_MARKING_GROWTH = 3

/** A 3-hour live at 4 time updates a second: does a mark in hour 3 cost more than in minute 1? */
async function benchExcerptMarking() {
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
    const { VideoStats } = await server.ssrLoadModule('/src/components/VideoPlayer/videoStats.ts')
    const UPDATES_PER_SECOND = 4
    const total = 3 * 3600 * UPDATES_PER_SECOND
    const minuteOne = 60 * UPDATES_PER_SECOND
    const hourThree = 2 * 3600 * UPDATES_PER_SECOND
    const samples = { first: [], third: [] }
    for (let round = 0; round < 7; round += 1) {
      const stats = new VideoStats(() => Promise.resolve(), () => true)
      stats.setDuration(undefined)
      collectGarbage()
      let started = performance.now()
      for (let update = 0; update < total; update += 1) {
        if (update === minuteOne) samples.first.push((performance.now() - started) / minuteOne)
        if (update === hourThree) started = performance.now()
        stats.mark(update / UPDATES_PER_SECOND)
      }
      samples.third.push((performance.now() - started) / (total - hourThree))
    }
    // The first rounds warm the engine up.
    const ratio = median(samples.third.slice(2)) / median(samples.first.slice(2))
    console.log(`\nexcerpt marking, 3-hour live at 4 time updates/s: ms per update in hour 3 / in minute 1 = ${ratio.toFixed(2)} (budget ${MAX_MARKING_GROWTH})`)
    if (ratio > MAX_MARKING_GROWTH) failures.push(`excerpt marking in hour 3 costs ${ratio.toFixed(2)}x minute 1`)
  } finally {
    await server.close()
  }
}

// ---- first load -------------------------------------------------------------------------

/** A build of `kind` in its own process, with NODE_ENV=production in the child's environment. */
function buildFor(kind, outDir) {
  if (NO_BUILD && existsSync(join(outDir, '.vite', 'built-with.txt'))) return
  console.log(`Building ${kind} (NODE_ENV=production) ...`)
  const env = { ...STARTING_ENV, NODE_ENV: 'production' }
  // The production build talks to the API on its own origin, which this bench answers.
  if (kind === 'app') Object.assign(env, { VITE_API_URL: '/api', VITE_S3_COLORS_BUCKET: '/demo-assets/colors', VITE_INSTITUTION_DOMAIN: 'zantrope' })
  const built = spawnSync(process.execPath, [join(root, 'scripts', 'bench-build.mjs'), kind, outDir], { cwd: root, stdio: 'inherit', env })
  if (built.status !== 0) throw new Error(`the ${kind} build failed`)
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
  const total = files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0)
  // Only a second figure: what the page pulls in on its way is measured in the browser above.
  console.log(`  manifest count of the sign-in route: ${kb(total)} gzip in ${files.length} chunks (${note})`)
  const ratio = total / SIGN_IN_ROUTE_BEFORE_REPORTS
  console.log(`  the same, to its size before the report kit and store (${kb(SIGN_IN_ROUTE_BEFORE_REPORTS)}): ${ratio.toFixed(3)}x (budget ${MAX_SIGN_IN_ROUTE_GROWTH}x)`)
  if (ratio > MAX_SIGN_IN_ROUTE_GROWTH) failures.push(`the sign-in route's JavaScript is ${ratio.toFixed(3)}x its size before the report kit and store`)
}

// ---- store --------------------------------------------------------------------------------

/** Median time of one unrelated commit with `records` flattened records held, under the strict setting of what `npm start` serves. */
async function benchStoreCommit(strictServed) {
  // `strictServed`: the strict setting of the demo build's store, read in the browser.
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    mode: 'demo',
    resolve: { alias: { '@': join(root, 'src') } },
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  try {
    const { flattenJsonApiResponse } = await server.ssrLoadModule('/src/api/records.ts')
    const { createStore } = await server.ssrLoadModule('vuex')
    const document = compoundDocument(10_400)
    const records = flattenJsonApiResponse({ ok: true, data: document }, 'comments').slice(0, 5000)
    const commitCost = (strict, held) => {
      const store = createStore({
        strict,
        modules: {
          records: { namespaced: true, state: () => ({ list: [] }), mutations: { set: (state, list) => void (state.list = list) } },
          route: { namespaced: true, state: () => ({ path: '/' }), mutations: { changed: (state, path) => void (state.path = path) } },
        },
      })
      store.commit('records/set', held)
      const samples = []
      for (let n = 0; n < 25; n += 1) {
        const started = performance.now()
        store.commit('route/changed', `/page/${n}`)
        samples.push(performance.now() - started)
      }
      return median(samples.slice(5))
    }
    const none = commitCost(strictServed, [])
    const held = commitCost(strictServed, records)
    const ratio = held / Math.max(none, 0.001)
    console.log(`\nStore: one unrelated commit, the demo build \`npm start\` serves (strict mode ${strictServed ? 'on' : 'off'}, as read in its page):`)
    console.log(`  with ${records.length} flattened records held ${ms(held)}, with none ${ms(none)}: ${ratio.toFixed(2)}x (budget ${BUDGETS.storeCommit}x)`)
    console.log(`  for comparison, strict mode on: ${ms(commitCost(true, records))} with the records, ${ms(commitCost(true, []))} without`)
    if (ratio > BUDGETS.storeCommit) failures.push(`a commit with 5,000 records held costs ${ratio.toFixed(2)}x one with none`)
  } finally {
    await server.close()
  }
}

// ---- the start in the browser -----------------------------------------------------------

const CONTENT_TYPES = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html', '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf' }

/** The demo API's handlers in this process, answering the production build's API requests. */
async function demoApiInNode() {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    mode: 'test',
    resolve: { alias: { '@': join(root, 'src'), '~mock': join(root, 'mock') } },
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  const { handlers } = await server.ssrLoadModule('/mock/handlers/index.ts')
  const { db } = await server.ssrLoadModule('/mock/db.ts')
  const { control } = await server.ssrLoadModule('/mock/control.ts')
  const { getResponse } = await import('msw')
  db.disablePersistence()
  control.reset()
  // The socket's handler answers no HTTP request, and fails on one that reached it unanswered
  // (an address no other handler takes): those go to the files below.
  const httpHandlers = handlers.filter((handler) => handler.constructor.name !== 'WebSocketHandler')
  return { handlers: httpHandlers, getResponse, reset: () => control.reset(), close: () => server.close() }
}

/**
 * Serves `dir` on a free port the system picks (several benches may run on one machine), which
 * the returned server's `port` holds; with `api`, the API and the demo assets are answered by
 * the demo handlers.
 */
function serve(dir, api) {
  const server = createHttpServer(async (req, res) => {
    const url = new URL(req.url ?? '/', `http://localhost:${server.address().port}`)
    if (api && (url.pathname.startsWith('/api/') || url.pathname.startsWith('/demo-assets/'))) {
      const chunks = []
      for await (const chunk of req) chunks.push(chunk)
      const body = chunks.length && req.method !== 'GET' && req.method !== 'HEAD' ? Buffer.concat(chunks) : undefined
      const request = new Request(url, { method: req.method, headers: req.headers, body })
      const answer = await api.getResponse(api.handlers, request)
      if (answer) {
        res.writeHead(answer.status, Object.fromEntries(answer.headers))
        res.end(Buffer.from(await answer.arrayBuffer()))
        return
      }
    }
    let file = join(dir, decodeURIComponent(url.pathname))
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
    res.writeHead(200, { 'Content-Type': CONTENT_TYPES[file.slice(file.lastIndexOf('.'))] ?? 'application/octet-stream', 'Cache-Control': 'no-store' })
    res.end(readFileSync(file))
  })
  return new Promise((done) => server.listen(0, () => done(Object.assign(server, { port: server.address().port }))))
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).stdout.trim()
  if (!found) throw new Error('No Chromium: set CHROMIUM_PATH or put `chromium` on PATH')
  return found
}

async function launchChromium() {
  const { chromium } = await import('playwright-core')
  const args = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return chromium.launch({ executablePath: chromiumPath(), args })
}

/** An administrator's stored session, as the cookies of a sign-in leave it. */
const sessionCookies = (port) => [
  { name: 'quorvel_token_mobile', value: 'demo-token-admin', url: `http://localhost:${port}` },
  { name: 'quorvel_user_id_mobile', value: '2', url: `http://localhost:${port}` },
]

/** The first-load chunks a page requested before `visible`, with their gzip sizes and modules. */
function firstLoad(distDir, urls) {
  const modules = JSON.parse(readFileSync(join(distDir, '.vite', 'modules.json'), 'utf8'))
  const files = [...new Set(urls.map((url) => new URL(url).pathname.replace(/^\//, '')))].filter((file) => file.endsWith('.js') && existsSync(join(distDir, file)))
  return {
    bytes: files.reduce((sum, file) => sum + gzipSync(readFileSync(join(distDir, file))).length, 0),
    modules: files.flatMap((file) => modules[file] ?? []),
  }
}

/**
 * The app's own part of a first load's gzip bytes: each chunk's gzip size shared among its modules
 * by their rendered sizes, summed over the modules of src/ (an estimate, as printFirstLoad's).
 */
function appOwnBytes(distDir, urls) {
  const sizes = JSON.parse(readFileSync(join(distDir, '.vite', 'module-sizes.json'), 'utf8'))
  const files = [...new Set(urls.map((url) => new URL(url).pathname.replace(/^\//, '')))].filter((file) => file.endsWith('.js') && existsSync(join(distDir, file)))
  let own = 0
  for (const file of files) {
    const modules = Object.entries(sizes[file] ?? {})
    const rendered = modules.reduce((sum, [, length]) => sum + length, 0) || 1
    const gzip = gzipSync(readFileSync(join(distDir, file))).length
    for (const [id, length] of modules) if (id.startsWith('src/')) own += (gzip * length) / rendered
  }
  return own
}

/** What came with a first load: each chunk's gzip size and its largest modules (rendered, before minifying). */
function printFirstLoad(label, distDir, urls) {
  const sizes = JSON.parse(readFileSync(join(distDir, '.vite', 'module-sizes.json'), 'utf8'))
  const files = [...new Set(urls.map((url) => new URL(url).pathname.replace(/^\//, '')))].filter((file) => file.endsWith('.js') && existsSync(join(distDir, file)))
  console.log(`\n  ${label}: the first load's chunks`)
  // Each chunk's gzip bytes shared among its modules by their rendered sizes: an estimate per
  // package or source folder.
  const groups = new Map()
  for (const file of files) {
    const gzip = gzipSync(readFileSync(join(distDir, file))).length
    const modules = Object.entries(sizes[file] ?? {}).sort((a, b) => b[1] - a[1])
    const rendered = modules.reduce((sum, [, length]) => sum + length, 0) || 1
    console.log(`    ${file} ${kb(gzip)} gzip, ${modules.length} modules`)
    for (const [id, length] of modules.slice(0, DETAIL_ALL ? 1000 : 12)) console.log(`      ${kb(length).padStart(9)}  ${id}`)
    for (const [id, length] of modules) {
      const parts = id.split('/')
      const group = parts[0] === 'node_modules' ? parts.slice(0, parts[1].startsWith('@') ? 3 : 2).join('/') : parts.slice(0, parts[1] === 'store' ? 3 : 2).join('/')
      groups.set(group, (groups.get(group) ?? 0) + (gzip * length) / rendered)
    }
  }
  console.log(`  ${label}: gzip by package or folder (estimated)`)
  for (const [group, bytes] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(`    ${kb(bytes).padStart(9)}  ${group}`)
}

/**
 * Runs in the page before its scripts: notes (`window.__benchFirstSeen`) the moment, in the page's
 * own clock, that the sign-in field's label or the home's greeting is first drawn with a box, as
 * the browser tests' "visible" reads it. Checked every frame.
 */
function watchFirstSeen(seen) {
  performance.setResourceTimingBufferSize(5000)
  const shown = (element) => {
    const box = element.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden'
  }
  const found = () =>
    seen.label
      ? [...document.querySelectorAll('label')].some((item) => item.textContent?.includes(seen.label) && shown(item))
      : [...document.querySelectorAll('h1, h2, h3, [role="heading"]')].some((item) => new RegExp(seen.heading).test(item.textContent?.trim() ?? '') && shown(item))
  const check = () => {
    if (document.body && found()) window.__benchFirstSeen = performance.now()
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}

/**
 * Waits until the field labelled `label` takes a tap: drawn, and the topmost element at its
 * centre is the field or inside it (not an overlay above it). Resolves with the moment it first
 * did, in the page's own clock: checked every frame in the page, so the time it takes this
 * process to hear of it (a round trip to a throttled page) is not counted.
 */
async function typeable(page, label) {
  const handle = await page.waitForFunction(
    (text) => {
      const field = [...document.querySelectorAll('label')].find((item) => item.textContent?.includes(text))
      if (!field) return false
      const box = field.getBoundingClientRect()
      if (!box.width || !box.height) return false
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      return !!top && field.contains(top) && performance.now()
    },
    label,
    { polling: 'raf', timeout: 60_000 },
  )
  return handle.jsonValue()
}

/**
 * Waits until an element with a box is drawn: a button whose text is `button`, or a heading
 * whose text matches `heading`. Resolves with the moment it first was, in the page's clock.
 */
async function shownAt(page, seen) {
  const handle = await page.waitForFunction(
    ({ button, heading }) => {
      const shown = (element) => {
        const box = element.getBoundingClientRect()
        return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden'
      }
      const found = button
        ? [...document.querySelectorAll('button')].some((item) => item.textContent?.trim() === button && shown(item))
        : [...document.querySelectorAll('h1, h2, h3, [role="heading"]')].some((item) => new RegExp(heading).test(item.textContent?.trim() ?? '') && shown(item))
      return found && performance.now()
    },
    seen,
    { polling: 'raf', timeout: 60_000 },
  )
  return handle.jsonValue()
}

/**
 * Where the demo's first visit spends its time, beside production's (medians, ms in the page's
 * clock): its worker and server becoming ready, the look-ups asked and answered. A run that was
 * not a first visit (a worker controlled the page as it started) or whose demo page never came
 * under its worker fails the bench: its figure would not be a newcomer's.
 */
function printFirstVisits(visits) {
  const at = (list, read) => {
    const values = list.map(read).filter((value) => typeof value === 'number')
    return values.length ? `${median(values).toFixed(0)}` : '-'
  }
  const span = (list, key) => `${at(list, (visit) => visit[key]?.[0])} -> ${at(list, (visit) => visit[key]?.[1])}`
  for (const [side, list] of Object.entries(visits)) {
    if (list.some((visit) => visit.controlledAtStart)) failures.push(`a ${side} start was not a first visit: a worker controlled the page as it started`)
  }
  if (visits.demo.some((visit) => !visit.controlledNow)) failures.push('a demo start never came under its worker')
  const { app, demo } = visits
  console.log(`      first visits (no worker as the page started: ${[...app, ...demo].every((visit) => visit.controlledAtStart === false) ? 'yes' : 'NO'}), medians in ms from navigation:`)
  console.log(`        demo server answering at ${at(demo, (visit) => visit.serverReady)}, its field typeable at ${at(demo, (visit) => visit.field)}, its worker taking requests at ${at(demo, (visit) => visit.workerReady)}`)
  console.log(`        institution look-up asked -> answered: demo ${span(demo, 'institution')}, production ${span(app, 'institution')}`)
  console.log(`        its colours asked -> answered:         demo ${span(demo, 'colours')}, production ${span(app, 'colours')}`)
}

/** The demo build's store strictness as its page has it, read by the start's runs. */
let servedStrict

async function benchStart() {
  buildFor('bare', join(benchDist, 'bare'))
  buildFor('floor', join(benchDist, 'floor'))
  buildFor('app', dist)
  buildFor('demo', join(benchDist, 'demo'))
  const api = await demoApiInNode()
  const servers = [await serve(join(benchDist, 'bare')), await serve(join(benchDist, 'floor')), await serve(dist, api), await serve(join(benchDist, 'demo'))]
  const ports = { bare: servers[0].port, floor: servers[1].port, app: servers[2].port, demo: servers[3].port }
  const { devices } = await import('playwright-core')
  const browser = await launchChromium()


  // One start in a fresh profile, phone form, 4x CPU throttle: the time from navigation until
  // `ready` resolves (the page's own moment when `ready` gives one), and the scripts requested until then.
  // `path`: the address opened; `firstVisit`: the visit is checked to be a first one, as a
  // newcomer's is (no worker controls the page as it starts; with `worker`, one takes the page
  // once it has started), and the moments it met on its way are read (see `firstVisitOf`).
  async function startOnce(port, ready, { session = false, seen = null, path = '/', firstVisit = false, worker = false } = {}) {
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'pt-BR', serviceWorkers: 'allow' })
    try {
      if (session) {
        api.reset()
        await context.addCookies(sessionCookies(port))
      }
      const page = await context.newPage()
      if (seen) await page.addInitScript(watchFirstSeen, seen)
      if (firstVisit) await page.addInitScript(() => void (window.__benchControlledAtStart = !!navigator.serviceWorker?.controller))
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      const scripts = []
      let done = false
      page.on('request', (request) => {
        if (!done && request.resourceType() === 'script') scripts.push(request.url())
      })
      await page.goto(`http://localhost:${port}${path}`, { waitUntil: 'commit' })
      const value = await ready(page)
      done = true
      const time = typeof value === 'number' ? value : await page.evaluate(() => performance.now())
      const visit = firstVisit ? { ...(await firstVisitOf(page, worker)), field: time } : null
      // The scripts the page asked for before the element was first seen in the page itself: what
      // it asked for in the moment this process took to hear of it (a prefetch after the paint)
      // is not counted.
      const kept = seen
        ? await page.evaluate((urls) => {
            const at = window.__benchFirstSeen
            if (at === undefined) return urls
            const started = new Map(performance.getEntriesByType('resource').map((entry) => [entry.name, entry.startTime]))
            return urls.filter((url) => !(started.get(url) > at))
          }, scripts)
        : scripts
      // What the page fetched, when (ms from navigation), for `--detail`'s timeline.
      const timeline = DETAIL
        ? await page.evaluate(() =>
            performance.getEntriesByType('resource').map((entry) => ({ name: new URL(entry.name).pathname + new URL(entry.name).search, start: entry.startTime, end: entry.responseEnd })),
          )
        : []
      return { time, scripts: kept, value, timeline, visit }
    } finally {
      await context.close()
    }
  }

  // What a first visit met on its way to the field, in the page's clock: whether a worker
  // controlled the page as it started and, for the demo, whether its worker took the page once
  // started (a first visit's starts after the first page is painted: it is waited for here); when
  // the demo's worker took the page's requests and its server could answer them (the demo build's
  // own marks, mock/browser.ts); and when the sign-in page's look-ups (the institution, then its
  // colours) were asked and answered, by the page itself before the worker (the demo's measures)
  // or through the network.
  async function firstVisitOf(page, worker) {
    const controlled = worker
      ? await page
          .waitForFunction(() => !!navigator.serviceWorker?.controller && performance.getEntriesByName('quorvel-demo:worker-ready', 'mark').length > 0, null, { timeout: 10_000 })
          .then(() => true, () => false)
      : null
    return page.evaluate(async (controlledNow) => {
      const mark = (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime ?? null
      const lookUp = (pattern) => {
        const entry = performance.getEntriesByType('resource').find((item) => pattern.test(new URL(item.name).pathname))
        if (entry) return [entry.startTime, entry.responseEnd]
        const inPage = performance.getEntriesByName('quorvel-demo:answered-in-page', 'measure').find((item) => pattern.test(new URL(item.detail).pathname))
        return inPage ? [inPage.startTime, inPage.startTime + inPage.duration] : null
      }
      return {
        controlledAtStart: window.__benchControlledAtStart,
        controlledNow,
        workerReady: mark('quorvel-demo:worker-ready'),
        serverReady: mark('quorvel-demo:server-ready'),
        institution: lookUp(/\/institution_by_subdomain$/),
        colours: lookUp(/\/customization\/colors\.json$/),
      }
    }, controlled)
  }

  const visible = (locator) => locator.waitFor({ state: 'visible', timeout: 60_000 })
  const FIELD_SEEN = { label: 'E-mail, login ou CPF' }
  const HOME_SEEN = { heading: '^(Olá|Hello|¡Hola), .+!$' }
  const signInField = (page) => typeable(page, 'E-mail, login ou CPF')
  const sides = {
    bare: () => startOnce(ports.bare, (page) => shownAt(page, { button: 'Entrar' })),
    floor: () => startOnce(ports.floor, signInField),
    // What a newcomer opens: the sign-in address, in a fresh profile, no worker installed yet.
    app: () => startOnce(ports.app, signInField, { path: '/#/login', firstVisit: true }),
    demo: () => startOnce(ports.demo, signInField, { path: '/#/login', firstVisit: true, worker: true }),
    session: () => startOnce(ports.app, (page) => shownAt(page, HOME_SEEN), { session: true, seen: HOME_SEEN }),
  }
  // The JavaScript until the sign-in field is visible: the same start, stopped at `visible`.
  const visibleScripts = {
    floor: () => startOnce(ports.floor, (page) => visible(page.getByLabel('E-mail, login ou CPF')), { seen: FIELD_SEEN }),
    app: () => startOnce(ports.app, (page) => visible(page.getByLabel('E-mail, login ou CPF')), { seen: FIELD_SEEN }),
  }
  const samples = Object.fromEntries(Object.keys(sides).map((side) => [side, []]))
  const visits = { app: [], demo: [] }
  const lastScripts = {}
  const lastTimelines = {}
  const visibleLoads = {}
  let formationsTask = null
  try {
    // One warm-up round, not counted, then the sides take turns.
    for (let round = 0; round <= RUNS; round += 1) {
      for (const [side, run] of Object.entries(sides)) {
        const { time, scripts, timeline, visit } = await run()
        if (round > 0) samples[side].push(time)
        if (round > 0 && visit) visits[side].push(visit)
        lastScripts[side] = scripts
        lastTimelines[side] = { time, timeline }
      }
    }
    for (const [side, run] of Object.entries(visibleScripts)) visibleLoads[side] = (await run()).scripts
    servedStrict = await startOnce(ports.demo, async (page) => {
      await visible(page.getByLabel('E-mail, login ou CPF'))
      return page.evaluate(() => document.getElementById('q-app-host')?.__vue_app__?.config.globalProperties.$store.strict)
    }).then(({ value }) => value)
    formationsTask = await formationsMedian(browser, ports.app, api)
  } finally {
    await browser.close()
    for (const server of servers) server.close()
    await api.close()
  }

  if (DETAIL) {
    printFirstLoad('production build, to the sign-in field', dist, visibleLoads.app)
    printFirstLoad('demo build, to the sign-in field', join(benchDist, 'demo'), lastScripts.demo)
    printFirstLoad('stored session, to the home page', dist, lastScripts.session)
    for (const side of ['floor', 'app', 'session']) {
      const { time, timeline } = lastTimelines[side]
      console.log(`\n  ${side}: what the last run fetched (ms from navigation; ready at ${time.toFixed(0)} ms)`)
      for (const entry of timeline) console.log(`    ${entry.start.toFixed(0).padStart(6)} ${entry.end.toFixed(0).padStart(6)}  ${entry.name}`)
    }
  }
  if (DETAIL) console.log('\n  each run, in ms:', JSON.stringify(Object.fromEntries(Object.entries(samples).map(([side, values]) => [side, values.map(Math.round)]))))
  const medians = Object.fromEntries(Object.entries(samples).map(([side, values]) => [side, median(values)]))
  const bareLoad = firstLoad(join(benchDist, 'bare'), lastScripts.bare)
  const floorLoad = firstLoad(join(benchDist, 'floor'), visibleLoads.floor)
  const appLoad = firstLoad(dist, visibleLoads.app)
  const sessionLoad = firstLoad(dist, lastScripts.session)
  const ratios = {
    initialJs: appLoad.bytes / floorLoad.bytes,
    productionStart: pairedRatio(samples.app, samples.floor),
    demoStart: pairedRatio(samples.demo, samples.app),
    storedSessionJs: sessionLoad.bytes / floorLoad.bytes,
  }
  const line = (label, value, ratio, budget) =>
    console.log(`  ${label.padEnd(64)} ${value.padStart(10)}   ${ratio.toFixed(2)}x${budget ? ` (budget ${budget}x)` : ''}`)
  const second = (label, ratio) => console.log(`  ${''.padEnd(4)}${label.padEnd(71)}${ratio.toFixed(2)}x`)
  console.log(`\nThe start, phone form at 4x CPU throttle, median of ${RUNS} interleaved runs (time ratios: the median of each round's ratio)`)
  console.log(`  stack floor: ${kb(floorLoad.bytes)} gzip until its field is visible, typeable after ${medians.floor.toFixed(0)} ms`)
  console.log(`  bare page:   ${kb(bareLoad.bytes)} gzip, button visible after ${medians.bare.toFixed(0)} ms`)
  line('JavaScript until the sign-in field is visible (to the stack floor)', kb(appLoad.bytes), ratios.initialJs, BUDGETS.initialJs)
  second('to the bare page', appLoad.bytes / bareLoad.bytes)
  line('production build: time to a typeable sign-in field (to the floor)', `${medians.app.toFixed(0)} ms`, ratios.productionStart, BUDGETS.productionStart)
  second('to the bare page', medians.app / medians.bare)
  line('demo build: time to a typeable sign-in field (to production)', `${medians.demo.toFixed(0)} ms`, ratios.demoStart, BUDGETS.demoStart)
  second('to the stack floor', medians.demo / medians.floor)
  second('to the bare page', medians.demo / medians.bare)
  printFirstVisits(visits)
  line('stored session: JavaScript until the home page (to the floor)', kb(sessionLoad.bytes), ratios.storedSessionJs, BUDGETS.storedSessionJs)
  second('to the bare page', sessionLoad.bytes / bareLoad.bytes)
  line('stored session: time to the home page (to the floor; no budget)', `${medians.session.toFixed(0)} ms`, medians.session / medians.floor)
  second('to the bare page', medians.session / medians.bare)
  for (const [name, ratio] of Object.entries(ratios)) {
    if (ratio > BUDGETS[name]) failures.push(`${name} is ${ratio.toFixed(2)}x, over ${BUDGETS[name]}x`)
  }
  for (const [name, bytes, urls] of [['initialJs', appLoad.bytes, visibleLoads.app], ['storedSessionJs', sessionLoad.bytes, lastScripts.session]]) {
    console.log(`  ${name}: ${kb(bytes)} gzip (budget ${kb(BYTE_BUDGETS[name])}), the app's own code about ${kb(appOwnBytes(dist, urls))} of it`)
    if (bytes > BYTE_BUDGETS[name]) failures.push(`${name} weighs ${kb(bytes)}, over ${kb(BYTE_BUDGETS[name])}`)
  }
  if (formationsTask === null) {
    failures.push('the formations tab drew no chart')
  } else {
    console.log(`  reports' formations tab, longest task at 4x, median of ${FORMATIONS_RUNS}: ${formationsTask.toFixed(0)} ms (budget ${MAX_FORMATIONS_TASK_MS} ms)`)
    if (formationsTask > MAX_FORMATIONS_TASK_MS) failures.push(`the formations tab's longest task is ${formationsTask.toFixed(0)} ms`)
  }
  const found = NOT_IN_FIRST_LOAD.filter(([, pattern]) => appLoad.modules.some((id) => pattern.test(id))).map(([name]) => name)
  console.log(`  not in the first load (${NOT_IN_FIRST_LOAD.length} libraries and parts): ${found.length ? `FOUND ${found.join(', ')}` : 'none found'}`)
  if (found.length) failures.push(`in the first load: ${found.join(', ')}`)
  const inSession = NOT_IN_STORED_SESSION.filter(([, pattern]) => sessionLoad.modules.some((id) => pattern.test(id))).map(([name]) => name)
  console.log(`  not in a stored session's first load (${NOT_IN_STORED_SESSION.length} parts): ${inSession.length ? `FOUND ${inSession.join(', ')}` : 'none found'}`)
  if (inSession.length) failures.push(`in a stored session's first load: ${inSession.join(', ')}`)
}

/** The formations tab's budget alone (`--only formations`). */
async function benchFormations() {
  buildFor('app', dist)
  const api = await demoApiInNode()
  const server = await serve(dist, api)
  const browser = await launchChromium()
  try {
    const value = await formationsMedian(browser, server.port, api, RUNS)
    if (value === null) throw new Error('the formations tab drew no chart')
    console.log(`reports' formations tab, longest task at 4x, median of ${RUNS}: ${value.toFixed(0)} ms (budget ${MAX_FORMATIONS_TASK_MS} ms)`)
    if (value > MAX_FORMATIONS_TASK_MS) failures.push(`the formations tab's longest task is ${value.toFixed(0)} ms`)
  } finally {
    await browser.close()
    server.close()
    await api.close()
  }
}

/**
 * The median of `runs` of the formations tab's longest task (null when a run drew no chart): one
 * run's longest task ranges over 190-350 ms on this shared machine with the code unchanged.
 */
async function formationsMedian(browser, port, api, runs = FORMATIONS_RUNS) {
  const samples = []
  for (let run = 0; run < runs; run += 1) {
    const value = await formationsLongestTask(browser, port, api)
    if (value === null) return null
    samples.push(value)
  }
  return median(samples)
}

/**
 * The longest task while the reports' formations tab opens from inside the app and draws its
 * charts: desktop form, 4x CPU throttle, an administrator's stored session. Null when no chart
 * was drawn.
 */
async function formationsLongestTask(browser, port, api) {
  const context = await browser.newContext({ viewport: { width: 1366, height: 900 }, locale: 'pt-BR', serviceWorkers: 'allow' })
  try {
    api.reset()
    await context.addCookies(sessionCookies(port))
    const page = await context.newPage()
    // The home's lists load a moment after the home shows: they are in before the tab opens, or
    // their drawing would be measured as the tab's.
    const homeLists = Promise.all(['home/recommended', 'home/continued'].map((list) => page.waitForResponse((response) => response.url().includes(list), { timeout: 60_000 })))
    await page.goto(`http://localhost:${port}/#/home`)
    await page.getByRole('heading', { name: /^(Olá|Hello|¡Hola), .+!$/ }).waitFor({ timeout: 60_000 })
    await homeLists
    await page.waitForLoadState('networkidle')
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0))))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    if (process.env.BENCH_TRACE) page.on('console', (message) => message.text().startsWith('longtask') && console.log(message.text()))
    await page.evaluate((trace) => {
      globalThis.__benchTrace = trace
      window.__longest = 0
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          window.__longest = Math.max(window.__longest, entry.duration)
          if (globalThis.__benchTrace) console.log(`longtask ${entry.startTime.toFixed(0)} ${entry.duration.toFixed(0)} canvases ${document.querySelectorAll("canvas").length}`)
        }
      }).observe({ type: 'longtask', buffered: false })
    }, Boolean(process.env.BENCH_TRACE))
    await page.evaluate(() => {
      location.hash = '#/reports/formations'
    })
    try {
      await page.waitForFunction(() => document.querySelectorAll('canvas').length >= 3, null, { timeout: 60_000 })
    } catch {
      return null
    }
    // The rest of the charts as the page is scrolled through, as a reader does.
    for (let step = 0; step < 8; step += 1) {
      await page.mouse.wheel(0, 600)
      await page.waitForTimeout(300)
    }
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(500)
    return await page.evaluate(() => window.__longest)
  } finally {
    await context.close()
  }
}

// ---- the screens people open most ----------------------------------------------------------

// The longest task while each screen draws, opened from inside the app as its links do, at 4x CPU
// throttle: at most 100 ms, or the stack floor page's own longest task in the same run when the
// machine makes even that one longer (a busy machine cannot decide it).
const MAX_SCREEN_TASK_MS = 100
const SCREEN_RUNS = 3
// What each screen shows once drawn, and who opens it where.
const SCREENS = [
  { name: 'home after "Entrar"', person: null, phone: true, open: signInFromForm, ready: (page) => page.getByRole('heading', { name: /^Olá, .+!$/ }).waitFor({ timeout: 60_000 }) },
  { name: 'Formações', person: 'participant', phone: true, path: '/mobile/cycles', ready: (page) => page.getByText('Trilha de Boas-vindas').first().waitFor({ timeout: 60_000 }) },
  { name: 'a rubric feedback (mentor, process 102)', person: 'mentor', phone: true, path: '/mobile/cycle/102/feedbacks', ready: (page) => page.getByRole('radio').first().waitFor({ timeout: 60_000 }) },
  { name: 'a course opened from its stage', person: 'participant', phone: true, path: '/mobile/cycle/101/courseStages', then: openFirstStageCourse, ready: (page) => page.getByRole('dialog').locator('[id^="card-"]').first().waitFor({ timeout: 60_000 }) },
  { name: 'a course\'s first card', person: 'participant', phone: true, path: '/mobile/cycle/101/courseStages', before: openFirstStageCourse, then: openFirstCard, ready: (page) => page.getByRole('dialog').locator('footer').getByText(/1 \/ \d+/).first().waitFor({ timeout: 60_000 }) },
  { name: 'Canais', person: 'participant', phone: true, path: '/mobile/channels', ready: (page) => page.locator('.channel-preview').first().waitFor({ timeout: 60_000 }) },
  { name: 'Relatórios, first tab (web)', person: 'admin', phone: false, path: '/reports/general', ready: (page) => page.getByText('Ativos').first().waitFor({ timeout: 60_000 }) },
]

const PEOPLE = {
  admin: ['demo-token-admin', '2'],
  mentor: ['demo-token-mentor', '6'],
  participant: ['demo-token-participant', '8'],
}

async function signInFromForm(page) {
  await page.getByLabel('E-mail, login ou CPF').fill('participante@quorvel.test')
  await page.getByRole('button', { name: 'Continuar' }).click()
  await page.getByLabel('Senha', { exact: true }).fill('demo1234')
  return () => page.getByRole('button', { name: 'Entrar' }).click()
}

async function openFirstStageCourse(page) {
  const action = page.locator('.course-card').first().getByText(/^(Iniciar|Continuar|Rever)$/)
  await action.waitFor({ timeout: 60_000 })
  return () => action.click()
}

async function openFirstCard(page) {
  const first = page.getByRole('dialog').locator('[id^="card-"]').first()
  await first.waitFor({ timeout: 60_000 })
  return () => first.click()
}

/** Watches the page's long tasks from now on: `window.__longest` holds the longest. */
function watchLongTasks(page) {
  return page.evaluate(() => {
    window.__longest = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration)
    }).observe({ type: 'longtask', buffered: false })
  })
}

/** A fresh profile in the phone form or the desktop's, as the screens are opened. */
function screenContext(browser, devices, phone) {
  const form = phone ? { ...devices['Pixel 7'] } : { viewport: { width: 1366, height: 900 } }
  return browser.newContext({ ...form, locale: 'pt-BR', serviceWorkers: 'allow' })
}

/** The cookies a sign-in of `person` leaves in institution 1, so that the next start restores the session. */
function personCookies(port, person) {
  const [token, id] = PEOPLE[person]
  return [
    { name: 'quorvel_token_mobile', value: token, url: `http://localhost:${port}` },
    { name: 'quorvel_user_id_mobile', value: id, url: `http://localhost:${port}` },
    { name: 'quorvel_institution_id_mobile', value: '1', url: `http://localhost:${port}` },
  ]
}

/** One opening of `screen`: the longest task from the tap (or the address) until it is drawn and a second has passed. */
async function screenLongestTask(browser, devices, port, api, screen) {
  const context = await screenContext(browser, devices, screen.phone)
  try {
    api.reset()
    if (screen.person) {
      await context.addCookies(personCookies(port, screen.person))
    }
    const page = await context.newPage()
    if (screen.person) {
      const homeLists = Promise.all(['home/recommended', 'home/continued'].map((list) => page.waitForResponse((response) => response.url().includes(list), { timeout: 60_000 })))
      await page.goto(`http://localhost:${port}/#/home`)
      await page.getByRole('heading', { name: /^Olá, .+!$/ }).waitFor({ timeout: 60_000 })
      await homeLists
    } else {
      await page.goto(`http://localhost:${port}/#/login`)
      await page.getByLabel('E-mail, login ou CPF').waitFor({ timeout: 60_000 })
    }
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 500))))
    if (screen.before) {
      await page.evaluate((path) => { location.hash = `#${path}` }, screen.path)
      await (await screen.before(page))()
    }
    let go = null
    if (screen.then) {
      if (!screen.before) await page.evaluate((path) => { location.hash = `#${path}` }, screen.path)
      go = await screen.then(page)
    } else if (screen.open) {
      go = await screen.open(page)
    }
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 500))))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await watchLongTasks(page)
    const profiling = process.env.BENCH_PROFILE && screen.name.includes(process.env.BENCH_PROFILE)
    const traceEvents = []
    if (profiling) {
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
      await cdp.send('Profiler.start')
      cdp.on('Tracing.dataCollected', (event) => traceEvents.push(...event.value))
      await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' })
    }
    if (go) await go()
    else await page.evaluate((path) => { location.hash = `#${path}` }, screen.path)
    await screen.ready(page)
    await page.waitForTimeout(1000)
    if (profiling) {
      const profile = (await cdp.send('Profiler.stop')).profile
      const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done))
      await cdp.send('Tracing.end')
      await complete
      printProfile(profile)
      printLongestTasks(profile, traceEvents)
    }
    return await page.evaluate(() => window.__longest)
  } finally {
    await context.close()
  }
}

/** `BENCH_PROFILE=<part of a screen's name>`: where that screen's opening spent its script time, by function. */
function printProfile(profile) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]))
  const self = new Map()
  const gap = profile.timeDeltas
  profile.samples.forEach((id, index) => {
    const frame = byId.get(id).callFrame
    const key = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber}:${frame.columnNumber}`
    self.set(key, (self.get(key) ?? 0) + (gap[index] ?? 0) / 1000)
  })
  console.log('  script time by function (ms, self):')
  for (const [key, time] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`    ${time.toFixed(1).padStart(8)}  ${key}`)
  // Who calls the browser's own functions that took the most (DOM insertion, layout reads).
  const parents = new Map()
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node)
  const callers = new Map()
  profile.samples.forEach((id, index) => {
    const node = byId.get(id)
    if (node.callFrame.url) return
    let up = parents.get(id)
    const chain = []
    while (up && chain.length < 4) {
      if (up.callFrame.url) chain.push(`${up.callFrame.functionName || '(anonymous)'} ${up.callFrame.url.split('/').pop()}:${up.callFrame.lineNumber}:${up.callFrame.columnNumber}`)
      up = parents.get(up.id)
    }
    if (!chain.length) return
    const key = `${node.callFrame.functionName} <- ${chain.join(' <- ')}`
    callers.set(key, (callers.get(key) ?? 0) + (gap[index] ?? 0) / 1000)
  })
  console.log('  the browser\'s own functions, by caller (ms):')
  for (const [key, time] of [...callers].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log(`    ${time.toFixed(1).padStart(8)}  ${key}`)

}

/** The page's longest tasks by the trace, each with where its script time went (by the profile's samples in it). */
function printLongestTasks(profile, events) {
  const mainThreads = new Set(events.filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain').map((event) => `${event.pid}:${event.tid}`))
  const tasks = events.filter((event) => event.name === 'RunTask' && event.ph === 'X' && mainThreads.has(`${event.pid}:${event.tid}`)).sort((a, b) => b.dur - a.dur)
  const byId = new Map(profile.nodes.map((node) => [node.id, node]))
  const parents = new Map()
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node)
  const times = []
  let now = profile.startTime
  for (const delta of profile.timeDeltas) times.push((now += delta))
  const name = (node) => `${node.callFrame.functionName || '(anonymous)'} ${node.callFrame.url.split('/').pop()}:${node.callFrame.lineNumber}:${node.callFrame.columnNumber}`
  let shown = 0
  for (const task of tasks) {
    if (shown >= 3) break
    const inTask = new Map()
    let sampled = 0
    profile.samples.forEach((id, index) => {
      if (times[index] < task.ts || times[index] > task.ts + task.dur) return
      sampled += 1
      const chain = []
      let node = byId.get(id)
      while (node && chain.length < 7) {
        if (node.callFrame.url || chain.length === 0) chain.push(name(node))
        node = parents.get(node.id)
      }
      const key = chain.join(' <- ')
      inTask.set(key, (inTask.get(key) ?? 0) + (times[index] - (times[index - 1] ?? times[index])) / 1000)
    })
    if (!sampled) continue
    shown += 1
    const inside = events.filter((event) => event.ph === 'X' && event.pid === task.pid && event.tid === task.tid && event.ts >= task.ts && event.ts + event.dur <= task.ts + task.dur && event.dur > 2000 && event.name !== 'RunTask')
    console.log(`  a long task: ${(task.dur / 1000).toFixed(0)} ms; its events over 2 ms: ${inside.map((event) => `${event.name} ${(event.dur / 1000).toFixed(0)}`).join(', ')}`)
    for (const [key, time] of [...inTask].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`    ${time.toFixed(1).padStart(8)}  ${key}`)
  }
}

/** The stack floor page's longest task from navigation to its field, in the phone form at 4x. */
async function floorLongestTask(browser, devices, port) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'pt-BR' })
  try {
    const page = await context.newPage()
    await page.addInitScript(() => {
      window.__longest = 0
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration)
      }).observe({ type: 'longtask', buffered: true })
    })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(`http://localhost:${port}/`)
    await page.getByLabel('E-mail, login ou CPF').waitFor({ timeout: 60_000 })
    await page.waitForTimeout(500)
    return await page.evaluate(() => window.__longest)
  } finally {
    await context.close()
  }
}

async function benchScreens() {
  buildFor('floor', join(benchDist, 'floor'))
  buildFor('app', dist)
  const api = await demoApiInNode()
  const floorServer = await serve(join(benchDist, 'floor'))
  const server = await serve(dist, api)
  const { devices } = await import('playwright-core')
  const browser = await launchChromium()
  try {
    const floorSamples = []
    const screens = SCREENS.filter((screen) => !process.env.BENCH_SCREENS || screen.name.includes(process.env.BENCH_SCREENS))
    const samples = new Map(screens.map((screen) => [screen.name, []]))
    for (let run = 0; run < SCREEN_RUNS; run += 1) {
      floorSamples.push(await floorLongestTask(browser, devices, floorServer.port))
      for (const screen of screens) samples.get(screen.name).push(await screenLongestTask(browser, devices, server.port, api, screen))
    }
    const floor = median(floorSamples)
    const limit = Math.max(MAX_SCREEN_TASK_MS, floor)
    console.log(`\nScreens opened from inside the app, longest task at 4x, median of ${SCREEN_RUNS} (budget ${MAX_SCREEN_TASK_MS} ms, or the floor's ${floor.toFixed(0)} ms when longer):`)
    for (const [name, values] of samples) {
      const value = median(values)
      console.log(`  ${name}: ${value.toFixed(0)} ms (max ${Math.max(...values).toFixed(0)}), ${(value / floor).toFixed(2)}x the floor's`)
      if (value > limit) failures.push(`${name}: its longest task is ${value.toFixed(0)} ms`)
    }
  } finally {
    await browser.close()
    floorServer.close()
    server.close()
    await api.close()
  }
}

// ---- move dialog filter -------------------------------------------------------------------

const MAX_MOVE_FILTER_RATIO = 0.2

/** Items of a large library: names and descriptions with accents, as the move dialog lists them. */
function libraryItems(total) {
  const words = ['Formação', 'Educação', 'Gestão', 'Matemática', 'Ciências', 'Língua Portuguesa', 'Avaliação', 'Prática']
  return Array.from({ length: total }, (_, index) => ({
    id: index + 1,
    type: index % 2 ? 'courses' : 'folders',
    name: `${words[index % words.length]} ${words[(index * 7) % words.length]} ${index}`,
    description: `Conteúdo ${index} de ${words[(index * 3) % words.length]} para a coordenação pedagógica`,
    slug: `pasta-${index}`,
    styleType: 'color',
    styleValue: '#10579E',
  }))
}

/** Typing a search into the move dialog over 2,000 folders and courses: keys folded once against every field folded per keystroke. */
async function benchMoveFilter() {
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
    const { searchKeys, filterByKeys, filterFoldingEachTime } = await server.ssrLoadModule('/src/components/CourseActionsHandler/folderFilter.ts')
    const items = libraryItems(2000)
    const typed = 'educacao pratica'
    const keystrokes = Array.from({ length: typed.length }, (_, index) => typed.slice(0, index + 1))
    const samples = { keyed: [], folding: [] }
    for (let round = 0; round < 15; round += 1) {
      let started = performance.now()
      const keys = searchKeys(items)
      for (const text of keystrokes) filterByKeys(keys, text)
      samples.keyed.push(performance.now() - started)
      started = performance.now()
      for (const text of keystrokes) filterFoldingEachTime(items, text)
      samples.folding.push(performance.now() - started)
    }
    const ratio = median(samples.keyed.slice(3)) / median(samples.folding.slice(3))
    console.log(`\nmove dialog filter, 2,000 folders and courses, ${keystrokes.length} keystrokes: keys once / folding each time = ${ratio.toFixed(3)} (budget ${MAX_MOVE_FILTER_RATIO})`)
    if (ratio > MAX_MOVE_FILTER_RATIO) failures.push(`the move dialog's filter costs ${ratio.toFixed(3)}x folding every field on each keystroke`)
  } finally {
    await server.close()
  }
}

// The demo server at two sizes (scripts/bench-demo/demoData.measure.ts, through MSW's node
// server: the same handlers the page runs). A look-up by id or unique key that scanned its table
// made the import of 5,000 rows 31x the time of 1,000 (7.7 s against 0.25 s here) and a folder of
// 2,000 courses 6x that of 400; with the look-ups indexed, 3.2x and about 1x. The import's time
// includes reading the workbook, about half of it at 5,000 rows.
const MAX_DEMO_DATA_RATIO = 6

async function benchDemoData() {
  const figures = await measureUnderVitest('scripts/bench-demo', 'demoData.measure.ts', 'demo-data')
  if (!figures) {
    failures.push('the demo server\'s cost at two data sizes could not be measured')
    return
  }
  console.log('\nDemo server, five times the data (median answer times, unthrottled):')
  const rows = [
    ['users import', figures.import, 1000, 5000, 'rows'],
    ['a folder\'s courses, as a participant', figures.participantFolder, 400, 2000, 'courses'],
    ['a folder\'s courses, as an administrator', figures.adminFolder, 400, 2000, 'courses'],
    ['the courses outside every folder, as a participant', figures.participantRoot, 400, 2000, 'courses'],
  ]
  for (const [what, times, small, large, unit] of rows) {
    const ratio = times[large] / times[small]
    console.log(`  ${what}: ${small} ${unit} ${ms(times[small])}, ${large} ${unit} ${ms(times[large])}, ratio ${ratio.toFixed(2)} (budget ${MAX_DEMO_DATA_RATIO})`)
    if (ratio > MAX_DEMO_DATA_RATIO) failures.push(`the demo server's ${what} with five times the data takes ${ratio.toFixed(2)}x the time`)
  }
}

// ---- the demo in the page ----------------------------------------------------------------

// The demo server answers on the page's thread: in the demo build, what it costs is the page's
// own long tasks. A users import of 1,000 and of 5,000 rows (the administrator on the web) and
// the phone's course library with 400 and with 2,000 courses, each at 4x: no task over
// MAX_DEMO_PAGE_TASK_MS, and five times the data at most MAX_DEMO_DATA_RATIO times the time.
// Reading the workbook on the page's thread made the import of 5,000 rows one task of 776 ms.
const MAX_DEMO_PAGE_TASK_MS = 200
const DEMO_PAGE_RUNS = 3

async function demoPageContext(browser, devices, port, phone, person) {
  const context = await screenContext(browser, devices, phone)
  await context.addCookies(personCookies(port, person))
  const page = await context.newPage()
  await page.goto(`http://localhost:${port}/#/home`)
  await page.waitForFunction(() => !!window.__quorvelDemo, null, { timeout: 60_000 })
  await page.getByRole('heading', { name: /^Olá, .+!$/ }).waitFor({ timeout: 60_000 })
  return { context, page }
}

/** One import of `rows` people: the longest task from the file's choice to the outcome, and the answer's time. */
async function demoImport(browser, devices, port, rows, run) {
  const { userRows, workbook } = await import('./users-workbooks.mjs')
  const buffer = await workbook([{ name: 'Usuários', rows: userRows(rows, 1, `banco${rows}x${run}x`) }])
  const { context, page } = await demoPageContext(browser, devices, port, false, 'admin')
  try {
    await page.evaluate(() => { location.hash = '#/settings/users' })
    await page.getByText(/^[\d.]+ - [\d.]+ de [\d.]+$/).waitFor({ timeout: 60_000 })
    await page.getByRole('button', { name: 'Cadastro/alocação via planilha' }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: 'planilha' })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await watchLongTasks(page)
    await dialog.locator('input[type=file]').setInputFiles({ name: 'usuarios.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer })
    await dialog.getByRole('cell', { name: `banco${rows}x${run}x00001@escola.test`, exact: true }).waitFor({ timeout: 120_000 })
    await dialog.getByRole('button', { name: 'Cadastrar' }).click()
    await dialog.getByRole('button', { name: 'Sim, prosseguir' }).click()
    const started = performance.now()
    await page.getByText(/cadastros\/alocações realizados com sucesso/).first().waitFor({ timeout: 120_000 })
    const time = performance.now() - started
    await page.waitForTimeout(1000)
    return { time, longest: await page.evaluate(() => window.__longest) }
  } finally {
    await context.close()
  }
}

/** The phone's course library with `count` more published courses: its longest task and the time to its last course. */
async function demoLibrary(browser, devices, port, count) {
  const { context, page } = await demoPageContext(browser, devices, port, true, 'participant')
  try {
    await page.evaluate((count) => {
      const courses = Array.from({ length: count }, (_, index) => ({
        id: 100_000 + index, institutionId: 1, name: `Curso da banca ${index + 1}`, description: 'Curso de exemplo.', styleType: 'color',
        styleValue: '#10579E', status: 'published', public: true, published: true, createdAt: '2024-01-01T00:00:00Z',
      }))
      window.__quorvelDemo.seed({ courses })
    }, count)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await watchLongTasks(page)
    const started = performance.now()
    await page.evaluate(() => { location.hash = '#/mobile/courses' })
    await page.getByText(/^Curso da banca \d+$/).first().waitFor({ timeout: 120_000 })
    const time = performance.now() - started
    await page.waitForTimeout(1000)
    return { time, longest: await page.evaluate(() => window.__longest) }
  } finally {
    await context.close()
  }
}

async function benchDemoInPage() {
  const demoDir = join(benchDist, 'demo')
  buildFor('demo', demoDir)
  const server = await serve(demoDir)
  const { devices } = await import('playwright-core')
  const browser = await launchChromium()
  try {
    const cases = [
      { what: 'users import', unit: 'rows', sizes: [1000, 5000], measure: (size, run) => demoImport(browser, devices, server.port, size, run) },
      { what: 'the phone\'s course library', unit: 'courses', sizes: [400, 2000], measure: (size) => demoLibrary(browser, devices, server.port, size) },
    ]
    console.log(`\nThe demo in the page, at 4x, median of ${DEMO_PAGE_RUNS} (longest task budget ${MAX_DEMO_PAGE_TASK_MS} ms, five times the data at most ${MAX_DEMO_DATA_RATIO}x the time):`)
    for (const { what, unit, sizes, measure } of cases) {
      const figures = {}
      for (const size of sizes) figures[size] = { time: [], longest: [] }
      for (let run = 0; run < DEMO_PAGE_RUNS; run += 1) {
        for (const size of sizes) {
          const { time, longest } = await measure(size, run)
          figures[size].time.push(time)
          figures[size].longest.push(longest)
        }
      }
      const [small, large] = sizes
      const ratio = median(figures[large].time) / median(figures[small].time)
      const longest = Math.max(...sizes.map((size) => median(figures[size].longest)))
      console.log(`  ${what}: ${small} ${unit} ${median(figures[small].time).toFixed(0)} ms (longest task ${median(figures[small].longest).toFixed(0)} ms), ${large} ${unit} ${median(figures[large].time).toFixed(0)} ms (longest task ${median(figures[large].longest).toFixed(0)} ms), ratio ${ratio.toFixed(2)}`)
      if (longest > MAX_DEMO_PAGE_TASK_MS) failures.push(`the demo's ${what}: a task of ${longest.toFixed(0)} ms at 4x`)
      if (ratio > MAX_DEMO_DATA_RATIO) failures.push(`the demo's ${what} with five times the data takes ${ratio.toFixed(2)}x the time in the page`)
    }
  } finally {
    await browser.close()
    server.close()
  }
}

// ---- run --------------------------------------------------------------------------------

try {
  if (ONLY === 'cards') {
    await benchVideoCardTicker()
  } else if (ONLY === 'formations') {
    await benchFormations()
  } else if (ONLY === 'demo-data') {
    await benchDemoData()
    await benchDemoInPage()
  } else if (ONLY === 'screens') {
    await benchScreens()
  } else if (ONLY === 'flattener') {
    if (process.execArgv.some((flag) => flag.startsWith('--max-semi-space-size'))) await benchFlattener()
    else benchFlattenerApart()
  } else if (ONLY !== 'start') {
    benchFlattenerApart()
    await benchCoursePlayer()
    await benchEditorRefresh()
    await benchPlayerTimers()
    await benchVideoCardTicker()
    await benchUploads()
    await benchExcerptMarking()
    await benchMoveFilter()
    await benchDemoData()
    await benchDemoInPage()
    await benchScreens()
  }
  if (ONLY !== 'cards' && ONLY !== 'formations' && ONLY !== 'demo-data' && ONLY !== 'screens' && ONLY !== 'flattener') {
    await benchStart()
    if (typeof servedStrict !== 'boolean') throw new Error('the demo build\'s page has no store to read its strict mode from')
    await benchStoreCommit(servedStrict)
    benchInitialLoad()
  }
} catch (error) {
  failures.push(error instanceof Error ? error.message : String(error))
}
if (failures.length) {
  console.error(`\nBudget missed:\n${failures.map((failure) => `  - ${failure}`).join('\n')}`)
  process.exit(1)
}
console.log('\nAll budgets met.')
