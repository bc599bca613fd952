/*
 * Reads and creates a cycle's course offers and mirrors the answers in the module's list. A read
 * replaces the list, a creation appends to it, and both return the response for callers that need
 * it directly. Each commit follows the check of the answer, so a rejected request leaves the list
 * unchanged.
 */
import type { ActionTree } from 'vuex'
import { flattenJsonApiResponse, flatList } from '@/api/records'
import { institutionClient, okOrReject, seg } from '@/api/request'
import { usableCollectionOrReject } from '@/api/usableAnswer'
import type { CycleCoursesState } from './index'

/** The ready query text the wizard passes (`?include=...`), kept to a query so it cannot change the path. */
function queryPart(params: unknown): string {
  // `include=courses` becomes `?include=courses`, text with a leading `?` is kept, and blank or
  // non-string input adds nothing to the path.
  const text = typeof params === 'string' ? params.trim() : ''
  if (!text) return ''
  return text.startsWith('?') ? text : `?${text}`
}

export default {
  async fetchAll({ commit }, { cycleId, params = {} }: { cycleId: string | number; params?: Record<string, unknown> }) {
    const response = await usableCollectionOrReject(await institutionClient().get(`cycles/${seg(cycleId)}/cycle_courses`, params), 'cycle_courses')
    commit('setCycleCourses', flatList(flattenJsonApiResponse(response, 'cycle_courses')))
    return response
  },
  async create(
    { commit },
    { cycleId, courseIds, levelingFormRuleId = null, params = '' }: { cycleId: string | number; courseIds: Array<string | number>; levelingFormRuleId?: string | number | null; params?: string },
  ) {
    const body = {
      data: {
        relationships: {
          courses: { data: courseIds.map((id) => ({ type: 'courses', id })) },
          leveling_form_rule: { data: { type: 'leveling_form_rules', id: levelingFormRuleId } },
        },
      },
    }
    const response = await okOrReject(await institutionClient().post(`cycles/${seg(cycleId)}/cycle_courses${queryPart(params)}`, body))
    const created = flattenJsonApiResponse(response, 'cycle_courses')
    // Only a single record is appended; an array or undefined leaves the list alone.
    if (created && !Array.isArray(created)) commit('addCycleCourses', created)
    return response
  },
} satisfies ActionTree<CycleCoursesState, unknown>
