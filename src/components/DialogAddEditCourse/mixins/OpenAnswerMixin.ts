// What the form and open question dialogs share: the attached file and the mentor's template,
// the question created with a new card, and the save of the rubric link, the question and the
// card settings at once.
import { defineComponent } from 'vue'
import { mapActions } from 'vuex'
import { smallFileUploadMixin } from '@/screenHelpers/files/SmallFileUploadMixin'
import { deepCopy, rubricIdOf, type ActivityDialogHost, type ActivityDialogMixin } from './ActivityDialogMixin'
import type { CourseRecord as Record_ } from '../activities/activityKinds'


let count = 0

export const emptyOpenCard = () => ({
  title: '',
  description: '',
  externalLink: '',
  templateFileUrl: '',
  mentorGuidance: '',
  publishedAt: null as string | null,
  hasMandatoryMentor: false,
  hasComments: {} as Record<string, boolean>,
  hasRubric: false,
  rubricId: '' as string | null,
  $question: { $choices: [] as Record_[], id: null, text: '', explanation: '', publishedAt: null, externalLink: '' } as Record_,
})

/**
 * What the dialog supplies: its working copy, ActivityDialogMixin's course and card writes, its
 * own save, and whether it is the form (whose uploads are kept only once the card is saved).
 */
export interface OpenAnswerHost
  extends Pick<ActivityDialogHost, 'localCard'>, Pick<InstanceType<typeof ActivityDialogMixin>, 'getCourse' | 'modId' | 'cardId' | 'addRubricToCourseCard' | 'updateActivity'> {
  isFormQuestion: boolean
  saveCard(close: boolean): Promise<void>
}

export const OpenAnswerMixin = defineComponent({
  mixins: [smallFileUploadMixin],
  data() {
    count += 1
    return { fileInputId: `open-answer-file-${count}`, templateInputId: `open-answer-template-${count}`, uploadingFile: false, uploadingTemplate: false }
  },
  computed: {
    openAnswerHost(): OpenAnswerHost {
      return this as unknown as OpenAnswerHost
    },
  },
  methods: {
    ...mapActions('courses/questions', { questionsUpdateQuestion: 'updateQuestion' }),
    ...mapActions('courses/cards', { cardsUpdate: 'update' }),
    ...mapActions(['newAlert']),
    /** The local copy of a stored card with a plain copy of its question. */
    openCardCopy(card: Record_): Record_ {
      const rubricId = rubricIdOf(card)
      const copy: Record_ = {}
      for (const [key, value] of Object.entries(card)) if (!key.startsWith('$') && !['meta', 'links', 'type'].includes(key)) copy[key] = deepCopy(value)
      return { ...copy, rubricId, hasRubric: rubricId !== null, $question: deepCopy(card.$question ?? { $choices: [] }) }
    },
    cardSettings(withLink: boolean): Record_ {
      const card = this.openAnswerHost.localCard
      const params: Record_ = {
        published_at: card.publishedAt ?? null,
        has_comments: card.hasComments ?? {},
        mentor_guidance: card.mentorGuidance ?? '',
        template_file_url: card.templateFileUrl ?? '',
        has_mandatory_mentor: !!card.hasMandatoryMentor,
      }
      if (withLink) params.external_link = card.externalLink ?? ''
      return params
    },
    /** The rubric link, the question and the card settings, sent together; rejects at the first failure. */
    saveQuestionAndCard(withLink: boolean): Promise<unknown> {
      const host = this.openAnswerHost
      const path = { courseId: host.getCourse.id, modId: host.modId, cardId: host.cardId }
      return Promise.all([
        host.addRubricToCourseCard(host.localCard.rubricId),
        this.questionsUpdateQuestion({ ...path, questionId: host.localCard.$question?.id, params: { ...host.localCard.$question } }),
        this.cardsUpdate({ ...path, params: this.cardSettings(withLink) }),
      ])
    },
    uploadAlert(failure: unknown): void {
      const message = failure instanceof Error && failure.message ? failure.message : this.$t('activities.errors.upload_start')
      void this.newAlert({ context: 'error', html: message })
    },
    async onAttachedFile(event: Event): Promise<void> {
      const host = this.openAnswerHost
      this.uploadingFile = true
      let url: string
      try {
        url = await this.handleChangeEvent(event, { maxMb: 20 })
      } catch (failure) {
        this.uploadAlert(failure)
        return
      } finally {
        this.uploadingFile = false
      }
      void this.newAlert({ context: 'success', html: this.$t('activities.upload_finished') })
      const saved = await host.saveCard(false).then(() => true, () => false)
      // The open question keeps the address whatever became of the save; the form needs it saved.
      if (saved || !host.isFormQuestion) await host.updateActivity({ ...this.cardFields(), externalLink: url }).catch(() => undefined)
    },
    async onTemplateFile(event: Event): Promise<void> {
      const host = this.openAnswerHost
      this.uploadingTemplate = true
      let url: string
      try {
        url = await this.handleChangeEvent(event, { maxMb: 20 })
      } catch (failure) {
        this.uploadAlert(failure)
        return
      } finally {
        this.uploadingTemplate = false
      }
      const saved = await host.saveCard(false).then(() => true, () => false)
      if (!saved && host.isFormQuestion) return
      const updated = await host.updateActivity({ ...this.cardFields(), templateFileUrl: url }).then(() => true, () => false)
      if (updated) void this.newAlert({ context: 'success', html: this.$t('activities.file_upload_success') })
    },
    /** The card's own fields of the local copy, without its question. */
    cardFields(): Record_ {
      const out: Record_ = {}
      for (const [key, value] of Object.entries(this.openAnswerHost.localCard)) if (!key.startsWith('$') && !['meta', 'links', 'type'].includes(key)) out[key] = value
      return out
    },
  },
})

export default OpenAnswerMixin
