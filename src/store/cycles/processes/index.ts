import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

// Starting a growth process in a cycle; callers open it by the created id.
const processes: Module<Record<string, never>, unknown> = {
  namespaced: true,
  actions: lazyActions(() => import('./actions'), ['create']),
}

export default processes
