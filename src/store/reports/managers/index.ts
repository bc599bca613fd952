import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'
import { peopleReportParts } from '@/store/reports/peopleReport'

export const ZEROED_MANAGERS_HEADER = { total_managers: 0, total_processes: 0, waiting_mentored: 0, waiting_manager: 0, finished: 0 }

// The managers of a formation's final-project stage and one manager's participants.
const reportsManagers: Module<any, unknown> = {
  namespaced: true,
  ...peopleReportParts('Managers', ZEROED_MANAGERS_HEADER),
  actions: {
    ...lazyActions(() => import('./actions'), ['fetchHeaderData', 'fetchManagersData', 'fetchManagerDetails']),
    // What the report and its detail dialog hold is emptied as they close.
    /** The managers report forgets its rows as it closes. */
    clearManagersData({ commit }) {
      commit('clearManagersData')
    },
  },
}

export default reportsManagers
