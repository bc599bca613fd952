// The channel tables of the demo database, apart from the handlers so that the control surface
// can seed them without loading the API's routes.
import { db } from './db'
import type { ChannelMediumRow } from './channelMediaSeed'
import {
  channelsSeed, channelTimelineRows, SEEDED_REMINDERS, slugOfName,
  type ChannelLinkRow, type ChannelPlacementRow, type ChannelSeedRow,
} from './channelsSeed'
import { areaTable, nextAreaId } from './handlers/areaTables'

/**
 * Fixed rather than read from the clock, so the seeded rows and the updatedAt of generated
 * channels do not change from run to run.
 */
const SEEDED_AT = '2024-03-04T12:00:00.000Z'

export type ChannelRow = ChannelSeedRow

let seedCache: ReturnType<typeof channelsSeed> | null = null
/**
 * Built on the first call and then shared by the channels, admins, followers and members tables.
 * Those tables spread each row into a new object, so that setting a field on a table row leaves
 * this cache as it was.
 */
const seed = () => (seedCache ??= channelsSeed(SEEDED_AT))

export function channelRows(): ChannelRow[] {
  return areaTable<ChannelRow>('channels', () => seed().channels.map((row) => ({ ...row })))
}

export function channelAdminsTable(): ChannelLinkRow[] {
  return areaTable<ChannelLinkRow>('channelAdmins', () => seed().admins.map((row) => ({ ...row })))
}

export function channelFollowersTable(): ChannelLinkRow[] {
  return areaTable<ChannelLinkRow>('channelFollowers', () => seed().followers.map((row) => ({ ...row })))
}

export function channelMembersTable(): ChannelLinkRow[] {
  return areaTable<ChannelLinkRow>('channelMembers', () => seed().members.map((row) => ({ ...row })))
}

export function channelExtraMediaTable(): ChannelMediumRow[] {
  return areaTable<ChannelMediumRow>('channelMedia', () => channelTimelineRows(SEEDED_AT).media)
}

export function channelExtraPlacementsTable(): ChannelPlacementRow[] {
  return areaTable<ChannelPlacementRow>('channelPlacements', () => channelTimelineRows(SEEDED_AT).placements)
}

export interface LiveReminderRow {
  id: number
  mediumMediumableId: number
  userId: number
  [key: string]: unknown
}

export function liveRemindersTable(): LiveReminderRow[] {
  // Goes from reminder to medium by name, then from medium to placement by mediumId. Renaming a
  // seeded medium without its reminder breaks the chain, and mediumMediumableId then falls back to
  // 0.
  return areaTable<LiveReminderRow>('liveReminders', () => {
    const media = channelExtraMediaTable()
    return SEEDED_REMINDERS.map((reminder, index) => {
      const medium = media.find((row) => row.name === reminder.liveName)
      const placement = channelExtraPlacementsTable().find((row) => row.mediumId === medium?.id)
      return { id: index + 1, mediumMediumableId: placement?.id ?? 0, userId: reminder.userId }
    })
  })
}

/** The slug of a channel row (rows from before slugs were kept take their name's). */
export function slugOf(channel: { name: string; slug?: unknown }): string {
  // An empty slug counts as missing too.
  return typeof channel.slug === 'string' && channel.slug ? channel.slug : slugOfName(channel.name)
}

/** For the control surface: `count` more public channels in an institution (the bench's long list). */
export function seedManyChannels(count: number, institutionId = 1): void {
  const rows = channelRows()
  const admins = channelAdminsTable()
  // Read once, before any push, because the loop adds n itself: a start of 40 and a count of 3
  // give 40, 41 and 42. The link ids below are asked for again on each turn instead, as admins
  // grows.
  const start = nextAreaId(rows)
  for (let n = 0; n < count; n += 1) {
    const id = start + n
    rows.push({
      id, institutionId, name: `Canal de teste ${id}`, slug: `canal-de-teste-${id}`, description: `Canal gerado ${id}.`, styleType: 'color', styleValue: '#10579E',
      accessType: 'public', adminType: 'invitees', authorId: 2, updatedAt: SEEDED_AT,
    })
    admins.push({ id: nextAreaId(admins), channelId: id, userId: 2 })
  }
  // Saved once, after the loop, so that channels and their administrator links are stored
  // together.
  db.persist()
}

