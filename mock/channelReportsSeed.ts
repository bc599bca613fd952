// Views of channel media the channels report counts, beside those the player records while the
// demo runs: the first channel's video, finished live, audio, PDF and image, the other channels'
// first videos and the finished live of "Lives da Rede". Some people opened a medium and watched
// nothing of it, most of the institution never opened it. Views lie in the hours before the
// table is seeded, so that the report's six months up to today hold them.
import type { VideoViewRow } from './rows'
import { PLACEMENTS } from './channelMediaSeed'

const HOUR = 3_600_000

/** Views of the report seed take ids far above those the player writes. */
const FIRST_VIEW_ID = 90_001

export interface SeededViewPlan {
  placementId: number
  /** How many excerpts (minutes, for a live) the medium is cut into. */
  excerpts: number
  /** Who watched which excerpts, as [userId, first excerpt (from 1), how many]. */
  watched: Array<[number, number, number]>
  /** Who opened the medium and watched nothing. */
  openedOnly?: number[]
}

const REPORT_PEOPLE = (from: number, count: number) => Array.from({ length: count }, (_, n) => 301 + from + n)

export function seededViewPlans(placementOf: (mediumName: string) => number | undefined): SeededViewPlan[] {
  const plans: SeededViewPlan[] = [
    // A 20-second video: one excerpt.
    { placementId: PLACEMENTS.mp4, excerpts: 1, watched: [[4, 1, 1], [5, 1, 1], [7, 1, 1], ...REPORT_PEOPLE(0, 9).map((id): [number, number, number] => [id, 1, 1])], openedOnly: [8, 310] },
    // A finished live of an hour, counted by the minute.
    {
      placementId: PLACEMENTS.youtubeLive,
      excerpts: 60,
      watched: [[4, 1, 60], [5, 1, 45], [7, 10, 30], [8, 1, 75 - 60 + 5], ...REPORT_PEOPLE(0, 12).map((id, n): [number, number, number] => [id, 1 + ((n * 7) % 30), 10 + ((n * 11) % 31)])],
      openedOnly: [6],
    },
    { placementId: PLACEMENTS.mp3, excerpts: 1, watched: [[4, 1, 1], [301, 1, 1], [302, 1, 1]] },
    { placementId: PLACEMENTS.pdf, excerpts: 1, watched: [[4, 1, 1], [7, 1, 1], ...REPORT_PEOPLE(0, 5).map((id): [number, number, number] => [id, 1, 1])], openedOnly: [306] },
    { placementId: PLACEMENTS.png, excerpts: 1, watched: [[5, 1, 1], [8, 1, 1]] },
  ]
  const libraryFirst = placementOf('Biblioteca de Vídeos: vídeo 1')
  if (libraryFirst) plans.push({ placementId: libraryFirst, excerpts: 1, watched: [[7, 1, 1], [303, 1, 1]] })
  const openingLive = placementOf('Abertura do ano letivo')
  if (openingLive) plans.push({ placementId: openingLive, excerpts: 60, watched: [[7, 1, 50], [8, 20, 41], [304, 1, 15]] })
  return plans
}

export function seededViews(plans: SeededViewPlan[], now = Date.now()): VideoViewRow[] {
  const rows: VideoViewRow[] = []
  const add = (placementId: number, userId: number, flags: boolean[], excerptLength: number) => {
    rows.push({
      id: FIRST_VIEW_ID + rows.length,
      institutionId: 1,
      userId,
      mediumMediumableId: placementId,
      watchtime: flags.filter(Boolean).length * excerptLength,
      excerpts: flags,
      createdAt: new Date(now - ((rows.length % 40) + 1) * HOUR).toISOString(),
    })
  }
  for (const plan of plans) {
    for (const [userId, first, count] of plan.watched) {
      const length = Math.max(plan.excerpts, first - 1 + count)
      add(plan.placementId, userId, Array.from({ length }, (_, n) => n + 1 >= first && n + 1 < first + count), 60)
    }
    for (const userId of plan.openedOnly ?? []) add(plan.placementId, userId, Array.from({ length: plan.excerpts }, () => false), 60)
  }
  return rows
}
