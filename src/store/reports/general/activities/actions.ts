import type { ActionTree } from 'vuex'
import { flatList, flattenJsonApiResponse } from '@/api/records'
import { fetchReportAnswer, metaOf, type ReportQuery } from '@/store/reports/requests'
import type { ApiResponse, FlatRecord, JsonApiDocument } from '@/api/types'
import type { ActivitiesState, ActivityRow } from './index'

const number = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0)
const entries = (list: unknown): Array<Record<string, any>> => (Array.isArray(list) ? list.filter((entry) => entry && typeof entry === 'object') : [])

const categories = (entry: Record<string, any>) => ({
  category_one: number(entry.category_one),
  category_two: number(entry.category_two),
  category_three: number(entry.category_three),
})

/** The school rows of an answer's `meta`; none when it carries no `schools`. */
export function schoolRows(meta: Record<string, any>): ActivityRow[] {
  return entries(meta.schools).map((entry) => ({
    dataId: entry.school_group_id,
    name: String(entry.school_name ?? ''),
    ...categories(entry),
    users_count: number(entry.finished_users_count),
    total_users_count: number(entry.total_users_count),
    finished_count: number(entry.finished_mentoring_count),
  }))
}

/** The mentor rows of an answer's `meta`; none when it carries no `mentors`. */
export function mentorRows(meta: Record<string, any>): ActivityRow[] {
  return entries(meta.mentors).map((entry) => ({
    dataId: entry.mentor_id,
    name: String(entry.mentor_name ?? ''),
    avatar: entry.mentor_avatar ?? null,
    ...categories(entry),
    users_count: number(entry.mentored_count),
    total_users_count: number(entry.total_mentored_count),
    finished_count: number(entry.processes_count),
  }))
}

/** One page of a school's or a mentor's participants, with the answer's `meta` (its `total_count`). */
export interface ActivityParticipants {
  rows: FlatRecord[]
  meta: Record<string, unknown>
}

function participantsOf(response: ApiResponse<JsonApiDocument>): ActivityParticipants {
  return { rows: flatList(flattenJsonApiResponse(response, 'users')), meta: metaOf(response) }
}

export default {
  fetchSchoolsActivitesData({ commit }, { params }: { params?: ReportQuery } = {}) {
    return fetchReportAnswer('reports/ambrix/school_activities', params, (response) => {
      const meta = metaOf(response)
      commit('setSchoolsActivities', schoolRows(meta))
      commit('setSchoolsActivitiesMetadata', { total: meta.schools_count, max_itens: meta.max_school_users })
    })
  },
  fetchMentorsActivitesData({ commit }, { params }: { params?: ReportQuery } = {}) {
    return fetchReportAnswer('reports/ambrix/mentor_activities', params, (response) => {
      const meta = metaOf(response)
      commit('setMentorsActivities', mentorRows(meta))
      commit('setMentorsActivitiesMetadata', { total: meta.mentors_count, max_itens: meta.max_mentor_activity_count })
    })
  },
  // The participants of one school or one mentor belong to the detail dialog that asked: they
  // come back to it, and nothing of them is held here.
  async fetchSchoolActivitesDetails(_context, { params }: { params?: ReportQuery } = {}): Promise<ActivityParticipants> {
    return participantsOf(await fetchReportAnswer('reports/ambrix/school_activity_details', params, () => undefined))
  },
  async fetchMentorActivitesDetails(_context, { params }: { params?: ReportQuery } = {}): Promise<ActivityParticipants> {
    return participantsOf(await fetchReportAnswer('reports/ambrix/mentor_activity_details', params, () => undefined))
  },
} satisfies ActionTree<ActivitiesState, unknown>
