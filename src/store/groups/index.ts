import { placeholderModule } from '@/store/placeholder'

// Stand-in until the module's own subsystem is built: the group lists read as empty and asking
// for them rejects with "groups/list is not built yet".
export default placeholderModule('groups', {
  namespaced: true,
  state: {},
  getters: { all: () => [] },
  actions: ['list'],
})
