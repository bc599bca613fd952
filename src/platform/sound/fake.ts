import { BrowserSound } from './browser'
import type { SoundName, SoundService } from './types'

/** The fake sound: records every name played; in the demo it also plays it for real. */
export class SoundFake implements SoundService {
  played: SoundName[] = []
  private audible = import.meta.env.MODE !== 'test'
  private browser = new BrowserSound()

  async play(name: SoundName): Promise<void> {
    this.played.push(name)
    if (this.audible) await this.browser.play(name)
  }

  reset(): void {
    this.played = []
  }
}

export const soundFake = /* @__PURE__ */ new SoundFake()
