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

// `vite build` makes the production bundle (no demo code); `vite build --mode demo`
// makes the demo bundle that starts the demo API before the app loads.
export default defineConfig(({ mode }) => ({
  plugins: [
    vue({ template: { transformAssetUrls } }),
    quasar(),
    demoWorker(mode === 'demo'),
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
    },
  },
  build: {
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    manifest: true,
  },
  server: { port: 4173, strictPort: true },
  preview: { port: 4173, strictPort: true },
}))
