import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

// The manager's rate of a final project; the value lives in `finalProject`.
const rate: Module<Record<string, never>, unknown> = {
  namespaced: true,
  actions: lazyActions(() => import('./actions'), ['fetch', 'create', 'update', 'saveDraft']),
}

export default rate
