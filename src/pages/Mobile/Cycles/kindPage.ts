// The phone's stage and preview routes take the stage from the address and show the page the
// stage kinds' table gives it, as the web process view does: the route table then lists no kind,
// and a stored session's first load goes without the table.
import { defineComponent, h } from 'vue'
import { stagePage } from '@/pages/stagePages'

/**
 * A route page that draws the page `sourceOf` gives the address's segment, handing it the route's
 * `handed` props (texts) and every listener. A segment without a page goes back to `leave` (its
 * parent's address).
 */
export function kindPage(name: string, sourceOf: (segment: string) => string | undefined, handed: readonly string[]) {
  const handedProps = Object.fromEntries(handed.map((prop) => [prop, { type: String, default: '' }]))
  return defineComponent({
    name,
    inheritAttrs: false,
    props: {
      ...handedProps,
      /** The address's last segment: a stage type, or a preview's segment. */
      segment: { type: String, default: '' },
      /** Where an address naming no stage goes. */
      leave: { type: String, default: '' },
    },
    computed: {
      source(): string | undefined {
        return sourceOf(this.segment)
      },
    },
    watch: {
      source: {
        immediate: true,
        handler(source: string | undefined) {
          if (!source && this.leave) void this.$router.replace(this.leave)
        },
      },
    },
    render() {
      // Keyed by segment: two kinds that show the same page each open it afresh.
      if (!this.source) return null
      const props = Object.fromEntries(handed.map((prop) => [prop, this.$props[prop as keyof typeof this.$props]]))
      return h(stagePage(this.source), { ...this.$attrs, ...props, key: this.segment })
    },
  })
}
