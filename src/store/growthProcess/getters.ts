import type { GetterTree } from 'vuex'
import type { GrowthStage } from '@/growthProcess/records'
import type { GrowthProcessState } from './state'

const NO_STAGES: readonly GrowthStage[] = Object.freeze([])

export const growthProcessGetters: GetterTree<GrowthProcessState, unknown> = {
  getGrowthProcesses: (state) => state.growthProcesses,
  getGrowthProcess: (state) => state.growthProcess,
  getGrowthStages: (state) => state.growthProcess.stages ?? NO_STAGES,
  getCycleStages: (state) => state.cycleStages,
  getTotalGrowthProcess: (state) => state.totalGrowthProcess,
}
