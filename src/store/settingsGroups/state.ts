/*
 * Defines the group state and its empty start; `settingsGroupsState` is a function, so each store
 * gets its own objects.
 */
import { emptyGroup, type EmptyGroup, type Group } from './records'

export interface SettingsGroupsState {
  /**
   * A map by id for the tree, an array for the list; check the shape before reading.
   */
  groups: Record<string, Group> | Group[]
  isGroupsInTree: boolean
  group: Group | EmptyGroup | Record<string, unknown>
  viewersCountRootGroup: number
  counters: { groups: number; viewers: number }
  selectedGroupIds: unknown[]
  invite: Record<string, unknown>
}

export function settingsGroupsState(): SettingsGroupsState {
  return {
    groups: {},
    isGroupsInTree: true,
    group: emptyGroup(),
    viewersCountRootGroup: 0,
    counters: { groups: 0, viewers: 0 },
    selectedGroupIds: [],
    invite: {},
  }
}
