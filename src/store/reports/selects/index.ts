/*
 * Keeps three choice lists that the page supplies and replaces each as a whole through its own
 * mutation. The narrowing by group is done in the actions, which are imported on demand.
 */
import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

/** A choice-list entry: whatever the page gives, with the groups it belongs to. */
export interface GroupedEntry {
  relationships?: { groups?: { data?: Array<{ id: unknown; type?: string }> } }
  [field: string]: unknown
}

export interface ReportSelectsState {
  cycles: GroupedEntry[]
  groups: GroupedEntry[]
  teachers: GroupedEntry[]
}

const reportsSelects: Module<ReportSelectsState, unknown> = {
  namespaced: true,
  state: () => ({ cycles: [], groups: [], teachers: [] }),
  getters: {
    cycles: (state) => state.cycles,
    groups: (state) => state.groups,
    teachers: (state) => state.teachers,
  },
  mutations: {
    // Stores a copy, so adding to or sorting the caller's array later does not touch the state;
    // the entries themselves remain shared.
    setCycles(state, list: GroupedEntry[]) {
      state.cycles = [...list]
    },
    setGroups(state, list: GroupedEntry[]) {
      state.groups = [...list]
    },
    setTeachers(state, list: GroupedEntry[]) {
      state.teachers = [...list]
    },
  },
  actions: lazyActions(() => import('./actions'), ['build', 'changeCyclesByGroup', 'changeTeachersByGroups']),
}

export default reportsSelects
