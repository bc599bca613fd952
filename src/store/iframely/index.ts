import type { Module } from 'vuex'
import { actions } from './actions'

/** The link preview of an address, for the embed editors. */
export const iframely: Module<Record<string, never>, any> = {
  namespaced: true,
  state: () => ({}),
  actions,
}

export default iframely
