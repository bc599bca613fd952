import { defineComponent } from 'vue'
import { isCardInvalid } from '@/mixins/CourseListMixin'

/**
 * The activity side of the course editor. Until the activity rows and their dialogs are here, it
 * offers the completeness rule the publication switches need and refuses, with an alert, the
 * actions that would need an activity dialog.
 */
export const CourseActivitiesMixin = defineComponent({
  data: () => ({
    activitiesButtons: false,
    currentCardId: null as unknown,
    currentQuestionId: null as unknown,
    currentChoiceId: null as unknown,
  }),
  methods: {
    isCardInvalid(card: Record<string, any>): boolean {
      return isCardInvalid(card)
    },
    notBuilt(): Promise<never> {
      void this.$store.dispatch('newAlert', { context: 'error', html: this.$t('general.messages.part_not_built') })
      return Promise.reject(new Error('Activity editing is not built yet'))
    },
    deleteActivity(): Promise<unknown> {
      return this.notBuilt()
    },
    removeChoice(): Promise<unknown> {
      return this.notBuilt()
    },
  },
})

export default CourseActivitiesMixin
