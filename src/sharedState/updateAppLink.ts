import { shell } from '@/platform/shell'
import { isExternalLink, STORE_SCHEMES } from '@/navigation/linkChecks'
import { openAddress } from '@/helpers/safeAddress'

/** Opens the store page `href` names (the server's), in the system browser. */
export function openStoreUpdateLink(href: string | undefined): void {
  // The address comes from the server: only web and app-store links leave the app, never a
  // script URL that would run inside it.
  if (!isExternalLink(href)) {
    console.warn('[updateApp] the update alert carries no usable store address', href)
    return
  }
  if (shell.isShell()) shell.openInAppBrowser(href, '_system')
  else openAddress(href, '_system', undefined, { schemes: STORE_SCHEMES })
}
