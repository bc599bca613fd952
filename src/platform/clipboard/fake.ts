import { copyToClipboard } from 'quasar'
import type { ClipboardService } from './types'

/**
 * The fake clipboard: keeps what was copied, and refuses the next copy when told to. In the demo
 * the text also goes to the browser's clipboard, so that a person trying the demo can paste it.
 */
export class ClipboardFake implements ClipboardService {
  copied: string[] = []
  failing = false

  async writeText(text: string): Promise<void> {
    if (this.failing) {
      this.failing = false
      throw new DOMException('Clipboard write refused', 'NotAllowedError')
    }
    if (import.meta.env.MODE === 'demo') await copyToClipboard(text).catch(() => undefined)
    this.copied.push(text)
  }

  failNext(): void {
    this.failing = true
  }

  reset(): void {
    this.copied = []
    this.failing = false
  }
}

export const clipboardFake = /* @__PURE__ */ new ClipboardFake()
