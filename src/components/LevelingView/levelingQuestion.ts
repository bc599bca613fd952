// A placement or final-evaluation question as the participant's questionnaire shows it, and
// how the stage asks the server for one.

export type Id = string | number

export interface LevelingQuestion {
  id?: Id
  text?: string
  title?: string
  explanation?: string | null
  finished?: boolean
  $choices?: Array<{ id: Id; text?: string; explanation?: string | null; questionOverrideId?: Id | null; [key: string]: unknown }>
  $answer?: { id?: Id; choiceId?: Id; [key: string]: unknown }
  meta?: { nextQuestionId?: Id | null; previousQuestionId?: Id | null; levelingModName?: string; questionMandatory?: boolean; [key: string]: unknown }
  [key: string]: unknown
}

export interface FetchQuestionPayload {
  levelingId: Id | undefined
  questionId: Id
  params: { include: string }
}
