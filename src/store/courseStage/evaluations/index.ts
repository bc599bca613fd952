import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

export interface CardPath {
  stageId: string | number
  cardId: string | number
}

// A mentor's evaluation of one card of a stage course; callers keep what they read.
const evaluations: Module<Record<string, never>, unknown> = {
  namespaced: true,
  actions: lazyActions(() => import('./actions'), ['fetch', 'create', 'update']),
}

export default evaluations
