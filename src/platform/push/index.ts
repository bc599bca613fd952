import { activeService } from '../active'
import { BrowserPush } from './browser'
import { pushFake } from './fake'
import type { PushService } from './types'

export type * from './types'

const browserPush = new BrowserPush()

export const push: PushService = activeService<PushService>(
  () => browserPush,
  import.meta.env.MODE === 'production' ? null : () => pushFake,
)
