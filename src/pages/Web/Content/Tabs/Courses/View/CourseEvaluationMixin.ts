// The mentor's evaluation side of the web course page comes with course mentoring. Until then it
// answers the members the player asks of its host, and its loads reject as not built.
import { defineComponent } from 'vue'
import { notBuiltError } from '@/store/placeholder'

export const CourseEvaluationMixin = defineComponent({
  data() {
    return { hasFinishedEvaluation: false, courseAnswered: false, courseEvaluated: false, getWaitingCount: 0 }
  },
  methods: {
    requestActivityUsers(): Promise<never> {
      return Promise.reject(notBuiltError('CourseView', 'requestActivityUsers')).catch((error: Error) => {
        console.info(`[course] ${error.message}`)
        return Promise.reject(error)
      })
    },
    requestEvaluation(): Promise<never> {
      return Promise.reject(notBuiltError('CourseView', 'requestEvaluation'))
    },
    resetActivityEvaluationView(): void {
      // Nothing to reset until the evaluation panel is built.
    },
  },
})

export default CourseEvaluationMixin
