import type { Module } from 'vuex'
import { toGroupId } from '@/store/settingsGroups/records'

export interface GroupSelectionState {
  selectedGroups: number[]
  unselectedGroups: number[]
}

/** Integer ids of `list`, in order, duplicates kept. */
function idsOf(list: unknown): number[] {
  return Array.isArray(list) ? list.map(toGroupId) : []
}

function without(list: number[], id: number): number[] {
  const index = list.indexOf(id)
  return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)]
}

// Global: every screen that picks groups reads and sends this selection. The two lists are
// independent; the picker's rules may leave an id in both.
const groupSelection: Module<GroupSelectionState, unknown> = {
  state: () => ({ selectedGroups: [], unselectedGroups: [] }),
  getters: {
    getSelectedGroups: (state) => state.selectedGroups,
    getUnselectedGroups: (state) => state.unselectedGroups,
    getSelectedNotExpandedNodeGroupIds: (state, _getters, _rootState, rootGetters) => {
      const closedNodes = new Set(
        (rootGetters.getFlattenedGroups as Array<{ id: unknown; type: string; expanded?: boolean }>)
          .filter((group) => group.type === 'nodeGroups' && !group.expanded)
          .map((group) => toGroupId(group.id)),
      )
      return state.selectedGroups.filter((id) => closedNodes.has(id))
    },
  },
  mutations: {
    cleanSelectedGroups(state) {
      state.selectedGroups = []
      state.unselectedGroups = []
    },
    setSelectedGroups(state, ids: unknown[]) {
      state.selectedGroups = idsOf(ids)
    },
    setUnselectedGroups(state, ids: unknown[]) {
      state.unselectedGroups = idsOf(ids)
    },
    pushSelectedGroups(state, id: unknown) {
      const value = toGroupId(id)
      if (!state.selectedGroups.includes(value)) state.selectedGroups = [...state.selectedGroups, value]
    },
    pushUnselectedGroups(state, id: unknown) {
      const value = toGroupId(id)
      if (!state.unselectedGroups.includes(value)) state.unselectedGroups = [...state.unselectedGroups, value]
    },
    deleteGroupInSelected(state, id: unknown) {
      state.selectedGroups = without(state.selectedGroups, toGroupId(id))
    },
    deleteUnselectedGroups(state, id: unknown) {
      state.unselectedGroups = without(state.unselectedGroups, toGroupId(id))
    },
  },
  // Within the dispatch: the pickers read the selection right after changing it.
  actions: {
    /** A group picker starts with nothing chosen. */
    cleanSelectedGroups({ commit }) {
      commit('cleanSelectedGroups')
    },
    /** A picker opens with an earlier choice: the groups chosen and those left out beneath them, together. */
    setGroupSelection({ commit }, { selected = [], unselected = [] }: { selected?: unknown[]; unselected?: unknown[] }) {
      commit('setSelectedGroups', selected)
      commit('setUnselectedGroups', unselected)
    },
    /** Groups checked in a picker are chosen, and no longer left out. */
    chooseGroups({ commit }, ids: unknown[]) {
      for (const id of ids) {
        commit('deleteUnselectedGroups', id)
        commit('pushSelectedGroups', id)
      }
    },
    /** Groups unchecked in a picker are left out, and no longer chosen. */
    leaveOutGroups({ commit }, ids: unknown[]) {
      for (const id of ids) {
        commit('pushUnselectedGroups', id)
        commit('deleteGroupInSelected', id)
      }
    },
  },
}

export default groupSelection

/** A selection as a relationship write of groups to a course or a cycle. */
export function selectionRelationshipBody(selected: unknown[], unselected: unknown[]) {
  return {
    data: idsOf(selected).map((id) => ({ type: 'groups', id })),
    excluded_ids: idsOf(unselected).join(','),
  }
}

/** A selection as the attributes of an invite of a course, a folder or a channel. */
export function selectionInviteAttributes(selected: unknown[], unselected: unknown[]) {
  return { selected_group_ids: idsOf(selected), unselected_group_ids: idsOf(unselected) }
}

/** A selection as the query of a report filter: the left-out ids only beside chosen ones. */
export function selectionFilterQuery(selected: unknown[], unselected: unknown[], key = 'groups.id'): Record<string, string> {
  const chosen = idsOf(selected)
  const left = idsOf(unselected)
  const query: Record<string, string> = { [`filter[${key}][in]`]: chosen.join(',') }
  if (chosen.length && left.length) query[`filter[${key}][nin]`] = left.join(',')
  return query
}

/** A selection as the `groups` record of a report export. */
export function selectionExportGroups(selected: unknown[], unselected: unknown[]) {
  return { includes: idsOf(selected), except: idsOf(unselected) }
}
