import { placeholderModule } from '@/store/placeholder'

export interface CertificateThemeState {
  themes: unknown[]
}

// Not namespaced: its names answer under `certificates/` (`certificates/fetchTheme`).
export default placeholderModule<CertificateThemeState>('certificates', {
  state: { themes: [] },
  getters: {
    themes: (state) => state.themes,
  },
  actions: ['fetchTheme', 'changeTheme'],
})
