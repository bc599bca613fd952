import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

export interface ChannelsAddEditState {
  /** The channel being edited. */
  channel: Record<string, unknown>
}

export function emptyChannelEdit(): Record<string, unknown> {
  return { name: '', slug: '', description: '', admin_type: '', access_type: '', style: { type: '', value: '' } }
}

const channelsAddEdit: Module<ChannelsAddEditState, unknown> = {
  state: () => ({ channel: emptyChannelEdit() }),
  getters: {
    getChannelEdit: (state) => state.channel,
  },
  mutations: {
    setChannelEdit(state, channel: Record<string, unknown>) {
      state.channel = channel ?? emptyChannelEdit()
    },
  },
  actions: {
    ...lazyActions(() => import('./actions'), [
      'createChannel', 'saveChannelEdit', 'deleteChannel', 'fetchSlug', 'checkSlug', 'saveFileContent', 'editFileContent', 'deleteFileContent',
    ]),
    // Within the dispatch: the channel dialog's form reads the channel it set at once.
    /** The channel the add/edit dialog works on (an empty one for a new channel). */
    setChannelEdit({ commit }, channel: Record<string, unknown>) {
      commit('setChannelEdit', channel)
    },
  },
}

export default channelsAddEdit
