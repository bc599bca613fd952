import type { ActionTree } from 'vuex'
import { flatList, flattenJsonApiResponse } from '@/api/records'
import { institutionClient, seg } from '@/api/request'
import { fetchReportAnswer, requestExport } from '@/store/reports/requests'
import type { ReportCyclesState } from './index'

type Id = string | number

interface DetailedExport {
  cycleId: Id
  worksheets: string[]
  selectedGroups: unknown[]
  unSelectedGroups: unknown[]
  /** The page's choice that led here; the server is not told. */
  filterPath?: string
}

export default {
  requestCycleDetails({ commit }, cycleId: Id) {
    // The query is part of the path: the stages are never narrowed by a report period.
    const path = `cycles/${seg(cycleId)}/cycle_stages?filter[active][eq]=true&fields[cycle_stages]=kind,active`
    return fetchReportAnswer(path, undefined, (response) => {
      commit('setCycleStages', flatList(flattenJsonApiResponse(response, 'cycle_stages')))
    }, 'reports/cycles/requestCycleDetails')
  },
  requestWorksheets(_context, { cycleId, worksheets }: { cycleId: Id; worksheets: string[] }) {
    return requestExport('reports/exports/growth_processes', { worksheets, cycle_id: cycleId })
  },
  // Resolves whatever the status: the callers read it.
  async requestCycleReportExportationDetailed(_context, { cycleId, worksheets, selectedGroups, unSelectedGroups }: DetailedExport) {
    const filters = worksheets.includes('courses/detailed') ? { groups: { includes: selectedGroups, except: unSelectedGroups } } : {}
    return institutionClient().post('reports/exports/growth_processes', { worksheets, filters, cycle_id: cycleId })
  },
} satisfies ActionTree<ReportCyclesState, any>
