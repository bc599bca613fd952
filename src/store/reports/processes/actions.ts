/*
 * Reads the general process report and commits the answer's meta to `setReport`, which stores a
 * shallow copy of it.
 */
import type { ActionTree } from 'vuex'
import { fetchReportAnswer, metaOf, type ReportQuery } from '@/store/reports/requests'
import type { MetaReportState } from '@/store/reports/metaReport'

export default {
  fetchReport({ commit }, params?: ReportQuery) {
    return fetchReportAnswer('reports/general/processes', params, (response) => commit('setReport', metaOf(response)))
  },
} satisfies ActionTree<MetaReportState, unknown>
