import type { Module } from 'vuex'
import { commitActions } from '@/store/commitActions'
import { lazyActions } from '@/store/lazyActions'
import { settingsGroupsGetters } from './getters'
import { settingsGroupsMutations } from './mutations'
import { settingsGroupsState, type SettingsGroupsState } from './state'

export type { SettingsGroupsState } from './state'
export * from './records'

// Global: the pickers and editors reach it by bare names (`requestGroups`, `addNode`).
const settingsGroups: Module<SettingsGroupsState, any> = {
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
    ...commitActions({ cleanGroups: 'cleanGroups', cleanGroup: 'cleanGroup', setSelectedGroupIds: 'setSelectedGroupIds' }),
  },
}

export default settingsGroups
