// What the two phone browsers change in the paging engine: no address, and an order change
// scrolls the page back to the top (`onChangeOrder`).
import { defineComponent } from 'vue'
import { easedScroll } from '@/helpers/easedScroll'

const SCROLL_TO_TOP_MS = 700

export const PhoneBrowserMixin = defineComponent({
  data: () => ({ writesAddress: false }),
  methods: {
    scrollToTop(): void {
      const own = this.$el as HTMLElement | undefined
      const container = own?.closest?.('.scroll') ?? null
      easedScroll(container, 0, SCROLL_TO_TOP_MS, 'vertical')
    },
  },
})
