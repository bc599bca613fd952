import { noticeOnce } from '../notice'
import { MemoryErrorReporter } from './memory'
import type { ErrorReporterOptions } from './types'

/** No reporting service is reachable here: reports stay in memory and go to the console, without secrets. */
export class BrowserErrorReporter extends MemoryErrorReporter {
  constructor() {
    super(true)
  }

  start(options: ErrorReporterOptions): void {
    super.start(options)
    noticeOnce('errorReporter', 'no reporting service here; reports are kept in memory and written to the console')
  }
}
