import { placeholderModule } from '@/store/placeholder'

// Stand-in until the module's own subsystem is built: no form is held, and fetching one rejects
// with "levelingForms/fetch is not built yet".
export default placeholderModule('levelingForms', {
  namespaced: true,
  state: {},
  getters: { get: () => ({}) },
  actions: ['fetch'],
})
