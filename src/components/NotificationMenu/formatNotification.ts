// What the notification centre draws of one document: icon, avatar, text and the route a click
// opens. The server writes only types and payloads; the texts are the app's own, in its language.
import dayjs from '@/i18n/dayjs'
import { seg } from '@/api/request'
import { getLocale, hasText, t, tc } from '@/i18n'
import { toAppStageType } from '@/growthProcess/records'
import { shell } from '@/platform/shell'

export type NotificationRole = 'mentored' | 'mentor' | 'manager'

export interface NotificationProfile {
  name?: string
  thumbUrl?: string
}

export interface Notification {
  id?: string
  type?: string
  role?: string
  read?: boolean
  createdAt?: unknown
  payload?: Record<string, any>
  icon?: string
  profile?: NotificationProfile
  text?: string
  route?: string
  [field: string]: unknown
}

export interface FormattedNotification extends Notification {
  icon: string
  route: string
}

export const LIVE_NOTIFICATION_TYPES = ['live_scheduled', 'live_24h', 'live_1h', 'live_started'] as const

export function isLiveNotification(notification: { type?: string } | null | undefined): boolean {
  return (LIVE_NOTIFICATION_TYPES as readonly string[]).includes(String(notification?.type))
}

/** Milliseconds of a document-store time stamp (or of a date); null when it cannot be read. */
export function timestampMillis(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  let millis: number
  if (value instanceof Date) millis = value.getTime()
  else if (typeof value === 'object' && typeof (value as { toMillis?: unknown }).toMillis === 'function') millis = (value as { toMillis(): number }).toMillis()
  else if (typeof value === 'object' && typeof (value as { seconds?: unknown }).seconds === 'number') {
    const stamp = value as { seconds: number; nanoseconds?: number }
    millis = stamp.seconds * 1000 + Math.floor((stamp.nanoseconds ?? 0) / 1e6)
  } else if (typeof value === 'number') millis = value
  else if (typeof value === 'string') millis = Date.parse(value)
  else return null
  return Number.isFinite(millis) ? millis : null
}

/** Whole seconds from now to the time stamp, truncated toward zero; null when it cannot be read. */
export function secondsUntil(value: unknown, now = Date.now()): number | null {
  const millis = timestampMillis(value)
  return millis === null ? null : Math.trunc((millis - now) / 1000)
}

/** "05 de março às 9:30", "March 5 at 9:30": the day, its month and the time as the language writes them. */
export function liveDate(millis: number): string {
  return dayjs(millis).locale(getLocale()).format(t('notifications.day_and_time_pattern'))
}

type Rule = (payload: Record<string, any>, live: () => string) => { icon?: string; text?: string; route?: string }

const withQuery = (path: string, query: Record<string, unknown>) => {
  const search = new URLSearchParams()
  for (const [key, value] of Object.entries(query)) search.set(key, value === undefined || value === null ? '' : String(value))
  return `${path}?${search.toString()}`
}

const channelRoute = (payload: Record<string, any>) => withQuery(`/channels/${seg(payload.channelSlug)}`, { mediumId: payload.videoId })
const cycleRoute = (payload: Record<string, any>, tail = '') => `/cycle/${seg(payload.processId)}${tail}`

/**
 * The stage a hand-off names (`stageType`, as the server writes it), in the app's own type; null
 * when none, or one the notifications have no name for (`notifications.stage_names`, by app type):
 * a kind this app does not know. The texts answer, not the stage kinds' table, which the
 * notification centre would otherwise bring into every session's first load.
 */
function handedStage(payload: Record<string, unknown>): string | null {
  const type = toAppStageType(typeof payload.stageType === 'string' ? payload.stageType : '')
  return /^[a-z][A-Za-z]*$/.test(type) && hasText(`notifications.stage_names.${type}`) ? type : null
}

/** The process at the stage a hand-off names (each form's router takes it to its own page), or the process itself. */
const stageRoute = (payload: Record<string, unknown>) => {
  const stage = handedStage(payload)
  return cycleRoute(payload, stage ? `/${stage}` : '')
}

const stageName = (payload: Record<string, unknown>) => {
  const stage = handedStage(payload)
  return stage ? t(`notifications.stage_names.${stage}`) : ''
}

const channelRule = (key: string, withDate: boolean): Rule => (payload, live) => ({
  icon: 'play_circle_outline',
  text: t(`notifications.general.${key}`, {
    videoName: payload.videoName,
    channelName: payload.channelName,
    ...(withDate ? { scheduledAt: live() } : {}),
  }),
  route: channelRoute(payload),
})

const CONTENT_RULES: Record<string, Rule> = {
  available_video_notification: channelRule('new_video_available', false),
  available_course_notification: (payload) => ({
    icon: 'school',
    text: t('notifications.general.course_available', { courseName: payload.courseName }),
    route: `/courses/${seg(payload.courseId)}`,
  }),
  live_scheduled: channelRule('live_scheduled', true),
  live_24h: channelRule('live_24h', true),
  live_1h: channelRule('live_1h', true),
  live_started: channelRule('live_started', false),
}

const processRule = (key: string, tail = ''): Rule => (payload) => ({
  icon: 'donut_large',
  text: t(`notifications.mentored.${key}`, { processName: payload.processName, profileName: payload.profileName }),
  route: cycleRoute(payload, tail),
})

const MENTORED_RULES: Record<string, Rule> = {
  // The process that became available, where it stands: it may have no feedback stage at all,
  // and one that opens now never has its feedback open.
  available_process_notification: processRule('available_process_notification'),
  starting_soon_notification: processRule('starting_soon_notification'),
  available_process_reminder: processRule('available_process_reminder', '/'),
  leveling_reminder: processRule('leveling_reminder'),
  course_reminder: processRule('course_reminder'),
  evidence_reminder: processRule('evidence_reminder'),
  self_reflection_reminder: processRule('self_reflection_reminder'),
  final_project_reminder: processRule('final_project_reminder'),
  final_evaluation_reminder: processRule('final_evaluation_reminder'),
  feedback_finished_notification: processRule('feedback_finished_notification', '/feedbacks'),
  // The result is read on the final project itself.
  final_project_evaluated_notification: processRule('final_project_evaluated_notification', '/finalProjects'),
  // A stage of a running process opened for her: which one, and there she goes.
  stage_available_notification: (payload) => ({
    icon: 'donut_large',
    text: t('notifications.mentored.stage_available_notification', { processName: payload.processName, stageName: stageName(payload) }),
    route: stageRoute(payload),
  }),
}

/** A count of people (`count` of the payload) read in its plural: "1 usuário", "2 usuários". */
const reviewRule = (role: 'mentor' | 'manager', key: string, route: (payload: Record<string, any>) => string, count?: 'totalWaiting' | 'totalFinished'): Rule => (payload) => {
  const values = { totalWaiting: payload.totalWaiting, totalFinished: payload.totalFinished, processName: payload.processName }
  const path = `notifications.${role}.${key}`
  return {
    icon: 'donut_large',
    text: count ? tc(path, Number(payload[count]) || 0, values) : t(path, values),
    route: route(payload),
  }
}

/** One stage handed to the reviewer: whose, which stage, in which process; it opens there. */
const handOffRule = (role: 'mentor' | 'manager', key: string): Rule => (payload) => ({
  icon: 'donut_large',
  text: t(`notifications.${role}.${key}`, { profileName: payload.profileName, processName: payload.processName, stageName: stageName(payload) }),
  route: stageRoute(payload),
})

const MENTOR_RULES: Record<string, Rule> = {
  mentor_processes_review: reviewRule('mentor', 'mentor_processes_review', () => '/processes/mentor', 'totalWaiting'),
  mentor_process_finished_notification: reviewRule('mentor', 'mentor_process_finished_notification', (payload) => cycleRoute(payload), 'totalFinished'),
  mentor_no_process_finished_notification: reviewRule('mentor', 'mentor_no_process_finished_notification', () => '/reports/formations'),
  stage_handed_over_notification: handOffRule('mentor', 'stage_handed_over_notification'),
  // Her feedback's waiting page promised it: the participant's self-reflection is there to read.
  self_reflection_finished_notification: handOffRule('mentor', 'self_reflection_finished_notification'),
}

const MANAGER_RULES: Record<string, Rule> = {
  manager_review: reviewRule('manager', 'manager_review', (payload) => cycleRoute(payload), 'totalWaiting'),
  manager_finished_review: reviewRule('manager', 'manager_finished_review', (payload) => cycleRoute(payload), 'totalFinished'),
  manager_unfinished_review: reviewRule('manager', 'manager_unfinished_review', () => '/reports/formations'),
  stage_handed_over_notification: handOffRule('manager', 'stage_handed_over_notification'),
}

const ROLE_RULES: Record<NotificationRole, Record<string, Rule>> = { mentored: MENTORED_RULES, mentor: MENTOR_RULES, manager: MANAGER_RULES }

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

function onPhone(): boolean {
  return shell.isPhone() || shell.isShell()
}

function commentResult(notification: Notification, user: { id?: unknown } | null | undefined): Partial<FormattedNotification> {
  const payload = notification.payload ?? {}
  const comment = payload.comment ?? {}
  const author = comment.author ?? {}
  // The user's own comment: nothing to tell them, and the document carries no text of its own.
  if (sameId(author.id, user?.id)) return {}
  const parent = payload.parent ?? {}
  const card = payload.courseCard ?? {}
  const query = { activeCardId: card.id, parentCommentId: parent.id, commentId: comment.id }
  // The router would drop the query of a course path on its way to the phone page.
  const route = onPhone()
    ? withQuery('/mobile/courses', { courseId: card.courseId, ...query })
    : withQuery(`/courses/${seg(card.courseId)}`, query)
  let text: string
  if (sameId(parent.author?.id, user?.id)) text = t('notifications.reply_comment', { authorName: author.name })
  else if (payload.subscriber) text = t('notifications.reply_comment_subscriber', { authorName: author.name, parentName: parent.author?.name })
  else text = t('notifications.reply_comment_mentor', { authorName: author.name })
  return { profile: { name: author.name, thumbUrl: author.thumbUrl }, route, text }
}

const needsPayload = (type: string | undefined, role: string | undefined) =>
  type !== undefined && (type in CONTENT_RULES || type === 'course_comment' || (role !== undefined && role in ROLE_RULES && type in ROLE_RULES[role as NotificationRole]))

/**
 * The notification as the centre draws it, or false when the document lacks what its type needs.
 * Never changes the document.
 */
export function formatNotification(notification: Notification | null | undefined, user: { id?: unknown } | null | undefined): FormattedNotification | false {
  if (!notification || typeof notification !== 'object') return false
  const { type, role } = notification
  const payload = notification.payload
  if (needsPayload(type, role) && (!payload || typeof payload !== 'object')) return false

  let scheduledMillis: number | null | undefined
  const live = () => liveDate(scheduledMillis as number)
  if (isLiveNotification(notification) && (type !== 'live_started' || payload?.scheduledAt !== undefined)) {
    scheduledMillis = timestampMillis(payload?.scheduledAt)
    if (scheduledMillis === null) return false
  }

  const result: Notification = { ...notification }
  const apply = (part: Partial<Notification>) => {
    for (const [key, value] of Object.entries(part)) if (value !== undefined) result[key] = value
  }
  if (type === 'course_comment') apply(commentResult(notification, user))
  else if (type && CONTENT_RULES[type]) apply(CONTENT_RULES[type](payload!, live))
  const roleRules = role && role in ROLE_RULES ? ROLE_RULES[role as NotificationRole] : undefined
  if (type && roleRules?.[type]) apply(roleRules[type](payload!, live))

  if (!result.icon) result.icon = 'info'
  if (!result.route) result.route = ''
  return result as FormattedNotification
}

export default formatNotification
