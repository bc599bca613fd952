// The completeness rules by which a course whose activities are not fully configured is marked
// in the lists and refused when opened, and the course editor marks the activity to finish.
import { questionKind } from './questionKinds'

/** A flattened course, module, activity or question as the store holds it. */
export type CourseRecord = Record<string, any>
type Record_ = CourseRecord

/** An empty text, null, false, 0 and a missing field all count as absent. */
const present = (value: unknown): boolean => !!value

function questionIncomplete(question: Record_): boolean {
  const kind = questionKind(question.kind)
  if (!kind) return false
  if (kind.needsStatement && !present(question.text)) return true
  if (!kind.hasChoices) return false
  const choices = Array.isArray(question.$choices) ? question.$choices : []
  return choices.length === 0 || choices.some((choice: Record_) => !present(choice?.text))
}

/** True when the activity cannot be taken as configured. */
export function isCardInvalid(card: Record_ | null | undefined): boolean {
  if (!card) return false
  switch (card.cardType) {
    case 'embed':
      return !present(card.title) || !present(card.text) || !present(card.iframelyHtml)
    case 'guidance':
      return !present(card.title) || !present(card.text)
    case 'external_activity':
      return !present(card.title) || !present(card.description) || !present(card.externalLink)
    case 'file':
    case 'audio':
    case 'video': {
      const medium = present(card.$medium) && card.$medium.available === true
      return !present(card.title) || (!medium && !present(card.externalLink))
    }
    case 'question':
      return present(card.$question) ? questionIncomplete(card.$question) : false
    default:
      return false
  }
}

/** Any activity of any module, published or not, is incomplete. */
export function invalidCards(course: Record_ | null | undefined): boolean {
  const mods = course?.$courseMods
  if (!Array.isArray(mods)) return false
  return mods.some((mod: Record_) => Array.isArray(mod?.$courseCards) && mod.$courseCards.some((card: Record_) => isCardInvalid(card)))
}

/** No module at all, or a published module whose activity list is empty. */
export function invalidMods(course: Record_ | null | undefined): boolean {
  const mods = course?.$courseMods
  if (!Array.isArray(mods)) return false
  if (mods.length === 0) return true
  return mods.some((mod: Record_) => mod?.published === true && Array.isArray(mod.$courseCards) && mod.$courseCards.length === 0)
}
