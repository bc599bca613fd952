// The notification centre of every demo person, written at the start of the demo and at each
// reset: a handful of notifications of several kinds and ages, some unread, the lives timed
// around the moment of the seed. The bell count starts at 0, as after the menu was last opened.
import { DocumentTimestamp } from '@/platform/documentStore/timestamp'
import accounts from './accounts.json'

const MINUTE = 60_000

type Role = 'mentored' | 'mentor' | 'manager'

const ROLE_OF: Record<string, Role> = { mentor: 'mentor', gestor: 'manager' }

const CHANNEL = { channelName: 'Canal da Rede', channelSlug: 'canal-da-rede' }

function roleNotification(role: Role): Record<string, unknown> {
  switch (role) {
    case 'mentor':
      return { type: 'mentor_processes_review', role, payload: { totalWaiting: 3, processId: 1, processName: 'Formação de Mentores 2024' } }
    case 'manager':
      return { type: 'manager_review', role, payload: { totalWaiting: 2, processId: 1, processName: 'Formação de Mentores 2024' } }
    default:
      return { type: 'available_process_notification', role, payload: { processId: 1, processName: 'Formação de Mentores 2024' } }
  }
}

/** The centre documents and their notifications, by document path. */
export function demoNotificationDocuments(now = Date.now()): Record<string, Record<string, unknown>> {
  const at = (minutes: number) => DocumentTimestamp.fromMillis(now + minutes * MINUTE)
  const documents: Record<string, Record<string, unknown>> = {}
  for (const account of accounts.accounts) {
    for (const [institutionId, roleName] of Object.entries(account.roles as unknown as Record<string, string | null>)) {
      const centre = `notification_center/user_${account.id}_institution_${institutionId}`
      const notifications: Array<[string, Record<string, unknown>]> = [
        ['demo-live-soon', { type: 'live_1h', read: false, createdAt: at(-10), payload: { ...CHANNEL, videoName: 'Planejamento do semestre', videoId: 102, scheduledAt: at(50), duration: 3600 } }],
        ['demo-live-now', { type: 'live_started', read: true, createdAt: at(-20), payload: { ...CHANNEL, videoName: 'Roda de conversa: avaliação formativa', videoId: 101, scheduledAt: at(-20), duration: 3600 } }],
        ['demo-video', { type: 'available_video_notification', read: false, createdAt: at(-120), payload: { ...CHANNEL, videoName: 'Podcast: mentoria na prática', videoId: 2 } }],
        ['demo-role', { read: false, createdAt: at(-26 * 60), ...roleNotification(ROLE_OF[roleName ?? ''] ?? 'mentored') }],
        ['demo-course', { type: 'available_course_notification', read: true, createdAt: at(-3 * 24 * 60), payload: { courseName: 'Avaliação Formativa', courseId: 2 } }],
      ]
      documents[centre] = { totalUnread: 0 }
      for (const [id, data] of notifications) documents[`${centre}/notifications/${id}`] = data
    }
  }
  return documents
}
