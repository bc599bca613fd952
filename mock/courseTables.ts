// The course player's tables, apart from its handlers, with the one rule both the player and the
// question editor read over them: whether a learner's answers to a question card are right.
import {
  audioDescriptionsSeed,
  cardCommentsSeed,
  cardRecordsSeed,
  courseAnswersSeed,
  courseCardsSeed,
  courseChoicesSeed,
  courseModsSeed,
  courseQuestionsSeed,
  folderUnlocksSeed,
  recordViewsSeed,
  type ApplauseRow,
  type AudioDescriptionRow,
  type CardCommentRow,
  type CardRecordRow,
  type CourseAnswerRow,
  type CourseCardRow,
  type CourseChoiceRow,
  type CourseModRow,
  type CourseQuestionRow,
  type FolderUnlockRow,
  type MediumSubtitleRow,
  type RecordViewRow,
} from './coursePlayerSeed'
import { areaTable } from './handlers/areaTables'

/**
 * Each entry is a function, so a table is asked for under its string key when a caller needs it,
 * not when this module loads.
 */
export const courseTables = {
  mods: () => areaTable<CourseModRow>('courseMods', courseModsSeed),
  cards: () => areaTable<CourseCardRow>('courseCards', courseCardsSeed),
  questions: () => areaTable<CourseQuestionRow>('courseQuestions', courseQuestionsSeed),
  choices: () => areaTable<CourseChoiceRow>('courseChoices', courseChoicesSeed),
  answers: () => areaTable<CourseAnswerRow>('courseAnswers', courseAnswersSeed),
  records: () => areaTable<CardRecordRow>('cardRecords', cardRecordsSeed),
  recordViews: () => areaTable<RecordViewRow>('recordViews', recordViewsSeed),
  comments: () => areaTable<CardCommentRow>('cardComments', cardCommentsSeed),
  applauses: () => areaTable<ApplauseRow>('cardApplauses', () => []),
  audioDescriptions: () => areaTable<AudioDescriptionRow>('audioDescriptions', audioDescriptionsSeed),
  subtitles: () => areaTable<MediumSubtitleRow>('mediumSubtitles', () => []),
  unlocks: () => areaTable<FolderUnlockRow>('folderUnlocks', folderUnlocksSeed),
}

/**
 * Keeps the table's own order and gives an empty array for a question without choices, which
 * matters to the `every` checks below.
 */
export const choicesOf = (question: CourseQuestionRow) => courseTables.choices().filter((choice) => choice.questionId === question.id)

/** Whether the learner's answers to a question card are right, as the server judges a send. */
export function answersAreRight(userId: number, card: CourseCardRow): boolean {
  const question = courseTables.questions().find((row) => row.id === card.questionId)
  // A card whose `questionId` matches no question has nothing to judge, so it passes.
  if (!question) return true
  const answers = courseTables.answers().filter((row) => row.userId === userId && row.cardId === card.id)
  const choices = choicesOf(question)
  switch (question.kind) {
    case 'multiple_choice':
    case 'placement':
      // Only the first answer row found counts, and its choice must carry exactly 100: a choice
      // worth 50 is wrong, as is no answer at all.
      return answers.length > 0 && choices.find((choice) => choice.id === answers[0].choiceId)?.percent === 100
    case 'true_or_false':
    case 'checklist':
      // Both sides are turned into booleans, so a choice without an answer row counts as marked
      // false. With choices true and false, answering just the first with true is right; a
      // question without choices passes too.
      return choices.every((choice) => !!answers.find((row) => row.choiceId === choice.id)?.trueOrFalse === !!choice.trueOrFalse)
    case 'ab_columns':
      // Only B-column choices are judged, each by the A-column id its answer points to; one left
      // unanswered yields undefined and fails the match.
      return choices.filter((choice) => choice.bColumn).every((choice) => answers.find((row) => row.choiceId === choice.id)?.choiceColumnAId === choice.aColumnId)
    default:
      return true
  }
}
