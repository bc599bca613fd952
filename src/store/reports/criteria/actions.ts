/*
 * Fetches the criteria statistics with the given query and commits them normalized, so the
 * module's getter can pick the criteria out by type.
 */
import type { ActionTree } from 'vuex'
import { normalize } from '@/api/normalizer'
import { fetchReportAnswer, type ReportQuery } from '@/store/reports/requests'
import type { ReportCriteriaState } from './index'

export default {
  list({ commit }, params: ReportQuery = {}) {
    return fetchReportAnswer('statistics/criteria', params, (response) => commit('setCriteria', normalize(response.data)))
  },
} satisfies ActionTree<ReportCriteriaState, unknown>
