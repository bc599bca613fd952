import { defineComponent, type PropType } from 'vue'
import { SerialLoad } from '../serialLoad'

/**
 * A panel of the general report: it loads its report module with the page's query at creation,
 * on every change of the query and on a retry, showing a spinner while it loads and its error
 * text with a retry button after a failure. A panel gives `fetchAction` and may add `loaded()`.
 */
export default defineComponent({
  props: {
    requestReportParams: { type: Object as PropType<Record<string, string>>, default: () => ({}) },
    showDetailButton: { type: Boolean, default: true },
  },
  data() {
    return { loading: true, failed: false, loads: 0, loader: null as SerialLoad | null }
  },
  computed: {
    fetchAction(): string {
      return ''
    },
  },
  watch: {
    requestReportParams: {
      deep: true,
      immediate: true,
      handler() {
        this.load()
      },
    },
  },
  beforeUnmount() {
    this.loader?.stop()
  },
  methods: {
    loaded(): void {},
    load(): void {
      this.loader ??= new SerialLoad(async (isCurrent) => {
        try {
          await this.$store.dispatch(this.fetchAction, { ...this.requestReportParams })
          if (!isCurrent()) return
          this.failed = false
          this.loads += 1
          this.loaded()
        } catch {
          if (isCurrent()) this.failed = true
        }
      })
      this.loading = true
      this.failed = false
      void this.loader.request().then(() => {
        this.loading = false
      })
    },
  },
})
