import type { ActionTree } from 'vuex'
import { primaryApiClients } from '@/api/clients'
import type { ApiResponse } from '@/api/types'
import { config } from '@/config'
import { documentStore } from '@/platform/documentStore'

export default {
  async getFirebaseToken() {
    const response = await primaryApiClients.institutionClient.post('firebase/token', {}, { baseURL: config.API_URL })
    if (!response.ok) throw response
    return response
  },

  async signInFirebase(_context, token: string) {
    try {
      await documentStore.signInWithCustomToken(token)
    } catch (error) {
      console.error('[notifications] the cloud sign-in failed', error)
    }
  },

  /**
   * Opens the notification centre from nothing: the custom token, the cloud sign-in, then the first
   * page and the unread count, bound anew (what an earlier attempt left bound goes first). Rejects
   * with the failed token request; the centre is then marked as not read.
   */
  async openNotificationCentre({ commit, dispatch }) {
    let response: ApiResponse<{ token?: string }>
    try {
      response = await dispatch('getFirebaseToken')
    } catch (failure) {
      commit('setNotificationReadFailed', true)
      throw failure
    }
    await dispatch('signInFirebase', response.data?.token)
    await dispatch('unbindNotifications')
    await dispatch('unbindNotificationsDetail')
    await Promise.all([dispatch('bindNotifications'), dispatch('bindNotificationsDetail')])
  },

  async signOutFirebase() {
    try {
      await documentStore.signOut()
    } catch (error) {
      console.error('[notifications] the cloud sign-out failed', error)
    }
  },
} satisfies ActionTree<Record<string, never>, unknown>
