import type { ActionTree } from 'vuex'
import { flatList, flattenJsonApiResponse } from '@/api/records'
import { seg } from '@/api/request'
import { fetchReportAnswer, metaOf, type ReportQuery } from '@/store/reports/requests'
import { headerOf, mentoredsPage, type MentoredsPage, type PeoplePage } from '@/store/reports/peopleReport'
import { ZEROED_MENTORS_HEADER } from './index'

type Id = string | number
/** The tab of the mentors report. */
export type MentorStage = 'courses' | 'evidences' | 'feedbacks'

const base = (cycleId: Id, stage: MentorStage) => `reports/cycles/${seg(cycleId)}/growth_processes/${seg(stage)}/mentors`

export default {
  // The period and group filters do not narrow the header: nothing but the path is sent.
  async fetchHeaderData(_context, { cycleId, stage }: { cycleId: Id; stage: MentorStage }): Promise<Record<string, unknown>> {
    const response = await fetchReportAnswer(`${base(cycleId, stage)}/stats`, undefined, () => undefined, 'reports/mentors/fetchHeaderData')
    return headerOf(response.data?.meta, ZEROED_MENTORS_HEADER)
  },
  /** One page of the stage's mentors. */
  async fetchMentorsData(_context, { cycleId, stage, params }: { cycleId: Id; stage: MentorStage; params?: ReportQuery }): Promise<PeoplePage> {
    const response = await fetchReportAnswer(`${base(cycleId, stage)}/users`, params, () => undefined, 'reports/mentors/fetchMentorsData')
    return { rows: flatList(flattenJsonApiResponse(response, 'users')), meta: metaOf(response) }
  },
  /** One page of the mentor's participants in the stage, for the detail dialog that holds them. */
  async fetchMentorDetails(_context, { cycleId, mentorId, stage, params }: { cycleId: Id; mentorId: Id; stage: MentorStage; params?: ReportQuery }): Promise<MentoredsPage> {
    const response = await fetchReportAnswer(`${base(cycleId, stage)}/users/${seg(mentorId)}/details`, params, () => undefined, 'reports/mentors/fetchMentorDetails')
    return mentoredsPage(flatList(flattenJsonApiResponse(response, stage === 'courses' ? 'course_stages' : stage)), response.data?.meta)
  },
} satisfies ActionTree<Record<string, never>, unknown>
