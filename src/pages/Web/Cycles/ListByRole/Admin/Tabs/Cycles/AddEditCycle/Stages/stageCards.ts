// One card per stage kind, each the kind card set to its kind and named after it (`FeedbackStage`).
import { defineComponent, h, type Component } from 'vue'
import { stageKindOfKind } from '@/growthProcess/stageKinds'
import KindStageCard from './KindStageCard.vue'

// Made once per kind, so a carousel that turns back finds the same component.
const cards = new Map<string, Component>()

/** The designer's card of a kind; undefined for a kind this app does not know. */
export function stageCardOf(kind: unknown): Component | undefined {
  const known = stageKindOfKind(kind)?.kind
  if (!known) return undefined
  let card = cards.get(known)
  if (!card) {
    card = defineComponent({
      name: known.endsWith('Stage') ? known : `${known}Stage`,
      inheritAttrs: false,
      setup(_props, { attrs }) {
        return () => h(KindStageCard as never, { ...attrs, kind: known })
      },
    })
    cards.set(known, card)
  }
  return card
}
