import { defineComponent } from 'vue'
import unfoldingRunsMixin from './unfoldingRunsMixin'

type Row = Record<string, any>

/** What the stage's panel mixin (placement or rubric) gives the users panel. */
interface StagePanel {
  ownModule: string
  otherModule: string
  cycleId: string
  settle(action: string, payload: Record<string, unknown>): Promise<boolean>
}

// The participants table of a stage that can be set beside another one (placement and final
// evaluation, self-reflection and feedback): its rows and runs are the own stage's users, and
// while comparing a row's runs load from the other stage too. The panel also takes its stage's
// panel mixin, and says which runs a row asks for (`runsPayload`).
export default defineComponent({
  mixins: [unfoldingRunsMixin],
  props: {
    compareWith: { type: Boolean, default: false },
  },
  computed: {
    rows(): Row[] {
      return this.$store.getters[`${this.stagePanel().ownModule}/getUsers`] ?? []
    },
    usersMeta(): Record<string, any> {
      return this.$store.getters[`${this.stagePanel().ownModule}/getUsersMeta`] ?? {}
    },
    total(): number {
      return Number(this.usersMeta.total_count) || 0
    },
  },
  methods: {
    stagePanel(): StagePanel {
      return this as unknown as StagePanel
    },
    runsPayload(_row: Row): Record<string, unknown> {
      return {}
    },
    fetchRuns(row: Row): Promise<boolean> {
      const { ownModule, otherModule } = this.stagePanel()
      const payload = this.runsPayload(row)
      if (this.compareWith) void this.stagePanel().settle(`${otherModule}/fetchRecurrences`, payload)
      return this.stagePanel().settle(`${ownModule}/fetchRecurrences`, payload)
    },
  },
})
