import { reactive } from 'vue'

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

/**
 * Keeps the alert and switches the root view to the update screen until the app restarts. The
 * screen brings the store link's checks with its own code (./updateAppLink): a browser opens the
 * store's page only within the tap that asked, so they are in place before its button is drawn.
 */
function openDialogUpdate(alert: UpdateAppAlert): void {
  state.infoModal = alert
  state.haveAppUpdate = true
}

const api = { state, openDialogUpdate }

/** The app-wide update state; every call returns the same object. */
export function $updateApp(): typeof api {
  return api
}
