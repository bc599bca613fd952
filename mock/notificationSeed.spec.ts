import { describe, expect, it } from 'vitest'
import { formatNotification } from '@/components/NotificationMenu/formatNotification'
import { demoNotificationDocuments } from './notificationSeed'

describe('demo notifications', () => {
  it('gives every person notifications the centre shows, some unread, with a bell count of 0', () => {
    const documents = demoNotificationDocuments()
    const centres = Object.keys(documents).filter((path) => !path.includes('/notifications/'))
    expect(centres).toContain('notification_center/user_8_institution_1')
    for (const centre of centres) {
      expect(documents[centre]).toEqual({ totalUnread: 0 })
      const own = Object.entries(documents).filter(([path]) => path.startsWith(`${centre}/notifications/`)).map(([, data]) => data)
      const userId = /user_(\d+)_/.exec(centre)![1]
      expect(own.map((notification) => formatNotification(notification, { id: userId }))).not.toContainEqual(false)
      expect(own.every((notification) => (formatNotification(notification, { id: userId }) as { text?: string }).text)).toBe(true)
      expect(own.some((notification) => notification.read === false)).toBe(true)
    }
  })
})
