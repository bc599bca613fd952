// Lives (scheduled live transmissions) of an institution, and their broadcasts on the lives
// channel of the demo socket.
import { broadcast } from '../cableServer'
import { db } from '../db'
import { JsonApiError, jsonApi, listDocument, type Row } from '../jsonapi'
import { api } from '../route'
import { areaTable, declareTypes, nextAreaId } from './areaTables'

/** A live as the lives list, the live dialog and the channels read it: one shape for all. */
export interface LiveRow extends Row {
  id: number
  institutionId: number
  /** Its publisher: only they change it. */
  userId: number
  title: string
  url: string
  identifier: string | null
  scheduledAt: string | null
  finishedAt: string | null
  createdAt: string
  description?: string
  thumbUrl?: string
  vimeoChatEnabled?: boolean
}

export const LIVES_CHANNEL = 'Institutions::LivesChannel'

declareTypes({
  lives: { table: 'lives', attributes: ['title', 'url', 'identifier', 'scheduled_at', 'finished_at', 'created_at'], hidden: ['institutionId', 'userId'] },
})

const HOUR = 3_600_000

// Around the moment the database is seeded: one live that has ended, one coming tomorrow, and one
// of the other institution.
function seedLives(): LiveRow[] {
  const now = Date.now()
  const at = (offset: number) => new Date(now + offset).toISOString()
  const live = (id: number, institutionId: number, userId: number, title: string, start: number): LiveRow => ({
    id, institutionId, userId, title, url: '', identifier: null, scheduledAt: at(start), finishedAt: at(start + HOUR), createdAt: at(-48 * HOUR),
  })
  return [
    live(21, 1, 2, 'Live de abertura', -26 * HOUR),
    live(22, 1, 2, 'Roda de conversa com mentores', 24 * HOUR),
    live(23, 2, 10, 'Mentoring Q&A', 48 * HOUR),
  ]
}

export function livesTable(): LiveRow[] {
  return areaTable('lives', seedLives)
}

const MINUTE_FORMAT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/

/** Schedules a live and tells the institution's subscribers ("create"). Returns how many received it. */
export function scheduleLive(institutionId: number, live: { id?: number; title?: string; scheduledAt: string; finishedAt: string }): { live: LiveRow; delivered: number } {
  const rows = livesTable()
  const existing = live.id !== undefined ? rows.find((row) => row.id === live.id) : undefined
  const row: LiveRow = existing ?? {
    id: live.id ?? nextAreaId(rows), institutionId, userId: 2, title: live.title ?? 'Live', url: '', identifier: null,
    scheduledAt: live.scheduledAt, finishedAt: live.finishedAt, createdAt: new Date().toISOString(),
  }
  Object.assign(row, { scheduledAt: live.scheduledAt, finishedAt: live.finishedAt })
  if (!existing) rows.push(row)
  db.persist()
  const delivered = broadcast(
    { channel: LIVES_CHANNEL, institution_id: institutionId },
    { event: 'create', data: { id: row.id, scheduled_at: row.scheduledAt, finished_at: row.finishedAt } },
  )
  return { live: row, delivered }
}

/** Removes a live and tells the institution's subscribers ("delete"). Returns how many received it. */
export function cancelLive(institutionId: number, id: number): number {
  const rows = livesTable()
  const index = rows.findIndex((row) => row.id === id && row.institutionId === institutionId)
  if (index >= 0) rows.splice(index, 1)
  db.persist()
  return broadcast({ channel: LIVES_CHANNEL, institution_id: institutionId }, { event: 'delete', data: { id } })
}

export const livesHandlers = [
  api.get('/institutions/:institutionId/lives', (ctx) => {
    const institution = ctx.requireInstitution()
    const since = ctx.url.searchParams.get('filter[finished_at][ge]')
    // The app always asks for the lives that have not ended, to the minute of its local time.
    if (!since || !MINUTE_FORMAT.test(since)) {
      throw new JsonApiError(400, 'Invalid filter', 'filter[finished_at][ge] must be YYYY-MM-DDTHH:mm.', { source: { parameter: 'filter[finished_at][ge]' } })
    }
    const rows = livesTable().filter((row) => row.institutionId === institution.id)
    return jsonApi(listDocument(ctx.registry, 'lives', rows, ctx.query, ctx.url, { allowed: ['finished_at', 'scheduled_at'] }))
  }),
]
