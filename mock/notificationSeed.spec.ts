import { describe, expect, it } from 'vitest'
import { formatNotification } from '@/components/NotificationMenu/formatNotification'
import { db } from './db'
import { channelsSeed } from './channelsSeed'
import { processRole } from './handlers/growthShared'
import { useDemoApi } from './node'
import { demoNotificationDocuments } from './notificationSeed'

useDemoApi()

const documents = demoNotificationDocuments()
const centres = Object.keys(documents).filter((path) => !path.includes('/notifications/'))
const ownOf = (centre: string) => Object.entries(documents).filter(([path]) => path.startsWith(`${centre}/notifications/`)).map(([, data]) => data)
const idsOf = (centre: string) => /user_(\d+)_institution_(\d+)$/.exec(centre)!.slice(1).map(Number)

describe('demo notifications', () => {
  it('gives every person notifications the centre shows, some unread, with a bell count of 0', () => {
    expect(centres).toContain('notification_center/user_8_institution_1')
    for (const centre of centres) {
      expect(documents[centre]).toEqual({ totalUnread: 0 })
      const [userId] = idsOf(centre)
      const own = ownOf(centre)
      expect(own.map((notification) => formatNotification(notification, { id: String(userId) }))).not.toContainEqual(false)
      expect(own.every((notification) => (formatNotification(notification, { id: String(userId) }) as { text?: string }).text)).toBe(true)
      expect(own.some((notification) => notification.read === false)).toBe(true)
    }
  })

  it('names only what the person reaches in that institution: its channel, its courses, their own processes in the role told', () => {
    const { channels } = channelsSeed('2024-03-04T12:00:00.000Z')
    for (const centre of centres) {
      const [userId, institutionId] = idsOf(centre)
      const user = db.find('users', userId)!
      for (const notification of ownOf(centre)) {
        const payload = notification.payload as Record<string, unknown>
        const what = `${centre}: ${String(notification.type)}`
        if (payload.channelSlug !== undefined) {
          expect.soft(channels.some((channel) => channel.slug === payload.channelSlug && channel.institutionId === institutionId), what).toBe(true)
        }
        if (payload.courseId !== undefined) expect.soft(db.find('courses', payload.courseId as number)?.institutionId, what).toBe(institutionId)
        if (payload.processId !== undefined) {
          const process = db.find('growthProcesses', payload.processId as number)
          expect.soft(process?.institutionId, what).toBe(institutionId)
          expect.soft(process && processRole(process, user), what).toBe(notification.role)
          expect.soft(db.find('cycles', process?.cycleId)?.name, what).toBe(payload.processName)
        }
      }
    }
  })
})
