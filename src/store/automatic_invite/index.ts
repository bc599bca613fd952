import type { Module } from 'vuex'
import type { FlatRecord } from '@/api/types'
import { lazyActions } from '@/store/lazyActions'

export interface AutomaticInviteState {
  groups: FlatRecord[]
  paginationLinks: Record<string, unknown>
  meta: Record<string, unknown>
}

// The invitations themselves live in the open course, folder or channel; this module keeps only
// the groups reached by the invitation being shown.
export const automaticInvite: Module<AutomaticInviteState, unknown> = {
  namespaced: true,
  state: () => ({ groups: [], paginationLinks: {}, meta: {} }),
  getters: {
    getGroups: (state) => state.groups,
    getPaginationLinks: (state) => state.paginationLinks,
    getGroupsMeta: (state) => state.meta,
  },
  mutations: {
    setGroups(state, groups: FlatRecord[]) {
      state.groups = groups
    },
    setPaginationLinks(state, links: Record<string, unknown>) {
      state.paginationLinks = links
    },
    setGroupsMeta(state, meta: Record<string, unknown>) {
      state.meta = meta
    },
    clearInviteGroupsData(state) {
      state.groups = []
      state.paginationLinks = {}
      state.meta = {}
    },
  },
  actions: {
    ...lazyActions(() => import('./actions'), [
      'createCourseInvite',
      'editCourseInvite',
      'showCourseInvite',
      'deleteCourseInvite',
      'createChannelInvite',
      'editChannelInvite',
      'showChannelInvite',
      'deleteChannelInvite',
      'createFolderInvite',
      'editFolderInvite',
      'showFolderInvite',
      'deleteFolderInvite',
      'showInviteGroups',
    ]),
    // Within the dispatch: the invite dialog closes on an empty table at once.
    /** The invitation dialogs forget the groups they listed as they close. */
    clearInviteGroupsData({ commit }) {
      commit('clearInviteGroupsData')
    },
  },
}

export default automaticInvite
