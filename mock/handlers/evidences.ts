// The evidence stage of the demo server: the stage with its attachments, its videos with their
// time-coded comments, linking and unlinking videos, comments and attachments. Each request is
// checked as the server would: the stage must be visible to the caller, the mentored person
// alone links videos and attaches files while collecting, comments come from the mentored or the
// mentor with the kinds each may use, and only their author edits or deletes them.
import { HttpResponse } from 'msw'
import type { UserRow } from '../db'
import {
  seedEvidenceAttachmentRows,
  seedEvidenceCommentRows,
  seedEvidenceVideoRows,
  type EvidenceAttachmentRow,
  type EvidenceCommentRow,
  type EvidenceVideoRow,
} from '../evidenceSeed'
import type { GrowthProcessRow, GrowthStageRow } from '../growthSeed'
import { belongsTo, buildDocument, hasMany, JsonApiError, jsonApi, type Registry, type Row, type TypeDef } from '../jsonapi'
import { api, type ApiContext } from '../route'
import { areaTable, nextAreaId } from './areaTables'
import { growthRegistry, requireInclude, visibleStage, type CycleRole } from './growthShared'
import { isAvailable, videosTable, type VideoRow } from './videos'

const evidenceVideos = () => areaTable<EvidenceVideoRow>('evidenceVideos', seedEvidenceVideoRows)
const evidenceComments = () => areaTable<EvidenceCommentRow>('evidenceComments', seedEvidenceCommentRows)
const evidenceAttachments = () => areaTable<EvidenceAttachmentRow>('evidenceAttachments', seedEvidenceAttachmentRows)

const MENTOR_KINDS = new Set(['positive', 'neutral', 'observation', 'negative', 'private'])
const MENTORED_KINDS = new Set(['neutral', 'private'])

const unprocessable = (detail: string) => new JsonApiError(422, 'Unprocessable Entity', detail)
const forbidden = (detail: string) => new JsonApiError(403, 'Forbidden', detail)

/** Comments of the stage's video that `viewer` may read: a private one only its author. */
function commentsOf(stageId: number, videoId: number, viewer: UserRow): EvidenceCommentRow[] {
  return evidenceComments().filter((row) => row.stageId === stageId && row.videoId === videoId && (row.kind !== 'private' || row.authorId === viewer.id))
}

function evidenceRegistry(stage: GrowthStageRow, viewer: UserRow): Registry {
  const base = growthRegistry(viewer)
  const types: Record<string, TypeDef> = {
    videos: {
      attributes: ['title', 'description', 'url', 'thumb_url', 'created_at'],
      relationships: { comments: hasMany('comments', (row) => commentsOf(stage.id, row.id as number, viewer).map((comment) => comment.id)) },
      meta: (row) => ({ medium_hls_link: row.hlsLink ?? null }),
    },
    comments: {
      attributes: ['text', 'commented_at', 'kind', 'author_id', 'created_at'],
      relationships: { author: belongsTo('users', 'authorId'), criteria: hasMany('criteria', (row) => (row.criterionIds as number[]) ?? []) },
    },
    attachments: { attributes: ['title', 'description', 'file_name', 's3_url'] },
    evidences: {
      ...(base.def('evidences') as TypeDef),
      relationships: { ...(base.def('evidences')?.relationships ?? {}), media: hasMany('attachments', () => evidenceAttachments().filter((row) => row.stageId === stage.id).map((row) => row.id)) },
    },
  }
  const tables: Record<string, () => Row[]> = { videos: videosTable, comments: evidenceComments, attachments: evidenceAttachments }
  return {
    def: (type) => types[type] ?? base.def(type),
    find: (type, id) => (tables[type] ? tables[type]().find((row) => String(row.id) === String(id)) : base.find(type, id)),
    all: (type) => (tables[type] ? tables[type]() : base.all(type)),
  }
}

function stageOf(ctx: ApiContext): { stage: GrowthStageRow; role: CycleRole; user: UserRow; registry: Registry; process: GrowthProcessRow } {
  const { stage, role, process } = visibleStage(ctx, 'evidences', ctx.params.evidenceId)
  const user = ctx.requireUser()
  return { stage, role, user, process, registry: evidenceRegistry(stage, user) }
}

function linkedVideos(stage: GrowthStageRow): VideoRow[] {
  const ids = evidenceVideos().filter((row) => row.stageId === stage.id).map((row) => row.videoId)
  return videosTable().filter((row) => ids.includes(row.id))
}

function videosDocument(stage: GrowthStageRow, registry: Registry) {
  return buildDocument(registry, 'videos', linkedVideos(stage), { include: [['comments', 'criteria'], ['comments', 'author']] })
}

function requireCollectingMentored(stage: GrowthStageRow, role: CycleRole): void {
  if (role !== 'mentored') throw forbidden('Only the mentored person changes the stage\'s videos and files.')
  if (stage.step !== 'collecting') throw unprocessable(`The stage is ${stage.step}: videos and files are sent while collecting.`)
}

function linkedVideo(stage: GrowthStageRow, videoId: string): VideoRow {
  const linked = linkedVideos(stage).find((row) => String(row.id) === videoId)
  if (!linked) throw new JsonApiError(404, 'Not found', `Video ${videoId} is not on evidence ${stage.id}.`)
  return linked
}

/** Identifiers of the query's `data` list, in the forms clients write them. */
function identifiersOfQuery(url: URL): Array<{ id: string; type: string }> {
  const values = url.searchParams.getAll('data')
  const out: Array<{ id: string; type: string }> = []
  for (const value of values) {
    try {
      const parsed = JSON.parse(value) as unknown
      for (const entry of Array.isArray(parsed) ? parsed : [parsed]) out.push({ id: String((entry as Row).id), type: String((entry as Row).type) })
    } catch {
      throw new JsonApiError(400, 'Bad request', 'data must list resource identifiers.')
    }
  }
  // data[0][id]=1&data[0][type]=videos
  const indexed = new Map<number, { id: string; type: string }>()
  for (const [key, value] of url.searchParams.entries()) {
    const match = /^data\[(\d+)\]\[(id|type)\]$/.exec(key)
    if (!match) continue
    const entry = indexed.get(Number(match[1])) ?? { id: '', type: '' }
    entry[match[2] as 'id' | 'type'] = value
    indexed.set(Number(match[1]), entry)
  }
  // data[][id]=1&data[][type]=videos, pairs in order
  const ids = url.searchParams.getAll('data[][id]')
  const types = url.searchParams.getAll('data[][type]')
  ids.forEach((id, position) => out.push({ id, type: types[position] ?? '' }))
  return [...out, ...[...indexed.entries()].sort(([a], [b]) => a - b).map(([, entry]) => entry)]
}

function commentAttributes(ctx: ApiContext, role: CycleRole) {
  const { attributes } = ctx.document('comments').data
  if (typeof attributes.text !== 'string' || !attributes.text.trim()) throw unprocessable('text is required.')
  if (!Number.isInteger(attributes.commented_at) || (attributes.commented_at as number) < 0) throw unprocessable('commented_at must be whole milliseconds.')
  if (!Array.isArray(attributes.criterion_ids)) throw unprocessable('criterion_ids must be a list.')
  const kinds = role === 'mentor' ? MENTOR_KINDS : MENTORED_KINDS
  if (typeof attributes.kind !== 'string' || !kinds.has(attributes.kind)) throw unprocessable(`kind ${String(attributes.kind)} is not one the ${role} may use.`)
  return {
    text: attributes.text,
    commentedAt: attributes.commented_at as number,
    kind: attributes.kind as EvidenceCommentRow['kind'],
    criterionIds: (attributes.criterion_ids as unknown[]).map(Number),
  }
}

function ownComment(stage: GrowthStageRow, videoId: number, commentId: string, user: UserRow): EvidenceCommentRow {
  const comment = evidenceComments().find((row) => row.stageId === stage.id && row.videoId === videoId && String(row.id) === commentId)
  if (!comment || (comment.kind === 'private' && comment.authorId !== user.id)) throw new JsonApiError(404, 'Not found', `Comment ${commentId} not found.`)
  if (comment.authorId !== user.id) throw forbidden('Only its author changes a comment.')
  return comment
}

/**
 * Who writes comments now: the mentored person while collecting, the process's own mentor (not a
 * cycle mentor who has not taken the process) while mentoring; managers and administrators read.
 */
function commenter(stage: GrowthStageRow, role: CycleRole, process: GrowthProcessRow, user: UserRow): void {
  if (role === 'manager') throw forbidden('Managers read the comments of an evidence stage.')
  if (role === 'mentor' && process.mentorId !== user.id) throw forbidden('Only the mentor of the process comments its evidence.')
  const turn = role === 'mentored' ? 'collecting' : 'mentoring'
  if (stage.step !== turn) throw forbidden(`The ${role} comments while the stage is ${turn}; it is ${stage.step}.`)
}

function attachmentAttributes(ctx: ApiContext) {
  const { attributes } = ctx.document().data
  if (typeof attributes.title !== 'string' || !attributes.title.trim()) throw unprocessable('title is required.')
  if (typeof attributes.file_name !== 'string' || !attributes.file_name) throw unprocessable('file_name is required.')
  return { title: attributes.title, description: String(attributes.description ?? ''), fileName: attributes.file_name }
}

const COMMENT_INCLUDE = 'criteria,author'
const commentDocument = (registry: Registry, row: EvidenceCommentRow) => buildDocument(registry, 'comments', row, { include: [['criteria'], ['author']] })

export const evidencesHandlers = [
  api.get('/institutions/:institutionId/evidences/:evidenceId', (ctx) => {
    const { stage, registry } = stageOf(ctx)
    requireInclude(ctx, 'media')
    return jsonApi(buildDocument(registry, 'evidences', registry.find('evidences', stage.id) as Row, { include: [['media']] }))
  }),

  api.get('/institutions/:institutionId/evidences/:evidenceId/videos', (ctx) => {
    const { stage, registry } = stageOf(ctx)
    requireInclude(ctx, 'comments.criteria,comments.author')
    return jsonApi(videosDocument(stage, registry))
  }),

  api.post('/institutions/:institutionId/evidences/:evidenceId/relationships/videos', (ctx) => {
    const { stage, role, user, registry } = stageOf(ctx)
    requireCollectingMentored(stage, role)
    const body = ctx.json<{ data?: unknown }>()
    if (!Array.isArray(body?.data) || !body.data.length) throw new JsonApiError(400, 'Bad request', 'data must list video identifiers.')
    const links = evidenceVideos()
    for (const entry of body.data as Row[]) {
      if (entry?.type !== 'videos') throw new JsonApiError(409, 'Conflict', 'Only videos are linked to an evidence stage.')
      const found = videosTable().find((row) => String(row.id) === String(entry.id))
      if (!found || found.userId !== user.id) throw unprocessable(`Video ${String(entry.id)} is not one of the user's videos.`)
      if (!isAvailable(found)) throw unprocessable(`Video ${String(entry.id)} is not available yet.`)
      if (!links.some((row) => row.stageId === stage.id && row.videoId === found.id)) links.push({ id: nextAreaId(links), stageId: stage.id, videoId: found.id })
    }
    return jsonApi(videosDocument(stage, registry))
  }),

  api.delete('/institutions/:institutionId/evidences/:evidenceId/relationships/videos', (ctx) => {
    const { stage, role } = stageOf(ctx)
    requireCollectingMentored(stage, role)
    const identifiers = identifiersOfQuery(ctx.url)
    if (!identifiers.length || identifiers.some((entry) => entry.type !== 'videos')) throw new JsonApiError(400, 'Bad request', 'data must list video identifiers.')
    const links = evidenceVideos()
    for (const { id } of identifiers) {
      const position = links.findIndex((row) => row.stageId === stage.id && String(row.videoId) === id)
      if (position === -1) throw new JsonApiError(404, 'Not found', `Video ${id} is not on evidence ${stage.id}.`)
      links.splice(position, 1)
    }
    return new HttpResponse(null, { status: 204 })
  }),

  api.post('/institutions/:institutionId/evidences/:evidenceId/videos/:videoId/comments', (ctx) => {
    const { stage, role, user, registry, process } = stageOf(ctx)
    commenter(stage, role, process, user)
    requireInclude(ctx, COMMENT_INCLUDE)
    const video = linkedVideo(stage, ctx.params.videoId)
    const rows = evidenceComments()
    const row: EvidenceCommentRow = { id: nextAreaId(rows), stageId: stage.id, videoId: video.id, authorId: user.id, createdAt: new Date().toISOString(), ...commentAttributes(ctx, role) }
    rows.push(row)
    return jsonApi(commentDocument(registry, row), 201)
  }),

  api.put('/institutions/:institutionId/evidences/:evidenceId/videos/:videoId/comments/:commentId', (ctx) => {
    const { stage, role, user, registry, process } = stageOf(ctx)
    commenter(stage, role, process, user)
    requireInclude(ctx, COMMENT_INCLUDE)
    const video = linkedVideo(stage, ctx.params.videoId)
    const comment = ownComment(stage, video.id, ctx.params.commentId, user)
    Object.assign(comment, commentAttributes(ctx, role))
    return jsonApi(commentDocument(registry, comment))
  }),

  api.delete('/institutions/:institutionId/evidences/:evidenceId/videos/:videoId/comments/:commentId', (ctx) => {
    const { stage, role, user, process } = stageOf(ctx)
    commenter(stage, role, process, user)
    const video = linkedVideo(stage, ctx.params.videoId)
    const comment = ownComment(stage, video.id, ctx.params.commentId, user)
    const rows = evidenceComments()
    rows.splice(rows.indexOf(comment), 1)
    return new HttpResponse(null, { status: 204 })
  }),

  api.post('/institutions/:institutionId/evidences/:evidenceId/attachments', (ctx) => {
    const { stage, role, registry } = stageOf(ctx)
    requireCollectingMentored(stage, role)
    const rows = evidenceAttachments()
    const fields = attachmentAttributes(ctx)
    const row: EvidenceAttachmentRow = { id: nextAreaId(rows), stageId: stage.id, ...fields, s3Url: `/${fields.fileName}` }
    rows.push(row)
    return jsonApi(buildDocument(registry, 'attachments', row), 201)
  }),

  api.put('/institutions/:institutionId/evidences/:evidenceId/attachments/:attachmentId', (ctx) => {
    const { stage, role, registry } = stageOf(ctx)
    requireCollectingMentored(stage, role)
    const row = evidenceAttachments().find((entry) => entry.stageId === stage.id && String(entry.id) === ctx.params.attachmentId)
    if (!row) throw new JsonApiError(404, 'Not found', `Attachment ${ctx.params.attachmentId} not found.`)
    const fields = attachmentAttributes(ctx)
    Object.assign(row, fields, { s3Url: fields.fileName === row.fileName ? row.s3Url : `/${fields.fileName}` })
    return jsonApi(buildDocument(registry, 'attachments', row))
  }),

  api.delete('/institutions/:institutionId/evidences/:evidenceId/attachments/:attachmentId', (ctx) => {
    const { stage, role } = stageOf(ctx)
    requireCollectingMentored(stage, role)
    const rows = evidenceAttachments()
    const position = rows.findIndex((entry) => entry.stageId === stage.id && String(entry.id) === ctx.params.attachmentId)
    if (position === -1) throw new JsonApiError(404, 'Not found', `Attachment ${ctx.params.attachmentId} not found.`)
    rows.splice(position, 1)
    return new HttpResponse(null, { status: 204 })
  }),
]

