/*
 * Builds the Vuex actions that a questionnaire stage's reports share. Each one derives a path and
 * a request key from the member, then commits what the answer brings to the mutations of
 * `questionnaireModule`.
 */
import type { ActionTree } from 'vuex'
import { flatList, flattenJsonApiResponse } from '@/api/records'
import { seg } from '@/api/request'
import { fetchReportAnswer, metaOf, type ReportQuery } from '@/store/reports/requests'
import type { StageMember } from './stagePairs'

type Id = string | number
type Payload = { cycleId: Id; params?: ReportQuery }

/** The actions of a questionnaire member (placement, final evaluation). */
export function questionnaireActions(member: StageMember): ActionTree<any, unknown> {
  const stageBase = (cycleId: Id) => `reports/cycles/${seg(cycleId)}/growth_processes/${member.segment}`
  const key = (name: string) => `reports/processes/${member.name}/${name}`
  // Makes an action that commits the answer's meta, or the part `pick` takes from it. The average
  // duration picks one value: a missing one becomes null, while 0 stays 0.
  const meta = (name: string, path: string, mutation: string, pick: (meta: Record<string, unknown>) => unknown = (value) => value) =>
    ({ commit }: any, { cycleId, params }: Payload) =>
      fetchReportAnswer(`${stageBase(cycleId)}/${path}`, params, (response) => commit(mutation, pick(metaOf(response))), key(name))
  return {
    fetchHeaderData: meta('fetchHeaderData', 'header', 'setHeaderData'),
    fetchAverageDuration: meta('fetchAverageDuration', 'header_avg_duration', 'setDuration', (value) => value.avg_duration ?? null),
    fetchStatusData: meta('fetchStatusData', 'status_count', 'setStatusData'),
    fetchLevelsData: meta('fetchLevelsData', 'levels_data', 'setLevelsData'),
    // One answer fills both the rows and their meta. A read by `filter[id][in]` gets its own key,
    // such as `reports/processes/placement/fetchUsers:compare`; the filter's presence decides,
    // even if its value is undefined.
    fetchUsers({ commit }, { cycleId, params }: Payload) {
      return fetchReportAnswer(`${stageBase(cycleId)}/users`, params, (response) => {
        commit('setUsers', flatList(flattenJsonApiResponse(response, member.records)))
        commit('setUsersMeta', metaOf(response))
      }, key(`fetchUsers${params && 'filter[id][in]' in params ? ':compare' : ''}`))
    },
    // The runs of the row asked before are forgotten at once, whether this read succeeds or not.
    fetchRecurrences({ commit }, { cycleId, processId, params }: { cycleId: Id; processId: Id; params?: ReportQuery }) {
      commit('setRecurrences', [])
      // The process id comes before the stage segment here, so `stageBase` cannot serve: cycle 3
      // and process 9 of placement give
      // `reports/cycles/3/growth_processes/9/levelings/recurrencies`.
      const path = `reports/cycles/${seg(cycleId)}/growth_processes/${seg(processId)}/${member.segment}/recurrencies`
      return fetchReportAnswer(path, params, (response) => commit('setRecurrences', response.data ?? []), key('fetchRecurrences'))
    },
  }
}
