import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

/** The channel editor's requests; the channel being edited is the dialog's own. */
export type ChannelsAddEditState = Record<string, never>

const channelsAddEdit: Module<ChannelsAddEditState, unknown> = {
  state: () => ({}),
  actions: {
    ...lazyActions(() => import('./actions'), [
      'createChannel', 'saveChannelEdit', 'deleteChannel', 'fetchSlug', 'checkSlug', 'saveFileContent', 'editFileContent', 'deleteFileContent',
    ]),
  },
}

export default channelsAddEdit
