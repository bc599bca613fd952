// The tables of uploaded videos and of the media users keep, apart from the handlers: the channel,
// video, course player and home handlers all read them, and none of those should need another's routes.
import type { Row } from './jsonapi'
import { seedVideoRows } from './evidenceSeed'
import { areaTable } from './handlers/areaTables'
import type { VideoRow } from './rows'

export interface FavoriteRow extends Row {
  id: number
  userId: number
  mediumId: number
}

export function favoritesTable(): FavoriteRow[] {
  return areaTable<FavoriteRow>('mediumFavorites', () => [
    { id: 1, userId: 2, mediumId: 1 },
    // Clara keeps one medium of four kinds: a video, a live, a picture and an audio.
    ...[202, 204, 212, 205].map((mediumId, index) => ({ id: 8801 + index, userId: 8, mediumId })),
  ])
}

export function videosTable(): VideoRow[] {
  return areaTable<VideoRow>('videos', seedVideoRows)
}
