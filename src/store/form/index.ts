/*
 * Holds one form record and the loading flag, both written by `fetch`; `signUp` changes neither.
 */
import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'
import type { FlatRecord } from '@/api/types'

export interface FormState {
  loading: boolean
  /**
   * Null until a fetch succeeds and after an answer without a form; a failed fetch keeps the
   * earlier record.
   */
  form: FlatRecord | null
}

/** The partner sign-up form of the current institution (the edition with its own sign-up). */
export const form: Module<FormState, unknown> = {
  namespaced: true,
  state: () => ({ loading: false, form: null }),
  getters: {
    get: (state) => state.form,
    getLoading: (state) => state.loading,
  },
  mutations: {
    set(state, record: FlatRecord | null) {
      state.form = record
    },
    setLoading(state, flag: boolean) {
      state.loading = flag
    },
  },
  actions: lazyActions(() => import('./actions'), ['fetch', 'signUp']),
}

export default form
