import type { App } from 'vue'

/**
 * Hooks `notify` into the framework's error handler: every uncaught component error is reported
 * with its component's name (and written to the console when `log` is set), then handed to the
 * handler that was there before. Never rethrows.
 */
export function installVueErrorHandler(app: App, notify: (error: unknown, meta: Record<string, unknown>) => void, log: boolean): void {
  const previous = app.config.errorHandler
  app.config.errorHandler = (error, instance, info) => {
    const component = instance?.$options?.name ?? instance?.$options?.__name
    notify(error, { info, ...(component ? { component } : {}) })
    if (log) console.error(error)
    if (previous) {
      try {
        previous(error, instance, info)
      } catch (failure) {
        console.error(failure)
      }
    }
  }
}
