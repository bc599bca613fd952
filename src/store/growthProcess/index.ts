import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'
import { growthProcessGetters } from './getters'
import { growthProcessMutations } from './mutations'
import { growthProcessState, type GrowthProcessState } from './state'
import type { OpenGrowthProcess } from '@/growthProcess/records'

export type { GrowthProcessState } from './state'

// Global (not namespaced): the process view, the stage pages and the offline work reach its
// getters and actions by their plain names.
const growthProcess: Module<GrowthProcessState, unknown> = {
  state: growthProcessState,
  getters: growthProcessGetters,
  mutations: growthProcessMutations,
  actions: {
    /**
     * Opens a process from the offline copy: the record with its stages, and its stages as the
     * cycle's. Written inline, since it runs offline, where the actions' chunk may never come,
     * and its callers read the store right after.
     */
    openLocalGrowthProcess({ commit }, process: OpenGrowthProcess) {
      const stages = process.stages ?? []
      commit('setGrowthProcessDirectly', process)
      commit('setCycleStages', Object.fromEntries(stages.map((stage) => [stage.id, stage])))
    },
    ...lazyActions(
      () => import('./actions'),
      ['requestGrowthProcesses', 'requestGrowthProcess', 'requestStartGrowthProcess', 'finishStage', 'associateMentor'],
    ),
    // Within the dispatch, and offline too: the process lists and views empty or fill what they
    // hold before they read it again.
    /** The processes a cycle's dialog or list shows (the offline copy's, or none as it opens or closes), before any other is read. */
    setGrowthProcesses({ commit }, list: GrowthProcessState['growthProcesses'] | null) {
      commit('setGrowthProcesses', list)
    },
    /** The process view forgets the open process as it leaves, so the next one starts empty. */
    resetGrowthProcess({ commit }) {
      commit('resetGrowthProcess')
    },
  },
}

export default growthProcess
