import { MemoryErrorReporter } from './memory'

/**
 * The fake error reporter: the in-memory reporter, silent in the tests (which read
 * `errorReporterFake.reports`, `.user` and `.metadata`) and writing to the console in the demo.
 * `reset()` empties it.
 */
export class ErrorReporterFake extends MemoryErrorReporter {
  constructor() {
    super(import.meta.env.MODE !== 'test')
  }

  /** The messages of the reports so far. */
  get messages(): string[] {
    return this.reports.map((report) => report.error.message)
  }
}

export const errorReporterFake = /* @__PURE__ */ new ErrorReporterFake()
