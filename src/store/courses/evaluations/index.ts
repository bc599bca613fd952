import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

// Mentors' and graders' evaluations of course participants: one card's answer, the course
// evaluation of a participant, and the grader lists of a card. No state of its own: the lists
// and counts go to `courses`.
const evaluations: Module<Record<string, never>, unknown> = {
  namespaced: true,
  actions: lazyActions(() => import('./actions'), [
    'createCardEvaluation',
    'update',
    'fetch',
    'createCourseEvaluation',
    'updateCourseEvaluation',
    'finishAll',
    'fetchCourseEvaluations',
    'fetchActivityUsersAnswers',
    'fetchActivityUsersWaiting',
    'fetchActivityUsersFinished',
    'fetchActivityGraderStatus',
  ]),
}

export default evaluations
