import type { ActionTree } from 'vuex'
import { flatList, flattenJsonApiResponse } from '@/api/records'
import { seg } from '@/api/request'
import { fetchReportAnswer, metaOf, type ReportQuery } from '@/store/reports/requests'
import { mentoredsPage, type MentoredsPage } from '@/store/reports/peopleReport'

type Id = string | number

const base = (cycleId: Id) => `reports/cycles/${seg(cycleId)}/growth_processes/final_projects/managers`

export default {
  fetchHeaderData({ commit }, { cycleId, params }: { cycleId: Id; params?: ReportQuery }) {
    return fetchReportAnswer(`${base(cycleId)}/stats`, params, (response) => {
      commit('setHeaderData', (response.data as any)?.meta)
    }, 'reports/managers/fetchHeaderData')
  },
  fetchManagersData({ commit }, { cycleId, params }: { cycleId: Id; params?: ReportQuery }) {
    return fetchReportAnswer(`${base(cycleId)}/users`, params, (response) => {
      commit('setManagers', flatList(flattenJsonApiResponse(response, 'users')))
      commit('setManagersMetaData', metaOf(response))
    }, 'reports/managers/fetchManagersData')
  },
  /** One page of the manager's final projects, for the detail dialog that holds them. */
  async fetchManagerDetails(_context, { cycleId, managerId, params }: { cycleId: Id; managerId: Id; params?: ReportQuery }): Promise<MentoredsPage> {
    const response = await fetchReportAnswer(`${base(cycleId)}/users/${seg(managerId)}/details`, params, () => undefined, 'reports/managers/fetchManagerDetails')
    return mentoredsPage(flatList(flattenJsonApiResponse(response, 'final_projects')), response.data?.meta)
  },
} satisfies ActionTree<any, unknown>
