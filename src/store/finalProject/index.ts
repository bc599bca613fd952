import type { Module } from 'vuex'
import type { FlatRecord } from '@/api/types'
import { sameId } from '@/growthProcess/records'

/**
 * `rate`, `attachments` and `answer` are also the names of the children: until a mutation
 * writes them they hold the children's empty state objects. Readers test the attachments by
 * their length and the answer by its characters.
 */
export interface FinalProjectState {
  finalProject: Record<string, unknown>
  rate: FlatRecord | Record<string, never> | undefined
  attachments: FlatRecord[] | Record<string, never>
  answer: string | Record<string, never>
}

type OwnState = Pick<FinalProjectState, 'finalProject'>
const full = (state: OwnState) => state as FinalProjectState
const attachmentsOf = (state: OwnState): FlatRecord[] => {
  const list = full(state).attachments
  return Array.isArray(list) ? list : []
}

const finalProject: Module<OwnState, any> = {
  namespaced: true,
  state: () => ({ finalProject: {} }),
  getters: {
    get: (state) => state.finalProject,
    getRate: (state) => full(state).rate,
    getAttachments: (state) => full(state).attachments,
    getAnswer: (state) => full(state).answer,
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
    setAnswer(state, text: string) {
      full(state).answer = text
    },
  },
}

export default finalProject
