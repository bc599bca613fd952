// The order in which the course evaluation dialog's "next activity" arrow goes through a course.
import { cardsOfMod, isRateable, sameCard, type Card } from '@/components/CoursePlayer/courseRules'

export interface WalkOptions {
  /** Only rateable activities are listed, answered or not. */
  rateableOnly: boolean
  /** In preview every activity is listed; otherwise those the participant finished. */
  preview: boolean
}

/**
 * The activity after `currentId` among those listed, wrapping from the last to the first; an
 * activity that is not listed leads to the first. Nothing when nothing is listed.
 */
export function nextInWalk(mods: Card[], currentId: unknown, { rateableOnly, preview }: WalkOptions): { mod: Card; card: Card } | null {
  const walk: Array<{ mod: Card; card: Card }> = []
  for (const mod of mods) {
    for (const card of cardsOfMod(mod)) {
      if (rateableOnly ? isRateable(card) : preview || !!card.finished) walk.push({ mod, card })
    }
  }
  if (walk.length === 0) return null
  const index = walk.findIndex((entry) => sameCard(entry.card.id, currentId))
  return walk[index === -1 ? 0 : (index + 1) % walk.length]
}
