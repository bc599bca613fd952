import { noticeOnce } from '../notice'
import type { BackgroundUploadService, Uploader } from './types'

function unavailable(): Promise<never> {
  return Promise.reject(new Error('Background uploads are only available in the phone app'))
}

/** Browsers have no upload that outlives the page: every upload is refused and no event ever fires. */
export class BrowserBackgroundUpload implements BackgroundUploadService {
  isAvailable(): boolean {
    return false
  }

  createUploader(): Uploader {
    noticeOnce('backgroundUpload', 'background uploads exist only in the phone shell; uploads will be refused')
    return {
      startUpload: unavailable,
      pause: unavailable,
      resume: unavailable,
      remove: unavailable,
      on: () => () => undefined,
    }
  }
}
