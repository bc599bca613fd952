// What every question card does with the user's answers: it turns picks, marks, pairings, texts
// and recordings into answer requests, guards creations in flight, catches up a change made
// meanwhile, withdraws a refused value, and clears an attempt for a redo (`remake`).
import { defineComponent } from 'vue'
import { t } from '@/i18n'
import { shell } from '@/platform/shell'
import { sameCard, type Card } from '../courseRules'
import { runLimited } from '@/helpers/runLimited'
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

export const QuestionAnswerMixin = defineComponent({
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
    getCurrentCourse(): Record<string, any> {
      const self = this as any
      const inPreview = String(this.$route?.path ?? '').includes('preview')
      return self.isStage && !inPreview ? (this.$store.getters['courseStage/get'] ?? {}) : (this.$store.getters['courses/get'] ?? {})
    },
    isMobile(): boolean {
      return shell.isPhone() || shell.isShell()
    },
    hasOnlyHtmlTagsInExplanation(): boolean {
      return hasOnlyHtmlTags((this as any).card?.$question?.explanation)
    },
    hasExplanation(): boolean {
      const explanation = (this as any).card?.$question?.explanation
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
    answerPath(): Record<string, unknown> {
      const self = this as any
      return {
        courseId: this.getCurrentCourse.id,
        modId: self.activeModule?.id,
        cardId: self.card?.id,
        questionId: self.card?.$question?.id,
        isStage: !!self.isStage,
      }
    },
    cardAnswers(): Card[] {
      return Array.isArray((this as any).card?.$answers) ? (this as any).card.$answers : []
    },
    cardFinished(): boolean {
      return !!(this as any).card?.finished
    },
    createAnswer(payload: Record<string, unknown>): Promise<any> {
      return this.$store.dispatch('courses/questions/createAnswer', payload)
    },
    updateAnswer(payload: Record<string, unknown>): Promise<any> {
      return this.$store.dispatch('courses/questions/updateAnswer', payload)
    },
    deleteAnswer(payload: Record<string, unknown>): Promise<any> {
      return this.$store.dispatch('courses/questions/deleteAnswer', payload)
    },
    newAlert(alert: Record<string, unknown>): Promise<unknown> {
      return this.$store.dispatch('newAlert', alert)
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
      const self = this as any
      if (self.hasAnswer) {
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
      for (const choice of (this as any).card?.$question?.$choices ?? []) {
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
      return ((this as any).answers ?? {}) as Record<string, Id | null>
    },
    setColumnAnswer(bId: Id, value: Id | null): void {
      const self = this as any
      self.answers = { ...this.columnAnswers(), [key(bId)]: value }
    },
    async runABColumnSave(bId: Id, aId: Id): Promise<void> {
      if (bId === null || bId === undefined || aId === null || aId === undefined || this.cardFinished()) return
      const self = this as any
      const existing = this.cardAnswers().find((answer) => sameCard(answer.choiceId, bId))
      if (existing) {
        try {
          await this.updateABColumnAnswer(existing, aId)
          self.showDialogAddColumn = false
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
          self.showDialogAddColumn = false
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
      const self = this as any
      self.loading = true
      try {
        const first = this.cardAnswers()[0]
        const response = self.hasAnswer && first
          ? await this.updateAnswer({ ...this.answerPath(), answerId: first.id, params })
          : await this.createAnswer({ ...this.answerPath(), params })
        self.dirtyAnswers = false
        self.answerSaved = true
        return response
      } finally {
        self.loading = false
      }
    },
    async saveOpenAnswer(): Promise<any> {
      if (!(this as any).canSaveQuestion) return undefined
      // The editor's markup goes to the server only as the sanitiser leaves it.
      return this.saveSingleAnswer({ text: await sanitizeHtmlAsync(this.answer) })
    },
    saveVoiceCaptureAnswer(): Promise<any> {
      if (this.cardFinished()) return Promise.resolve(undefined)
      return this.saveSingleAnswer({ url: this.answer, playbacks: (this as any).playbacks ?? null })
    },
    async saveFormAnswers(): Promise<void> {
      const self = this as any
      const grid = (self.answers ?? {}) as Record<string, Record<string, string>>
      const cells = Object.entries(grid).flatMap(([topicId, row]) => Object.entries(row ?? {}).map(([subjectId, text]) => ({ topicId, subjectId, text })))
      if (!cells.length) {
        self.dirtyAnswers = false
        return
      }
      self.loading = true
      try {
        await runLimited(cells, FORM_SAVES_IN_FLIGHT, ({ topicId, subjectId, text }) => {
          const params = { text: text ?? '', choice_id: subjectId, choice_column_a_id: topicId }
          const held = this.cardAnswers().find((answer) => sameCard(answer.choiceId, subjectId) && sameCard(answer.choiceColumnAId, topicId))
          return held ? this.updateAnswer({ ...this.answerPath(), answerId: held.id, params }) : this.createAnswer({ ...this.answerPath(), params })
        })
        self.dirtyAnswers = false
      } finally {
        self.loading = false
      }
    },

    // Redo ----------------------------------------------------------------------------------

    remake(): void {
      const self = this as any
      self.loadingRemake = true
      if (this.isMobile) {
        this.recurrencyClearTimer = setTimeout(() => {
          self.recurrency = null
        }, PHONE_RECURRENCY_CLEAR_MS)
      } else {
        self.recurrency = null
      }
      this.choiceId = null
      const kind = self.card?.$question?.kind
      const answers = [...this.cardAnswers()]
      const deletions: Array<Promise<unknown>> = []
      const bColumns = (self.card?.$question?.$choices ?? []).filter((choice: Card) => choice.bColumn)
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
          self.loadingRemake = false
        }, REMAKE_HOLD_MS)
      }
      Promise.all(deletions).then(hold, () => {
        // An answer the server kept is back on the card (see restoreAnswer), so card and server agree.
        void this.newAlert({ context: 'error', html: t('activities.errors.delete_answer') })
        hold()
      })
      self.attemptsDialog = false
      self.shuffle?.(self.card?.$question?.$choices ?? [])
    },
    /** The card as the store holds it, for writes the player's copy would not keep. */
    storeCard(): Card | undefined {
      const self = this as any
      return self.getCardRef?.(self.card) ?? self.card
    },
    setCardAnswers(list: Card[]): void {
      const target = this.storeCard()
      if (!target) return
      void this.$store.dispatch((this as any).isStage ? 'courseStage/setRecordField' : 'courses/setRecordField', { object: target, key: '$answers', value: list })
    },
    restoreAnswer(answer: Card): void {
      const target = this.storeCard()
      const list = Array.isArray(target?.$answers) ? target!.$answers : []
      if (!list.some((entry: Card) => sameCard(entry.id, answer.id))) this.setCardAnswers([...list.map((entry: Card) => ({ ...entry })), { ...answer }])
      const kind = (this as any).card?.$question?.kind
      if (kind === 'ab_columns') this.setColumnAnswer(answer.choiceId, answer.choiceColumnAId ?? null)
      else if (kind === 'checklist' || kind === 'true_or_false') this.choices = { ...this.choices, [key(answer.choiceId)]: !!answer.trueOrFalse }
    },
  },
})

export default QuestionAnswerMixin
