// The course the player plays, for the player, its cards and the pages around them: one store
// getter decides it (`courses/current`); each host says only how it was opened (`courseMode`).
import { defineComponent } from 'vue'
import { mapGetters } from 'vuex'
import type { CourseMode } from '@/store/courses/courseCard'
import { findCourseCard } from '@/store/courses/courseCard'
import type { Card } from './courseRules'

export const CurrentCourseMixin = defineComponent({
  computed: {
    ...mapGetters('courses', { coursesCurrent: 'current' }),
    /** Replaced by each host: the player's mode, the card's inputs, the page's route. */
    courseMode(): CourseMode {
      return { stage: false, preview: false }
    },
    getCurrentCourse(): Card {
      return this.coursesCurrent?.(this.courseMode) ?? {}
    },
  },
  methods: {
    /** The card as the current course holds it (the store's copy, which commits write). */
    getCardRef(card: Card | null | undefined): Card | undefined {
      return findCourseCard(this.getCurrentCourse, card?.id)
    },
  },
})

export default CurrentCourseMixin
