// The run-time a package finds as `window.API` of the app's page. One at a time: a new launch
// replaces it, and it goes away when the package's window closes, so a page left open never
// hands an old run to whatever loads next.
import type { API } from './API'

const CLOSED_POLL_MS = 1000

let installed: { api: API; timer: ReturnType<typeof setInterval> | null } | null = null

type WithApi = Window & { API?: API }

/** Installs `api` as `window.API`; with `packageWindow`, until that window closes. */
export function installApi(api: API, packageWindow?: Window | null): void {
  uninstallApi()
  ;(window as WithApi).API = api
  const entry: { api: API; timer: ReturnType<typeof setInterval> | null } = { api, timer: null }
  if (packageWindow) {
    entry.timer = setInterval(() => {
      if (packageWindow.closed) uninstallApi(api)
    }, CLOSED_POLL_MS)
  }
  installed = entry
}

/** Removes the installed run-time (only `api`'s, when given). */
export function uninstallApi(api?: API): void {
  if (!installed || (api && installed.api !== api)) return
  if (installed.timer) clearInterval(installed.timer)
  if ((window as WithApi).API === installed.api) delete (window as WithApi).API
  installed = null
}

export function installedApi(): API | null {
  return installed?.api ?? null
}
