import { placeholderModule } from '@/store/placeholder'
import type { NormalizedEntity } from '@/api/types'

/** The open process before one is loaded: it has no id. */
export type OpenGrowthProcess = Partial<NormalizedEntity> & { meta: Record<string, unknown> }

export interface GrowthProcessState {
  growthProcess: OpenGrowthProcess
  growthProcesses: NormalizedEntity[]
}

export default placeholderModule<GrowthProcessState>('growthProcess', {
  state: {
    growthProcess: { attributes: {}, relationships: {}, meta: {} },
    growthProcesses: [],
  },
  getters: {
    getGrowthProcess: (state) => state.growthProcess,
    getGrowthProcesses: (state) => state.growthProcesses,
  },
})
