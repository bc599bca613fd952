import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { quasar, transformAssetUrls } from '@quasar/vite-plugin'
import { preloadListsWithoutHostChunks } from './src/build/preloadLists.ts'

const demoWorkerFile = fileURLToPath(new URL('./mock/public/mockServiceWorker.js', import.meta.url))

// The demo API's service worker ships only with the demo bundle (and the demo dev server).
function demoWorker(enabled: boolean): Plugin {
  return {
    name: 'quorvel-demo-worker',
    configureServer(server) {
      if (!enabled) return
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript')
        res.end(readFileSync(demoWorkerFile, 'utf8'))
      })
    },
    generateBundle() {
      if (!enabled) return
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(demoWorkerFile, 'utf8') })
    },
  }
}

interface BuiltChunk {
  fileName: string
  imports: string[]
  dynamicImports: string[]
  isEntry: boolean
  facadeModuleId?: string | null
}

/** The chunks `roots` name and all they import, statically, chunk by chunk (none `skip` takes out). */
function chunksReached(chunks: BuiltChunk[], roots: string[], skip: (chunk: BuiltChunk) => boolean = () => false): Set<string> {
  const reached = new Set<string>()
  const visit = (fileName: string): void => {
    const chunk = chunks.find((item) => item.fileName === fileName)
    if (!chunk || reached.has(fileName) || skip(chunk)) return
    reached.add(fileName)
    chunk.imports.forEach(visit)
  }
  roots.forEach(visit)
  return reached
}

/** The worker's library and the socket that comes with it: a first visit starts the worker once its first page is painted (mock/browser.ts). */
const WORKER_LIBRARY = /([\\/]node_modules[\\/]msw[\\/]lib[\\/]browser[\\/]|[\\/]mock[\\/]browserSocket\.ts$)/

/** The demo server's own chunk (mock/browserServer.ts), which mock/browser.ts imports beside the start. */
const DEMO_SERVER_CHUNK = /(^|\/)browserServer-[^/]+\.js$/

/** Where the demo build's own start begins: the demo API's module and the server it loads (nothing in production). */
function demoStartRoots(chunks: BuiltChunk[]): string[] {
  const demo = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/mock/browser.ts'))
  const later = (fileName: string) => WORKER_LIBRARY.test(chunks.find((chunk) => chunk.fileName === fileName)?.facadeModuleId ?? '')
  return demo ? [demo.fileName, ...demo.dynamicImports.filter((fileName) => !later(fileName))] : []
}

// The translator reads one function of the framework, yet takes it through a whole-module import
// (`import * as Vue from 'vue'`, to look for a property the framework has under another build),
// which keeps all of the framework's exports in the bundle, those no screen calls among them
// (17.5 KB gzip of the first load). Given that one function by name, the bundle keeps only what
// is used. The same transform is a build choice any page of this stack can make: the stack floor
// page, built with this config, gets it too.
const TRANSLATOR_BUILD = /[\\/]node_modules[\\/]vue-i18n[\\/]dist[\\/]vue-i18n(\.runtime)?\.mjs$/
const WHOLE_FRAMEWORK_IMPORT = "import * as Vue from 'vue';"
function translatorWithoutWholeFramework(): Plugin {
  return {
    name: 'quorvel-translator-without-whole-framework',
    transform(code, id) {
      if (!TRANSLATOR_BUILD.test(id)) return null
      if (!code.includes(WHOLE_FRAMEWORK_IMPORT)) {
        this.warn('the translator no longer imports the framework as a whole module: this transform has nothing to do')
        return null
      }
      return { code: code.replace(WHOLE_FRAMEWORK_IMPORT, "import { getCurrentInstance as frameworkInstance } from 'vue'; const Vue = { getCurrentInstance: frameworkInstance };"), map: null }
    },
  }
}

// A chunk with the browser's hint is compiled whole while it downloads, off the page's thread (a
// comment to browsers without the hint); without it, each function is compiled on the page's
// thread at its first call. The chart library's chunk has it: compiled a function at a time as the
// first chart called them, its code made that chart's first steps long tasks on a slow phone. So do
// the first load and the sign-in page's chunks (see the groups below): nearly all of their code
// runs before the field takes a tap, and its compiling, a function at a time, was a good part of
// the start module's evaluation, the root view's mount and the page's first drawing. Each hint
// adds some 20 bytes gzip to its chunk. The demo build's own chunks that run before the start (the
// demo API and its worker's library, see preloadStart below) have it too: they hold its start back
// as the first load did. The browser reads it only as the file's first line, so it is written once
// the chunk is complete: the preload helper's list of dependencies goes before any banner.
const COMPILED_WHOLE = ['/node_modules/chart.js/']
const COMPILED_WHOLE_GROUPS = new Set(['start', 'start-shared', 'kit-field'])
const COMPILE_WHOLE_HINT = '//# allFunctionsCalledOnLoad\n'
function compileWholeOnLoad(): Plugin {
  return {
    name: 'quorvel-compile-whole-on-load',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk')
        const demoStart = chunksReached(chunks, demoStartRoots(chunks))
        for (const chunk of chunks) {
          if (chunk.code.startsWith(COMPILE_WHOLE_HINT)) continue
          const whole =
            demoStart.has(chunk.fileName) ||
            COMPILED_WHOLE_GROUPS.has(chunk.name) ||
            !!chunk.facadeModuleId?.endsWith(SIGN_IN_PAGE) ||
            chunk.moduleIds.some((id) => COMPILED_WHOLE.some((part) => id.includes(part)))
          if (whole) chunk.code = COMPILE_WHOLE_HINT + chunk.code
        }
      },
    },
  }
}

// The sign-in page's chunks. Left to the automatic split, the kit's controls it draws came as
// some twenty chunks of a few hundred bytes, each with its own import list, none compressed with
// the others, and each one more link the loader adds to the page before the page could run. They
// come in two chunks: the button and icon, which nearly every page draws, with what the kit's other
// controls share (such as the dark-mode helper), and the text field with what only fields use, so
// that a page without a field loads no field code. The button's chunk also holds the sign-in's
// store actions and the app's small modules around them: every start takes them (a stored
// session's too, whose opening dispatches the institution's actions), and one chunk compresses
// better than three and is one link less. Grouping a module is the bundler's word on where it
// goes, not on what it loads: only the first load's chunk is then left to be decided, and it is
// named as a group of its own, the start module and all it imports, as the split made it before.
// Each group holds what its modules import outside the first load, so a group imports only the
// first load and, for the field, the button's group: no chunk waits on one that waits on it.
const SIGN_IN_PAGE = 'src/pages/Login/index.vue'
const KIT = 'node_modules/quasar/src/'
const BUTTON_ROOTS = [`${KIT}components/btn/QBtn.js`, `${KIT}components/icon/QIcon.js`]
const FIELD_ROOT = `${KIT}components/input/QInput.js`
const SIGN_IN_ACTIONS = ['src/store/institution/actions.ts', 'src/store/login/sso_configurations/actions.ts']
const STORE_LATER = ['src/store/laterParts.ts', 'src/store/areas.ts', 'src/store/user/sessionActions.ts', 'src/store/institution/accountActions.ts']
const DATE_FORMATS = 'src/helpers/formats/DateFormatMixin.ts'
const FIELDS = /[\\/]quasar[\\/]src[\\/]components[\\/](input|field|select|file)[\\/]/
// The platform's fakes: a service's index imports its fake beside its browser implementation, and
// the production build passes the fake no further (see src/platform/active.ts), so the bundler
// drops it; what only a fake imports (the in-memory reporter, which the browser's reporter extends
// after the first page) is no part of the production start and is left out of its group.
const PLATFORM_FAKE = /[\\/]src[\\/]platform[\\/][^\\/]+[\\/]fake\.ts$/
type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[]; importers: readonly string[] } | null }
function startChunkGroups(mode: string) {
  const at = (path: string) => fileURLToPath(new URL(`./${path}`, import.meta.url))
  let planned: Map<string, string> | null = null
  const reach = (graph: ModuleGraph, roots: string[], outside = new Set<string>()): Set<string> => {
    const seen = new Set<string>()
    const queue = roots.filter((id) => !outside.has(id))
    while (queue.length) {
      const id = queue.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      for (const next of graph.getModuleInfo(id)?.importedIds ?? []) if (!outside.has(next) && !seen.has(next)) queue.push(next)
    }
    return seen
  }
  const plan = (graph: ModuleGraph): Map<string, string> => {
    const groups = new Map<string, string>()
    // Another root's build (the bench's pages) has no sign-in page: nothing is grouped there.
    if (!graph.getModuleInfo(at(SIGN_IN_PAGE))) return groups
    const entry = reach(graph, [at('src/main.ts')])
    const fakes = new Set(mode === 'production' ? [...reach(graph, [at('src/start.ts')], entry)].filter((id) => PLATFORM_FAKE.test(id)) : [])
    const firstLoad = reach(graph, [at('src/start.ts')], new Set([...entry, ...fakes]))
    for (const id of firstLoad) groups.set(id, 'start')
    // The fakes themselves go with the start, where the production build drops their code: left
    // to the automatic split, an emptied fake was a chunk of its own that the start still fetched.
    for (const id of fakes) groups.set(id, 'start')
    for (const id of entry) firstLoad.add(id)
    const button = reach(graph, BUTTON_ROOTS.map(at), firstLoad)
    for (const id of button) groups.set(id, 'start-shared')
    const field = reach(graph, [at(FIELD_ROOT)], new Set([...firstLoad, ...button]))
    // A module that some other control or module imports stays out (the field itself is the one
    // the pages import), and so does what it imports.
    const fieldRoot = at(FIELD_ROOT)
    const shared = [...field].filter((id) => id !== fieldRoot && (graph.getModuleInfo(id)?.importers ?? []).some((importer) => !field.has(importer) && !FIELDS.test(importer)))
    const apart = reach(graph, shared, new Set([...firstLoad, ...button]))
    for (const id of field) groups.set(id, apart.has(id) ? 'start-shared' : 'kit-field')
    // The sign-in page's store actions and the app's own small modules that they and the page
    // import (storage, validation, records), with the button.
    const actions = SIGN_IN_ACTIONS.map(at)
    const around = reach(graph, [at(SIGN_IN_PAGE), ...actions], firstLoad)
    for (const id of around) {
      if (groups.has(id) || id.startsWith(at('src/pages/Login/')) || !id.startsWith(at('src/'))) continue
      groups.set(id, 'start-shared')
    }
    // The store modules' later parts and the areas' registry: a stored session's start takes both
    // at once, and a signed-out visit both once its first page is there. One chunk, not two.
    for (const id of reach(graph, STORE_LATER.map(at), new Set([...firstLoad, ...around]))) if (!groups.has(id)) groups.set(id, 'store-later')
    // The date library, its languages and plug-in, and the app's date formats with the country
    // rules they read: every screen that shows a date takes them all, the home first among them.
    // Split apart they were five chunks of a few hundred bytes each, compressed one by one.
    for (const id of reach(graph, [at(DATE_FORMATS)], new Set([...firstLoad, ...around]))) if (!groups.has(id)) groups.set(id, 'dates')
    return groups
  }
  return [
    {
      name: (id: string, graph: ModuleGraph): string | null => {
        planned ??= plan(graph)
        return planned.get(id) ?? null
      },
      debugName: 'start and sign-in kit',
      includeDependenciesRecursively: false,
    },
  ]
}

// The entry imports the start module dynamically (after the demo worker in the demo build):
// the page asks for the start chunk and its imports from the first moment, so that they download
// and compile while the entry runs and the demo worker starts; they run only when imported. The
// demo build's own chunks (mock/browser.ts, the worker's library, the demo server) come first:
// they run before the start, each as soon as the one before asks for it.
function preloadStart(): Plugin {
  let base = '/'
  return {
    name: 'quorvel-preload-start',
    apply: 'build',
    configResolved(resolved) {
      base = resolved.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = Object.values(context.bundle ?? {}).filter((item) => item.type === 'chunk')
        const start = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith('/src/start.ts')))
        if (!start) return []
        const files = chunksReached(chunks, [...demoStartRoots(chunks), start.fileName], (chunk) => chunk.isEntry)
        return [...files].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const }))
      },
    },
  }
}

// The demo build's mock library without its cookie jar (see mock/noCookieJar.ts).
function demoWithoutCookieJar(enabled: boolean): Plugin {
  const stub = fileURLToPath(new URL('./mock/noCookieJar.ts', import.meta.url))
  return {
    name: 'quorvel-demo-without-cookie-jar',
    enforce: 'pre',
    resolveId(source, importer) {
      if (enabled && importer && /[\\/]node_modules[\\/]msw[\\/]/.test(importer) && /[\\/]cookieStore\.mjs$/.test(source)) return stub
      return null
    },
  }
}

// Each dynamic import's preload list names the chunk it imports and all that chunk imports, with
// their style sheets, among them what its host has already loaded: the entry, the start, the
// runtime, the kit's shared chunks and the start's sheet, named again in list after list. Those are
// dropped (see src/build/preloadLists.ts); what the host lacks is still listed, and fetched side by
// side with the target as before. The stack floor page, built with this config, gets it too.
const preloadLists = preloadListsWithoutHostChunks()

// `vite build` makes the production bundle (no demo code); `vite build --mode demo`
// makes the demo bundle that starts the demo API before the app loads.
export default defineConfig(({ command, mode }) => ({
  plugins: [
    vue({ template: { transformAssetUrls } }),
    quasar(),
    demoWorker(mode === 'demo'),
    demoWithoutCookieJar(mode === 'demo'),
    preloadStart(),
    compileWholeOnLoad(),
    translatorWithoutWholeFramework(),
    ...preloadLists.plugins,
  ],
  // The translator brings its own message compiler, so vue-i18n's is left out of the bundle, and
  // it uses the composition API and `$t` only: the legacy API and the <i18n-t> components and
  // `v-t` directive stay out too.
  define: {
    __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
    __VUE_I18N_LEGACY_API__: 'false',
    __VUE_I18N_FULL_INSTALL__: 'false',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
  },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
      // The drag-and-drop list's own modules rather than its UMD bundle: the bundle asks for the
      // framework as a whole module object, which kept every export of its shared helpers (the
      // compiler's tag and attribute tables among them) in the first load.
      vuedraggable: 'vuedraggable/src/vuedraggable.js',
      // See src/build/noDevtools.ts; the dev server keeps the real bridge.
      ...(command === 'build' ? { '@vue/devtools-api': fileURLToPath(new URL('./src/build/noDevtools.ts', import.meta.url)) } : {}),
    },
  },
  build: {
    // The demo server's chunk and what it imports are in the page's own preload list (see
    // preloadStart): its import does not go over that list again on the page's thread as the
    // start runs.
    modulePreload: {
      resolveDependencies: (fileName, dependencies, host) => (DEMO_SERVER_CHUNK.test(fileName) ? [] : preloadLists.filter(fileName, dependencies, host)),
    },
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    manifest: true,
    // The editions' brand images are looked up by address at run time, every edition's at once:
    // inlined, all of them would ride in the first load where only the institution's own is drawn.
    assetsInlineLimit: (file) => (file.includes('/src/whitelabel/') ? false : undefined),
    rolldownOptions: { output: { codeSplitting: { groups: startChunkGroups(mode) } } },
  },
  server: { port: 4173, strictPort: true },
  preview: { port: 4173, strictPort: true },
}))
