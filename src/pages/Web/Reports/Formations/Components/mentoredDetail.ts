import { defineComponent } from 'vue'
import { mapActions, mapGetters } from 'vuex'
import type { FlatRecord } from '@/api/types'
import type { MentoredsPage } from '@/store/reports/peopleReport'
import { SerialLoad } from '../../serialLoad'
import { formationName } from './peopleReport'

// What the mentor and manager details share: the table's query plus the chosen status card load
// one page of the person's participants, one load at a time (the newest query is loaded after a
// running one, whose answer then stays off the screen); the person's name comes with each answer.
export default defineComponent({
  props: {
    cycleId: { type: String, default: '' },
  },
  data() {
    return {
      mentoredFilter: {} as Record<string, string | number>,
      mentoredStatusFilter: null as string | null,
      loadingData: false,
      mentorName: '',
      /** The page of the person's participants shown, and the answer's counts. */
      mentoreds: [] as FlatRecord[],
      mentoredsMeta: {} as Record<string, unknown>,
      loader: null as SerialLoad | null,
    }
  },
  computed: {
    ...mapGetters({ storeShowContentLoader: 'showContentLoader' }),
    ...mapGetters('cycles', { cyclesAll: 'all' }),
    showContentLoader(): boolean {
      return !!this.storeShowContentLoader
    },
    title(): string {
      const person = this.mentorName ? `${this.mentorName} ` : ''
      return `${this.$t('reports.details_of')} ${person}- ${formationName(this.cyclesAll, this.cycleId)}`
    },
  },
  beforeUnmount() {
    this.loader?.stop()
  },
  methods: {
    ...mapActions(['newAlert']),
    /** The action, its payload without the query, and the meta key of the person's name. */
    detailRequest(): { action: string; payload: Record<string, unknown>; nameKey: string } {
      throw new Error('A detail names its request')
    },
    /** The step filter of a status card. */
    statusParams(_status: string | null): Record<string, string> {
      return {}
    },
    onQuery(query: Record<string, string | number>): void {
      this.mentoredFilter = query
      this.load()
    },
    load(): void {
      this.loader ??= new SerialLoad(async (isCurrent) => {
        const { action, payload, nameKey } = this.detailRequest()
        const params = { ...this.mentoredFilter, ...this.statusParams(this.mentoredStatusFilter) }
        try {
          const page = (await this.$store.dispatch(action, { ...payload, params })) as MentoredsPage
          if (!isCurrent()) return
          this.mentoreds = page.rows
          this.mentoredsMeta = page.meta
          this.mentorName = String(page.meta[nameKey] ?? '')
        } catch {
          void this.newAlert({ context: 'error', html: this.$t('reports.errors.load_report_data') })
        }
      })
      this.loadingData = true
      void this.loader.request().then(() => {
        this.loadingData = false
      })
    },
  },
})
