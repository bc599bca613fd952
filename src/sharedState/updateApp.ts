import { reactive } from 'vue'
import { loadOnce } from '@/helpers/loadOnce'

type UpdateAppLink = typeof import('./updateAppLink')

/** A server alert of type `update_app`. */
export interface UpdateAppAlert {
  type?: string
  message?: string
  description?: string
  href?: string
  [field: string]: unknown
}

export interface UpdateAppState {
  haveAppUpdate: boolean
  infoModal: UpdateAppAlert | null
}

const state = reactive<UpdateAppState>({ haveAppUpdate: false, infoModal: null })

// The store link's checks come with the update screen: a browser opens the store's page only
// within the tap that asked, so they are in place before the screen's button can be tapped.
let link: UpdateAppLink | null = null
const loadLink = loadOnce(() => import('./updateAppLink').then((module) => (link = module)))

/** Keeps the alert and switches the root view to the update screen until the app restarts. */
function openDialogUpdate(alert: UpdateAppAlert): void {
  state.infoModal = alert
  state.haveAppUpdate = true
  loadLink().catch((error: unknown) => console.warn('[updateApp] the store link could not be loaded', error))
}

/** Opens the store page the server named, in the system browser. */
function openStoreUpdateLink(): void {
  const href = state.infoModal?.href
  if (link) link.openStoreUpdateLink(href)
  else loadLink().then((module) => module.openStoreUpdateLink(href), (error: unknown) => console.warn('[updateApp] the store link could not be loaded', error))
}

/** Resolves once the store link's code is in: the update screen is drawn only then. */
function storeLinkReady(): Promise<unknown> {
  return loadLink()
}

const api = { state, openDialogUpdate, openStoreUpdateLink, storeLinkReady }

/** The app-wide update state; every call returns the same object. */
export function $updateApp(): typeof api {
  return api
}
