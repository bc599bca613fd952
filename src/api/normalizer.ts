// Index of a JSON:API document by camelCase type and id. Names are turned into camelCase by the
// app's own rule (see ./camelKeys), which the first load's readers share.
import { camelCaseKey, camelizeKeys, isPlainRecord, setOwn } from './camelKeys'
import type {
  NormalizedEntity,
  NormalizedIndex,
  NormalizedRelationship,
  RelationshipData,
  ResourceIdentifier,
} from './types'

export { camelCaseKey, camelizeKeys, isPlainRecord, setOwn }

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
