import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

// The mentored person's answer text of a final project; the text lives in `finalProject`.
const answer: Module<Record<string, never>, unknown> = {
  namespaced: true,
  actions: lazyActions(() => import('./actions'), ['fetch', 'create', 'update']),
}

export default answer
