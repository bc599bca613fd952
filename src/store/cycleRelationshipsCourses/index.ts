import type { Module } from 'vuex'
import { flattenJsonApiResponse, flatList } from '@/api/records'
import type { FlatRecord } from '@/api/types'
import { sameId } from '@/growthProcess/records'
import { institutionClient, okOrReject, seg } from '@/api/request'

interface OfferPayload {
  cycleId: string | number
  cycleCourse: FlatRecord
  courseIds: Array<string | number>
}

const relationshipPath = ({ cycleId, cycleCourse }: OfferPayload) =>
  `cycles/${seg(cycleId)}/cycle_courses/${seg(cycleCourse?.id)}/relationships/courses`

const courseRefs = (courseIds: Array<string | number>) => ({ data: courseIds.map((id) => ({ type: 'courses', id })) })

// Adding courses to and removing them from one course offer held by `cycleCourses`.
const cycleRelationshipsCourses: Module<Record<string, never>, any> = {
  namespaced: true,
  mutations: {
    setProperty(_state, { object, key, value }: { object: Record<string, unknown>; key: string; value: unknown }) {
      object[key] = value
    },
  },
  actions: {
    async create({ commit }, payload: OfferPayload) {
      const response = await okOrReject(await institutionClient().post(relationshipPath(payload), courseRefs(payload.courseIds)))
      commit('setProperty', { object: payload.cycleCourse, key: '$courses', value: flatList(flattenJsonApiResponse(response, 'courses')) })
      return response
    },
    async delete({ commit }, payload: OfferPayload) {
      const response = await okOrReject(
        await institutionClient().delete(relationshipPath(payload), undefined, { data: courseRefs(payload.courseIds) }),
      )
      const held = (payload.cycleCourse.$courses as FlatRecord[] | undefined) ?? []
      const kept = held.filter((course) => !payload.courseIds.some((id) => sameId(id, course?.id)))
      commit('setProperty', { object: payload.cycleCourse, key: '$courses', value: kept })
      return response
    },
  },
}

export default cycleRelationshipsCourses
