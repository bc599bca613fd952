import { activeService } from '../active'
import { BrowserErrorReporter } from './browser'
import { errorReporterFake } from './fake'
import type { ErrorReporter } from './types'

export type * from './types'

const browserReporter = new BrowserErrorReporter()

export const errorReporter: ErrorReporter = activeService<ErrorReporter>(
  () => browserReporter,
  import.meta.env.MODE === 'production' ? null : () => errorReporterFake,
)
