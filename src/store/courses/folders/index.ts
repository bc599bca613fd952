import { placeholderModule } from '@/store/placeholder'

// Stand-in until the module's own subsystem is built: the folder lists are empty and the loads
// reject, so the fast-access strip of the course lists draws nothing until then.
export default placeholderModule('courses/folders', {
  namespaced: true,
  state: {},
  getters: {
    getRootFolders: () => [],
    getAll: () => [],
  },
  actions: ['fetchRootFolders', 'fetchFastTunnelContent', 'fetchAll'],
})
