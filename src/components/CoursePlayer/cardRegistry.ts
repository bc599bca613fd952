// The card components of the player, under the component keys of the activity descriptor.
// No card is registered under "PresentationCard": a presentation card, like a card of a kind this
// version does not know, is drawn by the unsupported-activity card.
import type { Component } from 'vue'
import { questionKinds } from '@/helpers/courses/questionKinds'
import VideoCard from './MediaCard/VideoCard.vue'
import ImageCard from './MediaCard/ImageCard.vue'
import FileCard from './MediaCard/FileCard.vue'
import GuidanceCard from './MediaCard/GuidanceCard.vue'
import ExternalActivityCard from './MediaCard/ExternalActivityCard.vue'
import AudioCard from './MediaCard/AudioCard.vue'
import EmbedCard from './MediaCard/EmbedCard.vue'
import LockedActivityCard from './MediaCard/LockedActivityCard.vue'
import ScormCard from './MediaCard/ScormCard.vue'

// A question kind's card is the file its descriptor names.
const CARD_FILES = import.meta.glob<Component>('./MediaCard/*Card.vue', { eager: true, import: 'default' })
const questionCards = () => Object.fromEntries(questionKinds().flatMap((kind) => {
  const component = CARD_FILES[`./MediaCard/${kind.card}.vue`]
  return component ? [[kind.card, component]] : []
}))

export const CARD_COMPONENTS: Record<string, Component> = {
  ...questionCards(),
  VideoCard,
  ImageCard,
  FileCard,
  GuidanceCard,
  ExternalActivityCard,
  AudioCard,
  EmbedCard,
  ScormCard,
  LockedActivityCard,
}

/** The card the hosts draw for a card whose kind has no card in this version. */
export const UNSUPPORTED_CARD = 'UnsupportedActivityCard'

/** The registry key to draw for a card's component key: a key without a card gets the unsupported-activity card. */
export function registeredCard(key: string | undefined): string {
  return key && key in CARD_COMPONENTS ? key : UNSUPPORTED_CARD
}
