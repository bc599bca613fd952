/*
 * Posts the sign-on parameters as given and stores the user record from the answer. A refused
 * answer is thrown as the response itself before the commit, so the stored user stays unchanged.
 */
import type { ActionTree } from 'vuex'
import { primaryApiClients } from '@/api/clients'
import { flattenJsonApiResponse } from '@/api/records'
import type { FlatRecord } from '@/api/types'
import type { SsoOauthState } from './index'

export default {
  async fetchUser({ commit }, params: Record<string, unknown>) {
    const response = await primaryApiClients.rootClient.post('/auths/sso/oauths', params)
    if (!response.ok) throw response
    commit('setUser', (flattenJsonApiResponse(response, 'users') as FlatRecord | undefined) ?? null)
    return response
  },
} satisfies ActionTree<SsoOauthState, unknown>
