import { placeholderModule } from '@/store/placeholder'

// Stand-in until the module's own subsystem is built: no videos and no uploads, and asking for
// the videos rejects with "evidence/fetchVideos is not built yet".
export default placeholderModule('evidence', {
  namespaced: true,
  state: {},
  getters: { getVideos: () => [], totalUploads: () => 0 },
  actions: ['fetchVideos', 'saveVideos'],
})
