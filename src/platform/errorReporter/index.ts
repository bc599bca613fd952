import { activeService } from '../active'
import { DeferredErrorReporter } from './deferred'
import { errorReporterFake } from './fake'
import type { ErrorReporter } from './types'

export type * from './types'

// The browser's reporter (it logs every report) comes after the first page; see ./deferred.
const browserReporter = new DeferredErrorReporter(() => import('./browser').then(({ BrowserErrorReporter }) => new BrowserErrorReporter()), true)

export const errorReporter: ErrorReporter = activeService<ErrorReporter>(
  () => browserReporter,
  import.meta.env.MODE === 'production' ? null : () => errorReporterFake,
)
