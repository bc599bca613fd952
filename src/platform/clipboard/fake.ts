import type { ClipboardService } from './types'

/** The fake clipboard: keeps what was copied, and refuses the next copy when told to. */
export class ClipboardFake implements ClipboardService {
  copied: string[] = []
  failing = false

  async writeText(text: string): Promise<void> {
    if (this.failing) {
      this.failing = false
      throw new DOMException('Clipboard write refused', 'NotAllowedError')
    }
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
