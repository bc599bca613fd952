import { defineComponent } from 'vue'

/**
 * Whether a click repeats the gesture of the one before it: the second (or third) click of a
 * double click. The browser counts them in `detail`; a key press or a click made by a script
 * counts 0.
 */
export function isRepeatClick(event: unknown): boolean {
  return typeof (event as MouseEvent | null)?.detail === 'number' && (event as MouseEvent).detail > 1
}

/**
 * Buttons that send or toggle do it once per intent. `oncePerIntent(key, event, run)` runs `run`
 * unless the click repeats the one before it (a double click is one intent, even when the first
 * answer came back between its two clicks) or a run of the same `key` is still on its way;
 * `intentRunning(key)` says the latter, for the button's busy look (`:loading`, `:disable`).
 * The result is `run`'s, or undefined when the click was ignored; a failure of `run` reaches the
 * caller.
 */
export const OncePerIntentMixin = defineComponent({
  data: () => ({ intentsRunning: {} as Record<string, true> }),
  methods: {
    intentRunning(key: string): boolean {
      return this.intentsRunning[key] === true
    },
    async oncePerIntent<T>(key: string, event: unknown, run: () => Promise<T> | T): Promise<T | undefined> {
      if (isRepeatClick(event) || this.intentsRunning[key]) return undefined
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
