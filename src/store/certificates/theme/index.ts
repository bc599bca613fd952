import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

export interface CertificateThemeState {
  /** The preset theme bases, as raw resources. */
  themes: Array<{ id: string; type: string; attributes: Record<string, unknown> }>
}

// Not namespaced: its names answer under `certificates/` (`certificates/fetchTheme`).
export const theme: Module<CertificateThemeState, unknown> = {
  state: () => ({ themes: [] }),
  getters: {
    themes: (state) => state.themes.map((basis) => ({ id: basis.id, ...basis.attributes })),
  },
  mutations: {
    setTheme(state, list: CertificateThemeState['themes']) {
      state.themes = Array.isArray(list) ? list : []
    },
  },
  actions: lazyActions(() => import('./actions'), ['fetchTheme', 'changeTheme']),
}

export default theme
