/*
 * Reads and writes the rate of one final project through the institution's API. The value is kept
 * by the parent module, so fetch, create and update commit the answer's record to
 * `finalProject/setRate` from the root. Saving a draft goes through create or update by dispatch,
 * which leaves storing the new rate to them.
 */
import type { ActionTree } from 'vuex'
import { institutionClient, okOrReject } from '@/api/request'
import { finalProjectPath, flatOne } from '../stageRequests'
import { attributesBody } from '@/api/records'
import { hasRate } from '@/growthProcess/finalProjectRate'

const root = { root: true }

export default {
  async fetch({ commit }, finalProjectId: string | number) {
    const response = await okOrReject(await institutionClient().get(finalProjectPath(finalProjectId, 'rate')))
    // An answer without a single record commits undefined, so the rate held before is cleared.
    commit('finalProject/setRate', flatOne(response, 'rates'), root)
    return response
  },
  async create({ commit }, { finalProjectId, params }: { finalProjectId: string | number; params: Record<string, unknown> }) {
    const response = await okOrReject(await institutionClient().post(finalProjectPath(finalProjectId, 'rate'), attributesBody(params)))
    commit('finalProject/setRate', flatOne(response, 'rates'), root)
    return response
  },
  async update({ commit }, { finalProjectId, params }: { finalProjectId: string | number; params: Record<string, unknown> }) {
    const response = await okOrReject(await institutionClient().put(finalProjectPath(finalProjectId, 'rate'), attributesBody(params)))
    commit('finalProject/setRate', flatOne(response, 'rates'), root)
    return response
  },
  /**
   * Saves what the manager typed and did not save yet (a finish asked him first): an update of
   * the stored rate, or its creation. Nothing to save resolves at once.
   */
  async saveDraft({ dispatch, commit, rootGetters }, finalProjectId: string | number) {
    const draft = rootGetters['finalProject/getRateDraft']
    if (!draft) return undefined
    const action = hasRate(rootGetters['finalProject/getRate']) ? 'update' : 'create'
    const response = await dispatch(action, { finalProjectId, params: { text: draft.text, value: draft.value } })
    // Reached only once the dispatched save has resolved: a rejected one leaves the draft in the
    // store, and the typed text can be sent again.
    commit('finalProject/setRateDraft', null, root)
    return response
  },
} satisfies ActionTree<Record<string, never>, unknown>
