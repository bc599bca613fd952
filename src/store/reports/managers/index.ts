import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

export const ZEROED_MANAGERS_HEADER = { total_managers: 0, total_processes: 0, waiting_mentored: 0, waiting_manager: 0, finished: 0 }

// The managers of a formation's final-project stage and one manager's participants.
const reportsManagers: Module<Record<string, never>, unknown> = {
  namespaced: true,
  // Nothing is held here: each read resolves with what its report or dialog shows.
  actions: {
    ...lazyActions(() => import('./actions'), ['fetchHeaderData', 'fetchManagersData', 'fetchManagerDetails']),
  },
}

export default reportsManagers
