// Index of a JSON:API document by camelCase type and id. Names are turned into camelCase by the
// app's own rule (`toCamelCase`: first word unchanged, later words capitalised), memoised
// because the same few keys repeat on every resource of a large document.
import { toCamelCase } from '@/helpers/stringHelpers'
import type {
  NormalizedEntity,
  NormalizedIndex,
  NormalizedRelationship,
  RelationshipData,
  ResourceIdentifier,
} from './types'

// Attribute values can hold keys chosen by users (answers keyed by question, settings maps);
// the cap keeps a long session from growing the memo without end.
const MEMO_LIMIT = 10_000
const camelMemo = new Map<string, string>()

/** camelCase form of a server name, memoised. */
export function camelCaseKey(name: string): string {
  let camel = camelMemo.get(name)
  if (camel === undefined) {
    camel = toCamelCase(name)
    if (camelMemo.size >= MEMO_LIMIT) camelMemo.clear()
    camelMemo.set(name, camel)
  }
  return camel
}

type Dict = Record<string, unknown>

export function isPlainRecord(value: unknown): value is Dict {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Writes an own property even for the key `__proto__`, which a plain assignment would turn into
 * a prototype change of the object (the key comes from the server).
 */
export function setOwn(target: Dict, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true })
  } else {
    target[key] = value
  }
}

function camelizeDeep(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(camelizeDeep)
  if (isPlainRecord(value)) return camelizeKeys(value)
  return value
}

/** A copy of `source` with its keys in camelCase form at every depth, inside lists too. */
export function camelizeKeys(source: Dict): Dict {
  const out: Dict = {}
  for (const key in source) {
    if (!Object.hasOwn(source, key)) continue
    const camel = camelCaseKey(key)
    const value = source[key]
    const copy = typeof value === 'object' && value !== null ? camelizeDeep(value) : value
    if (camel === '__proto__') setOwn(out, camel, copy)
    else out[camel] = copy
  }
  return out
}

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
