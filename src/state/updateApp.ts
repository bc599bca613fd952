import { shell } from '@/platform/shell'
import { isExternalLink, STORE_SCHEMES } from '@/navigation/linkChecks'
import { openAddress } from '@/helpers/safeAddress'
import { openDialogUpdate, updateAppState as state } from './updateAppState'

export type { UpdateAppAlert, UpdateAppState } from './updateAppState'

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
