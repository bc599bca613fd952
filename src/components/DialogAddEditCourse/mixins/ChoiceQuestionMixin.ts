// What the question dialogs with answer choices share: the working copy of the card, its question
// and its choices kept in step with the store (a changed choice keeps the user's values until the
// server has taken it), the save of the question, the card settings and the changed choices, and
// adding and deleting choices. Each choice has its own validation entry under its id.
import { allWrites } from '@/helpers/allWrites'
import { defineComponent, nextTick } from 'vue'
import { mapActions } from 'vuex'
import type { BaseValidation } from '@vuelidate/core'
import { scroll } from 'quasar'
import { keysToSnakeCase } from '@/helpers/ValidationHelpers'
import DialogDeleteConfirmation from '@/components/DialogDeleteConfirmation/DialogDeleteConfirmation.vue'
import { lacksHundred, newChoicePercent, totalPercents, type CourseRecord as Record_, type QuestionKind } from '../activities/activityKinds'
import { choiceEditorTraits } from '@/helpers/courses/questionKinds'
import { deepCopy, rubricIdOf, type ActivityDialogHost, type ActivityDialogMixin } from './ActivityDialogMixin'


export const SCROLL_MS = 1000
const SCROLL_OFFSET = 200

/** The local copy of a stored card: a changed choice keeps the local one. */
export function refreshedCard(card: Record_, localChoices: Record_[], isChanged: (id: string) => boolean): Record_ {
  const question = card.$question ?? {}
  const stored: Record_[] = Array.isArray(question.$choices) ? question.$choices : []
  const local = new Map(localChoices.map((choice) => [String(choice.id), choice]))
  const choices = stored.map((choice) => {
    const own = local.get(String(choice.id))
    return own && isChanged(String(choice.id)) ? deepCopy(own) : deepCopy(choice)
  })
  const rubricId = rubricIdOf(card)
  return { ...deepCopy(card), rubricId, hasRubric: rubricId !== null, $question: { ...deepCopy(question), $choices: choices } }
}

/**
 * The `kind` prop of a question dialog that is named after its kind: ChoiceQuestionDialog (through
 * `extends`) and this mixin read it, so each dialog declares it alike.
 */
export function questionKindProp(kind: QuestionKind) {
  return { kind: { type: String, default: kind } }
}

/**
 * What the dialog supplies: its validation and working copy, ActivityDialogMixin's card and
 * course, and the question kind it is for (read before the card has its question).
 */
export interface ChoiceQuestionHost
  extends ActivityDialogHost, Pick<InstanceType<typeof ActivityDialogMixin>, 'isEditingCard' | 'getCourse' | 'modId' | 'card' | 'cardId' | 'loading'> {
  kind?: string
}

export const ChoiceQuestionMixin = defineComponent({
  components: { DialogDeleteConfirmation },
  data: () => ({
    choiceToBeDelete: null as Record_ | null,
    loadingNewChoice: false,
    loadingColumnA: false,
    loadingColumnB: false,
    loadingDeleteChoice: false,
    dialogDeleteChoiceConfirmation: false,
    dialogDeleteNoAnswer: false,
    visible: false,
    /** Choices changed since their last accepted save, by id: they keep their local values. */
    changedChoices: {} as Record<string, true>,
  }),
  computed: {
    choiceHost(): ChoiceQuestionHost {
      return this as unknown as ChoiceQuestionHost
    },
    localChoices(): Record_[] {
      const choices = this.choiceHost.localCard?.$question?.$choices
      return Array.isArray(choices) ? choices : []
    },
    /** The local choices by id: each has its validation entry under `v$.choiceMap[id]`. */
    choiceMap(): Record<string, Record_> {
      return Object.fromEntries(this.localChoices.map((choice) => [String(choice.id), choice]))
    },
    questionKind(): string {
      const host = this.choiceHost
      return host.localCard?.$question?.kind ?? host.kind ?? ''
    },
    totalPercents(): number | undefined {
      return totalPercents(this.questionKind, this.localChoices)
    },
    wrongChoiceValue(): boolean {
      return lacksHundred(this.localChoices)
    },
    wrongColumnBValue(): boolean {
      return lacksHundred(this.localChoices.filter((choice) => choice.bColumn))
    },
  },
  watch: {
    cardId() {
      this.changedChoices = {}
    },
    card: {
      handler(card: Record_ | undefined) {
        if (!card) return
        const host = this.choiceHost
        host.localCard = refreshedCard(card, this.localChoices, (id) => this.choiceChanged(id))
        if (host.isEditingCard) nextTick(() => host.v$?.localCard?.$touch?.())
      },
      deep: true,
    },
  },
  methods: {
    ...mapActions('courses/questions', { questionsUpdateQuestion: 'updateQuestion', questionsUpdateChoice: 'updateChoice', questionsCreateChoice: 'createChoice', questionsDeleteChoice: 'deleteChoice' }),
    ...mapActions('courses/cards', { cardsUpdate: 'update' }),
    ...mapActions(['newAlert']),
    choiceEntry(id: unknown): BaseValidation | undefined {
      return this.choiceHost.v$?.choiceMap?.[String(id)]
    },
    touchChoice(id: unknown, field?: string): void {
      const entry = this.choiceEntry(id)
      ;(field ? entry?.[field] : entry)?.$touch?.()
      this.changedChoices[String(id)] = true
    },
    choiceChanged(id: unknown): boolean {
      return !!this.changedChoices[String(id)] || !!this.choiceEntry(id)?.$anyDirty
    },
    cardPath(): Record_ {
      const host = this.choiceHost
      return { courseId: host.getCourse.id, modId: host.modId, cardId: host.card?.id ?? host.cardId, questionId: host.localCard.$question?.id }
    },

    async saveCard(close = false): Promise<void> {
      const host = this.choiceHost
      host.loading = close
      let saved = false
      try {
        await this.questionsUpdateQuestion({ ...this.cardPath(), params: { ...host.localCard.$question } })
        saved = true
        void this.cardsUpdate({
            ...this.cardPath(),
            params: { published_at: host.localCard.publishedAt ?? null, has_comments: host.localCard.hasComments ?? {}, has_recurrency: !!host.localCard.hasRecurrency },
          })
          .catch(() => undefined)
      } catch {
        // Told below: the dialog stays open with the user's values.
      }
      // A closing save waits for its choices: the editor saves the course next, and an answer
      // read before they are taken would bring the former choices back.
      const choices = this.checkAndUpdateChoices().catch(() => undefined)
      if (close) await choices
      host.loading = false
      if (!saved) {
        if (close) void this.newAlert({ context: 'error', html: this.$t('courses.add_edit.errors.update_activity') })
        throw new Error('question not saved')
      }
      if (close) {
        this.visible = false
        this.$emit('closeDialog')
      }
    },

    async checkAndUpdateChoices(): Promise<void> {
      if (!this.localChoices.length) return
      const changed = this.localChoices.filter((choice) => {
        if (Number(choice.percent) > 100) choice.percent = 100
        return this.choiceChanged(choice.id)
      })
      await nextTick()
      await allWrites(
        changed.map(async (choice) => {
          await this.requestUpdateChoice(choice)
          delete this.changedChoices[String(choice.id)]
          this.choiceEntry(choice.id)?.$reset?.()
        }),
      )
    },

    requestUpdateChoice(choice: Record_): Promise<unknown> {
      return this.questionsUpdateChoice({ ...this.cardPath(), cardId: this.choiceHost.cardId, choiceId: choice.id, params: keysToSnakeCase(choice) })
    },

    async addNewChoice(column?: 'a' | 'b'): Promise<void> {
      if (column === 'a') this.loadingColumnA = true
      if (column === 'b') this.loadingColumnB = true
      const attributes = { text: '', b_column: column === 'b', percent: newChoicePercent(this.questionKind, this.localChoices.length) }
      this.loadingNewChoice = true
      let createdId: unknown
      try {
        await this.saveCard()
        const response = await this.questionsCreateChoice({ ...this.cardPath(), params: attributes })
        createdId = response?.data?.data?.id
      } catch {
        void this.newAlert({ context: 'error', html: this.$t('courses.add_edit.errors.create_answer_option') })
      } finally {
        this.loadingColumnA = false
        this.loadingColumnB = false
        this.loadingNewChoice = false
      }
      await nextTick()
      const host = this.choiceHost
      const statement = host.v$?.localCard?.$question?.text
      if (String(host.localCard.$question?.text ?? '').trim().length > 10) statement?.$reset?.()
      else statement?.$touch?.()
      if (createdId !== undefined) this.scrollToChoice(createdId)
    },

    checkDeleteNoCorrectAnswer(choice: Record_): void {
      const others = this.localChoices.filter((entry) => String(entry.id) !== String(choice.id))
      if (choiceEditorTraits(this.questionKind).mark === 'correct' && !others.some((entry) => Number(entry.percent) === 100)) {
        this.dialogDeleteNoAnswer = true
        return
      }
      this.confirmDeleteChoice(choice)
    },

    confirmDeleteChoice(choice: Record_): void {
      this.choiceToBeDelete = choice
      this.dialogDeleteChoiceConfirmation = true
    },

    async requestDeleteChoice(): Promise<void> {
      const choice = this.choiceToBeDelete
      if (!choice) return
      this.loadingDeleteChoice = true
      try {
        await this.saveCard()
      } catch {
        this.loadingDeleteChoice = false
        return
      }
      this.loadingDeleteChoice = false
      this.questionsDeleteChoice({ ...this.cardPath(), cardId: this.choiceHost.localCard.id, choiceId: choice.id }).catch(() => undefined)
    },

    scrollToChoice(id: unknown, focus = false): void {
      const row = document.querySelector(`[data-choice-id="${String(id)}"]`) as HTMLElement | null
      const area = row?.closest('.content-area') as HTMLElement | null
      if (row && area) {
        const offset = row.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop - SCROLL_OFFSET
        scroll.setVerticalScrollPosition(area, Math.max(0, offset), SCROLL_MS)
      }
      if (focus) row?.querySelector('textarea')?.focus()
    },
  },
})

export default ChoiceQuestionMixin
