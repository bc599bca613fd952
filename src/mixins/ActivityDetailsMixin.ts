// The activity cards the evaluation screens draw, registered under the names the descriptor
// gives, and the descriptor itself. The cards are the course player's, taken from its registry.
import { defineComponent, type Component } from 'vue'
import { CARD_COMPONENTS } from '@/components/CoursePlayer/cardRegistry'
import { questionKinds } from '@/helpers/courses/questionKinds'
import { evaluationActivityDetails, type ActivityDetails } from '@/components/CoursePlayer/activityDetails'
import type { Card } from '@/components/CoursePlayer/courseRules'

/** The names an evaluation screen may draw: every question kind's card and these; a presentation card has none and shows no card. */
export const EVALUATION_CARD_NAMES: readonly string[] = [
  ...new Set([...questionKinds().map((kind) => kind.card), 'AudioCard', 'ExternalActivityCard', 'FileCard', 'GuidanceCard', 'ImageCard', 'EmbedCard', 'VideoCard']),
].filter((name) => name in CARD_COMPONENTS)

const evaluationCards = Object.fromEntries(EVALUATION_CARD_NAMES.map((name) => [name, CARD_COMPONENTS[name]])) as Record<string, Component>

/** The registered card to draw for a descriptor, or '' when the screen draws none. */
export function evaluationCardOf(details: ActivityDetails | 'lock' | undefined): string {
  if (!details || details === 'lock') return ''
  return EVALUATION_CARD_NAMES.includes(details.component) ? details.component : ''
}

export const ActivityDetailsMixin = defineComponent({
  components: evaluationCards,
  methods: {
    getActivityDetails(card: Card | null | undefined): ActivityDetails | 'lock' | undefined {
      return evaluationActivityDetails(card)
    },
  },
})

export default ActivityDetailsMixin
