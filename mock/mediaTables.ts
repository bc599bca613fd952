// The tables of uploaded videos and of the media users keep, apart from the handlers: the channel,
// video, course player and home handlers all read them, and none of those should need another's routes.
import type { Row } from './jsonapi'
import { seedVideoRows } from './evidenceSeed'
import { areaTable } from './handlers/areaTables'
import type { MediumRow, VideoRow } from './rows'
import { LATER_LIVE_START_MINUTES } from './liveSchedule'

export interface FavoriteRow extends Row {
  id: number
  userId: number
  mediumId: number
  /**
   * Set for a portfolio video or a live published in a channel: their ids are those of the videos'
   * and lives' own tables, which the media's ids overlap.
   */
  mediumKind?: 'video' | 'live'
}

export function favoritesTable(): FavoriteRow[] {
  return areaTable<FavoriteRow>('mediumFavorites', () => [
    { id: 1, userId: 2, mediumId: 1 },
    // Clara keeps one medium of four kinds: a video, a live, a picture and an audio.
    ...[202, 204, 212, 205].map((mediumId, index) => ({ id: 8801 + index, userId: 8, mediumId })),
  ])
}

/** Whether `userId` keeps the medium `mediumId` of `kind` (none for a medium of the media table) among the favourites. */
export function isFavourite(userId: number, mediumId: number, kind?: FavoriteRow['mediumKind']): boolean {
  return favoritesTable().some((row) => row.userId === userId && row.mediumId === mediumId && row.mediumKind === kind)
}

export function videosTable(): VideoRow[] {
  return areaTable<VideoRow>('videos', seedVideoRows)
}

/** A channel medium the home lists show besides the stored ones: lives around the moment of the seed. */
export interface ChannelLiveRow extends MediumRow {
  channelId: number
  description: string
  scheduledAt: string
  finishedAt: string
  /** The stream the player plays; null for a live that has none yet. */
  hlsLink: string | null
}

/** The demo's own stream, served from its origin: the lives play it as a streaming server's. */
export const DEMO_LIVE_STREAM = '/demo-assets/media/hls/master.m3u8'

const MINUTE = 60_000

/**
 * The moment the day's lives are counted from, taken once per seed and kept with it: the lives and
 * their notices in the notification centre, seeded at different moments of a visit, both start
 * from it, so a notice names the start its player counts down to.
 */
export function liveScheduleMoment(): number {
  return areaTable<Row & { at: number }>('liveScheduleMoment', () => [{ id: 1, at: Date.now() }])[0]!.at
}

// A live running since 20 minutes ago and one later today (within the hour), as the server would
// list them at any moment the demo is reset.
export function channelLivesTable(): ChannelLiveRow[] {
  return areaTable<ChannelLiveRow>('homeChannelLives', () => {
    const now = liveScheduleMoment()
    const at = (minutes: number) => new Date(now + minutes * MINUTE).toISOString()
    const live = (id: number, name: string, description: string, start: number): ChannelLiveRow => ({
      id, institutionId: 1, channelId: 1, name, description, entityType: 'Live', url: '', thumbUrl: null,
      duration: 3600, createdAt: at(-24 * 60), scheduledAt: at(start), finishedAt: at(start + 60), hlsLink: DEMO_LIVE_STREAM,
    })
    return [
      live(101, 'Roda de conversa: avaliação formativa', '<p>Perguntas e respostas<br>com a equipe pedagógica.</p>', -20),
      live(102, 'Planejamento do semestre', '<p>Ao vivo com as coordenações.</p>', LATER_LIVE_START_MINUTES),
    ]
  })
}
