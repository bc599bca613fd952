// What the choice question cards (multiple choice, placement, true or false, checklist, AB
// columns) share around their answers: the course's redo settings, the attempts message, box and
// phone sheet, the rightness marks, and the stage mentor who only looks.
import { defineComponent } from 'vue'
import { tc, t } from '@/i18n'
import { ActivityCardMixin } from './ActivityCardMixin'
import { QuestionAnswerMixin } from './QuestionAnswerMixin'
import type { Card } from '../courseRules'

export const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'

/** A permuted deep copy (Fisher–Yates), never the list itself: the store's lists change only by commit. */
export function shuffledCopy<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const copy = list.map((entry) => (entry && typeof entry === 'object' ? (JSON.parse(JSON.stringify(entry)) as T) : entry))
  for (let i = 0; i < copy.length - 1; i += 1) {
    const j = i + Math.floor(random() * (copy.length - i))
    ;[copy[i], copy[j]] = [copy[j], copy[i]]
  }
  return copy
}

export const QuestionCardMixin = defineComponent({
  mixins: [ActivityCardMixin, QuestionAnswerMixin],
  emits: ['focusCommentInput', 'goToComments', 'onNewApplause', 'userHasComments'],
  data() {
    return {
      isEvaluatingClass: null as boolean | null,
      canTryingAgain: false,
      attemptsDialog: false,
      loadingRemake: false,
    }
  },
  computed: {
    question(): Card {
      return this.card?.$question ?? {}
    },
    questionChoices(): Card[] {
      return Array.isArray(this.question.$choices) ? this.question.$choices : []
    },
    hasAnswer(): boolean {
      return Array.isArray(this.card?.$answers) && this.card.$answers.length > 0
    },
    finished(): boolean {
      return !!this.card?.finished
    },
    stageMentor(): boolean {
      return this.isStageCourse && this.isMentor
    },
    showAnswers(): boolean {
      return !!this.getCurrentCourse.showActivitiesAnswers
    },
    feedbackBetweenAttempts(): boolean {
      return !!this.getCurrentCourse.feedbackRecurrencyAttempts
    },
    attemptLimit(): number | null {
      const limit = this.getCurrentCourse.activitiesRecurrency
      return limit === null || limit === undefined ? null : Number(limit)
    },
    /** The course limits attempts (a limit of 0 counts as none). */
    hasAttemptLimit(): boolean {
      return !!this.attemptLimit
    },
    attemptsUsed(): number {
      return Number(this.recurrency) || 0
    },
    remainingAttempts(): number {
      return (this.attemptLimit ?? 0) - this.attemptsUsed
    },
    noAttempts(): boolean {
      // Strict on purpose: with neither a limit nor a count loaded both are absent and count as equal.
      const used = this.recurrency ?? undefined
      const limit = this.getCurrentCourse.activitiesRecurrency ?? undefined
      return used === limit
    },
    attemptsLeft(): boolean {
      return this.remainingAttempts > 0
    },
    /** Within the counted attempts of a course that limits them. */
    withinAttempts(): boolean {
      return this.hasAttemptLimit && this.attemptsUsed >= 1 && this.attemptsUsed <= (this.attemptLimit ?? 0)
    },
    getRemainingAttemptsHtml(): string {
      const count = Math.max(0, this.remainingAttempts)
      return `${t('activities.remake_you_have_more')}&nbsp;<strong>${tc('activities.remake_remaining_attempts', count, { remainingAttempts: count })}</strong>`
    },
    remakeAction(): { text: string; callback: () => void } {
      return { text: t('activities.remake'), callback: () => this.remake() }
    },
  },
  methods: {
    setQuestionChoices(list: Card[]): void {
      const question = this.getCardRef(this.card)?.$question ?? this.card?.$question
      if (question) void this.coursesSetRecordField({ object: question, key: '$choices', value: list })
    },
    /** The redo's new order: a permuted copy committed to the store. */
    shuffle(list: Card[]): Card[] {
      const shuffled = shuffledCopy(list)
      this.setQuestionChoices(shuffled)
      return shuffled
    },
  },
})

export default QuestionCardMixin
