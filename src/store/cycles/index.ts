import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'
import { indexEntries, relatedOne } from '@/api/records'
import type { FlatRecord, NormalizedEntity, NormalizedIndex } from '@/api/types'
import { sameId } from '@/growthProcess/records'

export interface CyclesState {
  /** The index of the last `list` answer; an empty list before one and after `clearCycles`. */
  normalizedCycles: NormalizedIndex | []
  cycle: FlatRecord | null
}

function bucket(state: CyclesState, type: string): NormalizedEntity[] {
  const index = state.normalizedCycles as NormalizedIndex
  return Array.isArray(index) || !Object.hasOwn(index, type) ? [] : indexEntries(index[type])
}

// Cycle lists for the process lists, previews and reports, and one cycle for a preview. The
// children (`processes`, `courses`) are placed by the registry.
const cycles: Module<CyclesState, unknown> = {
  namespaced: true,
  state: () => ({ normalizedCycles: [], cycle: null }),
  getters: {
    getCycle: (state) => state.cycle,
    all: (state) => bucket(state, 'cycles'),
    nodeGroups: (state) => bucket(state, 'nodeGroups'),
    teamGroups: (state) => bucket(state, 'teamGroups'),
    groups: (state) => [...bucket(state, 'nodeGroups'), ...bucket(state, 'teamGroups')],
    users: (state) => bucket(state, 'users'),
    roles: (state) => bucket(state, 'roles'),
    teachers: (state, _getters, _rootState, rootGetters) => {
      const institutionId = rootGetters.getCurrentInstitution?.id
      const roles = bucket(state, 'roles')
      if (institutionId === undefined || institutionId === null || !roles.length) return []
      return bucket(state, 'users').filter((user) =>
        roles.some(
          (role) =>
            role.attributes?.name === 'viewer' &&
            sameId(relatedOne(role, 'institution')?.id, institutionId) &&
            sameId(relatedOne(role, 'user')?.id, user.id),
        ),
      )
    },
  },
  mutations: {
    setNormalizedCycles(state, index: NormalizedIndex) {
      state.normalizedCycles = index
    },
    setCycle(state, record: FlatRecord | null) {
      state.cycle = record
    },
    clearCycles(state) {
      state.normalizedCycles = []
    },
  },
  actions: {
    ...lazyActions(() => import('./actions'), ['fetch', 'list']),
    // Within the dispatch, and offline too: the phone's list shows the offline copies' cycles at once.
    /** The cycles of the offline copies become the list, each once by its id; a copy's cycle without an id is left out. */
    showOfflineCycles({ commit }, list: Array<NormalizedEntity | null | undefined>) {
      const cycles = Object.fromEntries(
        list.filter((cycle): cycle is NormalizedEntity => !!cycle && cycle.id !== undefined && cycle.id !== null).map((cycle) => [String(cycle.id), cycle]),
      )
      commit('setNormalizedCycles', { cycles })
    },
    /** The cycles list is emptied before it is read again (another tab or filter). */
    clearCycles({ commit }) {
      commit('clearCycles')
    },
  },
}

export default cycles
