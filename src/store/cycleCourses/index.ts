import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'
import type { FlatRecord } from '@/api/types'

export interface CycleCoursesState {
  cycleCourses: FlatRecord[]
}

// The course offers of a cycle's course stage (one per placement rule, or one without a rule).
const cycleCourses: Module<CycleCoursesState, unknown> = {
  namespaced: true,
  state: () => ({ cycleCourses: [] }),
  getters: {
    getAll: (state) => state.cycleCourses,
  },
  mutations: {
    setCycleCourses(state, list: FlatRecord[]) {
      state.cycleCourses = list
    },
    addCycleCourses(state, record: FlatRecord) {
      state.cycleCourses = [...state.cycleCourses, record]
    },
  },
  actions: lazyActions(() => import('./actions'), ['fetchAll', 'create']),
}

export default cycleCourses
