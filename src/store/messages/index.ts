import type { Module } from 'vuex'
import { primaryApiClients } from '@/api/clients'
import type { ApiResponse } from '@/api/types'

export interface SaveMessageArgs {
  body: string
  /** The receiving user's record; only its `id` is sent. */
  receiver: { id: number | string }
}

export const messages: Module<Record<string, never>, any> = {
  actions: {
    async saveMessage(_context, { body, receiver }: SaveMessageArgs): Promise<ApiResponse> {
      const response = await primaryApiClients.institutionClient.post('messages', {
        data: { attributes: { body, receiver_id: receiver.id } },
      })
      if (!response.ok) throw response
      return response
    },
  },
}

export default messages
