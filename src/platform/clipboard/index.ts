import { activeService } from '../active'
import { BrowserClipboard } from './browser'
import { clipboardFake } from './fake'
import type { ClipboardService } from './types'

export type * from './types'

const browserClipboard = new BrowserClipboard()

export const clipboard: ClipboardService = activeService<ClipboardService>(
  () => browserClipboard,
  import.meta.env.MODE === 'production' ? null : () => clipboardFake,
)
