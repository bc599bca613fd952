import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

// The modules (competencies) of the form being edited; they live in `levelingForms`' state.
const mods: Module<Record<string, never>, unknown> = {
  namespaced: true,
  state: () => ({}),
  actions: lazyActions(() => import('./actions'), ['create', 'update', 'delete', 'reorder', 'finish']),
}

export default mods
