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
      state.reportGroupsFilter = { ...filter }
    },
    clearReportGroupsFilter(state) {
      state.reportGroupsFilter = {}
    },
  },
  // Within the dispatch: a report reads its period and groups right after they are set.
  actions: {
    /** The reports' shared period starts here; the report pages read it on their next load. */
    setReportStartDate({ commit }, day: string) {
      commit('setReportStartDate', day)
    },
    /** The reports' shared period ends here; the report pages read it on their next load. */
    setReportEndDate({ commit }, day: string) {
      commit('setReportEndDate', day)
    },
    /** The reports' shared period goes back to none. */
    cleanReportDates({ commit }) {
      commit('cleanReportDates')
    },
    /** The groups the reports are filtered by, shared by the report pages. */
    setReportGroupsFilter({ commit }, filter: Record<string, string>) {
      commit('setReportGroupsFilter', filter)
    },
    /** The reports are no longer filtered by group. */
    clearReportGroupsFilter({ commit }) {
      commit('clearReportGroupsFilter')
    },
  },
}

export default generalReports
