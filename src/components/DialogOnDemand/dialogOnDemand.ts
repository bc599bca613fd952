import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'

const RETRIES = 2

/**
 * A component whose code loads when its `openProp` (a boolean prop) first turns true, not with
 * the screen that holds it: the frames place panels, drawers and dialogs that most visits never
 * open, and the kit's dialog, menu and positioning code would otherwise come with the first page.
 * Once opened it stays placed, so that closing animates and opening again is immediate. Props,
 * listeners and slots go through as given.
 */
export function placedOnDemand(name: string, load: () => Promise<{ default: Component }>, openProp: string): Component {
  // A load that fails is kept as failed for good: opened without a connection (the code not
  // fetched yet), the panel never came, not even once the connection was back. It is asked for
  // again when the browser is online again, or at once a few times for a load cut short.
  const Placed = defineAsyncComponent({
    loader: load,
    onError(error, retry, fail, attempts) {
      if (!navigator.onLine) window.addEventListener('online', () => retry(), { once: true })
      else if (attempts <= RETRIES) retry()
      else fail()
    },
  })
  return defineComponent({
    name,
    inheritAttrs: false,
    props: { [openProp]: { type: Boolean, default: false } },
    data() {
      return { placed: false }
    },
    watch: {
      [openProp]: {
        immediate: true,
        handler(this: { placed: boolean }, open: boolean) {
          if (open) this.placed = true
        },
      },
    },
    render() {
      return this.placed ? h(Placed, { ...this.$attrs, [openProp]: this.$props[openProp as keyof typeof this.$props] }, this.$slots) : null
    },
  })
}

/** A dialog placed with its first opening: `dialogStatus` turns true (see placedOnDemand). */
export function dialogOnDemand(name: string, load: () => Promise<{ default: Component }>): Component {
  return placedOnDemand(name, load, 'dialogStatus')
}
