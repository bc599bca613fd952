import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'
import { peopleReportParts } from '@/store/reports/peopleReport'

export const ZEROED_MENTORS_HEADER = { mentors_count: 0, growth_processes_count: 0, finished_mentoring_count: 0, in_progress: 0, waiting_mentor_count: 0 }

// The mentors of one stage of a formation (courses, evidences or feedbacks) and one mentor's participants.
const reportsMentors: Module<any, unknown> = {
  namespaced: true,
  ...peopleReportParts('Mentors', ZEROED_MENTORS_HEADER),
  actions: {
    ...lazyActions(() => import('./actions'), ['fetchHeaderData', 'fetchMentorsData', 'fetchMentorDetails']),
    // What the report and its detail dialog hold is emptied as they close.
    /** The mentors report forgets its rows as it closes. */
    clearMentorsData({ commit }) {
      commit('clearMentorsData')
    },
  },
}

export default reportsMentors
