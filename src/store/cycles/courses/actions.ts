/*
 * Reads a cycle's courses through the mentor routes: the whole list, or one course with a fixed
 * include list. Both actions commit flattened records and return the response itself. List and
 * single course are stored apart, so reading one leaves the other as it was.
 */
import type { ActionTree } from 'vuex'
import { flatList, flattenJsonApiResponse } from '@/api/records'
import { usableCollectionOrReject } from '@/api/usableAnswer'
import { institutionClient, okOrReject, seg } from '@/api/request'
import { COURSE_INCLUDE } from '@/store/courseStage/include'
import type { CycleCoursesOfMentorState } from './index'

export default {
  async fetch({ commit }, { cycleId, courseId }: { cycleId: string | number; courseId: string | number }) {
    const response = await okOrReject(
      await institutionClient().get(`cycles/${seg(cycleId)}/mentor/courses/${seg(courseId)}`, { include: COURSE_INCLUDE }),
    )
    const course = flattenJsonApiResponse(response, 'courses')
    // When flattening gives nothing or an array, the course held before stays in place.
    if (course && !Array.isArray(course)) commit('setCourse', course)
    return response
  },
  async fetchAll({ commit }, { cycleId, params = {} }: { cycleId: string | number; params?: Record<string, unknown> }) {
    const response = await usableCollectionOrReject(await institutionClient().get(`cycles/${seg(cycleId)}/mentor/courses`, params), 'courses')
    commit('setCourses', flatList(flattenJsonApiResponse(response, 'courses')))
    return response
  },
} satisfies ActionTree<CycleCoursesOfMentorState, unknown>
