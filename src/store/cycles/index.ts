import { placeholderModule } from '@/store/placeholder'
import type { NormalizedEntity } from '@/api/types'

export interface CyclesState {
  cycles: NormalizedEntity[]
}

export default placeholderModule<CyclesState>('cycles', {
  namespaced: true,
  state: { cycles: [] },
  getters: {
    all: (state) => state.cycles,
  },
})
