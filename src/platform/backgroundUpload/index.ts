import { activeService } from '../active'
import { BrowserBackgroundUpload } from './browser'
import { backgroundUploadFake } from './fake'
import type { BackgroundUploadService } from './types'

export type * from './types'

const browserService = new BrowserBackgroundUpload()

export const backgroundUpload: BackgroundUploadService = activeService<BackgroundUploadService>(
  () => browserService,
  import.meta.env.MODE === 'production' ? null : () => backgroundUploadFake,
)
