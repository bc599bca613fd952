// The self-reflection stage of the demo server: the feedback stage's routes under
// `self_reflections`, written by the mentored; its comment update takes the text alone.
import { ratingStageHandlers } from './feedback'

export const reflectionHandlers = ratingStageHandlers('self_reflections', { commentUpdateTakesTime: false })
