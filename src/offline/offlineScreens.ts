// The screens a downloaded feedback is done on, fetched while the download still has a network.
// Each screen is a chunk of its own that loads on first use; offline, a screen never opened would
// have nothing to load from. Importing them here leaves them (and their styles) in the app's
// memory for the rest of the run.
import { page } from '@/router/pages'
import { preloadLazyActions } from '@/store/lazyActions'

// The stage route's page comes first: it is the one that draws the feedback's own.
const OFFLINE_PAGES = ['pages/Mobile/Cycles/View/index', 'pages/Mobile/Cycles/View/Stages/KindStage/index', 'pages/Mobile/Cycles/View/Stages/Feedback/index']

/** What those screens load on their own: the comment editor, the phone dialogs, the result menu. */
const OFFLINE_PARTS: Array<() => Promise<unknown>> = [
  () => import('@/elements/Editor/Editor.vue'),
  () => import('@/components/DialogMobile/index.vue'),
  () => import('@/components/MenuObservationFormsResult/MenuObservationFormsResult.vue'),
]

export async function loadOfflineScreens(): Promise<void> {
  await Promise.all([
    ...OFFLINE_PAGES.map((source) => page(source)()),
    ...OFFLINE_PARTS.map((load) => load()),
    // The store's action code loads on first dispatch too: offline, an alert or a save would
    // have none to run.
    preloadLazyActions(),
  ])
}
