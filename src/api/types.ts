// JSON:API documents as the server sends them, the response record every client call yields,
// and the shapes the normaliser and the flattener build from a document.

/** A record's id as the app holds it: text on the wire, a number where a screen or a route made it one. */
export type Id = string | number

/** `{ id, type }` of a related resource; the id is text on the wire. */
export interface ResourceIdentifier {
  id: string
  type: string
  meta?: Record<string, unknown>
}

export type RelationshipData = ResourceIdentifier | ResourceIdentifier[] | null

export interface JsonApiRelationship {
  data?: RelationshipData
  links?: Record<string, unknown>
  meta?: Record<string, unknown>
}

/** A resource object exactly as received (snake_case type and keys). */
export interface JsonApiResource {
  id: string
  type: string
  attributes?: Record<string, unknown>
  relationships?: Record<string, JsonApiRelationship>
  meta?: Record<string, unknown>
  links?: Record<string, unknown>
}

/** The resource object of `data` kept as received. */
export type RawResource = JsonApiResource

export interface JsonApiError {
  title?: string
  detail?: string
  status?: string
  code?: string
  source?: Record<string, unknown>
}

export type ServerAlertType = 'update_app' | 'terms_of_use'

/** `meta.alert` of an answer: asks the app to update itself or to have new terms accepted. */
export interface ServerAlert {
  type: ServerAlertType | string
  /** update_app: headline of the update screen. */
  message?: string
  /** update_app: text under the headline. */
  description?: string
  /** update_app: the store page; terms_of_use: where the acceptance is posted. */
  href?: string
  /** terms_of_use: the terms as PDF and as web page (may arrive as `resource_url`). */
  resourceUrl?: { pdf?: string; html?: string }
  [key: string]: unknown
}

export interface JsonApiDocument {
  data?: JsonApiResource | JsonApiResource[] | null
  included?: JsonApiResource[]
  meta?: Record<string, unknown> & { alert?: ServerAlert }
  links?: Record<string, unknown>
  errors?: JsonApiError[]
  /** Server instructions; a value `LOGOUT_USER` signs the user out. */
  actions?: Record<string, unknown> | unknown[]
}

/** What every client call resolves with, whatever the outcome; calls never reject. */
export interface ApiResponse<T = JsonApiDocument> {
  /** True for a 2xx answer. */
  ok: boolean
  /** The HTTP status; absent when no answer arrived (network failure). */
  status?: number
  /** The parsed JSON body; absent when the body is empty or not JSON. */
  data?: T
  /** Response headers, names in lower case. */
  headers?: Record<string, string>
}

export interface NormalizedRelationship {
  /** Types in camelCase form; ids as text. */
  data?: RelationshipData
}

/** One resource of a document, as the index holds it. */
export interface NormalizedEntity {
  id: string
  /** camelCase form of the resource type (`courseStages`). */
  type: string
  /** Keys in camelCase form at every depth. */
  attributes: Record<string, unknown>
  /** Keyed by relationship name in camelCase form; absent when the resource has none. */
  relationships?: Record<string, NormalizedRelationship>
  /** Keys in camelCase form; absent when the resource has none. */
  meta?: Record<string, unknown>
  /** As sent; absent when the resource has none. */
  links?: Record<string, unknown>
}

/** camelCase type → id (text) → entity, for every resource of `data` and `included`. */
export type NormalizedIndex = Record<string, Record<string, NormalizedEntity>>

/** A stand-in for a related resource whose type the document does not include at all. */
export interface RecordStub {
  id: number
  type: string
}

/**
 * The flattener's record: attributes at the top level, each relationship as a `$<name>` field
 * holding a FlatRecord, a stub, a list of them (with `undefined` for ids the document lacks),
 * or `undefined`.
 */
export interface FlatRecord {
  id: number
  type: string
  meta: Record<string, unknown>
  links: Record<string, unknown>
  [field: string]: unknown
}

export type FlatRelated = FlatRecord | RecordStub | undefined
