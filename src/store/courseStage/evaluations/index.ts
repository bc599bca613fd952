import type { Module } from 'vuex'
import { institutionClient, okOrReject, seg } from '@/api/request'

interface CardPath {
  stageId: string | number
  cardId: string | number
}

const evaluationPath = ({ stageId, cardId }: CardPath) =>
  `course_stages/${seg(stageId)}/course_cards/${seg(cardId)}/course_card_evaluateds`

// A mentor's evaluation of one card of a stage course; callers keep what they read.
const evaluations: Module<Record<string, never>, any> = {
  namespaced: true,
  actions: {
    async fetch(_context, path: CardPath) {
      return okOrReject(await institutionClient().get(evaluationPath(path)))
    },
    async create(_context, { params, ...path }: CardPath & { params: Record<string, unknown> }) {
      return okOrReject(await institutionClient().post(evaluationPath(path), { data: { attributes: params } }))
    },
    async update(_context, { params, ...path }: CardPath & { params: Record<string, unknown> }) {
      return okOrReject(await institutionClient().put(evaluationPath(path), { data: { attributes: params } }))
    },
  },
}

export default evaluations
