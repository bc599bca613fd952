import type { Module } from 'vuex'

export interface ReportPermissionsState {
  reportAccesses: Array<{ id?: unknown; [field: string]: unknown }>
  reportAccess: Record<string, unknown> | null
  reportAccessUsers: unknown[]
}

// Report access permissions: the records the report access dialog works on.
const reportPermissions: Module<ReportPermissionsState, any> = {
  namespaced: true,
  state: () => ({ reportAccesses: [], reportAccess: null, reportAccessUsers: [] }),
  mutations: {
    setReportAccessUsers(state, users: unknown[]) {
      state.reportAccessUsers = users
    },
    setReportAccesses(state, accesses: ReportPermissionsState['reportAccesses']) {
      state.reportAccesses = accesses
    },
    setReportAccess(state, access: Record<string, unknown> | null) {
      state.reportAccess = access
    },
    removeReportAccess(state, id: unknown) {
      state.reportAccesses = state.reportAccesses.filter((access) => access.id !== id)
    },
  },
}

export default reportPermissions
