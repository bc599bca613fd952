import type { Module } from 'vuex'

export type CycleId = number | string

export interface SyncState {
  cycleSyncingList: CycleId[]
}

const asInteger = (id: CycleId) => Number.parseInt(String(id), 10)

export const sync: Module<SyncState, unknown> = {
  state: {
    cycleSyncingList: [],
  },
  getters: {
    getCycleSyncingList: (state) => state.cycleSyncingList,
  },
  mutations: {
    addToCycleSyncingList(state, id: CycleId) {
      state.cycleSyncingList.push(id)
    },
    // Cycle ids reach this list as numbers and as texts; they are the same cycle.
    removeFromCycleSyncingList(state, id: CycleId) {
      const target = asInteger(id)
      state.cycleSyncingList = state.cycleSyncingList.filter((entry) => asInteger(entry) !== target)
    },
    resetCycleSyncingList(state) {
      state.cycleSyncingList = []
    },
  },
  // The offline synchronisation marks its cycles within the dispatch: the screens read the list at once.
  actions: {
    /** The cycles whose offline changes a run is sending, so their screens show them syncing; none once the run ends. */
    markCyclesSyncing({ commit }, ids: CycleId[]) {
      commit('resetCycleSyncingList')
      for (const id of ids) commit('addToCycleSyncingList', id)
    },
  },
}

export default sync
