import type { Module } from 'vuex'
import type { FlatRecord } from '@/api/types'
import { sameId } from '@/growthProcess/records'

/** What the manager typed into the evaluation and did not save yet; a finish asks before it drops it. */
export interface RateDraft {
  text: string
  value: number | null
}

/**
 * `rate`, `attachments` and `answer` are also the names of the children: until a mutation
 * writes them they hold the children's empty state objects. Readers test the attachments by
 * their length and the answer by its characters.
 */
export interface FinalProjectState {
  finalProject: Record<string, unknown>
  rateDraft: RateDraft | null
  rate: FlatRecord | Record<string, never> | undefined
  attachments: FlatRecord[] | Record<string, never>
  answer: string | Record<string, never>
}

type OwnState = Pick<FinalProjectState, 'finalProject' | 'rateDraft'>
const full = (state: OwnState) => state as FinalProjectState
const attachmentsOf = (state: OwnState): FlatRecord[] => {
  const list = full(state).attachments
  return Array.isArray(list) ? list : []
}

const finalProject: Module<OwnState, unknown> = {
  namespaced: true,
  state: () => ({ finalProject: {}, rateDraft: null }),
  getters: {
    get: (state) => state.finalProject,
    getRate: (state) => full(state).rate,
    getAttachments: (state) => full(state).attachments,
    getAnswer: (state) => full(state).answer,
    getRateDraft: (state) => state.rateDraft,
  },
  actions: {
    /** The evaluator's unsent grade and comment, kept while the dialog is closed and dropped once sent. */
    holdRateDraft({ commit }, draft: RateDraft | null) {
      commit('setRateDraft', draft)
    },
  },
  mutations: {
    setFinalProject(state, record: Record<string, unknown>) {
      state.finalProject = record
    },
    setRate(state, record: FlatRecord | undefined) {
      full(state).rate = record
    },
    setAttachments(state, list: FlatRecord[]) {
      full(state).attachments = list
    },
    addAttachment(state, record: FlatRecord) {
      full(state).attachments = [...attachmentsOf(state), record]
    },
    updateAttachment(state, record: FlatRecord) {
      const list = attachmentsOf(state)
      if (!list.some((attachment) => sameId(attachment.id, record.id))) return
      full(state).attachments = list.map((attachment) => (sameId(attachment.id, record.id) ? record : attachment))
    },
    deleteAttachment(state, attachmentId: string | number) {
      const list = attachmentsOf(state)
      if (!list.some((attachment) => sameId(attachment.id, attachmentId))) return
      full(state).attachments = list.filter((attachment) => !sameId(attachment.id, attachmentId))
    },
    setRateDraft(state, draft: RateDraft | null) {
      state.rateDraft = draft ? { ...draft } : null
    },
    setAnswer(state, text: string) {
      full(state).answer = text
    },
  },
}

export default finalProject
