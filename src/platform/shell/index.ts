import { activeService } from '../active'
import { BrowserShell } from './browser'
import { shellFake } from './fake'
import type { Shell } from './types'

export type * from './types'

let browserShell: BrowserShell | null = null

/** The phone shell: the browser's own means, or the fake in the demo and the tests. */
export const shell: Shell = activeService<Shell>(
  () => (browserShell ??= new BrowserShell()),
  import.meta.env.MODE === 'production' ? null : () => shellFake,
)

