// Which implementation of each platform service is active. The start function sets it before the
// app's modules call any service; every service reads it at call time, so the order of imports
// does not matter.
export type PlatformMode = 'browser' | 'demo' | 'demo-shell'

let currentMode: PlatformMode | null = null

/** Tests use the fakes; the demo build uses them too, as a phone shell when asked; everything else the browser. */
function defaultMode(): PlatformMode {
  if (import.meta.env.MODE === 'test') return 'demo'
  if (import.meta.env.MODE === 'demo') return demoShellRequested() ? 'demo-shell' : 'demo'
  return 'browser'
}

export function setPlatformMode(mode: PlatformMode): void {
  currentMode = mode
}

export function platformMode(): PlatformMode {
  currentMode ??= defaultMode()
  return currentMode
}

/** True when the fakes answer (demo builds and the unit tests). */
export function usesFakes(): boolean {
  return platformMode() !== 'browser'
}

/**
 * The demo runs as a deployment without a document viewer when asked to by a stored flag (the
 * value `.env.example` ships), so that the frames a document gets then can be tried.
 */
export function demoViewerUnset(): boolean {
  if (import.meta.env.MODE !== 'demo' || typeof window === 'undefined') return false
  try {
    return window.localStorage.getItem('quorvel_demo_no_viewer') === '1'
  } catch {
    return false
  }
}

/** The demo walks the phone-shell paths in a browser when asked to by `?shell=1` or a stored flag. */
export function demoShellRequested(): boolean {
  if (typeof window === 'undefined') return false
  try {
    if (window.localStorage.getItem('quorvel_demo_shell') === '1') return true
  } catch {
    // Storage can be refused (private mode); the query flag still works.
  }
  return new URLSearchParams(window.location.search).get('shell') === '1'
}
