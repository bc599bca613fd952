import { shell } from './index'
import type { OrientationLock, ScreenOrientationControl } from './types'

/** Orientation is only steered inside the phone shell; a browser tab keeps the user's own choice. */
function control(): ScreenOrientationControl | null {
  return shell.isShell() ? shell.screenOrientation : null
}

export function lockOrientation(orientation: OrientationLock): Promise<void> {
  return control()?.lock(orientation) ?? Promise.resolve()
}

/**
 * Lets the screen turn freely again. Locking first and unlocking once the device answered
 * ends any lock an earlier screen left behind, whatever state the device is in.
 */
export async function freeOrientation(): Promise<void> {
  const orientation = control()
  if (!orientation) return
  await orientation.lock('portrait')
  orientation.unlock()
}
