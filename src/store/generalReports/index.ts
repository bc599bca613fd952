import type { Module } from 'vuex'

export interface GeneralReportsState {
  /** "YYYY-MM-DD"; empty when no period was chosen. */
  reportStartDate: string
  reportEndDate: string
  /** Ready query parameters of the group filter; empty means every group. */
  reportGroupsFilter: Record<string, string>
}

// Global names: the report period and group filter travel from one report page to the next.
// Stored as given; the pages turn them into query filters and choose their own defaults.
const generalReports: Module<GeneralReportsState, unknown> = {
  state: () => ({ reportStartDate: '', reportEndDate: '', reportGroupsFilter: {} }),
  getters: {
    getReportStartDate: (state) => state.reportStartDate,
    getReportEndDate: (state) => state.reportEndDate,
    getReportGroupsFilter: (state) => state.reportGroupsFilter,
  },
  mutations: {
    setReportStartDate(state, day: string) {
      state.reportStartDate = day
    },
    setReportEndDate(state, day: string) {
      state.reportEndDate = day
    },
    cleanReportDates(state) {
      state.reportStartDate = ''
      state.reportEndDate = ''
    },
    setReportGroupsFilter(state, filter: Record<string, string>) {
      state.reportGroupsFilter = { ...(filter ?? {}) }
    },
  },
  // Within the dispatch: a report reads its period and groups right after they are set.
  actions: {
    /**
     * The reports' shared filters change: only the parts given (an empty day is no period on
     * that side, an empty group filter every group); the report pages read them on their next load.
     */
    setReportFilters({ commit }, { startDate, endDate, groups }: { startDate?: string; endDate?: string; groups?: Record<string, string> | null }) {
      if (startDate !== undefined) commit('setReportStartDate', startDate)
      if (endDate !== undefined) commit('setReportEndDate', endDate)
      if (groups !== undefined) commit('setReportGroupsFilter', groups ?? {})
    },
    /**
     * A report leaves its groups behind: the filter and the choice in the group picker it was
     * made from go together (a picker left checked would be sent again); the period too when asked.
     */
    clearReportFilters({ commit }, { period = false }: { period?: boolean } = {}) {
      commit('cleanSelectedGroups')
      commit('setReportGroupsFilter', {})
      if (period) commit('cleanReportDates')
    },
  },
}

export default generalReports
