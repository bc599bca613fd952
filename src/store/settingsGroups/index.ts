import type { Module } from 'vuex'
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
  actions: lazyActions(
    () => import('./actions'),
    [
      'requestGroups', 'requestGroup', 'showInvite', 'showChannelInvite', 'showFolderInvite', 'addGroup', 'editGroup',
      'deleteGroup', 'addUsersToGroup', 'deleteUsersToGroup',
    ],
  ),
}

export default settingsGroups
