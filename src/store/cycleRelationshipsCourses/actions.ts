/*
 * Adds courses to an offer or removes them, then rewrites `$courses` on the very offer object the
 * caller passed. Adding takes the new list from the server's answer; removing works it out from
 * the courses already held.
 */
import type { ActionTree } from 'vuex'
import { flattenJsonApiResponse, flatList } from '@/api/records'
import type { FlatRecord } from '@/api/types'
import { sameId } from '@/growthProcess/records'
import { institutionClient, okOrReject, seg } from '@/api/request'
import type { OfferPayload } from './index'

const relationshipPath = ({ cycleId, cycleCourse }: OfferPayload) =>
  `cycles/${seg(cycleId)}/cycle_courses/${seg(cycleCourse?.id)}/relationships/courses`

const courseRefs = (courseIds: Array<string | number>) => ({ data: courseIds.map((id) => ({ type: 'courses', id })) })

export default {
  async create({ commit }, payload: OfferPayload) {
    const response = await okOrReject(await institutionClient().post(relationshipPath(payload), courseRefs(payload.courseIds)))
    commit('setProperty', { object: payload.cycleCourse, key: '$courses', value: flatList(flattenJsonApiResponse(response, 'courses')) })
    return response
  },
  async delete({ commit }, payload: OfferPayload) {
    // The course references travel in the body of the DELETE, since the path names only the offer.
    const response = await okOrReject(
      await institutionClient().delete(relationshipPath(payload), undefined, { data: courseRefs(payload.courseIds) }),
    )
    // An offer without `$courses` counts as holding none. Held courses 1 and 2 with `courseIds`
    // [2] leave course 1.
    const held = (payload.cycleCourse.$courses as FlatRecord[] | undefined) ?? []
    const kept = held.filter((course) => !payload.courseIds.some((id) => sameId(id, course?.id)))
    commit('setProperty', { object: payload.cycleCourse, key: '$courses', value: kept })
    return response
  },
} satisfies ActionTree<Record<string, never>, unknown>
