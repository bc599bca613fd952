import type { Module } from 'vuex'
import type { FlatRecord } from '@/api/types'

export interface AutomaticInviteState {
  groups: FlatRecord[]
  paginationLinks: Record<string, unknown>
  meta: Record<string, unknown>
}

// The groups of the invitation being shown; the module's actions and mutations come with the
// course authoring screens.
export const automaticInvite: Module<AutomaticInviteState, any> = {
  namespaced: true,
  state: () => ({ groups: [], paginationLinks: {}, meta: {} }),
  getters: {
    getGroups: (state) => state.groups,
    getPaginationLinks: (state) => state.paginationLinks,
    getGroupsMeta: (state) => state.meta,
  },
}

export default automaticInvite
