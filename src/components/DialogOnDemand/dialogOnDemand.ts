import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'

/**
 * A dialog component whose code (and the kit's dialog with its touch and scroll handling) loads
 * when `dialogStatus` first turns true, not with the screen that holds it: the frame and the
 * sign-in page place dialogs that most starts never open. Once opened it stays placed, so that
 * closing animates and opening again is immediate. Props, listeners and slots go through as given.
 */
export function dialogOnDemand(name: string, load: () => Promise<{ default: Component }>): Component {
  const Dialog = defineAsyncComponent(load)
  return defineComponent({
    name,
    inheritAttrs: false,
    props: { dialogStatus: { type: Boolean, default: false } },
    data() {
      return { placed: false }
    },
    watch: {
      dialogStatus: {
        immediate: true,
        handler(open: boolean) {
          if (open) this.placed = true
        },
      },
    },
    render() {
      return this.placed ? h(Dialog, { ...this.$attrs, dialogStatus: this.dialogStatus }, this.$slots) : null
    },
  })
}
