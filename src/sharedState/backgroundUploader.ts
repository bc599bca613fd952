import { backgroundUpload } from '@/platform/backgroundUpload'
import type { Uploader } from '@/platform/backgroundUpload/types'

// The phone's background upload service, created once on the shell's readiness and never
// replaced: uploads started on it keep reporting to the same listeners.
let uploader: Uploader | null = null

/** The app-wide uploader, or null before the shell was ready. */
export function getBackgroundUploader(): Uploader | null {
  return uploader
}

/** Creates the uploader on first use; `connect` wires its events once, when it is created. */
export function ensureBackgroundUploader(connect: (created: Uploader) => void): Uploader {
  if (!uploader) {
    uploader = backgroundUpload.createUploader()
    connect(uploader)
  }
  return uploader
}

/** Tests only: forget the uploader so that the next readiness creates a new one. */
export function resetBackgroundUploaderForTests(): void {
  uploader = null
}
