// What kind of activity a card is, as the content list and the player show it: a name, the
// display title, a Material icon and the registry key of the card component.
import { t } from '@/i18n'
import { localeNumericDate } from '@/i18n/dateFormats'
import { questionKind } from '@/helpers/courses/questionKinds'
import type { Card } from './courseRules'

export interface ActivityDetails {
  name: string
  title: string
  icon: string
  component: string
}

interface Row {
  nameKey: string
  icon: string
  component: string
}

const TYPES: Record<string, Row> = {
  scorm: { nameKey: 'activities.type.scorm', icon: 'auto_stories', component: 'ScormCard' },
  embed: { nameKey: 'activities.type.html5', icon: 'code', component: 'EmbedCard' },
  guidance: { nameKey: 'activities.type.guidance', icon: 'assignment_late', component: 'GuidanceCard' },
  video: { nameKey: 'activities.type.video', icon: 'play_circle_filled', component: 'VideoCard' },
  audio: { nameKey: 'activities.type.audio', icon: 'record_voice_over', component: 'AudioCard' },
  presentation: { nameKey: 'activities.type.presentation', icon: 'burst_mode', component: 'PresentationCard' },
  file: { nameKey: 'activities.type.file', icon: 'note_add', component: 'FileCard' },
  external_activity: { nameKey: 'activities.type.external_activity', icon: 'link', component: 'ExternalActivityCard' },
}

/** The row of a question kind: its descriptor's name, icon and card. */
function questionRow(kind: unknown): Row | undefined {
  const descriptor = questionKind(kind)
  return descriptor ? { nameKey: descriptor.nameKey, icon: descriptor.icon, component: descriptor.card } : undefined
}

const UNPUBLISHED_NAME = 'Em breve...'

function rowOf(card: Card): Row | undefined {
  if (card.cardType === 'question') return card.$question ? questionRow(card.$question.kind) : undefined
  return TYPES[card.cardType]
}

function titleOf(card: Card, fallback: string): string {
  const question = card.$question?.text
  if (card.$question && question) return question
  return card.title || `${fallback}${card.position}`
}

/** The descriptor of the content list's rows: "Atividade <n>" and "Em breve..." are fixed texts. */
export function getActivityDetails(card: Card | null | undefined): ActivityDetails | undefined {
  if (!card) return undefined
  const title = titleOf(card, 'Atividade ')
  if (!card.published) return { name: UNPUBLISHED_NAME, title, icon: 'lock', component: 'LockedActivityCard' }
  const row = rowOf(card)
  return row ? { name: t(row.nameKey), title, icon: row.icon, component: row.component } : undefined
}

const OTHERS: Row = { nameKey: 'activities.type.others', icon: 'note', component: '' }

/**
 * The evaluation screens' descriptor: "lock" for an unpublished card (those screens show no
 * kind for it), "Outros" without a card for a kind they cannot draw (a SCORM package among
 * them), and nothing for a question of an unknown kind.
 */
export function evaluationActivityDetails(card: Card | null | undefined): ActivityDetails | 'lock' | undefined {
  if (!card) return undefined
  if (card.published === false) return 'lock'
  const title = titleOf(card, t('activities.activity'))
  if (card.cardType === 'question') {
    const row = card.$question ? questionRow(card.$question.kind) : undefined
    return row ? { name: t(row.nameKey), title, icon: row.icon, component: row.component } : undefined
  }
  const row = card.cardType === 'scorm' ? OTHERS : (TYPES[card.cardType] ?? OTHERS)
  return { name: t(row.nameKey), title, icon: row.icon, component: row.component }
}

/** The release date of a card in the order of the institution's country, or '' without one. */
export function releaseDateText(date: unknown): string {
  if (!date) return ''
  return localeNumericDate(date as string)
}

/** The player's descriptor: a translated fallback title, and an unreleased card named by its release. */
export function playerActivityDetails(card: Card | null | undefined): ActivityDetails | undefined {
  if (!card) return undefined
  const title = titleOf(card, `${t('activities.activity')} `)
  if (!card.published) {
    const name = card.publishedAt ? t('activities.released_in', { date: releaseDateText(card.publishedAt) }) : t('activities.blocked_activity')
    return { name, title, icon: 'lock', component: 'LockedActivityCard' }
  }
  const row = rowOf(card)
  return row ? { name: t(row.nameKey), title, icon: row.icon, component: row.component } : undefined
}
