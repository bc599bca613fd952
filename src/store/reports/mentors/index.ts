import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

export const ZEROED_MENTORS_HEADER = { mentors_count: 0, growth_processes_count: 0, finished_mentoring_count: 0, in_progress: 0, waiting_mentor_count: 0 }

// The mentors of one stage of a formation (courses, evidences or feedbacks) and one mentor's participants.
const reportsMentors: Module<Record<string, never>, unknown> = {
  namespaced: true,
  // Nothing is held here: each read resolves with what its report or dialog shows.
  actions: {
    ...lazyActions(() => import('./actions'), ['fetchHeaderData', 'fetchMentorsData', 'fetchMentorDetails']),
  },
}

export default reportsMentors
