/*
 * Creates, renames and deletes the choices of a rubric question on the server, then repeats the
 * change on the open rubric through root commits to `rubrics`. Each action waits for `whileSaving`
 * and `okOrReject` before it commits, so a rejected request leaves the question's choices as they
 * were.
 */
import type { ActionTree } from 'vuex'
import { institutionClient, okOrReject, seg } from '@/api/request'
import { whileSaving } from '../actions'
import { answeredText, createdRecord, heldId } from '../questions'
import type { QuestionPath } from './index'

const choicesPath = ({ rubricId, questionId }: QuestionPath) => `rubrics/${seg(rubricId)}/questions/${seg(questionId)}/choices`

const root = { root: true }

export default {
  async create({ commit }, { params, ...path }: QuestionPath & { params: Record<string, unknown> }) {
    const response = await okOrReject(await whileSaving(commit, institutionClient().post(choicesPath(path), { data: { attributes: params } }), true))
    const choice = createdRecord(response, 'choices')
    // Without a created record in the answer no choice is added, though the date below still
    // moves. The mutation finds its question with `===`, so the id goes through `heldId` first.
    if (choice) commit('rubrics/addChoice', { questionId: heldId(path.questionId), choice }, root)
    commit('rubrics/updateDate', new Date().toISOString(), root)
    return response
  },
  async update({ commit }, { params, choiceId, ...path }: QuestionPath & { choiceId: string | number; params: Record<string, unknown> }) {
    const response = await okOrReject(
      await whileSaving(commit, institutionClient().patch(`${choicesPath(path)}/${seg(choiceId)}`, { data: { attributes: params } }), true),
    )
    // The text shown afterwards comes from the server's answer, not from the `params` sent.
    commit('rubrics/editChoice', { questionId: heldId(path.questionId), choiceId: heldId(choiceId), text: answeredText(response) }, root)
    commit('rubrics/updateDate', new Date().toISOString(), root)
    return response
  },
  async delete({ commit }, { choiceId, ...path }: QuestionPath & { choiceId: string | number }) {
    const response = await okOrReject(await whileSaving(commit, institutionClient().delete(`${choicesPath(path)}/${seg(choiceId)}`), true))
    commit('rubrics/removeChoice', { questionId: heldId(path.questionId), choiceId: heldId(choiceId) }, root)
    commit('rubrics/updateDate', new Date().toISOString(), root)
    return response
  },
} satisfies ActionTree<Record<string, never>, unknown>
