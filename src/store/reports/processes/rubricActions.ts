/*
 * Builds the Vuex actions that a rubric stage's reports share, with paths, keys and the users'
 * record type taken from the member. Most reads commit to the mutations of `rubricModule`, either
 * as flattened records or as the answer's meta. The criteria by level are the exception: they are
 * returned to the caller and leave the state alone.
 */
import type { ActionContext, ActionTree } from 'vuex'
import type { FlatRecord } from '@/api/types'
import { flatList, flattenJsonApiResponse } from '@/api/records'
import { seg } from '@/api/request'
import { fetchReportAnswer, metaOf, type ReportQuery } from '@/store/reports/requests'
import { sortByLevel, type StageMember } from './stagePairs'

type Id = string | number
type Payload = { cycleId: Id; params?: ReportQuery }

/** The actions of a rubric member (feedback, self-reflection). */
export function rubricActions(member: StageMember): ActionTree<unknown, unknown> {
  const stageBase = (cycleId: Id) => `reports/cycles/${seg(cycleId)}/growth_processes/${member.segment}`
  const key = (name: string) => `reports/processes/${member.name}/${name}`
  // The type is a parameter because one stage reads several: criteria, questions, users and the
  // member's own records.
  const records = (response: unknown, type: string) => flatList(flattenJsonApiResponse(response as { data?: unknown }, type))
  // Makes an action that flattens the answer into records of `type` and commits them, in the
  // answer's order unless `order` is given.
  const list = (name: string, path: string, type: string, mutation: string, order: (rows: FlatRecord[]) => FlatRecord[] = (rows) => rows) =>
    ({ commit }: ActionContext<unknown, unknown>, { cycleId, params }: Payload) =>
      fetchReportAnswer(`${stageBase(cycleId)}/${path}`, params, (response) => commit(mutation, order(records(response, type))), key(name))
  // Counterpart of `list` for answers whose content is in the meta: it is committed whole, without
  // flattening.
  const meta = (name: string, path: string, mutation: string) =>
    ({ commit }: ActionContext<unknown, unknown>, { cycleId, params }: Payload) =>
      fetchReportAnswer(`${stageBase(cycleId)}/${path}`, params, (response) => commit(mutation, metaOf(response)), key(name))
  return {
    fetchCriteria: list('fetchCriteria', 'criteria', 'criteria', 'setCriteria'),
    // The criteria by level are the criteria panel's own (it shows its member's and the compared
    // one's): the read resolves with them in order, and nothing is held here.
    async fetchCriteriaByLevel(_context: ActionContext<unknown, unknown>, { cycleId, params }: Payload): Promise<FlatRecord[]> {
      // The callback commits nothing; the records are taken from the resolved answer instead.
      const response = await fetchReportAnswer(`${stageBase(cycleId)}/criteria_by_level`, params, () => undefined, key('fetchCriteriaByLevel'))
      // Both the criteria and their level counts are sorted as integers, so 10 follows 2, and a
      // criterion without a readable number goes last.
      return sortByLevel(records(response, 'criteria'))
    },
    fetchSelectionLists: list('fetchSelectionLists', 'selection_lists', 'questions', 'setSelectionLists'),
    fetchChecklists: list('fetchChecklists', 'checklists', 'questions', 'setChecklists'),
    fetchStageStatus: meta('fetchStageStatus', 'stage_status', 'setStageStatus'),
    fetchStageStats: meta('fetchStageStats', 'stats', 'setStageStats'),
    // Rows and meta come from the same answer and are committed together. The presence of
    // `filter[users.id][in]` switches the key from `fetchUsers` to `fetchUsers:compare`, so a
    // comparison read and a page read go under different keys.
    fetchUsers({ commit }, { cycleId, params }: Payload) {
      return fetchReportAnswer(`${stageBase(cycleId)}/users`, params, (response) => {
        commit('setUsers', records(response, member.records))
        commit('setUsersMeta', metaOf(response))
      }, key(`fetchUsers${params && 'filter[users.id][in]' in params ? ':compare' : ''}`))
    },
    // The runs of the row asked before are forgotten at once, whether this read succeeds or not.
    fetchRecurrences({ commit }, { cycleId, userId, groupId, params }: { cycleId: Id; userId: Id; groupId: Id; params?: ReportQuery }) {
      commit('setRecurrences', [])
      // The runs are found by user and team group, not by growth process id as in the
      // questionnaire actions.
      const path = `${stageBase(cycleId)}/users/${seg(userId)}/team_groups/${seg(groupId)}/recurrencies`
      return fetchReportAnswer(path, params, (response) => {
        // The runs are expected as a list in `meta`; anything else is stored as an empty list.
        const value = (response.data as { meta?: unknown } | undefined)?.meta
        commit('setRecurrences', Array.isArray(value) ? value : [])
      }, key('fetchRecurrences'))
    },
    // The same path serves the whole stage and either compared user; `user` decides only the
    // target mutation and the key, which ends in `:one`, `:two` or `:stage`. Narrowing the answer
    // to that user is therefore up to `params`.
    fetchDevelopmentData({ commit }, { cycleId, params, user }: Payload & { user?: 'one' | 'two' | null }) {
      return fetchReportAnswer(`${stageBase(cycleId)}/developments`, params, (response) => {
        // A compared user's field takes the whole response body, whereas the stage's field below
        // takes only its `meta` list.
        if (user === 'one') commit('setFirstUserDevelopmentData', response.data)
        else if (user === 'two') commit('setSecondUserDevelopmentData', response.data)
        else {
          // A meta that is not a list is replaced by an empty one, keeping `developmentData` an
          // array.
          const value = (response.data as { meta?: unknown } | undefined)?.meta
          commit('setDevelopmentData', Array.isArray(value) ? value : [])
        }
      }, key(`fetchDevelopmentData:${user ?? 'stage'}`))
    },
    fetchFirstUserSearchData: list('fetchFirstUserSearchData', 'user_selection', 'users', 'setFirstUserSearchData'),
    fetchSecondUserSearchData: list('fetchSecondUserSearchData', 'user_selection', 'users', 'setSecondUserSearchData'),
  }
}
