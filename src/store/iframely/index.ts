import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

/** The link preview of an address, for the embed editors. */
export const iframely: Module<Record<string, never>, unknown> = {
  namespaced: true,
  state: () => ({}),
  actions: lazyActions(() => import('./actions'), ['fetch']),
}

export default iframely
