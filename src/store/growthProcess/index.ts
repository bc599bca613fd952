import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'
import { growthProcessGetters } from './getters'
import { growthProcessMutations } from './mutations'
import { growthProcessState, type GrowthProcessState } from './state'

export type { GrowthProcessState } from './state'

// Global (not namespaced): the process view, the stage pages and the offline work reach its
// getters and actions by their plain names.
const growthProcess: Module<GrowthProcessState, any> = {
  state: growthProcessState,
  getters: growthProcessGetters,
  mutations: growthProcessMutations,
  actions: lazyActions(
    () => import('./actions'),
    ['requestGrowthProcesses', 'requestGrowthProcess', 'requestStartGrowthProcess', 'finishStage', 'associateMentor'],
  ),
}

export default growthProcess
