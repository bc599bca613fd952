/*
 * Keeps no state of its own: its mutation writes to the offer object handed in with the payload.
 */
import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'
import type { FlatRecord } from '@/api/types'

export interface OfferPayload {
  cycleId: string | number
  cycleCourse: FlatRecord
  courseIds: Array<string | number>
}

// Adding courses to and removing them from one course offer held by `cycleCourses`.
const cycleRelationshipsCourses: Module<Record<string, never>, unknown> = {
  namespaced: true,
  mutations: {
    // `object` is changed in place, so callers must pass the held offer itself; a copy would leave
    // the stored one unchanged.
    setProperty(_state, { object, key, value }: { object: Record<string, unknown>; key: string; value: unknown }) {
      object[key] = value
    },
  },
  actions: lazyActions(() => import('./actions'), ['create', 'delete']),
}

export default cycleRelationshipsCourses
