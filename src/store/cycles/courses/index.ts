import type { Module } from 'vuex'
import { flatList, flattenJsonApiResponse } from '@/api/records'
import type { FlatRecord } from '@/api/types'
import { institutionClient, okOrReject, seg } from '@/api/request'
import { COURSE_INCLUDE } from '@/store/courseStage/include'

export interface CycleCoursesOfMentorState {
  courses: FlatRecord[]
  course: { name: string | null; $courseMods: unknown[]; [field: string]: unknown }
}

// The courses of a cycle as its mentor sees them.
const courses: Module<CycleCoursesOfMentorState, any> = {
  namespaced: true,
  state: () => ({ courses: [], course: { name: null, $courseMods: [] } }),
  getters: {
    getAll: (state) => state.courses,
    get: (state) => state.course,
  },
  mutations: {
    setCourse(state, record: CycleCoursesOfMentorState['course']) {
      state.course = record
    },
    setCourses(state, list: FlatRecord[]) {
      state.courses = list
    },
  },
  actions: {
    async fetch({ commit }, { cycleId, courseId }: { cycleId: string | number; courseId: string | number }) {
      const response = await okOrReject(
        await institutionClient().get(`cycles/${seg(cycleId)}/mentor/courses/${seg(courseId)}`, { include: COURSE_INCLUDE }),
      )
      const course = flattenJsonApiResponse(response, 'courses')
      if (course && !Array.isArray(course)) commit('setCourse', course)
      return response
    },
    async fetchAll({ commit }, { cycleId, params = {} }: { cycleId: string | number; params?: Record<string, unknown> }) {
      const response = await okOrReject(await institutionClient().get(`cycles/${seg(cycleId)}/mentor/courses`, params))
      commit('setCourses', flatList(flattenJsonApiResponse(response, 'courses')))
      return response
    },
  },
}

export default courses
