import type { ActionTree } from 'vuex'
import { primaryApiClients } from '@/api/clients'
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

  async signOutFirebase() {
    try {
      await documentStore.signOut()
    } catch (error) {
      console.error('[notifications] the cloud sign-out failed', error)
    }
  },
} satisfies ActionTree<Record<string, never>, unknown>
