// The notification centre of every demo person as the seed leaves it: a handful of notifications
// of several kinds and ages, some unread, the lives timed around the moment of the seed. Each
// leads to what it names for the person it is shown to: the institution's own channel and
// courses, and the processes that person has in it in the role the notification speaks to. The
// bell count starts at 0, as after the menu was last opened.
import { DocumentTimestamp } from '@/platform/documentStore/timestamp'
import accounts from './accounts.json'
import { LATER_LIVE_START_MINUTES } from './liveSchedule'

const MINUTE = 60_000

type Notification = Record<string, unknown>

// Only the default edition's institution has a channel.
const CHANNEL = { channelName: 'Canal da Rede', channelSlug: 'canal-da-rede' }

/** A published course of each institution that its people reach. */
const COURSE_OF: Record<string, { courseName: string; courseId: number }> = {
  1: { courseName: 'Avaliação Formativa', courseId: 2 },
  2: { courseName: 'Coaching Basics', courseId: 3 },
  13: { courseName: 'Mentoria na Escola', courseId: 221 },
  69: { courseName: 'Boas-vindas DunVera', courseId: 4 },
}

const MENTORED = 'mentored'
const processNote = (type: string, processId: number, processName: string, extra: Record<string, unknown> = {}): Notification =>
  ({ type, role: MENTORED, payload: { processId, processName, ...extra } })

/**
 * The growth-process notifications of the seed, by user and institution, each about a process of
 * the seed in the state it tells of (mock/growthSeed.ts): Clara's welcome track waits to be
 * started, Paulo's feedback was finished by Marina, Vera's final project is still hers to send,
 * Marina has two mentorings waiting (102's feedback, 110's courses) and Gabriel one final project
 * to evaluate (108).
 */
const PROCESS_NOTIFICATIONS: Record<string, Notification[]> = {
  '8_1': [processNote('available_process_notification', 103, 'Trilha de Boas-vindas')],
  '7_1': [processNote('feedback_finished_notification', 106, 'Desenvolvimento Docente 2024', { profileName: 'Marina Mentora' })],
  '4_1': [processNote('final_project_reminder', 107, 'Desenvolvimento Docente 2024')],
  '9_1': [processNote('course_reminder', 110, 'Desenvolvimento Docente 2024')],
  '6_1': [{ type: 'mentor_processes_review', role: 'mentor', payload: { totalWaiting: 2 } }],
  '5_1': [{ type: 'manager_review', role: 'manager', payload: { totalWaiting: 1, processId: 108, processName: 'Observação de Aulas' } }],
}

/** The centre documents and their notifications, by document path. */
export function demoNotificationDocuments(now = Date.now()): Record<string, Record<string, unknown>> {
  const at = (minutes: number) => DocumentTimestamp.fromMillis(now + minutes * MINUTE)
  const documents: Record<string, Record<string, unknown>> = {}
  for (const account of accounts.accounts) {
    for (const institutionId of Object.keys(account.roles)) {
      const centre = `notification_center/user_${account.id}_institution_${institutionId}`
      const notifications: Array<[string, Notification]> = []
      if (institutionId === '1') {
        notifications.push(
          ['demo-live-soon', { type: 'live_1h', read: false, createdAt: at(-10), payload: { ...CHANNEL, videoName: 'Planejamento do semestre', videoId: 102, scheduledAt: at(LATER_LIVE_START_MINUTES), duration: 3600 } }],
          ['demo-live-now', { type: 'live_started', read: true, createdAt: at(-20), payload: { ...CHANNEL, videoName: 'Roda de conversa: avaliação formativa', videoId: 101, scheduledAt: at(-20), duration: 3600 } }],
          ['demo-video', { type: 'available_video_notification', read: false, createdAt: at(-120), payload: { ...CHANNEL, videoName: 'Podcast: mentoria na prática', videoId: 2 } }],
        )
      }
      ;(PROCESS_NOTIFICATIONS[`${account.id}_${institutionId}`] ?? []).forEach((notification, index) => {
        notifications.push([`demo-process-${index + 1}`, { read: false, createdAt: at(-26 * 60 - index), ...notification }])
      })
      const course = COURSE_OF[institutionId]
      // Where nothing else is unread, the course is.
      if (course) notifications.push(['demo-course', { type: 'available_course_notification', read: institutionId === '1', createdAt: at(-3 * 24 * 60), payload: course }])
      documents[centre] = { totalUnread: 0 }
      for (const [id, data] of notifications) documents[`${centre}/notifications/${id}`] = data
    }
  }
  return documents
}
