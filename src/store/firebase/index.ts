import type { Module } from 'vuex'
import { primaryApiClients } from '@/api/clients'
import { config } from '@/config'
import { documentStore } from '@/platform/documentStore'

// Signs the app in to the cloud document store with the custom token the API server issues. The
// cloud side's failures stay on the console: the notification centre is not worth an error alert.
export const firebase: Module<Record<string, never>, any> = {
  actions: {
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
  },
}

export default firebase
