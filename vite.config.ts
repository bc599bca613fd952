import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { quasar, transformAssetUrls } from '@quasar/vite-plugin'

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

// The chart library's chunk carries the browser's hint to compile all of it while it downloads,
// off the page's thread (a comment to browsers without the hint). Compiled a function at a time as
// the first chart calls them, its code made that chart's first steps long tasks on a slow phone.
const COMPILED_WHOLE = ['/node_modules/chart.js/']
function compileWholeOnLoad(chunk: { moduleIds: readonly string[] }): string {
  return chunk.moduleIds.some((id) => COMPILED_WHOLE.some((part) => id.includes(part))) ? '//# allFunctionsCalledOnLoad' : ''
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
        const start = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/src/start.ts'))
        if (!start) return []
        const files = new Set<string>()
        const visit = (fileName: string): void => {
          const chunk = chunks.find((item) => item.fileName === fileName)
          if (!chunk || files.has(fileName) || chunk.isEntry) return
          files.add(fileName)
          chunk.imports.forEach(visit)
        }
        const demo = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/mock/browser.ts'))
        if (demo) {
          visit(demo.fileName)
          demo.dynamicImports.forEach(visit)
        }
        visit(start.fileName)
        return [...files].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const }))
      },
    },
  }
}

// `vite build` makes the production bundle (no demo code); `vite build --mode demo`
// makes the demo bundle that starts the demo API before the app loads.
export default defineConfig(({ command, mode }) => ({
  plugins: [
    vue({ template: { transformAssetUrls } }),
    quasar(),
    demoWorker(mode === 'demo'),
    preloadStart(),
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
      // See mock/publicSuffix.ts.
      ...(mode === 'demo' ? { tldts: fileURLToPath(new URL('./mock/publicSuffix.ts', import.meta.url)) } : {}),
      // See src/build/noDevtools.ts; the dev server keeps the real bridge.
      ...(command === 'build' ? { '@vue/devtools-api': fileURLToPath(new URL('./src/build/noDevtools.ts', import.meta.url)) } : {}),
    },
  },
  build: {
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    manifest: true,
    rolldownOptions: { output: { postBanner: compileWholeOnLoad } },
  },
  server: { port: 4173, strictPort: true },
  preview: { port: 4173, strictPort: true },
}))
