import type { Module } from 'vuex'
import { settingsGroupsActions } from './actions'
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
  actions: settingsGroupsActions,
}

export default settingsGroups
