/*
 * Loads a partner's form for the current institution and signs a user up through it. Both requests
 * take the institution id from the root getters, and an answer that is not ok is thrown as the
 * response itself, not as an Error.
 */
import type { ActionTree } from 'vuex'
import { config } from '@/config'
import { primaryApiClients } from '@/api/clients'
import { flattenJsonApiResponse } from '@/api/records'
import { seg } from '@/api/request'
import type { FlatRecord } from '@/api/types'
import { currentRouteRedirect, USER_INCLUDE } from '@/store/user/sessionActions'
import type { FormState } from './index'

export default {
  async fetch({ commit, rootGetters }, partner: string) {
    commit('setLoading', true)
    try {
      const institutionId = rootGetters.getCurrentInstitution?.id
      const response = await primaryApiClients.institutionClient.get(
        `institutions/${seg(institutionId)}/forms`,
        { partner },
        { baseURL: config.API_URL },
      )
      if (!response.ok) throw response
      commit('set', (flattenJsonApiResponse(response, 'forms') as FlatRecord | undefined) ?? null)
      return response
    } finally {
      // Runs after a failure too; otherwise a rejected request would leave the flag on.
      commit('setLoading', false)
    }
  },

  async signUp({ dispatch, rootGetters }, { formId, user }: { formId: string | number; user: Record<string, unknown> }) {
    const institutionId = rootGetters.getCurrentInstitution?.id
    const response = await primaryApiClients.institutionClient.post(
      `institutions/${seg(institutionId)}/forms/${seg(formId)}/users?include=${USER_INCLUDE}`,
      { data: { attributes: { ...user } } },
      { baseURL: config.API_URL },
    )
    if (!response.ok) throw response
    // Another ok status, such as 200, returns the response without opening a session.
    if (response.status === 201) {
      const urlRedirect = currentRouteRedirect()
      // Not awaited: the sign-up resolves while the session is still being created, and a session
      // failure is logged instead of rejecting it.
      dispatch('createSession', { apiResponse: response.data, ...(urlRedirect ? { urlRedirect } : {}) }, { root: true }).catch(
        (error: unknown) => console.error(error),
      )
    }
    return response
  },
} satisfies ActionTree<FormState, unknown>
