import type { Module } from 'vuex'
import { type QueryParams } from '@/api/clients'
import { lazyActions } from '@/store/lazyActions'

export interface ParticipantsRequest {
  courseId: number | string
  params?: QueryParams
  rawResponse?: boolean
}

/** Loads a course's participants into `courses` page by page; no state of its own. */
export const coursesParticipants: Module<Record<string, never>, unknown> = {
  namespaced: true,
  actions: lazyActions(() => import('./actions'), ['requestParticipants', 'checkGraderAccess']),
}

export default coursesParticipants
