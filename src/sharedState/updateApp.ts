import { reactive } from 'vue'
import { shell } from '@/platform/shell'
import { isExternalLink, STORE_SCHEMES } from '@/navigation/linkChecks'
import { openAddress } from '@/helpers/safeAddress'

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

/** Keeps the alert and switches the root view to the update screen until the app restarts. */
function openDialogUpdate(alert: UpdateAppAlert): void {
  state.infoModal = alert
  state.haveAppUpdate = true
}

/** Opens the store page the server named, in the system browser. */
function openStoreUpdateLink(): void {
  const href = state.infoModal?.href
  // The address comes from the server: only web and app-store links leave the app, never a
  // script URL that would run inside it.
  if (!isExternalLink(href)) {
    console.warn('[updateApp] the update alert carries no usable store address', href)
    return
  }
  if (shell.isShell()) shell.openInAppBrowser(href, '_system')
  else openAddress(href, '_system', undefined, { schemes: STORE_SCHEMES })
}

const api = { state, openDialogUpdate, openStoreUpdateLink }

/** The app-wide update state; every call returns the same object. */
export function $updateApp(): typeof api {
  return api
}
