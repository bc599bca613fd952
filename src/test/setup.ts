// Shared set-up of the component and store tests.
// The demo API's node server is started per test file through `useDemoApi()` of mock/node.ts.
import { beforeAll, beforeEach, vi } from 'vitest'

// How long `vi.waitFor` lets the condition a test reads come true before the test fails. The
// library's one second fits a quiet machine; a shared one, or CI running suites side by side,
// takes several times that for a lazily loaded page. Only the limit moves: what is waited for,
// and a test's own `timeout`, stay as written.
const WAIT_LIMIT_MS = 10_000
const libraryWaitFor = vi.waitFor
vi.waitFor = ((callback, options) =>
  libraryWaitFor(callback, typeof options === 'number' ? { timeout: options } : { timeout: WAIT_LIMIT_MS, ...options })) as typeof vi.waitFor

// A download for offline work fetches the phone screens' code; transformed here it costs seconds
// per download test, and what it proves (the screens open offline) is a browser journey's.
vi.mock('@/offline/offlineScreens', () => ({ loadOfflineScreens: () => Promise.resolve() }))

// The tests start with every part of the message table (the app loads each with its screens),
// the HTML sanitiser and the chunks the root view requested, each a chunk of its own, so that no
// result depends on how fast those arrived. (Imported here, once the test file's own mocks are
// in place.)
beforeAll(async () => {
  const [{ everyTextReady }, { loadSanitizer }] = await Promise.all([import('@/i18n'), import('@/components/SafeHtml/safeHtml')])
  await everyTextReady()
  if (typeof window !== 'undefined') {
    await loadSanitizer().catch((error: unknown) => console.warn('[test setup] the sanitiser did not load', error))
  }
  await vi.dynamicImportSettled()
})

// Likewise the code of the store actions the test file's modules declare (it loads on first
// dispatch in the app). A test that builds its own module after this point sees the lazy path.
// The same for the store modules of later areas, which the app registers with their first
// screen: on the app's store, once a test file has created it.
beforeEach(async () => {
  const [{ registerEveryStoreArea }, { preloadLazyActions }] = await Promise.all([import('@/store/areas'), import('@/store/lazyActions')])
  await registerEveryStoreArea()
  await preloadLazyActions()
})
