/*
 * Hands the group state to components as stored, except the flattened list, which is computed from
 * whichever shape `groups` has.
 */
import type { GetterTree } from 'vuex'
import type { SettingsGroupsState } from './state'
import { flattenTree } from './tree'

export const settingsGroupsGetters: GetterTree<SettingsGroupsState, unknown> = {
  getGroups: (state) => state.groups,
  getGroup: (state) => state.group,
  getViewersCountRootGroup: (state) => state.viewersCountRootGroup,
  getGroupsCounters: (state) => state.counters,
  getSelectedGroupsIds: (state) => state.selectedGroupIds,
  getShowInvite: (state) => state.invite,
  // In list mode the array is new but its records are shared; `flattenTree` copies each record.
  getFlattenedGroups: (state) => (Array.isArray(state.groups) ? [...state.groups] : flattenTree(state.groups)),
}
