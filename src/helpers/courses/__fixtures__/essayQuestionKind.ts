// A question kind this version does not have, added to the descriptor table before any reader of
// it is loaded (import this module first): the player and the editor must find it there alone.
import { QUESTION_KINDS, type QuestionCard, type QuestionEntry, type QuestionKindDescriptor } from '../questionKinds'

const texts = (card: QuestionCard) => (Array.isArray(card.$answers) ? (card.$answers as QuestionEntry[]) : []).filter((answer) => String(answer.text ?? '').trim())

export const ESSAY: QuestionKindDescriptor = {
  kind: 'essay',
  nameKey: 'activities.answer_voice_capture',
  icon: 'history_edu',
  // It borrows an open question's card and dialog: the files of a kind are named by its entry.
  card: 'OpenQuestionCard',
  dialog: 'DialogAddEditOpenQuestion',
  inQuestionMenu: true,
  hasChoices: false,
  needsStatement: true,
  rateable: true,
  mentorFromStart: true,
  columns: false,
  percentBase: 'none',
  laterChoicePercent: 100,
  done: (card) => texts(card).length >= 1,
  completeInColumn: (card) => texts(card).length >= 2,
  result: () => 42,
}

;(QUESTION_KINDS as Record<string, QuestionKindDescriptor>).essay = ESSAY
