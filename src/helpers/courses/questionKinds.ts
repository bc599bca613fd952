// Everything the app knows of a kind of question, one entry per kind: how the player and the
// editor name and draw it, what its choices are, and when a card of the kind is done, complete and
// how it scores. The player, the editor, the course cards and the completeness rules all read this
// table, so a new kind is an entry here, its card in CoursePlayer/MediaCard (a file named by `card`)
// and its dialog in DialogAddEditCourse/components (a folder named by `dialog`), and its texts.

/** A choice or an answer of a question, as the store's normaliser gives it. */
export type QuestionEntry = Record<string, unknown>

/** A card of a course as the player's rules read it (a flat record). */
export interface QuestionCard {
  $question?: { kind?: unknown; $choices?: unknown } | null
  $answers?: unknown
  $record?: unknown
  hasMandatoryMentor?: unknown
  $courseCardEvaluated?: { percent?: unknown } | null
  [field: string]: unknown
}
type Card = QuestionCard

export type QuestionKind = 'voice_capture' | 'multiple_choice' | 'open_question' | 'true_or_false' | 'placement' | 'ab_columns' | 'checklist' | 'form'

/** What the shown percentages of a kind's choices are shares of. */
export type PercentBase =
  | 'none' // no percentage is shown
  | 'own' // each choice shows its own value
  | 'all' // a share of the sum over every choice
  | 'bColumn' // a share of the sum over the B column; the A column shows none

/** The control beside each choice in the editor: the one correct choice, true or false, a check, or none. */
export type ChoiceMark = 'correct' | 'trueOrFalse' | 'check' | 'none'

/** How the editor's choice screens lay out a kind's choices: one list, themes matched by choices, or a grid of themes and criteria. */
export type ChoiceLayout = 'list' | 'matching' | 'grid'

/** What the course editor's choice screens (the dialog, its choice rows and the preview) read of a kind with choices. */
export interface ChoiceEditorTraits {
  /** Message key of the question dialog's title. */
  titleKey: string
  /** Message key of the alert when the question could not be created. */
  createErrorKey: string
  layout: ChoiceLayout
  mark: ChoiceMark
  /** The choices are lettered A, B, C… */
  lettered: boolean
  /** Each choice is worth a value of its own (the B column of a matching question always is). */
  valued: boolean
  /** Each choice has a feedback text (a matching question's themes never do). */
  feedback: boolean
  /** A choice's text needs at least three characters. */
  longTexts: boolean
  /** The question is saved only while some choice is worth exactly 100. */
  needsHundred: boolean
  /** The dialog explains the answer options under their title. */
  optionsSubtitle: boolean
}

export interface QuestionKindDescriptor {
  kind: string
  /** Message key of the kind's name, in the player and in the editor. */
  nameKey: string
  /** A Material icon. */
  icon: string
  /** The player's card component: the registry key, and the file name in CoursePlayer/MediaCard. */
  card: string
  /** The editor's dialog: its folder in DialogAddEditCourse/components (the open flag is the name with a lower-case first letter). */
  dialog: string
  /** Listed under the new-activity menu's "question" entry; a kind with an entry of its own in that menu is not. */
  inQuestionMenu: boolean
  /** The question is configured by its statement and a list of choices, each with a text. */
  hasChoices: boolean
  /** The question is not configured without a statement. */
  needsStatement: boolean
  /** The editor's preview shows the statement and its explanation (a recorded answer's kind has them only as prompts of its own). */
  previewsStatement?: boolean
  /** The editor's traits of a kind with choices; kinds without choices have none. */
  choiceEditor?: ChoiceEditorTraits
  /** A mentor evaluates the answers when the card has a mandatory mentor. */
  rateable: boolean
  /** A new card of the kind starts with a mandatory mentor. */
  mentorFromStart: boolean
  /** First choices in two columns (A and B) instead of one. */
  columns: boolean
  percentBase: PercentBase
  /** The percent of every choice after the first, which is always 100. */
  laterChoicePercent: number
  /** Done, in a course played one card at a time (also the player's availability rule): the card has an answer list, not yet `finished`. */
  done(card: Card): boolean
  /** Complete, in a course played as a column of cards (the row checks and the progress of a column course). */
  completeInColumn(card: Card): boolean
  /** The card's result 0..100, or −1 while a mentor's evaluation is awaited. */
  result(card: Card): number
}

const asInteger = (value: unknown) => Number.parseInt(String(value), 10)
/** Card, choice and question ids meet as texts and integers: equal when both read as the same integer. */
export const sameId = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && b !== null && b !== undefined && asInteger(a) === asInteger(b)
const choicesOf = (card: Card): QuestionEntry[] => (Array.isArray(card?.$question?.$choices) ? card.$question.$choices : [])
const answersOf = (card: Card): QuestionEntry[] => (Array.isArray(card?.$answers) ? card.$answers : [])
const hasText = (answer: QuestionEntry) => typeof answer?.text === 'string' && answer.text.trim() !== ''
const bColumn = (card: Card) => choicesOf(card).filter((choice) => choice.bColumn)
const aColumn = (card: Card) => choicesOf(card).filter((choice) => !choice.bColumn)
const answered = (card: Card) => answersOf(card).length > 0
const answersEveryChoice = (card: Card) => choicesOf(card).every((choice) => answersOf(card).some((answer) => sameId(answer.choiceId, choice.id)))

/** A mentor's result: −1 while awaited, 100 when no mentor is asked for. */
export function mentorResult(card: Card): number {
  if (!card.hasMandatoryMentor) return 100
  const percent = card.$courseCardEvaluated?.percent
  return percent === undefined || percent === null ? -1 : Number(percent)
}

/** Each choice scores its share when its answer marks it as the choice is marked. */
function markedResult(card: Card): number {
  const choices = choicesOf(card)
  const answers = answersOf(card)
  if (!choices.length) return 0
  return choices.reduce((sum, choice) => {
    const answer = answers.find((entry) => sameId(entry.choiceId, choice.id))
    if (!answer) return sum
    return answer.trueOrFalse === (choice.trueOrFalse ?? false) ? sum + 100 / choices.length : sum
  }, 0)
}

const OPEN_ANSWER = {
  inQuestionMenu: true,
  hasChoices: false,
  rateable: true,
  columns: false,
  percentBase: 'none',
  laterChoicePercent: 100,
  done: answered,
  completeInColumn: answered,
  result: mentorResult,
} as const

const CHOICE_EDITOR = { layout: 'list', mark: 'none', lettered: false, valued: false, feedback: true, longTexts: false, needsHundred: false, optionsSubtitle: true } as const

const CHOICES = { inQuestionMenu: true, hasChoices: true, needsStatement: true, rateable: false, mentorFromStart: false, columns: false, laterChoicePercent: 100 } as const

export const QUESTION_KINDS: Record<QuestionKind, QuestionKindDescriptor> = {
  voice_capture: {
    ...OPEN_ANSWER,
    kind: 'voice_capture',
    nameKey: 'activities.type.voice_capture',
    icon: 'assignment',
    card: 'VoiceCaptureCard',
    dialog: 'DialogAddEditVoiceCaptureQuestion',
    needsStatement: false,
    previewsStatement: false,
    mentorFromStart: false,
  },
  multiple_choice: {
    ...CHOICES,
    kind: 'multiple_choice',
    nameKey: 'activities.type.multilpe_choices',
    icon: 'assignment',
    card: 'MultipleChoiceQuestionCard',
    dialog: 'DialogAddEditMultipleChoiceQuestion',
    choiceEditor: { ...CHOICE_EDITOR, titleKey: 'activities.multiple_choice_activity', createErrorKey: 'activities.errors.create_open_question', mark: 'correct', lettered: true },
    percentBase: 'none',
    laterChoicePercent: 0,
    done: answered,
    completeInColumn: answered,
    result(card) {
      const right = choicesOf(card).find((choice) => Number(choice.percent) === 100)
      const answers = answersOf(card)
      return sameId(answers[0]?.choiceId, right?.id) || (!right && !answers.length) ? 100 : 0
    },
  },
  open_question: {
    ...OPEN_ANSWER,
    kind: 'open_question',
    nameKey: 'activities.type.open_question',
    icon: 'assignment',
    card: 'OpenQuestionCard',
    dialog: 'DialogAddEditOpenQuestion',
    needsStatement: true,
    mentorFromStart: true,
  },
  true_or_false: {
    ...CHOICES,
    kind: 'true_or_false',
    nameKey: 'activities.type.true_or_false',
    icon: 'assignment',
    card: 'TrueOrFalseQuestionCard',
    dialog: 'DialogAddEditTrueOrFalseQuestion',
    choiceEditor: { ...CHOICE_EDITOR, titleKey: 'activities.true_false_activity', createErrorKey: 'activities.errors.create_true_false_question', mark: 'trueOrFalse', valued: true, longTexts: true },
    percentBase: 'all',
    done: (card) => answersOf(card).length >= choicesOf(card).length,
    completeInColumn: (card) => answered(card) && answersEveryChoice(card),
    result: markedResult,
  },
  placement: {
    ...CHOICES,
    kind: 'placement',
    nameKey: 'activities.type.leveling',
    icon: 'assignment',
    card: 'PlacementQuestionCard',
    dialog: 'DialogAddEditPlacementQuestion',
    choiceEditor: { ...CHOICE_EDITOR, titleKey: 'activities.placement_activity', createErrorKey: 'activities.errors.create_placement_question', lettered: true, valued: true, needsHundred: true },
    percentBase: 'own',
    done: answered,
    completeInColumn: answered,
    result(card) {
      const choice = choicesOf(card).find((entry) => sameId(entry.id, answersOf(card)[0]?.choiceId))
      return Number(choice?.percent) || 0
    },
  },
  ab_columns: {
    ...CHOICES,
    kind: 'ab_columns',
    nameKey: 'activities.type.ab_columns',
    icon: 'assignment',
    card: 'ABColumnsQuestionCard',
    dialog: 'DialogAddEditABColumnsQuestion',
    choiceEditor: { ...CHOICE_EDITOR, titleKey: 'activities.ab_columns_activity', createErrorKey: 'activities.errors.create_placement_question', layout: 'matching', longTexts: true },
    columns: true,
    percentBase: 'bColumn',
    done: (card) => bColumn(card).every((choice) => answersOf(card).some((answer) => sameId(answer.choiceId, choice.id))),
    completeInColumn(card) {
      const ids = new Set(choicesOf(card).map((choice) => String(choice.id)))
      const answers = answersOf(card)
      return answered(card) && bColumn(card).every((choice) => answers.some((answer) => sameId(answer.choiceId, choice.id) && ids.has(String(answer.choiceColumnAId))))
    },
    result(card) {
      const answers = answersOf(card)
      const matched = bColumn(card)
        .map((choice) => ({ choice, answer: answers.find((entry) => sameId(entry.choiceId, choice.id)) }))
        .filter((entry) => entry.answer)
      if (!matched.length) return 0
      return matched.reduce((sum, { choice, answer }) => (sameId(answer!.choiceColumnAId, choice.aColumnId) ? sum + 100 / answers.length : sum), 0)
    },
  },
  checklist: {
    ...CHOICES,
    kind: 'checklist',
    nameKey: 'activities.type.checklist',
    icon: 'assignment',
    card: 'ChecklistQuestionCard',
    dialog: 'DialogAddEditChecklistQuestion',
    choiceEditor: { ...CHOICE_EDITOR, titleKey: 'activities.checklist_activity', createErrorKey: 'activities.errors.create_checklist', mark: 'check', valued: true, longTexts: true, optionsSubtitle: false },
    percentBase: 'all',
    // One card at a time the answers are enough; in a column the card waits for its record,
    // which the server keeps once the whole list was sent.
    done: (card) => answersOf(card).length >= choicesOf(card).length,
    completeInColumn: (card) => !!card.$record,
    result: markedResult,
  },
  form: {
    ...CHOICES,
    kind: 'form',
    nameKey: 'activities.type.form',
    icon: 'view_list',
    card: 'FormQuestionCard',
    dialog: 'DialogAddEditFormQuestion',
    choiceEditor: { ...CHOICE_EDITOR, titleKey: 'activities.form_activity', createErrorKey: 'activities.errors.create_form', layout: 'grid', feedback: false },
    // The new-activity menu has an entry of its own for the form.
    inQuestionMenu: false,
    rateable: true,
    mentorFromStart: true,
    columns: true,
    percentBase: 'none',
    // Rows times columns answers; one card at a time a form without rows or columns counts one of
    // each, in a column it is never complete.
    done: (card) => answersOf(card).length >= (aColumn(card).length || 1) * (bColumn(card).length || 1) && answersOf(card).every(hasText),
    completeInColumn: (card) => answered(card) && answersOf(card).length === aColumn(card).length * bColumn(card).length && answersOf(card).every(hasText),
    result: mentorResult,
  },
}

/** Every kind, in the order the editor lists them. */
export function questionKinds(): QuestionKindDescriptor[] {
  return Object.values(QUESTION_KINDS)
}

/** The descriptor of a kind, or undefined for a kind this version does not know. */
export function questionKind(kind: unknown): QuestionKindDescriptor | undefined {
  return typeof kind === 'string' && Object.hasOwn(QUESTION_KINDS, kind) ? (QUESTION_KINDS as Record<string, QuestionKindDescriptor>)[kind] : undefined
}

const NO_CHOICES: ChoiceEditorTraits = { ...CHOICE_EDITOR, titleKey: '', createErrorKey: '' }

/** The editor's choice traits of a kind; a kind without choices, or unknown, has none of them. */
export function choiceEditorTraits(kind: unknown): ChoiceEditorTraits {
  return questionKind(kind)?.choiceEditor ?? NO_CHOICES
}

/** Whether the editor's preview shows a question's statement and explanation. */
export function previewsStatement(kind: unknown): boolean {
  return questionKind(kind)?.previewsStatement ?? true
}
