import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

// The view records of cards: start (fetch), touch and finish; the answers go back raw.
const recordView: Module<Record<string, never>, unknown> = {
  namespaced: true,
  actions: lazyActions(() => import('./actions'), ['fetch', 'touch', 'finish']),
}

export default recordView
