export const soundNames = ['success.mp3', 'error.mp3', 'warning.mp3', 'notification.mp3'] as const

export type SoundName = (typeof soundNames)[number]

export interface SoundService {
  /** Plays the sound once; a refused autoplay is silent, never an error. */
  play(name: SoundName): Promise<void>
}
