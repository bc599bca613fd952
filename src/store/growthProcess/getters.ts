import type { GetterTree } from 'vuex'
import type { GrowthProcessState } from './state'

export const growthProcessGetters: GetterTree<GrowthProcessState, any> = {
  getGrowthProcesses: (state) => state.growthProcesses,
  getGrowthProcess: (state) => state.growthProcess,
  getGrowthStages: (state) => state.growthStages,
  getCycleStages: (state) => state.cycleStages,
  getTotalGrowthProcess: (state) => state.totalGrowthProcess,
}
