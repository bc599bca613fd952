import { activeService } from '../active'
import { BrowserMicrophone } from './browser'
import { microphoneFake } from './fake'
import type { MicrophoneService } from './types'

export type * from './types'
export { ANSWER_RECORDING } from './types'

const browserMicrophone = new BrowserMicrophone()

export const microphone: MicrophoneService = activeService<MicrophoneService>(
  () => browserMicrophone,
  import.meta.env.MODE === 'production' ? null : () => microphoneFake,
)
