/*
 * Fetches report users and their statistics through one request helper, whose callback commits
 * what was answered; of a statistics answer only the meta is kept.
 */
import type { ActionTree } from 'vuex'
import { flatList, flattenJsonApiResponse } from '@/api/records'
import { fetchReportAnswer, metaOf, type ReportQuery } from '@/store/reports/requests'
import type { ReportUsersState } from './index'

export default {
  // A dispatch without a payload falls back to `{}`, so the destructuring does not fail and
  // `params` is undefined.
  fetchUsers({ commit }, { params }: { params?: ReportQuery } = {}) {
    return fetchReportAnswer('reports/users', params, (response) => {
      commit('setUsers', flatList(flattenJsonApiResponse(response, 'users')))
      commit('setUsersMeta', metaOf(response))
    })
  },
  fetchUsersStats({ commit }, { params }: { params?: ReportQuery } = {}) {
    return fetchReportAnswer('reports/users_stats', params, (response) => commit('setUsersStats', metaOf(response)))
  },
} satisfies ActionTree<ReportUsersState, unknown>
