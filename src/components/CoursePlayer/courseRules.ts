// The course player's rules over plain course records: which modules and cards take part, what
// makes a card done or complete, how far the learner may go, and the results of cards and modules.
// Both hosts (the web page and the phone dialog), the content list and the bench use them; what
// depends on a question's kind is its descriptor's.
import { mentorResult, questionKind, sameId } from '@/helpers/courses/questionKinds'

export type Card = Record<string, any>
export type Mod = Record<string, any>

export const sameCard = sameId

export const cardsOfMod = (mod: Mod | null | undefined): Card[] => (Array.isArray(mod?.$courseCards) ? mod.$courseCards.filter(Boolean) : [])

/** Published modules that hold cards, in course order. */
export function publishedMods(course: Record<string, any> | null | undefined): Mod[] {
  const mods: Mod[] = Array.isArray(course?.$courseMods) ? course.$courseMods : []
  return mods.filter((mod) => mod && mod.published && cardsOfMod(mod).length > 0)
}

export const hasReleaseDate = (card: Card | null | undefined): boolean => !!card?.publishedAt
export const isReleased = (card: Card | null | undefined): boolean => !!card?.published
export const isScheduled = (card: Card | null | undefined): boolean => !!card && !card.published && hasReleaseDate(card)
export const isBlocked = (card: Card | null | undefined): boolean => !!card && !card.published && !hasReleaseDate(card)

const questionKindOf = (card: Card | null | undefined) => questionKind(card?.$question?.kind)

/** A card a mentor evaluates. */
export function isRateable(card: Card | null | undefined): boolean {
  if (!card?.hasMandatoryMentor) return false
  return (card.cardType === 'question' && !!questionKindOf(card)?.rateable) || card.cardType === 'external_activity'
}

/** A question card is done by its answers before the server finishes it; other cards by `finished`. */
export function isCardDone(card: Card | null | undefined): boolean {
  if (!card) return false
  if (!card.$question) return !!card.finished
  if (card.finished) return true
  if (!Array.isArray(card.$answers)) return false
  return questionKindOf(card)?.done(card) ?? false
}

const SEEN_TYPES = ['embed', 'guidance', 'video', 'audio', 'presentation', 'file', 'external_activity']

/**
 * Complete in the column layout: the course cards' progress and the player's rows read it. A
 * finished SCORM card counts as complete too: without that a column course holding one could
 * never reach 100 %, while its row shows the check.
 */
export function isCardCompleteInVertical(card: Card | null | undefined): boolean {
  if (!card) return false
  if (SEEN_TYPES.includes(card.cardType) || card.cardType === 'scorm') return !!card.finished
  if (card.cardType !== 'question') return false
  return questionKindOf(card)?.completeInColumn(card) ?? false
}

export type PlayerMode = 'participant' | 'preview' | 'evaluation' | 'comments'

export interface AvailablePosition {
  card: Card
  loadComments: boolean
}

const flagged = (card: Card, isFinishModuleCard: boolean): Card => ({ ...card, isFinishModuleCard })

/** The furthest position the user may reach (a copy of a card flagged when it is the module's end). */
export function currentAvailable(course: Record<string, any>, mods: Mod[], list: Card[], mode: PlayerMode, isAdministrator = false): AvailablePosition {
  if (mode === 'comments' || mode === 'preview') return { card: list[0] ? flagged(list[0], false) : {}, loadComments: false }
  if (mode === 'evaluation') {
    const waiting = list.find((card) => (isAdministrator || isRateable(card)) && !card.finishedMentor)
    const found = waiting ?? list[list.length - 1]
    return { card: found ? flagged(found, false) : {}, loadComments: false }
  }
  const recurrency = Number(course?.activitiesRecurrency) || 0
  for (let m = 0; m < mods.length; m += 1) {
    const cards = cardsOfMod(mods[m])
    const allFinished = cards.every((card) => card.finished)
    for (let c = 0; c < cards.length; c += 1) {
      const card = cards[c]
      const last = c === cards.length - 1
      const nextMod = mods[m + 1]
      if (last && allFinished && nextMod && isBlocked(cardsOfMod(nextMod)[0])) return { card: flagged(card, false), loadComments: false }
      if (last && isCardDone(card) && !allFinished) return { card: flagged(card, true), loadComments: false }
      if (card.hasRecurrency && recurrency && !card.finished) return { card: flagged(card, false), loadComments: false }
      const next = cards[c + 1]
      if (next && !next.published) {
        if (isBlocked(next)) return { card: flagged(card, false), loadComments: false }
        continue
      }
      if (!isCardDone(card)) return { card: flagged(card, false), loadComments: false }
    }
  }
  const lastMod = mods[mods.length - 1]
  const lastCard = cardsOfMod(lastMod).at(-1)
  if (!lastCard) return { card: {}, loadComments: false }
  if (isCardDone(lastCard)) return { card: flagged(lastCard, true), loadComments: !!lastCard.hasComments?.mandatory }
  return { card: { isFinishModuleCard: false }, loadComments: false }
}

/** A card's result 0..100, −1 while a mentor's evaluation is awaited, undefined for no result. */
export function getCardResult(card: Card | null | undefined): number | undefined {
  if (!card) return undefined
  switch (card.cardType) {
    case 'guidance':
    case 'embed':
    case 'video':
    case 'audio':
    case 'file':
    case 'scorm':
      return card.finished ? 100 : 0
    case 'external_activity':
      return mentorResult(card)
    case 'question':
      break
    default:
      return undefined
  }
  return questionKindOf(card)?.result(card)
}

/** The mean of the module's card results, awaited and missing results counting 0. */
export function getModuleResult(mod: Mod | null | undefined): number {
  const cards = cardsOfMod(mod)
  if (!cards.length) return 0
  return cards.reduce((sum, card) => {
    const result = getCardResult(card)
    return result === undefined || result < 0 ? sum : sum + ((100 / cards.length) * result) / 100
  }, 0)
}

/** Every markup tag removed (an unclosed one to the end of the text). */
export function stripTags(text: unknown): string {
  return String(text ?? '').replace(/<[^>]*(>|$)/g, '')
}

/** The grade a grader gave a card that takes one, or null while it has none. */
export function cardGrade(card: Card | null | undefined): number | null {
  if (!card?.hasMandatoryMentor) return null
  const percent = card.$courseCardEvaluated?.percent
  return percent === undefined || percent === null || !Number.isFinite(Number(percent)) ? null : Number(percent)
}
