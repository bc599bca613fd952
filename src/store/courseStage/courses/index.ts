import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

// Loads the courses of a course stage and one course of it; the data lives in `courseStage`.
const courses: Module<Record<string, never>, unknown> = {
  namespaced: true,
  actions: lazyActions(() => import('./actions'), ['fetchAll', 'fetch']),
}

export default courses
