import type { Module } from 'vuex'
import type { RawResource } from '@/api/types'
import { lazyActions } from '@/store/lazyActions'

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

export const scales: Module<ScalesState, unknown> = {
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
    ...lazyActions(
      () => import('./actions'),
      [
        'requestScales', 'addScale', 'updateScale', 'deleteScale',
      ],
    ),
    // Within the dispatch: the editors read the scale they set at once.
    /** The scale an editor opened (the scales page or a rubric's scale tab) as the one its dialog edits. */
    setScale({ commit }, scale: EditedScale) {
      commit('setScale', scale)
    },
    /** The scale editor forgets the scale it edited as it closes. */
    cleanScaleState({ commit }) {
      commit('cleanScaleState')
    },
  },
}

export default scales
