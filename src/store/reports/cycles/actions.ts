import type { ActionTree } from 'vuex'
import { flatList, flattenJsonApiResponse } from '@/api/records'
import { institutionClient, seg } from '@/api/request'
import { fetchReportAnswer, metaOf, requestExport, type ReportQuery } from '@/store/reports/requests'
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
  fetchCycleReport({ commit }, { cycleId, params }: { cycleId: Id; params?: ReportQuery }) {
    return fetchReportAnswer(`reports/cycles/${seg(cycleId)}/growth_processes`, params, (response) => {
      commit('setCycleReport', metaOf(response))
    }, 'reports/cycles/fetchCycleReport')
  },
  // Resolves whatever the status: the stage pages read it to tell the user the spreadsheet is on its way.
  async requestCycleReportExportation(_context, { cycleId, step }: { cycleId: Id; step: string }) {
    return institutionClient().post(`reports/cycles/${seg(cycleId)}/growth_processes/export_reports`, {
      data: { type: 'GrowthStage', attributes: { type: step } },
    })
  },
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
} satisfies ActionTree<ReportCyclesState, unknown>
