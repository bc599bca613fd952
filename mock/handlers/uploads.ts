// Small uploads: the API hands out a signed slot, and the demo storage takes the file with a
// plain PUT to the slot's signed URL (no API headers, no bearer token), as cloud storage does.
import { HttpResponse, bypass } from 'msw'
import { db } from '../db'
import { JsonApiError, buildDocument, jsonApi, requireAttributes, type Row } from '../jsonapi'
import { api, plain, type ApiContext } from '../route'
import { areaTable, declareTypes, nextAreaId } from './areaTables'
import { getObject, putObject, typeOfName } from './storedObjects'

export interface UploadRow extends Row {
  id: number
  institutionId: number
  userId: number
  fileName: string
  signedUrl: string
  signature: string
  uploadedBytes: number | null
  createdAt: string
}

declareTypes({
  uploads: { table: 'uploads', attributes: ['file_name', 'signed_url', 'created_at'] },
})

export const STORAGE_PATH = '/demo-storage'

export function uploadsTable(): UploadRow[] {
  return areaTable<UploadRow>('uploads', () => [])
}


/**
 * Frames, downloads and new windows are navigations, which the service worker leaves to the demo's
 * server: the demo build sends the server a copy of each upload, so that they find it there as
 * they would on the storage. The unit tests have no such server.
 */
async function copyToServer(url: URL, body: ArrayBuffer): Promise<void> {
  if (import.meta.env.MODE !== 'demo') return
  try {
    const copy = await fetch(bypass(new Request(`${url.origin}${url.pathname}`, { method: 'PUT', body })))
    if (!copy.ok) console.warn('[demo storage] the server kept no copy of', url.pathname, copy.status)
  } catch (failure) {
    console.warn('[demo storage] the server kept no copy of', url.pathname, failure)
  }
}

function signature(): string {
  return Array.from({ length: 4 }, () => Math.random().toString(36).slice(2, 10)).join('')
}

function storageError(status: number, code: string): Response {
  return new HttpResponse(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code></Error>`, {
    status,
    headers: { 'Content-Type': 'application/xml' },
  })
}

function slotOf(params: Record<string, string>): UploadRow | undefined {
  return uploadsTable().find((row) => String(row.id) === params.uploadId)
}

// A video slot: the browser sends the file in parts to the object `output_file_name`, the phone
// posts it to the form grant of `meta.presigned_post`.
function videoSlot(ctx: ApiContext, attributes: Record<string, unknown>): Response {
  const user = ctx.requireUser()
  const institution = ctx.requireInstitution()
  requireAttributes(attributes, ['file_name'])
  if (typeof attributes.file_name !== 'string' || !attributes.file_name) throw new JsonApiError(422, 'Unprocessable Entity', 'file_name must be a text.')
  if (attributes.file_size !== null && (typeof attributes.file_size !== 'number' || !Number.isFinite(attributes.file_size) || attributes.file_size < 0)) {
    throw new JsonApiError(422, 'Unprocessable Entity', 'file_size must be a number of bytes or null.')
  }
  if (typeof attributes.vimeo !== 'boolean') throw new JsonApiError(422, 'Unprocessable Entity', 'vimeo must be true or false.')
  const rows = uploadsTable()
  const id = nextAreaId(rows)
  const sig = signature()
  const name = (attributes.file_name.split(/[\\/]/).pop() || 'video').replace(/[^A-Za-z0-9._-]+/g, '-')
  const key = `videos/${id}/${name}`
  const bucket = import.meta.env.VITE_S3_BUCKET ?? 'demo-uploads'
  const row: UploadRow = {
    id, institutionId: institution.id, userId: user.id, fileName: attributes.file_name, signature: sig,
    signedUrl: `${ctx.url.origin}${STORAGE_PATH}/${bucket}/${key}?X-Demo-Expires=3600&X-Demo-Signature=${sig}`,
    uploadedBytes: null, createdAt: new Date().toISOString(),
  }
  rows.push(row)
  const document = buildDocument(ctx.registry, 'uploads', row)
  ;(document.data as { attributes: Record<string, unknown> }).attributes.output_file_name = key
  document.meta = { presigned_post: { url: `${ctx.url.origin}${STORAGE_PATH}/${bucket}`, fields: { key, policy: 'demo-policy', signature: sig } } }
  return jsonApi(document, 201)
}

export const uploadsHandlers = [
  api.post('/institutions/:institutionId/uploads', (ctx) => {
    const user = ctx.requireUser()
    const institution = ctx.requireInstitution()
    const { attributes } = ctx.document('uploads').data
    if ('vimeo' in attributes || 'file_size' in attributes) return videoSlot(ctx, attributes)
    requireAttributes(attributes, ['file_name'])
    if (typeof attributes.file_name !== 'string') throw new JsonApiError(422, 'Unprocessable Entity', 'file_name must be a text.')
    const rows = uploadsTable()
    const id = nextAreaId(rows)
    const sig = signature()
    const name = encodeURIComponent(attributes.file_name.split(/[\\/]/).pop() || 'file')
    const row: UploadRow = {
      id,
      institutionId: institution.id,
      userId: user.id,
      fileName: attributes.file_name,
      signature: sig,
      signedUrl: `${ctx.url.origin}${STORAGE_PATH}/${import.meta.env.VITE_S3_BUCKET ?? 'demo-uploads'}/uploads/${id}/${name}?X-Demo-Expires=3600&X-Demo-Signature=${sig}`,
      uploadedBytes: null,
      createdAt: new Date().toISOString(),
    }
    rows.push(row)
    return jsonApi(buildDocument(ctx.registry, 'uploads', row), 201)
  }),

  plain.put(`${STORAGE_PATH}/:bucket/uploads/:uploadId/:fileName`, async (ctx) => {
    const slot = slotOf(ctx.params)
    if (!slot || ctx.url.searchParams.get('X-Demo-Signature') !== slot.signature) return storageError(403, 'SignatureDoesNotMatch')
    // The signature covers an empty content type: the storage refuses anything else, and it
    // never takes the API's credentials.
    const type = ctx.request.headers.get('Content-Type')
    if (type !== null && type !== '') return storageError(403, 'SignatureDoesNotMatch')
    if (ctx.request.headers.has('Authorization')) return storageError(400, 'InvalidArgument')
    const body = await ctx.request.arrayBuffer()
    await putObject(slot.signature, { body, type: typeOfName(slot.fileName) })
    await copyToServer(ctx.url, body)
    slot.uploadedBytes = body.byteLength
    db.persist()
    return new HttpResponse(null, { status: 200, headers: { ETag: `"${slot.signature.slice(0, 16)}"` } })
  }),

  plain.get(`${STORAGE_PATH}/:bucket/uploads/:uploadId/:fileName`, async (ctx) => {
    const slot = slotOf(ctx.params)
    const file = slot ? await getObject(slot.signature) : undefined
    if (!file) return storageError(404, 'NoSuchKey')
    return new HttpResponse(file.body, { status: 200, headers: { 'Content-Type': file.type } })
  }),
]
