import mitt from 'mitt'

/** Events the root view re-emits from the phone's background upload service. */
export type AppEvents = {
  'background-upload-success': Record<string, unknown>
  'background-upload-progress': Record<string, unknown>
  'background-upload-error': Record<string, unknown>
} & Record<string, unknown>

/** The controls kit's application-wide channel; the upload queue listens here. */
export const appEventBus = mitt<AppEvents>()

/**
 * Second app-wide channel that pages use to talk by event name. In Vue 3 the root
 * instance no longer has `$on`/`$emit` for arbitrary events, so this is its own emitter;
 * the root view emits nothing on it.
 */
export const rootEventBus = mitt<Record<string, unknown>>()
