import { soundNames, type SoundName, type SoundService } from './types'

/** Plays the app's short sounds from /sounds/ (public/sounds in the repo). */
export class BrowserSound implements SoundService {
  async play(name: SoundName): Promise<void> {
    // Only the shipped files: the name ends up in an address.
    if (!soundNames.includes(name) || typeof Audio === 'undefined') return
    try {
      await new Audio(`${import.meta.env.BASE_URL}sounds/${name}`).play()
    } catch {
      // Browsers refuse sound before the first user gesture; a missed beep is no error.
    }
  }
}
