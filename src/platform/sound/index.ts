import { activeService } from '../active'
import { BrowserSound } from './browser'
import { soundFake } from './fake'
import type { SoundService } from './types'

export type * from './types'
export { soundNames } from './types'

const browserSound = new BrowserSound()

export const sound: SoundService = activeService<SoundService>(
  () => browserSound,
  import.meta.env.MODE === 'production' ? null : () => soundFake,
)
