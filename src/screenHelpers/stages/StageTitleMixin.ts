import { defineComponent } from 'vue'
import type { Stage } from '@/growthProcess/stageState'
import { stageDescriptionKey } from './stageDescription'

/** One line under a stage's title saying what the viewer does there; the host mixes in the role flags. */
export const StageTitleMixin = defineComponent({
  methods: {
    stageDescription(stageType: string, stage?: Stage | null): string {
      const host = this as unknown as { isMentored?: boolean; isMentor?: boolean }
      const key = stageDescriptionKey(stageType, { isMentored: !!host.isMentored, isMentor: !!host.isMentor }, stage)
      return key === null ? '' : this.$t(key)
    },
  },
})

export default StageTitleMixin
