// What every question card does with the user's answers: it turns picks, marks, pairings, texts
// and recordings into answer requests, guards creations in flight, catches up a change made
// meanwhile, withdraws a refused value, and clears an attempt for a redo (`remake`).
import { defineComponent } from 'vue'
import { mapActions } from 'vuex'
import { t } from '@/i18n'
import { sameCard, type Card } from '../courseRules'
import { runLimited } from '@/helpers/runLimited'
import { ActivityCardMixin } from './ActivityCardMixin'
import { dropDraft, keepDraft, readDraft, type DraftPlace } from '../cardDraft'
import { sanitizeHtmlAsync } from '@/components/SafeHtml/safeHtml'

export const ANSWER_SAVE_DELAY_MS = 500
export const REMAKE_HOLD_MS = 1000
export const PHONE_RECURRENCY_CLEAR_MS = 800
/** Form cells go out at most this many at a time. */
export const FORM_SAVES_IN_FLIGHT = 4

type Id = number | string
type Timer = ReturnType<typeof setTimeout>

/** An explanation with nothing to show: no image and no text once its tags are gone. */
export function hasOnlyHtmlTags(html: unknown): boolean {
  const text = String(html ?? '')
  return !text.includes('<img') && text.replace(/<[^>]*>/g, '').trim() === ''
}

const key = (id: unknown) => String(id)

/**
 * What a question card declares for the writes of its answers, each kind its own: the card's
 * props and view record come from ActivityCardMixin, which this mixin brings.
 */
export interface QuestionAnswerHost {
  /** The card's `$answers` is not empty (single-choice, open and voice saves). */
  hasAnswer?: boolean
  /** Open and voice cards: the text may be saved, and the save's state. */
  canSaveQuestion?: boolean
  loading?: boolean
  dirtyAnswers?: boolean
  answerSaved?: boolean
  /** Voice-capture card: how often the recording was played. */
  playbacks?: number | null
  /** Form card: topic id, then subject id, to text; AB-columns card: B choice id to A choice id. */
  answers?: Record<string, unknown>
  /** AB-columns card: set false once a pairing is saved. */
  showDialogAddColumn?: boolean
  /** Cards that offer a new attempt. */
  loadingRemake?: boolean
  attemptsDialog?: boolean
  shuffle?: (choices: Card[]) => Card[]
}

export const QuestionAnswerMixin = defineComponent({
  mixins: [ActivityCardMixin],
  data() {
    return {
      answer: null as string | null,
      choiceId: null as Id | null,
      choices: {} as Record<string, boolean | null>,
      /** One flag per card for single choice; per choice (or alternative) for the other kinds. */
      isCreatingAnswer: null as boolean | Record<string, boolean> | null,
      isSavingAnswer: false,
      choiceSaveTimer: null as Timer | null,
      /** One debounce per alternative: a pick for one never swallows the last pick for another. */
      columnSaveTimers: {} as Record<string, { timer: Timer; aId: Id }>,
      recurrencyClearTimer: null as Timer | null,
      remakeHoldTimer: null as Timer | null,
    }
  },
  computed: {
    /** The members the card itself declares, as the answers' writes read and set them. */
    answerHost(): QuestionAnswerHost {
      return this as QuestionAnswerHost
    },
    /** Where the card's unsent answer is kept on the device. */
    draftPlace(): DraftPlace {
      return { userId: this.getUser?.id, courseId: this.getCurrentCourse.id, cardId: this.card?.id, stage: !!this.isStage }
    },
    /** Only the user's own answer is drafted: not in a preview, not a mentor's evaluation. */
    draftsAnswer(): boolean {
      return !this.inPreview && !this.isEvaluating
    },
    hasOnlyHtmlTagsInExplanation(): boolean {
      return hasOnlyHtmlTags(this.card?.$question?.explanation)
    },
    hasExplanation(): boolean {
      const explanation = this.card?.$question?.explanation
      return !!explanation && !this.hasOnlyHtmlTagsInExplanation
    },
  },
  beforeUnmount() {
    // A pick still waiting for its save goes out now rather than being lost with the card.
    if (this.choiceSaveTimer) {
      clearTimeout(this.choiceSaveTimer)
      this.choiceSaveTimer = null
      void this.runMultipleChoiceSave()
    }
    for (const [bId, pending] of Object.entries(this.columnSaveTimers)) {
      clearTimeout(pending.timer)
      void this.runABColumnSave(bId, pending.aId)
    }
    this.columnSaveTimers = {}
    if (this.recurrencyClearTimer) clearTimeout(this.recurrencyClearTimer)
    if (this.remakeHoldTimer) clearTimeout(this.remakeHoldTimer)
  },
  methods: {
    ...mapActions(['newAlert']),
    ...mapActions('courses/questions', ['createAnswer', 'deleteAnswer', 'updateAnswer']),
    answerPath(): Record<string, unknown> {
      return {
        courseId: this.getCurrentCourse.id,
        modId: this.activeModule?.id,
        cardId: this.card?.id,
        questionId: this.card?.$question?.id,
        mode: this.courseMode,
      }
    },
    cardAnswers(): Card[] {
      return Array.isArray(this.card?.$answers) ? this.card.$answers : []
    },
    cardFinished(): boolean {
      return !!this.card?.finished
    },
    /** Keeps what was typed until it is sent (see cardDraft). */
    keepAnswerDraft(value: unknown): void {
      if (this.draftsAnswer && !this.cardFinished()) keepDraft(this.$store, this.draftPlace, value)
    },
    /** What was typed and not sent before the page was left, if anything. */
    answerDraft<T>(): T | null {
      return this.draftsAnswer && !this.cardFinished() ? readDraft<T>(this.draftPlace) : null
    },
    saveFailedAlert(): void {
      void this.newAlert({ context: 'error', html: t('activities.errors.save_answer') })
    },
    /** The id of the answer the write-back added, read from the response. */
    savedAnswerChoiceId(response: any): unknown {
      return response?.data?.data?.attributes?.choice_id
    },

    // Single choice (multiple choice and placement) ------------------------------------------

    saveMultipleChoiceAnswer(): void {
      if (this.choiceSaveTimer) clearTimeout(this.choiceSaveTimer)
      this.choiceSaveTimer = setTimeout(() => {
        this.choiceSaveTimer = null
        void this.runMultipleChoiceSave()
      }, ANSWER_SAVE_DELAY_MS)
    },
    async runMultipleChoiceSave(): Promise<void> {
      if (this.choiceId === null || this.choiceId === undefined || this.cardFinished()) {
        this.isSavingAnswer = false
        return
      }
      if (this.answerHost.hasAnswer) {
        try {
          await this.updatedMultipleChoiceAnswer()
        } catch {
          this.saveFailedAlert()
          this.choiceId = null
        } finally {
          this.isSavingAnswer = false
        }
        return
      }
      if (this.isCreatingAnswer === true) return
      try {
        const response = await this.createMultipleChoiceAnswer()
        // The user picked again while the answer was being created: send the latest pick.
        if (this.choiceId !== null && key(this.savedAnswerChoiceId(response)) !== key(this.choiceId)) {
          await this.updatedMultipleChoiceAnswer().catch(() => undefined)
        }
      } catch {
        this.saveFailedAlert()
        this.choiceId = null
      } finally {
        this.isCreatingAnswer = false
        this.isSavingAnswer = false
      }
    },
    createMultipleChoiceAnswer(): Promise<any> {
      this.isCreatingAnswer = true
      return this.createAnswer({ ...this.answerPath(), params: { choice_id: this.choiceId } })
    },
    updatedMultipleChoiceAnswer(): Promise<any> {
      const first = this.cardAnswers()[0]
      return this.updateAnswer({ ...this.answerPath(), answerId: first?.id, params: { choice_id: this.choiceId } })
    },

    // True or false, checklist ----------------------------------------------------------------

    creatingFlags(): Record<string, boolean> {
      if (!this.isCreatingAnswer || typeof this.isCreatingAnswer !== 'object') this.isCreatingAnswer = {}
      return this.isCreatingAnswer as Record<string, boolean>
    },
    startTrueOrFalseAnswer(): void {
      for (const choice of this.card?.$question?.$choices ?? []) {
        this.createAnswer({ ...this.answerPath(), params: { choice_id: choice.id, true_or_false: false } }).catch(() => undefined)
      }
    },
    async saveTrueOrFalseAnswer(value: boolean, choiceId: Id): Promise<void> {
      if (choiceId === null || choiceId === undefined || this.cardFinished()) {
        this.isSavingAnswer = false
        return
      }
      const id = key(choiceId)
      const existing = this.cardAnswers().find((answer) => sameCard(answer.choiceId, choiceId))
      if (!existing && this.creatingFlags()[id]) return
      try {
        if (existing) {
          await this.updateTrueOrFalseAnswer(value, choiceId)
          this.choices = { ...this.choices, [id]: value }
        } else {
          await this.createTrueOrFalseAnswer(value, choiceId)
          const current = this.choices[id]
          if (current !== value && current !== null && current !== undefined) await this.updateTrueOrFalseAnswer(current, choiceId).catch(() => undefined)
        }
      } catch {
        this.choices = { ...this.choices, [id]: null }
        this.saveFailedAlert()
      } finally {
        this.creatingFlags()[id] = false
        this.isSavingAnswer = false
      }
    },
    createTrueOrFalseAnswer(value: boolean, choiceId: Id): Promise<any> {
      this.creatingFlags()[key(choiceId)] = true
      return this.createAnswer({ ...this.answerPath(), params: { choice_id: choiceId, true_or_false: value } })
    },
    updateTrueOrFalseAnswer(value: boolean, choiceId: Id): Promise<any> {
      const answer = this.cardAnswers().find((entry) => sameCard(entry.choiceId, choiceId))
      return this.updateAnswer({ ...this.answerPath(), answerId: answer?.id, params: { choice_id: choiceId, true_or_false: value } })
    },

    // AB columns ----------------------------------------------------------------------------

    saveABColumnAnswer(bId: Id, aId: Id): void {
      const id = key(bId)
      const pending = this.columnSaveTimers[id]
      if (pending) clearTimeout(pending.timer)
      const timer = setTimeout(() => {
        const { [id]: _done, ...rest } = this.columnSaveTimers
        this.columnSaveTimers = rest
        void this.runABColumnSave(bId, aId)
      }, ANSWER_SAVE_DELAY_MS)
      this.columnSaveTimers = { ...this.columnSaveTimers, [id]: { timer, aId } }
    },
    columnAnswers(): Record<string, Id | null> {
      return (this.answerHost.answers ?? {}) as Record<string, Id | null>
    },
    setColumnAnswer(bId: Id, value: Id | null): void {
      this.answerHost.answers = { ...this.columnAnswers(), [key(bId)]: value }
    },
    async runABColumnSave(bId: Id, aId: Id): Promise<void> {
      if (bId === null || bId === undefined || aId === null || aId === undefined || this.cardFinished()) return
      const host = this.answerHost
      const existing = this.cardAnswers().find((answer) => sameCard(answer.choiceId, bId))
      if (existing) {
        try {
          await this.updateABColumnAnswer(existing, aId)
          host.showDialogAddColumn = false
        } catch {
          this.saveFailedAlert()
          this.setColumnAnswer(bId, null)
        }
        return
      }
      const flags = this.creatingFlags()
      if (flags[key(bId)]) return
      try {
        await this.createABColumnAnswer(bId, aId)
        flags[key(bId)] = false
        const current = this.columnAnswers()[key(bId)]
        if (current === null || current === undefined || key(current) === key(aId)) {
          host.showDialogAddColumn = false
        } else {
          const created = this.cardAnswers().find((answer) => sameCard(answer.choiceId, bId))
          if (created) await this.updateABColumnAnswer(created, current).catch(() => undefined)
        }
      } catch {
        flags[key(bId)] = false
        this.saveFailedAlert()
        this.setColumnAnswer(bId, null)
      }
    },
    createABColumnAnswer(bId: Id, aId: Id): Promise<any> {
      this.creatingFlags()[key(bId)] = true
      return this.createAnswer({ ...this.answerPath(), params: { choice_id: bId, choice_column_a_id: aId } })
    },
    updateABColumnAnswer(answer: Card, aId: Id): Promise<any> {
      return this.updateAnswer({ ...this.answerPath(), answerId: answer.id, params: { choice_id: answer.choiceId, choice_column_a_id: aId } })
    },

    // Text, voice and form ------------------------------------------------------------------

    async saveSingleAnswer(params: Record<string, unknown>): Promise<any> {
      const host = this.answerHost
      host.loading = true
      try {
        const first = this.cardAnswers()[0]
        const response = host.hasAnswer && first
          ? await this.updateAnswer({ ...this.answerPath(), answerId: first.id, params })
          : await this.createAnswer({ ...this.answerPath(), params })
        host.dirtyAnswers = false
        host.answerSaved = true
        dropDraft(this.draftPlace)
        return response
      } finally {
        host.loading = false
      }
    },
    async saveOpenAnswer(): Promise<any> {
      if (!this.answerHost.canSaveQuestion) return undefined
      // The editor's markup goes to the server only as the sanitiser leaves it.
      return this.saveSingleAnswer({ text: await sanitizeHtmlAsync(this.answer) })
    },
    saveVoiceCaptureAnswer(): Promise<any> {
      if (this.cardFinished()) return Promise.resolve(undefined)
      return this.saveSingleAnswer({ url: this.answer, playbacks: this.answerHost.playbacks ?? null })
    },
    async saveFormAnswers(): Promise<void> {
      const host = this.answerHost
      const grid = (host.answers ?? {}) as Record<string, Record<string, string>>
      const cells = Object.entries(grid).flatMap(([topicId, row]) => Object.entries(row ?? {}).map(([subjectId, text]) => ({ topicId, subjectId, text })))
      if (!cells.length) {
        host.dirtyAnswers = false
        dropDraft(this.draftPlace)
        return
      }
      host.loading = true
      try {
        await runLimited(cells, FORM_SAVES_IN_FLIGHT, ({ topicId, subjectId, text }) => {
          const params = { text: text ?? '', choice_id: subjectId, choice_column_a_id: topicId }
          const held = this.cardAnswers().find((answer) => sameCard(answer.choiceId, subjectId) && sameCard(answer.choiceColumnAId, topicId))
          return held ? this.updateAnswer({ ...this.answerPath(), answerId: held.id, params }) : this.createAnswer({ ...this.answerPath(), params })
        })
        host.dirtyAnswers = false
        dropDraft(this.draftPlace)
      } finally {
        host.loading = false
      }
    },

    // Redo ----------------------------------------------------------------------------------

    remake(): void {
      const host = this.answerHost
      host.loadingRemake = true
      if (this.isMobile) {
        this.recurrencyClearTimer = setTimeout(() => {
          this.recurrency = null
        }, PHONE_RECURRENCY_CLEAR_MS)
      } else {
        this.recurrency = null
      }
      this.choiceId = null
      const kind = this.card?.$question?.kind
      const answers = [...this.cardAnswers()]
      const deletions: Array<Promise<unknown>> = []
      const bColumns = (this.card?.$question?.$choices ?? []).filter((choice: Card) => choice.bColumn)
      for (const answer of answers) {
        this.choices = { ...this.choices, [key(answer.choiceId)]: false }
        if (kind === 'checklist' || kind === 'ab_columns' || kind === 'true_or_false') {
          if (kind === 'ab_columns') for (const choice of bColumns) this.setColumnAnswer(choice.id, null)
          if (kind === 'true_or_false') this.choices = { ...this.choices, [key(answer.choiceId)]: null }
          deletions.push(this.deleteAnswer({ ...this.answerPath(), answerId: answer.id }).catch((failure: unknown) => {
            this.restoreAnswer(answer)
            throw failure
          }))
        }
      }
      if (kind === 'checklist' || kind === 'ab_columns' || kind === 'true_or_false') this.setCardAnswers([])
      const hold = () => {
        this.remakeHoldTimer = setTimeout(() => {
          host.loadingRemake = false
        }, REMAKE_HOLD_MS)
      }
      Promise.all(deletions).then(hold, () => {
        // An answer the server kept is back on the card (see restoreAnswer), so card and server agree.
        void this.newAlert({ context: 'error', html: t('activities.errors.delete_answer') })
        hold()
      })
      host.attemptsDialog = false
      host.shuffle?.(this.card?.$question?.$choices ?? [])
    },
    /** The card as the store holds it, for writes the player's copy would not keep. */
    storeCard(): Card | undefined {
      return this.getCardRef(this.card) ?? this.card
    },
    setCardAnswers(list: Card[]): void {
      const target = this.storeCard()
      if (!target) return
      void this.coursesSetRecordField({ object: target, key: '$answers', value: list })
    },
    restoreAnswer(answer: Card): void {
      const target = this.storeCard()
      const list = Array.isArray(target?.$answers) ? target!.$answers : []
      if (!list.some((entry: Card) => sameCard(entry.id, answer.id))) this.setCardAnswers([...list.map((entry: Card) => ({ ...entry })), { ...answer }])
      const kind = this.card?.$question?.kind
      if (kind === 'ab_columns') this.setColumnAnswer(answer.choiceId, answer.choiceColumnAId ?? null)
      else if (kind === 'checklist' || kind === 'true_or_false') this.choices = { ...this.choices, [key(answer.choiceId)]: !!answer.trueOrFalse }
    },
  },
})

export default QuestionAnswerMixin
