import { defineComponent, h, type Component } from 'vue'
import { lazyComponent } from '@/helpers/components/lazyComponent'

/**
 * A component whose code loads when its `openProp` (a boolean prop) first turns true, not with
 * the screen that holds it: the frames place panels, drawers and dialogs that most visits never
 * open, and the kit's dialog, menu and positioning code would otherwise come with the first page.
 * Once opened it stays placed, so that closing animates and opening again is immediate. Props,
 * listeners and slots go through as given.
 */
export function placedOnDemand(name: string, load: () => Promise<{ default: Component }>, openProp: string): Component {
  const Placed = lazyComponent(load)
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
