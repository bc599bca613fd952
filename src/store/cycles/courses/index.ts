/*
 * Holds a course list and one opened course side by side, each replaced whole by its own mutation.
 */
import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'
import type { FlatRecord } from '@/api/types'

export interface CycleCoursesOfMentorState {
  courses: FlatRecord[]
  course: { name: string | null; $courseMods: unknown[]; [field: string]: unknown }
}

// The courses of a cycle as its mentor sees them.
const courses: Module<CycleCoursesOfMentorState, unknown> = {
  namespaced: true,
  // The placeholder has a null name and an empty `$courseMods`, so readers can use both fields
  // before the first course is committed.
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
  actions: lazyActions(() => import('./actions'), ['fetch', 'fetchAll']),
}

export default courses
