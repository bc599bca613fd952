/*
 * Reads, adds and removes rubric answers on the server and mirrors each result in the list held by
 * the parent `rubrics` module. Commits go there with `root: true`, as this module's own state is
 * not written. Both writes run inside `whileSaving`, and only after `okOrReject` lets the answer
 * through do they change the list and move the rubric's date.
 */
import type { ActionTree } from 'vuex'
import { sameId } from '@/growthProcess/records'
import { institutionClient, okOrReject, seg } from '@/api/request'
import { whileSaving } from '../actions'
import { toRubricAnswerEntry, type RubricAnswerEntry } from '@/growthProcess/rubricRecords'
import type { ChoicePath } from './index'

const answersPath = ({ rubricId, questionId, choiceId }: ChoicePath) =>
  `rubrics/${seg(rubricId)}/questions/${seg(questionId)}/choices/${seg(choiceId)}/answers`

/** The answers the rubrics module holds: kept on the parent, which the offline copy restores. */
const heldAnswers = (rootState: unknown): RubricAnswerEntry[] => (rootState as { rubrics: { answers: RubricAnswerEntry[] } }).rubrics.answers

export default {
  async fetch({ commit }, growthProcessId: string | number) {
    const response = await okOrReject(await institutionClient().get(`processes/${seg(growthProcessId)}/answers`))
    const data = response.data?.data
    // A single resource becomes a list of one, and missing or null data an empty list, which
    // clears the answers held.
    const list = Array.isArray(data) ? data : data ? [data] : []
    commit('rubrics/setAnswers', list.map(toRubricAnswerEntry), { root: true })
    return response
  },

  async create({ commit, rootState }, { params, ...path }: ChoicePath & { params: Record<string, unknown> }) {
    const response = await okOrReject(
      await whileSaving(commit, institutionClient().post(answersPath(path), { data: { attributes: params } }), true),
    )
    const resource = response.data?.data
    if (resource && !Array.isArray(resource)) {
      const entry = toRubricAnswerEntry(resource)
      // Read after the request, so the new list builds on answers that changed while it was out.
      const held = heldAnswers(rootState)
      let next = [...held, entry]
      if (entry.rubricQuestionType === 'multiple_choice') {
        // One choice per selection list: the answer replaces the one held for the same list
        // (and stage), so that answering a second list keeps the first list's answer.
        const index = held.findIndex(
          (answer) =>
            answer.rubricQuestionType === 'multiple_choice' &&
            answer.growthStageType === entry.growthStageType &&
            sameId(answer.rubricQuestionId, entry.rubricQuestionId),
        )
        // Replacing in place keeps the order: held [A, B] with index 1 becomes [A, entry]. With
        // index -1 the appended list from above stands.
        if (index >= 0) next = held.map((answer, position) => (position === index ? entry : answer))
      }
      commit('rubrics/setAnswers', next, { root: true })
    }
    // The date moves even when the answer brought no single resource and the list stayed as it
    // was.
    commit('rubrics/updateDate', new Date().toISOString(), { root: true })
    return response
  },

  async delete({ commit, rootState }, { answerId, ...path }: ChoicePath & { answerId: string | number }) {
    const response = await okOrReject(
      await whileSaving(commit, institutionClient().delete(`${answersPath(path)}/${seg(answerId)}`), true),
    )
    const held = heldAnswers(rootState)
    // The filter goes by `sameId` on the answer's own id, so an id that is not held leaves the
    // same entries.
    commit('rubrics/setAnswers', held.filter((answer) => !sameId(answer.answerId, answerId)), { root: true })
    commit('rubrics/updateDate', new Date().toISOString(), { root: true })
    return response
  },
} satisfies ActionTree<RubricAnswerEntry[], unknown>
