import type { ActionTree } from 'vuex'
import { flatList, flattenJsonApiResponse } from '@/api/records'
import { seg } from '@/api/request'
import { fetchReportAnswer, metaOf, type ReportQuery } from '@/store/reports/requests'
import { mentoredsPage, type MentoredsPage } from '@/store/reports/peopleReport'

type Id = string | number
/** The tab of the mentors report. */
export type MentorStage = 'courses' | 'evidences' | 'feedbacks'

const base = (cycleId: Id, stage: MentorStage) => `reports/cycles/${seg(cycleId)}/growth_processes/${seg(stage)}/mentors`

export default {
  // The period and group filters do not narrow the header: nothing but the path is sent.
  fetchHeaderData({ commit }, { cycleId, stage }: { cycleId: Id; stage: MentorStage }) {
    return fetchReportAnswer(`${base(cycleId, stage)}/stats`, undefined, (response) => {
      commit('setHeaderData', (response.data as any)?.meta)
    }, 'reports/mentors/fetchHeaderData')
  },
  fetchMentorsData({ commit }, { cycleId, stage, params }: { cycleId: Id; stage: MentorStage; params?: ReportQuery }) {
    return fetchReportAnswer(`${base(cycleId, stage)}/users`, params, (response) => {
      commit('setMentors', flatList(flattenJsonApiResponse(response, 'users')))
      commit('setMentorsMetaData', metaOf(response))
    }, 'reports/mentors/fetchMentorsData')
  },
  /** One page of the mentor's participants in the stage, for the detail dialog that holds them. */
  async fetchMentorDetails(_context, { cycleId, mentorId, stage, params }: { cycleId: Id; mentorId: Id; stage: MentorStage; params?: ReportQuery }): Promise<MentoredsPage> {
    const response = await fetchReportAnswer(`${base(cycleId, stage)}/users/${seg(mentorId)}/details`, params, () => undefined, 'reports/mentors/fetchMentorDetails')
    return mentoredsPage(flatList(flattenJsonApiResponse(response, stage === 'courses' ? 'course_stages' : stage)), response.data?.meta)
  },
} satisfies ActionTree<any, unknown>
