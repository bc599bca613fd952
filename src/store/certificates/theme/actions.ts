import type { ActionTree } from 'vuex'
import { institutionClient, okOrReject } from '@/api/request'
import { config } from '@/config'
import type { CertificateThemeState } from '.'

// The theme bases live at the API root, outside the institution, but are asked for with the
// institution client's headers and token.
async function loadBases() {
  const response = await okOrReject(await institutionClient().get('certificate_theme_bases', undefined, { baseURL: config.API_URL }))
  const data = (response.data as any)?.data
  return { response, bases: Array.isArray(data) ? data : [] }
}

export default {
  async fetchTheme({ commit }) {
    const { response, bases } = await loadBases()
    commit('setTheme', bases)
    return response
  },

  async changeTheme({ commit }, name: string) {
    const { response, bases } = await loadBases()
    commit('setTheme', bases.filter((basis: any) => basis?.attributes?.name === name))
    return response
  },
} satisfies ActionTree<CertificateThemeState, unknown>
