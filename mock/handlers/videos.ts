// Video uploads: the slot (POST uploads with `vimeo`), the signer of the browser's multipart
// client, the demo storage's multipart steps and the phone's form upload, then the videos made
// from sent uploads, their transcoding (available after a few checks), details and lists.
import { HttpResponse } from 'msw'
import { db } from '../db'
import { belongsTo, buildDocument, JsonApiError, jsonApi, toResource, type Row } from '../jsonapi'
import { api, plain, type ApiContext } from '../route'
import { authenticate, checkMembership } from '../validate'
import { areaTable, declareTypes, nextAreaId } from './areaTables'
import { channelLivesTable, favoritesTable, videosTable } from '../mediaTables'
import { channelMediumById, favouriteChannelItems, favouriteKind, kindPlacementInChannel } from './channels'
import { seedEvidenceVideoRows, type EvidenceVideoRow } from '../evidenceSeed'
import { STORAGE_PATH, uploadsTable, type UploadRow } from './uploads'
import { livesTable, type LiveRow } from './lives'
import type { VideoRow } from '../rows'
export type { VideoRow } from '../rows'
export { videosTable } from '../mediaTables'

// The create handler stores no available value: videoView works it out when a row is read. A
// videos document therefore has to go through videoDocument, or the attribute would be missing
// from what is answered.
declareTypes({
  videos: {
    table: 'videos',
    attributes: ['title', 'description', 'url', 'thumb_url', 'available', 'created_at'],
    hidden: ['institutionId', 'userId', 'uploadId', 'checksLeft', 'held', 'hlsLink', 'transcodedAt'],
    relationships: { publisher: belongsTo('users', 'userId') },
    // The playback link travels in the resource's meta, and a row whose hlsLink is null or absent
    // answers an explicit null. Videos made by the create handler start that way.
    meta: (row) => ({ medium_hls_link: row.hlsLink ?? null }),
  },
})

/**
 * How long a new upload takes to transcode, as a real server takes its time: the app's check at
 * the upload's end finds it still processing, and the next one, 10 s later, finds it there.
 */
export const TRANSCODING_MS = 4_000

/** What a live carries beyond its schedule: the channel cards show it. */
function liveDetails(attributes: Record<string, unknown>): Partial<LiveRow> {
  // Only values of the expected type are copied, and a missing or mistyped one leaves its key out
  // altogether. The live update relies on this: Object.assign then keeps what the row already had.
  // An empty text is still a text, so it is copied.
  const details: Partial<LiveRow> = {}
  if (typeof attributes.description === 'string') details.description = attributes.description
  if (typeof attributes.thumb_url === 'string') details.thumbUrl = attributes.thumb_url
  if (typeof attributes.vimeo_chat_enabled === 'boolean') details.vimeoChatEnabled = attributes.vimeo_chat_enabled
  return details
}

/** A video is ready to play once transcoded (its checks answered, its time come); a held one never is. */
export const isAvailable = (row: VideoRow, now = Date.now()) =>
  !row.held && row.checksLeft <= 0 && (row.transcodedAt === undefined || Date.parse(row.transcodedAt) <= now)
/**
 * Works on a copy, so the answer of the moment is not written into the stored row. A video created
 * at 12:00:00 gets a transcodedAt of 12:00:04: read at 12:00:03 it is unavailable, read at
 * 12:00:04 it is available, with no write in between.
 */
const videoView = (row: VideoRow): Row => ({ ...row, available: isAvailable(row) })

/**
 * Takes one row or a list and gives buildDocument rows that already carry available. The registry
 * is copied with its find replaced, so a video looked up by id while the document is built shows
 * the same computed value; other types go to the request's own registry. The id looked up must
 * belong to a row still in the table.
 */
export function videoDocument(ctx: ApiContext, row: VideoRow | VideoRow[]) {
  const rows = Array.isArray(row) ? row.map(videoView) : videoView(row)
  const registry = { ...ctx.registry, find: (type: string, id: string | number) => (type === 'videos' ? videoView(videosTable().find((video) => String(video.id) === String(id))!) : ctx.registry.find(type, id)) }
  return buildDocument(registry, 'videos', rows, { include: ctx.query.include })
}

/** A video linked to an evidence stage of a process still running may not go away under it. */
function isEvidenceOfActiveProcess(videoId: number): boolean {
  // Follows the links from video to stages to processes. If video 7 is evidence for stage 3 and
  // stage 3 belongs to process 2, the video is held only while process 2 has the status
  // 'initiated'. A video linked to no stage is free at once, without reading the processes.
  const stageIds = new Set(areaTable<EvidenceVideoRow>('evidenceVideos', seedEvidenceVideoRows).filter((row) => row.videoId === videoId).map((row) => row.stageId))
  if (!stageIds.size) return false
  const processIds = new Set(db.all('growthStages').filter((stage) => stageIds.has(stage.id)).map((stage) => stage.processId))
  return db.all('growthProcesses').some((process) => processIds.has(process.id) && process.status === 'initiated')
}

/**
 * The handlers that read, change or delete one video start here. A missing video and another
 * user's video give the same 404, so the answer does not tell which it was. The row returned is
 * the table's own element, which the callers change in place.
 */
function ownVideo(ctx: ApiContext, id: string): VideoRow {
  const user = ctx.requireUser()
  const video = videosTable().find((row) => String(row.id) === id)
  if (!video || video.userId !== user.id) throw new JsonApiError(404, 'Not found', `Video ${id} not found.`)
  return video
}

// ---------------------------------------------------------------------------------------------
// The demo storage

const SIGNING_SECRET = 'demo-storage-signing-secret'

/**
 * One transfer in progress. The key ties it to the object it was opened for, so its id cannot be
 * used under another path to send parts or complete. Parts are held by number, which makes sending
 * a part again replace the earlier one.
 */
interface MultipartUpload {
  key: string
  parts: Map<number, { etag: string; size: number }>
}

// In memory only, like the small files' storage: a reload ends unfinished transfers.
const storage = {
  multipart: new Map<string, MultipartUpload>(),
  objects: new Map<string, { etag: string; size: number }>(),
  /** Signatures the signer issued. */
  issued: new Set<string>(),
}

/**
 * Empties the three stores together. Afterwards a signature issued earlier is refused and a
 * transfer has to be initiated again; the upload rows and their uploadedBytes are left as they
 * are.
 */
export function resetVideoStorage(): void {
  storage.multipart.clear()
  storage.objects.clear()
  storage.issued.clear()
}

function xml(body: string, status = 200, headers: Record<string, string> = {}): Response {
  return new HttpResponse(`<?xml version="1.0" encoding="UTF-8"?>${body}`, { status, headers: { 'Content-Type': 'application/xml', ...headers } })
}

const storageError = (status: number, code: string) => xml(`<Error><Code>${code}</Code><Message>${code}</Message></Error>`, status)

/** The signature of a signed storage request, when it carries one the signer issued. */
function checkSignature(request: Request): boolean {
  // The signature is looked up among those issued, so the signer must have answered before the
  // storage request is sent. A missing header becomes an empty text, which matches nothing and
  // gives false. The pattern takes lower-case hex, the form in which bytesToHex writes the
  // signer's digest.
  const authorization = request.headers.get('Authorization') ?? ''
  const signature = /Signature=([0-9a-f]+)/.exec(authorization)?.[1]
  return !!signature && storage.issued.has(signature)
}

// The storage fake's digests come with its first request: the demo's start does not wait for them.
let digestsLoading: Promise<{ md5: (body: ArrayBuffer, raw?: boolean) => string; sha256Hex: (text: string) => string }> | null = null

/**
 * Keeps the promise itself, not its result, so requests arriving together while the modules load
 * share one import instead of each starting their own.
 */
function digests() {
  digestsLoading ??= Promise.all([import('spark-md5'), import('@noble/hashes/sha2.js'), import('@noble/hashes/utils.js')]).then(
    ([{ default: SparkMD5 }, { sha256 }, { bytesToHex, utf8ToBytes }]) => ({
      md5: (body: ArrayBuffer, raw = false) => SparkMD5.ArrayBuffer.hash(body, raw),
      sha256Hex: (text: string) => bytesToHex(sha256(utf8ToBytes(text))),
    }),
  )
  return digestsLoading
}

async function base64Md5(body: ArrayBuffer): Promise<string> {
  // Content-MD5 is the base64 of the 16 raw digest bytes. The raw flag gives them as a binary
  // string, one character per byte, which is what btoa takes; encoding the hex text instead would
  // never match the header.
  return btoa((await digests()).md5(body, true))
}

function slotOfKey(key: string): UploadRow | undefined {
  // The number after "videos/" is the upload row's id: "videos/12/clip.mp4" leads to row 12. A key
  // of another shape, or an id with no row, gives undefined.
  const id = /^videos\/(\d+)\//.exec(key)?.[1]
  return id ? uploadsTable().find((row) => String(row.id) === id) : undefined
}

/**
 * Must keep the shape that slotOfKey parses, since completing a transfer finds the upload row from
 * this key.
 */
function objectKey(ctx: ApiContext): string {
  return `videos/${ctx.params.uploadId}/${ctx.params.fileName}`
}

const OBJECT_PATH = `${STORAGE_PATH}/:bucket/videos/:uploadId/:fileName`

export const videoStorageHandlers = [
  // Initiate (?uploads) and complete (?uploadId=...).
  plain.post(OBJECT_PATH, async (ctx) => {
    if (!checkSignature(ctx.request)) return storageError(403, 'SignatureDoesNotMatch')
    const key = objectKey(ctx)
    // The parameter carries no value in an initiate request, so its presence is tested, not its
    // content. Without it the request is taken as a completion.
    if (ctx.url.searchParams.has('uploads')) {
      // A transfer opens only for a key that belongs to an existing upload row, so bytes cannot be
      // collected for an upload nobody asked for.
      if (!slotOfKey(key)) return storageError(403, 'AccessDenied')
      const uploadId = `mp-${Math.random().toString(36).slice(2, 12)}`
      storage.multipart.set(uploadId, { key, parts: new Map() })
      return xml(`<InitiateMultipartUploadResult><Key>${key}</Key><UploadId>${uploadId}</UploadId></InitiateMultipartUploadResult>`)
    }
    const uploadId = ctx.url.searchParams.get('uploadId') ?? ''
    const upload = storage.multipart.get(uploadId)
    // An id that was never given out, one already completed or aborted, and one opened for another
    // key all end here.
    if (!upload || upload.key !== key) return storageError(404, 'NoSuchUpload')
    // Expects each PartNumber directly followed by its ETag, with at most white space between
    // them. A body in another order yields an empty list, which is refused as InvalidPart.
    const listed = [...ctx.text.matchAll(/<PartNumber>(\d+)<\/PartNumber>\s*<ETag>([^<]*)<\/ETag>/g)].map((match) => ({ number: Number(match[1]), etag: match[2] }))
    // Stored ETags include their double quotes, while the client's XML may carry them as &quot;,
    // so they are decoded before comparing. A part number that was never received has no stored
    // ETag and fails the same test.
    if (!listed.length || listed.some((part) => upload.parts.get(part.number)?.etag !== part.etag.replace(/&quot;/g, '"'))) return storageError(400, 'InvalidPart')
    // Counts the listed parts from their stored sizes: parts of 5 and 3 bytes make 8. A part that
    // was sent but not listed adds nothing.
    const size = listed.reduce((total, part) => total + (upload.parts.get(part.number)?.size ?? 0), 0)
    // Derived from the listed ETags, not from the bytes: the first 32 hex digits of their joined
    // digest, then the number of parts, so a transfer of two parts ends in "-2".
    const etag = `"${(await digests()).sha256Hex(listed.map((part) => part.etag).join('')).slice(0, 32)}-${listed.length}"`
    storage.objects.set(key, { etag, size })
    // The transfer is closed once its object is stored; a later part or a second completion under
    // this id gets NoSuchUpload.
    storage.multipart.delete(uploadId)
    const slot = slotOfKey(key)
    if (slot) {
      // This marks the upload as sent. While uploadedBytes is null, creating a video from the
      // upload is refused with a 422.
      slot.uploadedBytes = size
      db.persist()
    }
    return xml(`<CompleteMultipartUploadResult><Key>${key}</Key><ETag>${etag}</ETag></CompleteMultipartUploadResult>`)
  }),

  plain.put(OBJECT_PATH, async (ctx) => {
    if (!checkSignature(ctx.request)) return storageError(403, 'SignatureDoesNotMatch')
    const upload = storage.multipart.get(ctx.url.searchParams.get('uploadId') ?? '')
    // A missing partNumber reads as null, which Number turns into 0, so the check for numbers
    // below 1 refuses it along with fractions and texts.
    const partNumber = Number(ctx.url.searchParams.get('partNumber'))
    if (!upload || upload.key !== objectKey(ctx)) return storageError(404, 'NoSuchUpload')
    if (!Number.isInteger(partNumber) || partNumber < 1) return storageError(400, 'InvalidArgument')
    // The bytes are hashed here and compared with the Content-MD5 header before anything is
    // stored, so a damaged or undeclared body leaves the part as it was.
    const body = await ctx.request.arrayBuffer()
    const md5 = ctx.request.headers.get('Content-MD5')
    if (!md5 || md5 !== (await base64Md5(body))) return storageError(400, 'BadDigest')
    // The ETag is the hex MD5 in double quotes. The client has to list this same value when it
    // completes the transfer.
    const etag = `"${(await digests()).md5(body)}"`
    upload.parts.set(partNumber, { etag, size: body.byteLength })
    return new HttpResponse(null, { status: 200, headers: { ETag: etag } })
  }),

  // Parts of an unfinished upload (taken up again), and the existence check of a sent object.
  plain.get(OBJECT_PATH, (ctx) => {
    if (!checkSignature(ctx.request)) return storageError(403, 'SignatureDoesNotMatch')
    const upload = storage.multipart.get(ctx.url.searchParams.get('uploadId') ?? '')
    if (!upload) return storageError(404, 'NoSuchUpload')
    // Each part is given with its number, ETag and size, so a client taking the transfer up again
    // can tell what has already arrived. All of them fit in one answer, hence IsTruncated is
    // false.
    const parts = [...upload.parts.entries()].map(([number, part]) => `<Part><PartNumber>${number}</PartNumber><ETag>${part.etag}</ETag><Size>${part.size}</Size></Part>`)
    return xml(`<ListPartsResult><IsTruncated>false</IsTruncated>${parts.join('')}</ListPartsResult>`)
  }),

  plain.head(OBJECT_PATH, (ctx) => {
    // A HEAD answer has no body, so failures are bare statuses here instead of the XML errors of
    // the other methods.
    if (!checkSignature(ctx.request)) return new HttpResponse(null, { status: 403 })
    const object = storage.objects.get(objectKey(ctx))
    return object ? new HttpResponse(null, { status: 200, headers: { ETag: object.etag, 'Content-Length': String(object.size) } }) : new HttpResponse(null, { status: 404 })
  }),

  plain.delete(OBJECT_PATH, (ctx) => {
    if (!checkSignature(ctx.request)) return storageError(403, 'SignatureDoesNotMatch')
    // Aborting an id that is unknown or already gone also answers 204, so a client may repeat it.
    // An object completed earlier stays in storage.
    storage.multipart.delete(ctx.url.searchParams.get('uploadId') ?? '')
    return new HttpResponse(null, { status: 204 })
  }),

  // The phone's form upload to the slot's grant.
  plain.post(`${STORAGE_PATH}/:bucket`, async (ctx) => {
    // A body that cannot be read as a form becomes null and ends in the same 403 as a wrong grant,
    // instead of failing the handler.
    const form = await ctx.request.formData().catch(() => null)
    const key = String(form?.get('key') ?? '')
    const slot = slotOfKey(key)
    // The key must lead to an upload row and the signature must be that row's own. This route does
    // not use the signer or its issued set: the grant in the form is enough.
    if (!form || !slot || form.get('signature') !== slot.signature || !form.get('file')) return storageError(403, 'AccessDenied')
    const file = form.get('file') as Blob
    // The ETag comes from the grant's signature, so the file is not hashed. Setting uploadedBytes
    // afterwards has the same effect as completing a multipart transfer: the upload can now become
    // a video.
    storage.objects.set(key, { etag: `"${slot.signature.slice(0, 32)}"`, size: file.size })
    slot.uploadedBytes = file.size
    db.persist()
    return new HttpResponse(null, { status: 204 })
  }),

  // The signer of the multipart client: at the API root, with the bearer of a member.
  plain.get('/api/institutions/:institutionId/uploads/signer_url', async (ctx) => {
    const user = authenticate(ctx.request)
    checkMembership(user, ctx.params.institutionId)
    if (ctx.request.headers.get('Accept') !== 'application/vnd.growth.v1') throw new JsonApiError(406, 'Not acceptable', 'Accept must be application/vnd.growth.v1.')
    const toSign = ctx.url.searchParams.get('to_sign')
    // The datetime has to be present but takes no part in the digest below.
    if (!toSign || !ctx.url.searchParams.get('datetime')) throw new JsonApiError(400, 'Bad request', 'to_sign and datetime are required.')
    // The same text to sign gives the same signature, so a repeated request adds no new entry to
    // the issued set. Without the entry, checkSignature would refuse the storage request that
    // follows.
    const signature = (await digests()).sha256Hex(`${SIGNING_SECRET}\n${toSign}`)
    storage.issued.add(signature)
    return new HttpResponse(signature, { status: 200, headers: { 'Content-Type': 'text/plain' } })
  }),
]

// ---------------------------------------------------------------------------------------------
// The API

export const videosHandlers = [
  api.post('/institutions/:institutionId/videos', (ctx) => {
    const user = ctx.requireUser()
    const institution = ctx.requireInstitution()
    const { attributes } = ctx.document('videos').data
    // A missing upload_id becomes NaN, which equals no id, so it ends in the same 422 as an
    // unknown upload, another user's, or one whose bytes have not arrived.
    const upload = uploadsTable().find((row) => row.id === Number(attributes.upload_id))
    if (!upload || upload.userId !== user.id || upload.uploadedBytes === null) {
      throw new JsonApiError(422, 'Unprocessable Entity', 'upload_id must name a sent upload of the user.')
    }
    // One upload makes at most one video at a time. A repeated request gets the video already
    // made, again with 201, and the title and description it carries are ignored.
    const existing = videosTable().find((row) => row.uploadId === upload.id)
    if (existing) return jsonApi(videoDocument(ctx, existing), 201)
    const rows = videosTable()
    // The file name stands in only for an absent or null title; an empty title stays empty. With
    // checksLeft at 0, the time in transcodedAt alone decides when the video becomes available.
    const row: VideoRow = {
      id: nextAreaId(rows), institutionId: institution.id, userId: user.id, uploadId: upload.id,
      title: String(attributes.title ?? upload.fileName), description: String(attributes.description ?? ''),
      url: '/demo-assets/media/clip.mp4', thumbUrl: '/demo-assets/media/poster.jpg', hlsLink: null,
      createdAt: new Date().toISOString(), checksLeft: 0, transcodedAt: new Date(Date.now() + TRANSCODING_MS).toISOString(),
    }
    rows.push(row)
    return jsonApi(videoDocument(ctx, row), 201)
  }),

  api.get('/institutions/:institutionId/videos/:videoId', (ctx) => {
    const video = ownVideo(ctx, ctx.params.videoId)
    // The document is built before the counter goes down, so a check reports the state it found. A
    // row with checksLeft 1 still answers unavailable, and the next read finds 0.
    const document = videoDocument(ctx, video)
    if (video.checksLeft > 0) video.checksLeft -= 1
    db.persist()
    return jsonApi(document)
  }),

  api.get('/institutions/:institutionId/videos', (ctx) => {
    const user = ctx.requireUser()
    const institution = ctx.requireInstitution()
    const availableOnly = ctx.url.searchParams.get('filter[available][eq]') === 'true'
    // The filter makes a new array, so sorting does not reorder the stored table. The ISO times
    // compare as texts in time order, and videos of the same instant fall back to the higher id
    // first. With a sort other than "-created_at" the list goes by rising id.
    const rows = videosTable()
      .filter((row) => row.userId === user.id && row.institutionId === institution.id && (!availableOnly || isAvailable(row)))
      .sort((a, b) => (ctx.url.searchParams.get('sort') === '-created_at' ? b.createdAt.localeCompare(a.createdAt) || b.id - a.id : a.id - b.id))
    return jsonApi(videoDocument(ctx, rows))
  }),

  // Details are saved at the API root.
  api.put('/videos/:videoId', (ctx) => {
    const video = ownVideo(ctx, ctx.params.videoId)
    const { attributes } = ctx.document('videos').data
    // An absent field keeps its value, while null is refused because it is not a text. The limit
    // is inclusive: a title of 140 characters passes, one of 141 does not.
    if (attributes.title !== undefined) {
      if (typeof attributes.title !== 'string' || attributes.title.length > 140) throw new JsonApiError(422, 'Unprocessable Entity', 'title must be a text of at most 140 characters.')
      video.title = attributes.title
    }
    if (attributes.description !== undefined) {
      if (typeof attributes.description !== 'string' || attributes.description.length > 256) throw new JsonApiError(422, 'Unprocessable Entity', 'description must be a text of at most 256 characters.')
      video.description = attributes.description
    }
    return jsonApi(videoDocument(ctx, video))
  }),

  api.put('/institutions/:institutionId/videos/:videoId', (ctx) => {
    const video = ownVideo(ctx, ctx.params.videoId)
    const { attributes } = ctx.document('videos').data
    // Under the institution's path a value that is not a text is skipped instead of refused, and
    // the length limits of the root route are not applied.
    if (typeof attributes.title === 'string') video.title = attributes.title
    if (typeof attributes.description === 'string') video.description = attributes.description
    return jsonApi(videoDocument(ctx, video))
  }),

  api.delete('/institutions/:institutionId/videos/:videoId', (ctx) => {
    const video = ownVideo(ctx, ctx.params.videoId)
    if (isEvidenceOfActiveProcess(video.id)) {
      throw new JsonApiError(422, 'Unprocessable Entity', 'The video is evidence in a growth process that is still running.', { code: 'video_in_active_cicle' })
    }
    const rows = videosTable()
    // The position is found by identity, which works because ownVideo returned an element of this
    // same array. With a copy, indexOf would give -1 and splice would remove the last video
    // instead.
    rows.splice(rows.indexOf(video), 1)
    return new HttpResponse(null, { status: 204 })
  }),

  api.post('/institutions/:institutionId/lives', (ctx) => {
    const user = ctx.requireUser()
    const institution = ctx.requireInstitution()
    const { attributes } = ctx.document('lives').data
    if (typeof attributes.title !== 'string' || !attributes.title) throw new JsonApiError(422, 'Unprocessable Entity', 'title is required.')
    const rows = livesTable()
    // An empty identifier is stored as null, whereas the two times become null only when absent or
    // null. The optional details are spread in last and add only the keys that were sent with the
    // right type.
    const row: LiveRow = {
      id: nextAreaId(rows), institutionId: institution.id, userId: user.id, title: attributes.title, url: String(attributes.url ?? ''),
      identifier: (attributes.identifier as string) || null, scheduledAt: (attributes.scheduled_at as string) ?? null,
      finishedAt: (attributes.finished_at as string) ?? null, createdAt: new Date().toISOString(),
      ...liveDetails(attributes),
    }
    rows.push(row)
    return jsonApi(buildDocument(ctx.registry, 'lives', row), 201)
  }),

  api.put('/institutions/:institutionId/lives/:liveId', (ctx) => {
    const user = ctx.requireUser()
    // A live of another institution counts as not found. The publisher is checked after that, so a
    // colleague's live answers 403 and not 404.
    const row = livesTable().find((live) => String(live.id) === ctx.params.liveId && live.institutionId === ctx.requireInstitution().id)
    if (!row) throw new JsonApiError(404, 'Not found', `Live ${ctx.params.liveId} not found.`)
    if (row.userId !== user.id) throw new JsonApiError(403, 'Forbidden', 'Only its publisher changes a live.')
    const { attributes } = ctx.document('lives').data
    // A title may be left out of a change, but not emptied. This is checked before the first field
    // is written, so a refused request leaves the live as it was.
    if (attributes.title !== undefined && (typeof attributes.title !== 'string' || !attributes.title)) throw new JsonApiError(422, 'Unprocessable Entity', 'title is required.')
    if (typeof attributes.title === 'string') row.title = attributes.title
    if (typeof attributes.url === 'string') row.url = attributes.url
    if (typeof attributes.identifier === 'string') row.identifier = attributes.identifier
    // Only texts are taken, so sending null does not clear a time already set.
    if (typeof attributes.scheduled_at === 'string') row.scheduledAt = attributes.scheduled_at
    if (typeof attributes.finished_at === 'string') row.finishedAt = attributes.finished_at
    Object.assign(row, liveDetails(attributes))
    return jsonApi(buildDocument(ctx.registry, 'lives', row))
  }),

  // The user's favourites of every medium kind, each under the type of its kind.
  api.get('/institutions/:institutionId/favorites', (ctx) => {
    const user = ctx.requireUser()
    const institution = ctx.requireInstitution()
    if (ctx.url.searchParams.get('include') !== 'publisher') throw new JsonApiError(400, 'Invalid include', 'include must be "publisher".')
    const kinds: Record<string, string> = { Video: 'videos', Live: 'lives', Image: 'images', Audio: 'audios', Attachment: 'attachments', TextMedium: 'text_media' }
    const favourites = favoritesTable().filter((row) => row.userId === user.id)
    // Favourites without a kind name a medium or a channel live by its id, and this set serves
    // both lookups below. Those with a kind use ids of other tables, so they are kept out here;
    // favouriteChannelItems gets the full list.
    const favourite = new Set(favourites.filter((row) => !row.mediumKind).map((row) => row.mediumId))
    const data = db.all('media')
      .filter((row) => row.institutionId === institution.id && favourite.has(row.id))
      .map((row) => {
        const resource = toResource(ctx.registry, 'media', row)
        // Under the type of its kind a medium is titled as that kind's records are.
        return { ...resource, type: kinds[row.entityType] ?? 'videos', attributes: { ...resource.attributes, title: row.name } }
      })
    // The channels' lives the home offers are marked by their own ids, as the home reads the mark.
    const lives = channelLivesTable()
      .filter((row) => row.institutionId === institution.id && favourite.has(row.id))
      .map((row) => {
        // The mark is matched by the live's own id. As with the media above, the title is replaced
        // by the row's name.
        const resource = toResource(ctx.registry, 'media', row)
        return { ...resource, type: 'lives', attributes: { ...resource.attributes, title: row.name } }
      })
    // What it finds follows the media and lives in the same list; the included key is left out of
    // the document when there is nothing to include.
    const inChannels = favouriteChannelItems(user, institution.id, favourites)
    return jsonApi({ data: [...data, ...lives, ...inChannels.data], ...(inChannels.included.length ? { included: inChannels.included } : {}) })
  }),

  ...(['post', 'delete'] as const).map((method) =>
    api[method]('/institutions/:institutionId/channels/:channelSlug/videos/:mediumId/favorite', (ctx) => {
      const user = ctx.requireUser()
      const institution = ctx.requireInstitution()
      // A portfolio video or a live published in the channel is named by its own table's id there;
      // a live the home offers, by its own id too, as the home marks it.
      const placed = kindPlacementInChannel(institution.id, ctx.params.channelSlug, ctx.params.mediumId)
      // The kind is set only for an item placed in the channel. Otherwise the id is looked up
      // among the channel media first and then among the channel lives.
      const kind = placed && favouriteKind(placed)
      const medium = placed
        ? { id: placed.mediumId, institutionId: placed.institutionId }
        : (channelMediumById(ctx.params.mediumId) ?? channelLivesTable().find((row) => String(row.id) === String(ctx.params.mediumId)))
      if (!medium || medium.institutionId !== institution.id) throw new JsonApiError(404, 'Not found', `Medium ${ctx.params.mediumId} not found.`)
      const rows = favoritesTable()
      // The kind is part of the match because ids of different tables can coincide: a favourite of
      // medium 5 without a kind and one of a placed item 5 are two separate marks.
      const position = rows.findIndex((row) => row.userId === user.id && row.mediumId === medium.id && row.mediumKind === kind)
      // Adding a mark that exists or removing one that does not changes nothing and still answers
      // 204, so either request can be repeated.
      if (method === 'post' && position === -1) rows.push({ id: nextAreaId(rows), userId: user.id, mediumId: medium.id, ...(kind ? { mediumKind: kind } : {}) })
      if (method === 'delete' && position !== -1) rows.splice(position, 1)
      return new HttpResponse(null, { status: 204 })
    }),
  ),
]
