import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) => mergeConfig(viteConfig({ ...env, mode: 'test' }), defineConfig({
  test: {
    environment: 'happy-dom',
    environmentOptions: { happyDOM: { url: 'http://localhost:4173/' } },
    include: ['src/**/*.spec.ts', 'mock/**/*.spec.ts'],
    exclude: ['e2e/**', 'node_modules/**'],
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: ['quasar'] } },
    restoreMocks: true,
    // Limits, not waits: a test ends as soon as what it reads is there. A busy machine runs the
    // longer journeys (two panels over the socket, a page and its lazy views) past the default 5 s.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
})))
