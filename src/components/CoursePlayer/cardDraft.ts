// What the user typed on a card (its answer, or a comment on it) and has not yet sent: kept on the device, one draft a
// card and user, so that a reload (the phone's web view reloads when memory runs short) brings it
// back on the card; dropped once the answer has reached the server (see @/storage/drafts).
import { dropDraft as drop, keepDraft as keep, readDraft as read, type DraftAlerts } from '@/storage/drafts'

export const CARD_DRAFT_KEY = 'quorvel_card_draft'

/** Whose answer to which card: the same card in a course stage is an answer of its own. */
export interface DraftPlace {
  userId: unknown
  courseId: unknown
  cardId: unknown
  stage: boolean
  /** A comment being written on the card, beside the card's answer. */
  comment?: boolean
}

const known = (id: unknown) => id !== null && id !== undefined && id !== ''

export function draftKey(place: DraftPlace): string | null {
  if (!known(place.userId) || !known(place.courseId) || !known(place.cardId)) return null
  return `${CARD_DRAFT_KEY}/${String(place.userId)}/${place.stage ? 'stage' : 'course'}/${String(place.courseId)}/${String(place.cardId)}${place.comment ? '/comment' : ''}`
}

export function readDraft<T>(place: DraftPlace): T | null {
  return read<T>(draftKey(place))
}

/** False, and said once, when the storage refused the draft: the text then stays only on the screen. */
export function keepDraft(alerts: DraftAlerts, place: DraftPlace, value: unknown): boolean {
  return keep(alerts, draftKey(place), value)
}

export function dropDraft(place: DraftPlace): void {
  drop(draftKey(place))
}
