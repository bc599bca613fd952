/*
 * Sends the start, touch and finish requests for view records. Nothing is committed here, so the
 * caller works with what `okOrReject` hands back.
 */
import type { ActionTree } from 'vuex'
import { institutionClient, okOrReject, seg } from '@/api/request'

export default {
  async fetch(_context, cardId: unknown) {
    return okOrReject(await institutionClient().post('record_views/fetch_record_view', { course_card_id: cardId }))
  },
  async touch(_context, id: unknown) {
    return okOrReject(await institutionClient().put(`record_views/${seg(id)}/touch`, { id }))
  },
  async finish(_context, { recordViewId, choiceId }: { recordViewId: unknown; choiceId?: unknown }) {
    // Only undefined and null leave the choice out; 0 or an empty string would still be sent as
    // `question_choice_id`.
    const body = choiceId === undefined || choiceId === null ? {} : { question_choice_id: choiceId }
    return okOrReject(await institutionClient().put(`record_views/${seg(recordViewId)}/finish_card`, body))
  },
} satisfies ActionTree<Record<string, never>, unknown>
