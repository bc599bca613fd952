/*
 * Keeps the institution's report accesses in a namespaced Vuex module: the fetched list, the
 * record of the latest create or update, and the latest users read. The actions load on demand and
 * write through the mutations here. A create or update replaces only the single record, so the
 * list keeps its old row until it is fetched again.
 */
import type { Module } from 'vuex'
import type { FlatRecord } from '@/api/types'
import { lazyActions } from '@/store/lazyActions'

export interface ReportPermissionsState {
  reportAccesses: FlatRecord[]
  reportAccess: FlatRecord | null
  reportAccessUsers: FlatRecord[]
}

/**
 * The names must match the keys of the actions object exactly.
 */
export const REPORT_ACCESS_ACTIONS = [
  'fetchReportAccesses', 'createReportAccess', 'updateReportAccess', 'deleteReportAccess',
  'addUsersToReportAccess', 'updateUsersOfReportAccess', 'deleteUsersOfReportAccess',
  'addGroupsToReportAccess', 'updateGroupsOfReportAccess', 'deleteGroupsOfReportAccess',
  'listReportAccessUsers', 'listReportAccessGroups', 'listGroupChildren',
] as const

// The institution's report accesses: who may read the usage and frequency spreadsheets, over
// which groups; the users and groups of each are written through their relationships.
const reportPermissions: Module<ReportPermissionsState, unknown> = {
  namespaced: true,
  state: () => ({ reportAccesses: [], reportAccess: null, reportAccessUsers: [] }),
  getters: {
    getReportAccesses: (state) => state.reportAccesses,
    getReportAccess: (state) => state.reportAccess,
    getReportAccessUsers: (state) => state.reportAccessUsers,
  },
  mutations: {
    setReportAccessUsers(state, users: FlatRecord[]) {
      state.reportAccessUsers = users
    },
    setReportAccesses(state, accesses: FlatRecord[]) {
      state.reportAccesses = accesses
    },
    // Null arrives when a create or update was refused, so the record of an earlier write does not
    // linger.
    setReportAccess(state, access: FlatRecord | null) {
      state.reportAccess = access
    },
    // Ids are compared strictly: with a row whose id is 7, passing '7' removes nothing.
    removeReportAccess(state, id: unknown) {
      state.reportAccesses = state.reportAccesses.filter((access) => access.id !== id)
    },
  },
  actions: lazyActions(() => import('./actions'), REPORT_ACCESS_ACTIONS),
}

export default reportPermissions
