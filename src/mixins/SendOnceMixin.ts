// A button that sends does so once per intent: while its request runs, the same send is not
// started again (the second click of a double click, a second Enter), and the component can
// show it busy. Each send is named, so that a component's other buttons stay usable.
import { defineComponent } from 'vue'

export const SendOnceMixin = defineComponent({
  data() {
    return { sendsRunning: [] as string[] }
  },
  methods: {
    isSending(name = 'send'): boolean {
      return this.sendsRunning.includes(name)
    },
    /** Runs `send` unless a send of this name still runs; resolves with its result, or undefined when dropped. */
    async sendOnce<T>(send: () => Promise<T>, name = 'send'): Promise<T | undefined> {
      if (this.sendsRunning.includes(name)) return undefined
      this.sendsRunning = [...this.sendsRunning, name]
      try {
        return await send()
      } finally {
        this.sendsRunning = this.sendsRunning.filter((running) => running !== name)
      }
    },
  },
})
