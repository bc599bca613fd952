/*
 * Sends one message as a JSON:API document and returns the answer, or throws the response itself
 * when it is not ok; nothing is committed.
 */
import type { ActionTree } from 'vuex'
import { primaryApiClients } from '@/api/clients'
import type { ApiResponse } from '@/api/types'
import type { SaveMessageArgs } from './index'

export default {
  async saveMessage(_context, { body, receiver }: SaveMessageArgs): Promise<ApiResponse> {
    const response = await primaryApiClients.institutionClient.post('messages', {
      data: { attributes: { body, receiver_id: receiver.id } },
    })
    if (!response.ok) throw response
    return response
  },
} satisfies ActionTree<Record<string, never>, unknown>
