import type { ActionTree } from 'vuex'
import { flatList, flattenJsonApiResponse } from '@/api/records'
import { seg } from '@/api/request'
import { fetchReportAnswer, metaOf, type ReportQuery } from '@/store/reports/requests'
import { deliveryCounters, type DeliveryMember } from './delivery'

type Id = string | number
const capital = (name: string) => name[0].toUpperCase() + name.slice(1)

/** The four actions of a delivery member; `list` names its list action (`fetchEvidenceData`). */
export function deliveryActions(member: DeliveryMember, list: string): ActionTree<unknown, unknown> {
  const field = capital(member.field)
  const stageBase = (cycleId: Id) => `reports/cycles/${seg(cycleId)}/growth_processes/${member.segment}`
  const key = (name: string) => `reports/processes/${member.field}/${name}`
  const records = (response: unknown) => flatList(flattenJsonApiResponse(response as { data?: unknown }, member.segment))
  return {
    fetchHeaderData({ commit }, { cycleId, params }: { cycleId: Id; params?: ReportQuery }) {
      return fetchReportAnswer(`${stageBase(cycleId)}/stats`, params, (response) => {
        commit('setHeaderData', (response.data as { meta?: unknown } | undefined)?.meta)
      }, key('fetchHeaderData'))
    },
    [`fetch${field}ChartData`]({ commit }, { cycleId, params }: { cycleId: Id; params?: ReportQuery }) {
      return fetchReportAnswer(`${stageBase(cycleId)}/${member.chart}`, params, (response) => {
        // The chart's answer is a list of months; kept as it comes.
        const meta = (response.data as { meta?: unknown } | undefined)?.meta
        commit(`set${field}ChartData`, Array.isArray(meta) ? meta : metaOf(response))
      }, key('chart'))
    },
    [list]({ commit }, { cycleId, params }: { cycleId: Id; params?: ReportQuery }) {
      return fetchReportAnswer(`reports/cycles/${seg(cycleId)}/${member.segment}`, params, (response) => {
        commit(`set${field}`, records(response))
        commit(`set${field}MetaData`, deliveryCounters(member, metaOf(response)))
      }, key(list))
    },
    // The query is part of the path: only the earlier runs, never narrowed by the page's filters.
    // The runs of the row asked before are forgotten at once, whether this read succeeds or not.
    fetchRecurrences({ commit }, { cycleId, growthProcessId }: { cycleId: Id; growthProcessId: Id }) {
      commit(`set${field}Recurrences`, [])
      const path = `reports/cycles/${seg(cycleId)}/recurrencies/growth_processes/${seg(growthProcessId)}/${member.segment}?filter[growth_process.current][ne]=true`
      return fetchReportAnswer(path, undefined, (response) => {
        commit(`set${field}Recurrences`, records(response))
      }, key('fetchRecurrences'))
    },
  }
}
