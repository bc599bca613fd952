// The document's index (`normalize`, by camelCase type and id) and the flat record built from
// it: a resource with its attributes at the top level and each relationship expanded under
// `$<name>`.
import { camelCaseKey, camelizeKeys, isPlainRecord, setOwn } from './camelKeys'
import type {
  ApiResponse,
  FlatRecord,
  FlatRelated,
  JsonApiDocument,
  JsonApiResource,
  NormalizedEntity,
  NormalizedIndex,
  NormalizedRelationship,
  RecordStub,
  RelationshipData,
  ResourceIdentifier,
} from './types'

// ---- the document's index ------------------------------------------------------------------

type Dict = Record<string, unknown>

function identifier(value: unknown): ResourceIdentifier | undefined {
  if (!isPlainRecord(value)) return undefined
  const { id, type } = value
  if ((typeof id !== 'string' && typeof id !== 'number') || typeof type !== 'string' || !type) return undefined
  return { id: String(id), type: camelCaseKey(type) }
}

function relationshipData(data: unknown): RelationshipData {
  if (Array.isArray(data)) {
    const list: ResourceIdentifier[] = []
    for (const item of data) {
      const ident = identifier(item)
      if (ident) list.push(ident)
    }
    return list
  }
  return identifier(data) ?? null
}

function relationshipsOf(source: Dict): Record<string, NormalizedRelationship> {
  const out: Record<string, NormalizedRelationship> = {}
  for (const name of Object.keys(source)) {
    const relationship = source[name]
    if (!isPlainRecord(relationship)) continue
    const entry: NormalizedRelationship = 'data' in relationship ? { data: relationshipData(relationship.data) } : {}
    setOwn(out, camelCaseKey(name), entry)
  }
  return out
}

function entityOf(resource: Dict, id: string, type: string): NormalizedEntity {
  const entity: NormalizedEntity = {
    id,
    type,
    attributes: isPlainRecord(resource.attributes) ? camelizeKeys(resource.attributes) : {},
  }
  if (isPlainRecord(resource.relationships)) entity.relationships = relationshipsOf(resource.relationships)
  if (isPlainRecord(resource.meta)) entity.meta = camelizeKeys(resource.meta)
  if (isPlainRecord(resource.links)) entity.links = resource.links
  return entity
}

// A resource sent twice (in `data` and in `included`, or with different sparse fields) keeps
// every field either copy carried.
function merge(earlier: NormalizedEntity, later: NormalizedEntity): NormalizedEntity {
  const merged: NormalizedEntity = { ...earlier, ...later, attributes: { ...earlier.attributes, ...later.attributes } }
  if (earlier.relationships && later.relationships) {
    merged.relationships = { ...earlier.relationships, ...later.relationships }
  }
  return merged
}

function addResource(index: NormalizedIndex, resource: unknown): void {
  if (!isPlainRecord(resource)) return
  const { id, type } = resource
  if ((typeof id !== 'string' && typeof id !== 'number') || typeof type !== 'string' || !type) return
  const camelType = camelCaseKey(type)
  const key = String(id)
  let bucket = Object.hasOwn(index, camelType) ? index[camelType] : undefined
  if (!bucket) {
    bucket = {}
    setOwn(index, camelType, bucket)
  }
  const entity = entityOf(resource, key, camelType)
  setOwn(bucket, key, Object.hasOwn(bucket, key) ? merge(bucket[key], entity) : entity)
}

/** Index of every resource of `data` and `included`; an empty index for anything else. */
export function normalize(document: unknown): NormalizedIndex {
  const index: NormalizedIndex = {}
  if (!isPlainRecord(document)) return index
  const { data, included } = document
  if (Array.isArray(data)) {
    for (const resource of data) addResource(index, resource)
  } else {
    addResource(index, data)
  }
  if (Array.isArray(included)) {
    for (const resource of included) addResource(index, resource)
  }
  return index
}

// ---- flat records ---------------------------------------------------------------------------

function toInteger(id: unknown): number {
  return Number.parseInt(String(id), 10)
}

/** The entity of `type` and `id` in `index`, own properties only. */
export function indexEntry(index: NormalizedIndex | null | undefined, type: string, id: unknown): NormalizedEntity | undefined {
  if (!index || !Object.hasOwn(index, type) || id === null || id === undefined) return undefined
  const bucket = index[type]
  const key = String(id)
  return Object.hasOwn(bucket, key) ? bucket[key] : undefined
}

/** The entries of one type in ascending numeric id order. */
export function indexEntries(bucket: Record<string, NormalizedEntity> | null | undefined): NormalizedEntity[] {
  if (!bucket) return []
  return Object.keys(bucket)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => bucket[key])
}

function flattenRelated(item: ResourceIdentifier, index: NormalizedIndex, visited: Set<string>): FlatRelated {
  if (!Object.hasOwn(index, item.type)) {
    const stub: RecordStub = { id: toInteger(item.id), type: item.type }
    return stub
  }
  return flattenRecord(indexEntry(index, item.type, item.id), index, visited)
}

/**
 * Flattens one entity of `index`. `visited` holds `type:id` of the resources already expanded
 * for the same top-level record, so loops and repeats stop at their attributes.
 */
export function flattenRecord(
  entity: NormalizedEntity | null | undefined,
  index: NormalizedIndex,
  visited: Set<string> = new Set(),
): FlatRecord | undefined {
  if (!entity) return undefined
  // Spreading defines own properties, so a key such as `__proto__` stays plain data.
  const record = { id: toInteger(entity.id), type: entity.type, ...entity.attributes } as FlatRecord
  const relationships = entity.relationships
  // Whether the resource was seen matters only when it has relationships to expand.
  if (relationships) {
    const key = `${entity.type}:${entity.id}`
    if (!visited.has(key)) {
      visited.add(key)
      for (const name in relationships) {
        if (!Object.hasOwn(relationships, name)) continue
        const data = relationships[name]?.data
        if (data === undefined || data === null) continue
        record[`$${name}`] = Array.isArray(data)
          ? data.map((item) => flattenRelated(item, index, visited))
          : flattenRelated(data, index, visited)
      }
    }
  }
  record.meta = entity.meta ?? {}
  record.links = entity.links ?? {}
  return record
}

// An item is looked up under its own type when that is one of the wanted types, so a mixed list
// whose items share ids gives one record per item, of the item's type. An item of any other type
// is looked for under the wanted types in their order.
function lookup(item: unknown, types: string[], index: NormalizedIndex): NormalizedEntity | undefined {
  if (!isPlainRecord(item)) return undefined
  const id = String(item.id)
  const ownType = typeof item.type === 'string' ? camelCaseKey(item.type) : undefined
  if (ownType !== undefined && types.includes(ownType)) return indexEntry(index, ownType, id)
  for (const type of types) {
    const found = indexEntry(index, type, id)
    if (found) return found
  }
  return undefined
}

/**
 * The flat record(s) of a response: one record for a single-resource document, a list in the
 * document's order for a list document (`undefined` where an item was not found), or nothing.
 * `types` are spelt as the server spells them (`course_cards`).
 */
export function flattenJsonApiResponse(
  response: ApiResponse<unknown> | { data?: unknown } | null | undefined,
  types: string | readonly string[],
): FlatRecord | Array<FlatRecord | undefined> | undefined {
  const document = response?.data
  if (!isPlainRecord(document)) return undefined
  const data = document.data
  if (data === undefined || data === null) return undefined
  const wanted = (typeof types === 'string' ? [types] : [...types]).map(camelCaseKey)
  const index = normalize(document)
  if (Array.isArray(data)) {
    return data.map((item) => flattenRecord(lookup(item, wanted, index), index, new Set()))
  }
  return flattenRecord(lookup(data, wanted, index), index, new Set())
}

// ---- reading answers and writing bodies ---------------------------------------------------

/** A resource, raw or normalised, as far as its relationships go. */
export interface WithRelationships {
  relationships?: Record<string, { data?: unknown } | undefined>
}

/** The single reference of a relationship, or null. */
export function relatedOne(record: WithRelationships | null | undefined, name: string): ResourceIdentifier | null {
  const data = record?.relationships?.[name]?.data
  return data && !Array.isArray(data) ? (data as ResourceIdentifier) : null
}

/** The references of a list relationship (a single reference counts as a list of one). */
export function relatedMany(record: WithRelationships | null | undefined, name: string): ResourceIdentifier[] {
  const data = record?.relationships?.[name]?.data
  if (!data) return []
  return (Array.isArray(data) ? data : [data]) as ResourceIdentifier[]
}

/** `id` of the `data` of one relationship. */
export function relationId(record: WithRelationships | null | undefined, name: string): string | undefined {
  return relatedOne(record, name)?.id
}

/** The primary resource of an answer, when it is one object. */
export function primaryResource<T = JsonApiResource>(response: ApiResponse<JsonApiDocument> | null | undefined): T | undefined {
  const data = response?.data?.data
  return data && !Array.isArray(data) ? (data as T) : undefined
}

/** The primary list of an answer; anything else counts as an empty list. */
export function primaryList<T = JsonApiResource>(response: ApiResponse<JsonApiDocument>): T[] {
  const data = response.data?.data
  return Array.isArray(data) ? (data as T[]) : []
}

/** A value that holds one item or a list of them, as a list without the missing items. */
export function flatList<T = FlatRecord>(value: unknown): T[] {
  if (Array.isArray(value)) return value.filter((item): item is T => !!item)
  return value ? [value as T] : []
}

/** A request body whose `data` holds only `attributes`. */
export function attributesBody<T extends Record<string, unknown>>(attributes: T): { data: { attributes: T } } {
  return { data: { attributes } }
}
