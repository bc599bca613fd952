import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

export type ReportMeta = Record<string, unknown>

export interface MetaReportState {
  report: ReportMeta
}

/**
 * A report module that keeps the `meta` of one answer (`getReport`, `setReport`,
 * `fetchReport(params)`); the general report's panels are built on it.
 */
export function metaReportModule(
  initial: () => ReportMeta,
  load: () => Promise<{ default: Module<MetaReportState, unknown>['actions'] }>,
): Module<MetaReportState, unknown> {
  return {
    namespaced: true,
    state: () => ({ report: initial() }),
    getters: {
      getReport: (state) => state.report,
    },
    mutations: {
      setReport(state, report: ReportMeta | null | undefined) {
        state.report = report && typeof report === 'object' ? { ...report } : initial()
      },
    },
    actions: lazyActions(load as any, ['fetchReport']),
  }
}
