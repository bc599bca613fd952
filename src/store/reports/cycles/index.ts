import type { Module } from 'vuex'
import type { FlatRecord } from '@/api/types'
import { lazyActions } from '@/store/lazyActions'

export interface ReportCyclesState {
  /** The `meta` of the cycle report, as received. */
  cycleReport: Record<string, unknown>
  /** The cycle's active stage definitions: `kind` and `active` besides the id. */
  cycleStages: FlatRecord[]
}

// The formation report of one cycle, the cycle's active stages and the formation spreadsheets.
const reportsCycles: Module<ReportCyclesState, unknown> = {
  namespaced: true,
  state: () => ({ cycleReport: {}, cycleStages: [] }),
  getters: {
    getCycleReport: (state) => state.cycleReport,
    getCycleStages: (state) => state.cycleStages,
  },
  mutations: {
    setCycleReport(state, report: Record<string, unknown> | null | undefined) {
      state.cycleReport = report && typeof report === 'object' ? { ...report } : {}
    },
    setCycleStages(state, stages: FlatRecord[]) {
      state.cycleStages = [...stages]
    },
  },
  actions: {
    ...lazyActions(() => import('./actions'), ['fetchCycleReport', 'requestCycleReportExportation', 'requestCycleDetails', 'requestWorksheets', 'requestCycleReportExportationDetailed']),
    /** The formation the report page chose, which its stage reports read. */
    setCycleReport({ commit }, report: Record<string, unknown> | null | undefined) {
      commit('setCycleReport', report)
    },
  },
}

export default reportsCycles
