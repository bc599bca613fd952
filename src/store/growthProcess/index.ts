import type { Module } from 'vuex'
import { growthProcessActions } from './actions'
import { growthProcessGetters } from './getters'
import { growthProcessMutations } from './mutations'
import { growthProcessState, type GrowthProcessState } from './state'

export type { GrowthProcessState } from './state'
export { GROWTH_PROCESS_INCLUDE, buildListEntries } from './actions'

// Global (not namespaced): the process view, the stage pages and the offline work reach its
// getters and actions by their plain names.
const growthProcess: Module<GrowthProcessState, any> = {
  state: growthProcessState,
  getters: growthProcessGetters,
  mutations: growthProcessMutations,
  actions: growthProcessActions,
}

export default growthProcess
