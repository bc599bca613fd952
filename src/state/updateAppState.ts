import { reactive } from 'vue'

// The update screen's state, apart from its store link (./updateApp.ts): the root view and the
// server-alert monitor read and switch it from the start, while the link's checks come with the
// update screen.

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

export const updateAppState = reactive<UpdateAppState>({ haveAppUpdate: false, infoModal: null })

/** Keeps the alert and switches the root view to the update screen until the app restarts. */
export function openDialogUpdate(alert: UpdateAppAlert): void {
  updateAppState.infoModal = alert
  updateAppState.haveAppUpdate = true
}
