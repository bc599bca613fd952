import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

// Module writes of the course editor and the finishing of a module by a participant.
const mods: Module<Record<string, never>, unknown> = {
  namespaced: true,
  actions: lazyActions(() => import('./actions'), ['create', 'update', 'delete', 'reorder', 'finish']),
}

export default mods
