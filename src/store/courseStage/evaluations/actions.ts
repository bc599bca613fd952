import type { ActionTree } from 'vuex'
import { institutionClient, okOrReject, seg } from '@/api/request'
import type { CardPath } from './index'

const evaluationPath = ({ stageId, cardId }: CardPath) =>
  `course_stages/${seg(stageId)}/course_cards/${seg(cardId)}/course_card_evaluateds`

export default {
  async fetch(_context, path: CardPath) {
    return okOrReject(await institutionClient().get(evaluationPath(path)))
  },
  async create(_context, { params, ...path }: CardPath & { params: Record<string, unknown> }) {
    return okOrReject(await institutionClient().post(evaluationPath(path), { data: { attributes: params } }))
  },
  async update(_context, { params, ...path }: CardPath & { params: Record<string, unknown> }) {
    return okOrReject(await institutionClient().put(evaluationPath(path), { data: { attributes: params } }))
  },
} satisfies ActionTree<Record<string, never>, unknown>
