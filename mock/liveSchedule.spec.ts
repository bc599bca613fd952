import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from './db'
import { channelLivesTable } from './mediaTables'
import { notificationDocumentsTable } from './notificationsTable'

// The later live of the day and its reminder in the notification centre, seeded at two moments
// of a visit and read again after a reload: the reminder names the start the player counts to.

const MINUTE = 60_000
const liveStart = () => channelLivesTable().find((row) => row.id === 102)!.scheduledAt
const reminderStart = () => {
  // A time stamp, or its saved form after a reload.
  const at = (notificationDocumentsTable().find((row) => row.id === 'notification_center/user_8_institution_1/notifications/demo-live-soon')!.data.payload as { scheduledAt: string | { seconds: number } }).scheduledAt
  return typeof at === 'string' ? at : new Date(at.seconds * 1000).toISOString()
}

afterEach(() => {
  vi.useRealTimers()
  db.disablePersistence()
  localStorage.clear()
  db.reset()
})

describe('the day\'s lives of the demo', () => {
  it('keep the start their notices name, however late in the visit each was first read and after a reload', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-01T07:41:00Z'))
    db.enablePersistence(localStorage)
    db.reset()
    // The bell reads its notices as the page starts; the home its lives a while later.
    const noticed = reminderStart()
    await db.idleWrite()
    vi.setSystemTime(new Date(Date.now() + 5 * MINUTE))
    expect(liveStart()).toBe(noticed)
    await db.idleWrite()

    // A reload twenty minutes on starts from what was saved.
    vi.setSystemTime(new Date(Date.now() + 20 * MINUTE))
    db.enablePersistence(localStorage)
    expect(liveStart()).toBe(noticed)
    expect(reminderStart()).toBe(noticed)
    expect(noticed).toBe('2027-01-01T08:31:00.000Z')
  })
})
