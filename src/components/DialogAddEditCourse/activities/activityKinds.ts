// What the course editor knows of each kind of activity: its name, icon and dialog, how its row is
// titled, and the small rules its dialogs share (addresses, percentages, first choices).
import { isCardInvalid } from '@/helpers/courses/courseCompleteness'
import { QUESTION_KINDS, questionKind, questionKinds, type QuestionKind } from '@/helpers/courses/questionKinds'

/** The open course or one of its records (a module, card, question, choice or invitation), as the store's normaliser gives it. */
export type CourseRecord = Record<string, any>
type Card = CourseRecord

export { isCardInvalid }

export interface ActivityKind {
  /** Message key of the kind's name; null for the fixed "Outros" of a question without its question. */
  nameKey: string | null
  icon: string
  /** The open flag of the dialog that edits the kind, also the dialog's name in the editor; '' for none. */
  key: string
}

export type { QuestionKind }

/** The kinds listed under the new-activity menu's question entry, in order. */
export const questionMenuKinds = (): string[] => questionKinds().filter((kind) => kind.inQuestionMenu).map((kind) => kind.kind)

/** The open flag of a dialog: its name with a lower-case first letter. */
export const dialogFlag = (dialog: string): string => dialog.charAt(0).toLowerCase() + dialog.slice(1)

const CARD_KINDS: Record<string, ActivityKind> = {
  video: { nameKey: 'activities.type.video', icon: 'play_circle_filled', key: 'dialogAddEditVideo' },
  file: { nameKey: 'activities.type.file', icon: 'note_add', key: 'dialogAddEditFile' },
  guidance: { nameKey: 'activities.type.guidance', icon: 'assignment_late', key: 'dialogAddEditOrientation' },
  external_activity: { nameKey: 'activities.type.external_activity', icon: 'link', key: 'dialogAddEditLink' },
  audio: { nameKey: 'activities.type.audio', icon: 'record_voice_over', key: 'dialogAddEditAudio' },
  embed: { nameKey: 'activities.type.html5', icon: 'code', key: 'dialogAddEditEmbed' },
  presentation: { nameKey: 'activities.type.presentation', icon: 'burst_mode', key: 'dialogAddEditPresentation' },
}

const OTHERS: ActivityKind = { nameKey: 'activities.type.others', icon: 'note', key: '' }
const QUESTION_WITHOUT_QUESTION: ActivityKind = { nameKey: null, icon: 'note', key: '' }

/** Every dialog flag of the editor, one per dialog. */
export const activityDialogFlags = (): string[] => [...new Set([...Object.values(CARD_KINDS).map((kind) => kind.key), ...questionKinds().map((kind) => dialogFlag(kind.dialog))])]

export function questionKindOf(kind: string): ActivityKind {
  const descriptor = questionKind(kind)
  return descriptor ? { nameKey: descriptor.nameKey, icon: descriptor.icon, key: dialogFlag(descriptor.dialog) } : OTHERS
}

export function activityKind(card: Card | null | undefined): ActivityKind {
  if (!card) return OTHERS
  if (card.cardType === 'question') {
    const kind = card.$question?.kind
    if (!card.$question) return QUESTION_WITHOUT_QUESTION
    return questionKindOf(kind)
  }
  return CARD_KINDS[card.cardType] ?? OTHERS
}

/** The kind of a blank card of this card type, for the dialog to open before it exists. */
export function cardTypeKind(cardType: string): ActivityKind {
  return CARD_KINDS[cardType] ?? OTHERS
}

/** The entries of the new-activity menu, in order; entry 3 opens the question kinds. */
export const NEW_ACTIVITY_MENU: Array<{ cardType?: string; questionKind?: QuestionKind; questions?: true; nameKey: string; icon: string }> = [
  { cardType: 'video', nameKey: 'activities.type.video', icon: 'play_circle_filled' },
  { cardType: 'file', nameKey: 'activities.type.file', icon: 'note_add' },
  { questions: true, nameKey: 'activities.type.question', icon: 'assignment' },
  { cardType: 'guidance', nameKey: 'activities.type.guidance', icon: 'assignment_late' },
  { cardType: 'external_activity', nameKey: 'activities.type.external_activity', icon: 'link' },
  { cardType: 'audio', nameKey: 'activities.type.audio', icon: 'record_voice_over' },
  { questionKind: 'form', nameKey: QUESTION_KINDS.form.nameKey, icon: QUESTION_KINDS.form.icon },
  { cardType: 'embed', nameKey: 'activities.type.html5', icon: 'code' },
]

/** The mentor is required from the start for a new activity of this card type or question kind. */
export function mentorFromStart(cardTypeOrKind: string): boolean {
  return cardTypeOrKind === 'external_activity' || !!questionKind(cardTypeOrKind)?.mentorFromStart
}

const plain = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The row's title: the question's statement, else the card's title, else "Atividade" and the position. */
export function activityTitle(card: Card, activityWord: string): string {
  const statement = card.$question ? plain(card.$question.text) : ''
  if (statement) return statement
  if (plain(card.title)) return card.title
  return `${activityWord}${card.position ?? ''}`
}

/** A medium's title without its file extension; a title without one is kept whole. */
export function mediumTitle(title: unknown): string {
  const text = plain(title)
  return text.replace(/\.[A-Za-z0-9]{2,4}$/, '')
}

// Letters, digits and - @ : % . _ + ~ # =, then a dot and a lower-case ending of 2 to 6 letters.
const URL_RULE = /https?:\/\/(www\.)?[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b/

/**
 * The form's rule on address fields: some http(s) address somewhere in the text, or an address of
 * this site as a whole (the demo keeps uploaded files on the page's own host, which has no dot).
 */
export function validateUrl(value: unknown): boolean {
  if (typeof value !== 'string' || value === '') return false
  return URL_RULE.test(value) || ownSiteAddress(value)
}

function ownSiteAddress(value: string): boolean {
  try {
    return typeof window !== 'undefined' && new URL(value.trim()).origin === window.location.origin
  } catch {
    return false
  }
}

/**
 * The value as a link target, or null: the form's rule lets any text around an address through
 * (`javascript:` included), so a link, button or player takes the value only when the whole of
 * it is one http(s) address, or a path on this site.
 */
export function linkTarget(value: unknown): string | null {
  const text = plain(value).trim()
  if (!text) return null
  const sitePath = text.startsWith('/') && !text.startsWith('//')
  if (!sitePath && !/^https?:\/\//i.test(text)) return null
  try {
    const parsed = sitePath ? new URL(text, window.location.origin) : new URL(text)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? (sitePath ? text : parsed.href) : null
  } catch {
    return null
  }
}

// The first address of a piece of embed code, without a closing full stop, comma or question mark.
const EMBED_URL = /\bhttps?:\/\/[-A-Za-z0-9+&@#/%?=~_|!:,.;]*[-A-Za-z0-9+&@#/%=~_|]/

export function firstAddress(code: unknown): string {
  return plain(code).match(EMBED_URL)?.[0] ?? ''
}

export { CHOICE_LETTERS, firstChoices, lacksHundred, newChoicePercent, shownPercent, totalPercents } from '@/components/ChoiceCard/choiceRules'
