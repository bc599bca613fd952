import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

// Usage spreadsheets: the server builds them and e-mails the link; no state here.
const reportsExports: Module<Record<string, never>, unknown> = {
  namespaced: true,
  actions: lazyActions(() => import('./actions'), ['exportFrequencyReport', 'exportUseReport', 'exportUsePublishedReport']),
}

export default reportsExports
