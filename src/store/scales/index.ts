import type { Module } from 'vuex'
import { primaryApiClients } from '@/api/clients'
import type { JsonApiDocument, RawResource } from '@/api/types'
import { i18n } from '@/i18n'

export interface ScaleLevel {
  name: string
  value: number
}

export interface EditedScale {
  id: string
  name: string
  description: string
  inverted: boolean
  levels: ScaleLevel[]
  [field: string]: unknown
}

export interface ScalesState {
  /** Raw resources as the server sends them, in its order. */
  scales: RawResource[]
  scale: EditedScale
}

export interface ScaleFields {
  name: string
  description: string
  inverted: boolean
  levels: ScaleLevel[]
}

export const emptyScale = (): EditedScale => ({ id: '', name: '', description: '', inverted: false, levels: [] })

const scalePath = (id: string | number) => `scales/${encodeURIComponent(String(id))}`

export const scales: Module<ScalesState, any> = {
  state: () => ({ scales: [], scale: emptyScale() }),
  getters: {
    getScales: (state) => state.scales,
    getScale: (state) => state.scale,
  },
  mutations: {
    setScales(state, list: RawResource[]) {
      state.scales = [...list]
    },
    setScale(state, scale: EditedScale) {
      state.scale = { ...scale }
    },
    cleanScaleState(state) {
      state.scale = emptyScale()
    },
    updateArrayScales(state, scale: Partial<RawResource> & { id: string }) {
      const index = state.scales.findIndex((entry) => entry.id === scale.id)
      if (index < 0) {
        state.scales = [...state.scales, scale as RawResource]
        return
      }
      const next = [...state.scales]
      next[index] = { ...next[index], ...scale }
      state.scales = next
    },
    updateArrayScalesOnDelete(state, id: string) {
      state.scales = state.scales.filter((entry) => entry.id !== id)
    },
  },
  actions: {
    async requestScales({ commit }) {
      const response = await primaryApiClients.institutionClient.get('scales', { include: 'rubrics' })
      const list = (response.data as JsonApiDocument | undefined)?.data
      if (!response.ok || !Array.isArray(list)) throw response
      commit('setScales', list)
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
  },
}

export default scales
