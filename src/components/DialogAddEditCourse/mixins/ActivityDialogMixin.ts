// The frame of every activity dialog of the course editor: the card being edited and its lookup
// in the open course, the blank card of a new activity, updates with the publication-date guard,
// deletion (also of a new card the user abandons), the rubric link, the audio description and
// the clearing after the dialog closes.
import { defineComponent } from 'vue'
import { mapActions, mapGetters } from 'vuex'
import type { BaseValidation, Validation } from '@vuelidate/core'
import { keysToSnakeCase } from '@/helpers/ValidationHelpers'
import { ColorMixin } from '@/screenHelpers/colors/ColorMixin'
import DialogSaveCancel from '@/components/DialogSaveCancel/DialogSaveCancel.vue'
import { Button, Editor, Icon } from '@/elements'
import CourseCardPublishDate from '../components/CourseCardPublishDate/index.vue'
import CourseCardRubric from '../components/CourseCardRubric/index.vue'
import CourseCardCommentsSettings from '../components/CourseCardCommentsSettings/index.vue'
import CourseCardMandatorySwitch from '../components/CourseCardMandatorySwitch/index.vue'
import CourseCardMandatoryMentorSwitch from '../components/CourseCardMandatoryMentorSwitch/index.vue'
import CourseCardRecurrency from '../components/CourseCardRecurrency/index.vue'
import CourseCardAudioUpload from '../components/CourseCardAudioUpload/index.vue'
import ActivitySettings from '../components/ActivitySettings.vue'
import ActivityDialogShell from '../components/ActivityDialogShell.vue'
import RichTextField from '../components/RichTextField.vue'
import TitleField from '../components/TitleField.vue'
import type { CourseRecord as Card } from '../activities/activityKinds'


export const CLEAR_DELAY_MS = 500
export const AUDIO_DESCRIPTION_DEBOUNCE_MS = 600

export interface AudioDescriptionEdit {
  url: string | null
  playbacks: number | null
  isRepeatable: boolean
  loading: boolean
  maxSize: number
}

export const emptyAudioDescription = (): AudioDescriptionEdit => ({ url: null, playbacks: 1, isRepeatable: false, loading: false, maxSize: 20 })
// `made` is the subtitle this opening created, so a second upload replaces it and not the one loaded with the card.
const emptyCaptionFile = () => ({ url: null as string | null, loading: false, made: null as { id: unknown; mediumId: unknown } | null })

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && b !== null && b !== undefined && Number.parseInt(String(a), 10) === Number.parseInt(String(b), 10)

/** The card with this id in the modules of the open course, or undefined. */
export function findCard(course: Card | null | undefined, cardId: unknown): Card | undefined {
  if (cardId === null || cardId === undefined) return undefined
  for (const mod of course?.$courseMods ?? []) {
    const card = (mod?.$courseCards ?? []).find((entry: Card) => sameId(entry?.id, cardId))
    if (card) return card
  }
  return undefined
}

/** A deep copy of a plain record, so that widgets that change their object in place never reach the store's. */
export function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

/** The id of the card's rubric as text, or null without one. */
export function rubricIdOf(card: Card | null | undefined): string | null {
  const id = card?.$rubric?.id ?? card?.rubricId
  return id === undefined || id === null || id === '' ? null : String(id)
}

/** The rules every dialog shares, which each dialog extends with its card's own. */
export interface CommonRules {
  localCard: Record<string, unknown>
  audioDescription?: Record<string, unknown>
}

/** Rules every dialog shares: the date while the switch is on and, where shown, the audio description's count. */
export function commonRules(vm: { hasPublishDate: boolean; audioDescription: AudioDescriptionEdit }, withAudio: boolean): CommonRules {
  const rules: CommonRules = {
    localCard: { publishedAt: { requiredIf: (value: unknown) => !vm.hasPublishDate || !!value } },
  }
  if (withAudio) {
    rules.audioDescription = {
      playbacks: {
        counted: (value: unknown) => !vm.audioDescription.isRepeatable || (value !== null && value !== '' && !Number.isNaN(Number(value)) && Number(value) !== 0),
      },
    }
  }
  return rules
}

/**
 * What an activity dialog supplies for this mixin: its own validation (from its `setup`: a mixin's
 * is not run), the working copy of its card and, where it has one, the blank card put back once
 * the dialog has closed.
 */
export interface ActivityDialogHost {
  v$: Validation
  localCard: Card
  defaultLocalCard?: Card
}

let openingCount = 0

export const ActivityDialogMixin = defineComponent({
  components: {
    DialogSaveCancel,
    Icon,
    'quorvel-btn': Button,
    CourseCardPublishDate,
    CourseCardRubric,
    CourseCardCommentsSettings,
    CourseCardMandatorySwitch,
    CourseCardMandatoryMentorSwitch,
    CourseCardRecurrency,
    CourseCardAudioUpload,
    ActivitySettings,
    ActivityDialogShell,
    RichTextField,
    TitleField,
    editor: Editor,
  },
  mixins: [ColorMixin],
  props: {
    dialogStatus: { type: Boolean, default: false },
    modId: { type: [Number, String], default: null },
  },
  emits: ['newCardId', 'closeDialog'],
  data() {
    return {
      cardId: null as number | null,
      loading: false,
      isCreatingCard: false,
      hasPublishDate: false,
      hasRecurrency: false,
      audioDescription: emptyAudioDescription(),
      captionFile: emptyCaptionFile(),
      /** Which opening of the dialog this is; a clearing belongs to the opening that closed. */
      opening: 0,
      audioDescriptionTimer: null as ReturnType<typeof setTimeout> | null,
    }
  },
  computed: {
    ...mapGetters('courses', { coursesGet: 'get' }),
    /** The members the dialog itself supplies, as the mixin reads and sets them. */
    dialogHost(): ActivityDialogHost {
      return this as unknown as ActivityDialogHost
    },
    getCourse(): Card {
      return this.coursesGet ?? {}
    },
    card(): Card | undefined {
      return findCard(this.getCourse, this.cardId)
    },
    isEditingCard(): boolean {
      return !this.isCreatingCard
    },
    /** The inputs of the audio description widget, the same in every dialog that shows it. */
    audioUploadProps(): Record<string, unknown> {
      const audio = this.audioDescription
      return { audioUrl: audio.url, canEnablePlayback: true, loading: audio.loading, maxSize: audio.maxSize, isPlayBackChecked: audio.isRepeatable, playBackAmount: audio.playbacks }
    },
    audioUploadListeners(): Record<string, (value: never) => void> {
      return {
        wasAudioFiledUploaded: (url: string) => void this.onAudioFiledUploaded(url),
        wasInputPlayBackCheckChanged: (value: boolean) => (this.audioDescription.isRepeatable = value),
        wasPlayBackAmountChanged: (count: number) => (this.audioDescription.playbacks = count),
        wasAudioDescriptionChanged: () => this.debounceUpdateAudioDescription(),
        wasAudioFiledUploadLoadingChanged: (value: boolean) => (this.audioDescription.loading = value),
      }
    },
    maxAttempts(): number | null {
      const attempts = Number(this.getCourse.activitiesRecurrency)
      return attempts > 0 ? attempts : null
    },
    audioDescriptionParams(): { url: string | null; playbacks: number | null } {
      const count = Number(this.audioDescription.playbacks)
      return { url: this.audioDescription.url, playbacks: this.audioDescription.isRepeatable && count > 0 ? count : null }
    },
  },
  watch: {
    card: {
      handler(card: Card | undefined) {
        this.hasPublishDate = !!card?.publishedAt
        this.hasRecurrency = !!card?.hasRecurrency
      },
      immediate: true,
    },
    dialogStatus: {
      handler(open: boolean) {
        if (open) {
          openingCount += 1
          this.opening = openingCount
          // Only a card created in this opening is deleted on cancel, even when the former
          // opening's clearing has not run yet.
          this.isCreatingCard = false
        }
      },
      immediate: true,
    },
  },
  beforeUnmount() {
    if (this.audioDescriptionTimer) clearTimeout(this.audioDescriptionTimer)
  },
  methods: {
    ...mapActions(['newAlert']),
    ...mapActions('courses/cards', { cardsCreate: 'create', cardsUpdate: 'update', cardsDelete: 'delete', cardsAddRubric: 'addRubric' }),
    ...mapActions('courses/cards/audioDescription', { cardsAudioDescriptionFetch: 'fetch', cardsAudioDescriptionCreate: 'create', cardsAudioDescriptionUpdate: 'update' }),
    alert(context: string, key: string): void {
      void this.newAlert({ context, html: this.$t(key) })
    },

    async createActivity(cardType: string, hasMandatoryMentor = false): Promise<unknown> {
      this.loading = true
      try {
        const response = await this.cardsCreate({
          courseId: this.getCourse.id,
          modId: this.modId,
          params: { card_type: cardType, has_mandatory_mentor: hasMandatoryMentor },
        })
        this.isCreatingCard = true
        this.cardId = Number.parseInt(String(response?.data?.data?.id), 10)
        this.$emit('newCardId', this.cardId)
        return response
      } catch (failure) {
        this.alert('error', 'courses.add_edit.errors.save_activity')
        throw failure
      } finally {
        this.loading = false
      }
    },

    activityDialogOpened(): Promise<void> {
      return this.requestFetchAudioDescription()
    },

    async requestFetchAudioDescription(): Promise<void> {
      this.audioDescription.loading = true
      try {
        const track = (await this.cardsAudioDescriptionFetch(this.cardId)) ?? {}
        if (track.url !== undefined) this.audioDescription.url = track.url
        if (track.playbacks !== undefined) this.audioDescription.playbacks = track.playbacks
        this.audioDescription.isRepeatable = Number(track.playbacks) > 0
        this.audioDescription.loading = false
      } catch {
        this.audioDescription.loading = false
        this.alert('error', 'courses.add_edit.errors.load_activity')
        this.closeDialog()
      }
    },

    async updateActivity(fields: Record<string, unknown>): Promise<unknown> {
      if (this.hasPublishDate && !fields.publishedAt) {
        this.alert('warning', 'courses.add_edit.errors.update_activity_date')
        throw new Error('publication date missing')
      }
      this.loading = true
      try {
        return await this.cardsUpdate({
          courseId: this.getCourse.id,
          modId: this.modId,
          cardId: this.cardId,
          params: keysToSnakeCase(fields),
        })
      } catch (failure) {
        this.alert('error', 'courses.add_edit.errors.update_activity')
        throw failure
      } finally {
        this.loading = false
      }
    },

    async deleteActivity(): Promise<unknown> {
      this.loading = true
      try {
        return await this.cardsDelete({ courseId: this.getCourse.id, modId: this.modId, cardId: this.cardId })
      } catch (failure) {
        this.alert('error', 'courses.add_edit.errors.delete_activity')
        throw failure
      } finally {
        this.loading = false
      }
    },

    async addRubricToCourseCard(rubricId: unknown): Promise<unknown> {
      const id = rubricId === null || rubricId === undefined || rubricId === '' ? null : Number.parseInt(String(rubricId), 10)
      try {
        return await this.cardsAddRubric({ courseId: this.getCourse.id, cardId: this.cardId, rubricId: id })
      } catch (failure) {
        this.alert('error', 'courses.add_edit.errors.save_activity_rubric')
        throw failure
      }
    },

    closeDialog(): void {
      if (!this.isCreatingCard) {
        this.$emit('closeDialog')
        return
      }
      this.loading = true
      this.deleteActivity()
        .catch(() => undefined)
        .finally(() => {
          this.loading = false
          this.$emit('closeDialog')
        })
    },

    clearActivityData(): void {
      const closed = this.opening
      setTimeout(() => {
        // Opened again meanwhile: that opening's card is not this clearing's to drop.
        if (this.opening !== closed || this.dialogStatus) return
        const host = this.dialogHost
        host.v$?.$reset?.()
        this.cardId = null
        if (host.defaultLocalCard !== undefined) host.localCard = deepCopy(host.defaultLocalCard)
        this.isCreatingCard = false
        this.audioDescription = emptyAudioDescription()
        this.captionFile = emptyCaptionFile()
      }, CLEAR_DELAY_MS)
    },

    onAudioFiledUploaded(url: string): Promise<void> {
      this.audioDescription.loading = true
      this.audioDescription.url = url
      return this.requestCreateAudioDescription()
    },

    async requestCreateAudioDescription(): Promise<void> {
      try {
        await this.cardsAudioDescriptionCreate({ cardId: this.cardId, params: this.audioDescriptionParams })
        this.alert('success', 'activities.audio_upload_complete')
      } catch {
        this.alert('error', 'activities.errors.upload_error')
      } finally {
        this.audioDescription.loading = false
      }
    },

    debounceUpdateAudioDescription(): void {
      if (this.audioDescriptionTimer) clearTimeout(this.audioDescriptionTimer)
      this.audioDescriptionTimer = setTimeout(() => {
        this.audioDescriptionTimer = null
        this.requestUpdateAudioDescription()
      }, AUDIO_DESCRIPTION_DEBOUNCE_MS)
    },

    requestUpdateAudioDescription(): void {
      this.cardsAudioDescriptionUpdate({ cardId: this.cardId, params: this.audioDescriptionParams }).catch(() => undefined)
    },

    /** A setting of the foot reported a change of a field of the working copy. */
    setCardField(field: string, value: unknown): void {
      this.dialogHost.localCard[field] = value
    },
    toggleHasPublishDate(): void {
      this.hasPublishDate = !this.hasPublishDate
    },
    toggleHasRecurrency(): void {
      this.hasRecurrency = !this.hasRecurrency
      this.dialogHost.localCard.hasRecurrency = this.hasRecurrency
    },
    /** The first message of a field whose rules fail, once it is touched; '' otherwise. */
    fieldMessage(field: BaseValidation | undefined, messages: Array<[string, string]>): string {
      if (!field?.$dirty) return ''
      const failed = messages.find(([rule]) => field[rule]?.$invalid)
      return failed ? this.$t(failed[1]) : ''
    },
  },
})

export default ActivityDialogMixin
