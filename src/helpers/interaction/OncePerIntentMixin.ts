import { defineComponent } from 'vue'
import { isRepeatMouseClick, isTouchClick, repeatsLastIntent } from './intents'

/**
 * Buttons that send or toggle do it once per intent. `oncePerIntent(key, event, run)` runs `run`
 * unless the click repeats the one before it (a mouse's double click, or a second touch within
 * `DOUBLE_TAP_MS` of the first: one intent, even when the first answer came back between them) or
 * a run of the same `key` is still on its way; `intentRunning(key)` says the latter, for the
 * button's busy look (`:loading`, `:disable`). The result is `run`'s, or undefined when the click
 * was ignored; a failure of `run` reaches the caller. Every toggle that sends (follow, favourite,
 * applause, live reminder, mark as read) goes through it.
 */
export const OncePerIntentMixin = defineComponent({
  data: () => ({ intentsRunning: {} as Record<string, true> }),
  methods: {
    intentRunning(key: string): boolean {
      return this.intentsRunning[key] === true
    },
    async oncePerIntent<T>(key: string, event: unknown, run: () => Promise<T> | T): Promise<T | undefined> {
      if (isRepeatMouseClick(event) || this.intentsRunning[key] || (isTouchClick(event) && repeatsLastIntent(this, key))) return undefined
      this.intentsRunning = { ...this.intentsRunning, [key]: true }
      try {
        return await run()
      } finally {
        const { [key]: _done, ...rest } = this.intentsRunning
        this.intentsRunning = rest
      }
    },
  },
})
