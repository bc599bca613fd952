import type { ActionTree } from 'vuex'
import { primaryApiClients } from '@/api/clients'
import type { JsonApiDocument } from '@/api/types'
import { usableCollectionOrReject } from '@/api/usableAnswer'
import { i18n } from '@/i18n'
import type { ScalesState, ScaleFields } from './index'

const scalePath = (id: string | number) => `scales/${encodeURIComponent(String(id))}`

export default {
  async requestScales({ commit }) {
    const response = await usableCollectionOrReject(await primaryApiClients.institutionClient.get('scales', { include: 'rubrics' }), 'scales')
    commit('setScales', (response.data as JsonApiDocument).data)
    return response
  },

  async addScale({ commit, dispatch }, { name, description, inverted, levels }: ScaleFields) {
    const response = await primaryApiClients.institutionClient.post('scales', {
      data: { type: 'scales', attributes: { name, description, inverted, levels } },
    })
    const created = (response.data as JsonApiDocument | undefined)?.data
    if (!response.ok || !created || Array.isArray(created)) throw response
    commit('updateArrayScales', created)
    dispatch('newAlert', { context: 'success', html: i18n.global.t('cycles.scales.create_success') })
    return response
  },

  async updateScale({ commit, dispatch }, { id, name, description, inverted, levels }: ScaleFields & { id: string }) {
    const data = { type: 'scales', attributes: { name, description, inverted, levels }, id }
    const response = await primaryApiClients.institutionClient.put(scalePath(id), { data })
    if (!response.ok) throw response
    // The entry keeps its relationships and takes what was sent; the answer is not read.
    commit('updateArrayScales', data)
    dispatch('newAlert', { context: 'success', html: i18n.global.t('cycles.scales.edit_success') })
    return response
  },

  async deleteScale({ commit, dispatch }, id: string) {
    const response = await primaryApiClients.institutionClient.delete(scalePath(id))
    if (!response.ok) throw response
    dispatch('newAlert', { context: 'success', html: i18n.global.t('cycles.scales.delete_success') })
    commit('updateArrayScalesOnDelete', id)
    return response
  },
} satisfies ActionTree<ScalesState, unknown>
