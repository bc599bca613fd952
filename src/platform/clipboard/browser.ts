import { copyToClipboard } from 'quasar'
import type { ClipboardService } from './types'

/** Quasar's copy falls back to a hidden text area where the asynchronous clipboard is refused. */
export class BrowserClipboard implements ClipboardService {
  writeText(text: string): Promise<void> {
    return copyToClipboard(text)
  }
}
