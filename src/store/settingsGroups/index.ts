import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'
import { settingsGroupsGetters } from './getters'
import { settingsGroupsMutations } from './mutations'
import { settingsGroupsState, type SettingsGroupsState } from './state'

export type { SettingsGroupsState } from './state'
export * from './records'

// Global: the pickers and editors reach it by bare names (`requestGroups`, `addNode`).
const settingsGroups: Module<SettingsGroupsState, unknown> = {
  state: settingsGroupsState,
  getters: settingsGroupsGetters,
  mutations: settingsGroupsMutations,
  actions: {
    ...lazyActions(
      () => import('./actions'),
      [
        'requestGroups', 'requestGroup', 'showInvite', 'showChannelInvite', 'showFolderInvite', 'addGroup', 'editGroup',
        'deleteGroup', 'addUsersToGroup', 'deleteUsersToGroup',
      ],
    ),
    // Within the dispatch, as the commits they replace: the tree and the editors read the groups at once.
    /** The group lists are emptied as a dialog or tree closes, so the next one reads its own. */
    cleanGroups({ commit }) {
      commit('cleanGroups')
    },
    /** The group editor forgets the group it edited. */
    cleanGroup({ commit }) {
      commit('cleanGroup')
    },
    /** The group the tree opened, as the one its editor works on. */
    setGroup({ commit }, group: Record<string, unknown>) {
      commit('setGroup', group)
    },
    /**
     * An invitation's group picker closes: the groups the shown invitation holds (which the tree
     * shows checked) go with the choice made in the picker, or the next picker opens with them.
     */
    forgetInviteGroups({ commit }) {
      commit('setSelectedGroupIds', [])
      commit('cleanSelectedGroups')
    },
    /** Whether the groups are shown as a tree (the group pages) or as a flat list (the pickers). */
    setIsGroupsInTree({ commit }, flag: boolean) {
      commit('setIsGroupsInTree', flag)
    },
    /** A count shown above the groups table (groups or viewers), as the table read it. */
    setCounterValue({ commit }, payload: { property: 'groups' | 'viewers'; value: number }) {
      commit('setCounterValue', payload)
    },
  },
}

export default settingsGroups
