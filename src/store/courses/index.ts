import type { Module } from 'vuex'
import type { FlatRecord } from '@/api/types'

export interface CoursesState {
  /**
   * Users enrolled in the course last asked for; null until a page is loaded. Not called
   * `participants`: that key is the state of the `courses/participants` child, which would
   * shadow the list and be overwritten by it.
   */
  participantList: FlatRecord[] | null
}

// Only what the core reads for now; the course player's own state and actions come with it.
export const courses: Module<CoursesState, any> = {
  namespaced: true,
  state: {
    participantList: null,
  },
  getters: {
    getParticipants: (state) => state.participantList,
  },
  mutations: {
    setParticipants(state, participants: FlatRecord[] | null) {
      state.participantList = participants
    },
  },
}

export default courses
