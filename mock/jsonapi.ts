// JSON:API documents as the demo server writes and reads them. Rows of the demo database hold
// camelCase keys (the app's own naming); on the wire every key is snake_case, as the real server
// sends them, so the app's normaliser does the same work against the demo as in production.
import { HttpResponse } from 'msw'

/**
 * Rows may use either form, but documents carry ids as text, so code here converts with String()
 * before sending or building keys.
 */
export type Id = number | string

export interface Row {
  id: Id
  [key: string]: unknown
}

export interface ResourceIdentifier {
  id: string
  type: string
}

/**
 * The shape of data tells the kind of relationship: an array for to-many, even when empty, and one
 * identifier or null for to-one.
 */
export interface RelationshipObject {
  data: ResourceIdentifier | ResourceIdentifier[] | null
}

export interface Resource {
  id: string
  type: string
  attributes: Record<string, unknown>
  relationships?: Record<string, RelationshipObject>
  meta?: Record<string, unknown>
  links?: Record<string, unknown>
}

export interface JsonApiErrorObject {
  status: string
  title: string
  detail: string
  code?: string
  meta?: Record<string, unknown>
  source?: { pointer?: string; parameter?: string }
}

export interface Document {
  data?: Resource | Resource[] | null
  included?: Resource[]
  meta?: Record<string, unknown>
  links?: Record<string, unknown>
  errors?: JsonApiErrorObject[]
  actions?: unknown
}

export const JSON_API_TYPE = 'application/vnd.api+json'

/** A request the real server would refuse: thrown by helpers and handlers, answered as an error document. */
export class JsonApiError extends Error {
  readonly status: number
  readonly title: string
  readonly detail: string
  readonly code?: string
  readonly source?: JsonApiErrorObject['source']

  /**
   * The message joins the parts for logs, as in "400 Invalid include: …", and drops the colon when
   * detail is empty. Clients get the separate fields through toObject.
   */
  constructor(status: number, title: string, detail = '', extra: { code?: string; source?: JsonApiErrorObject['source'] } = {}) {
    super(`${status} ${title}${detail ? `: ${detail}` : ''}`)
    this.status = status
    this.title = title
    this.detail = detail
    this.code = extra.code
    this.source = extra.source
  }

  toObject(): JsonApiErrorObject {
    const error: JsonApiErrorObject = { status: String(this.status), title: this.title, detail: this.detail }
    if (this.code) error.code = this.code
    if (this.source) error.source = this.source
    return error
  }
}

// ---------------------------------------------------------------------------------------------
// Names

export function snakeCase(key: string): string {
  // The first pass splits where a small letter or digit meets a capital, the second splits a run
  // of capitals before a new word. So hasPasswordRecovery becomes has_password_recovery, and
  // HTMLParser, which the first pass leaves alone, becomes html_parser. Keys already in snake_case
  // come out unchanged.
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1_$2')
    .toLowerCase()
}

/**
 * Not an exact inverse of snakeCase: userID goes out as user_id and comes back as userId, and
 * line_2 becomes line2. Row keys have to survive the round trip, because toResource and rowValue
 * find values by the camelCase form of the wire name.
 */
export function camelCase(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase())
}

/** Deep copy with snake_case keys; dates become ISO texts. */
export function toWire(value: unknown): unknown {
  // Dates have to be caught before the object branch, since Object.entries of a Date is empty and
  // the value would be sent as {}.
  if (value instanceof Date) return value.toISOString()
  if (Array.isArray(value)) return value.map(toWire)
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    // Only keys are renamed. Text values that happen to look like keys pass through untouched.
    for (const [key, inner] of Object.entries(value)) out[snakeCase(key)] = toWire(inner)
    return out
  }
  return value
}

/** Deep copy with camelCase keys: the form in which the database keeps what a client sent. */
export function fromWire(value: unknown): unknown {
  // Does not mirror toWire fully: ISO texts stay texts and are not turned back into dates.
  if (Array.isArray(value)) return value.map(fromWire)
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [key, inner] of Object.entries(value)) out[camelCase(key)] = fromWire(inner)
    return out
  }
  return value
}

// ---------------------------------------------------------------------------------------------
// Resource types

export interface RelationshipDef {
  /** Resource type of the related records, as on the wire (`institutions`, `push_devices`). */
  type: string
  /**
   * Decides whether identifiers sends an array or a single value, whatever shape ids returns.
   */
  many?: boolean
  /** Ids of the related rows. */
  ids: (row: Row, registry: Registry) => Id | Id[] | null | undefined
}

export interface TypeDef {
  /** Table of the database that holds the rows; the camelCase form of the type when absent. */
  table?: string
  /** Attribute names on the wire. When given, sparse fields, filters and sorts are checked against them and absent values are sent as null. */
  attributes?: string[]
  /** Row keys never sent as attributes (passwords, tokens, foreign keys). */
  hidden?: string[]
  /** Keyed by relationship name as on the wire. */
  relationships?: Record<string, RelationshipDef>
  /**
   * The result goes through toWire in toResource, so its keys may be camelCase. Links get no such
   * conversion and must already be in wire form.
   */
  meta?: (row: Row, registry: Registry) => Record<string, unknown> | undefined
  links?: (row: Row) => Record<string, unknown> | undefined
}

export interface Registry {
  def(type: string): TypeDef | undefined
  /**
   * May find nothing for an id that a row still refers to. The include walk skips such ids.
   */
  find(type: string, id: Id): Row | undefined
  all(type: string): Row[]
}

/**
 * key is the camelCase row key holding the foreign id. A missing key counts as null, so the
 * relationship is sent with null data, while an id of 0 is kept.
 */
export function belongsTo(type: string, key: string): RelationshipDef {
  return { type, ids: (row) => (row[key] as Id | null | undefined) ?? null }
}

export function hasMany(type: string, ids: (row: Row, registry: Registry) => Id[]): RelationshipDef {
  return { type, many: true, ids }
}

/**
 * Type names can come straight from a request, as in fields[shoes], so an unknown one becomes a
 * 400 answer instead of a failure on undefined.
 */
function requireDef(registry: Registry, type: string): TypeDef {
  const def = registry.def(type)
  if (!def) throw new JsonApiError(400, 'Invalid resource', `${type} is not a valid resource.`)
  return def
}

/**
 * A declared list wins and is returned as it is, without regard to hidden, so toResource checks
 * hidden again for each name. Without a list the names come from the row's own keys, which means
 * they can differ from row to row.
 */
function attributeNames(def: TypeDef, row?: Row): string[] {
  if (def.attributes) return def.attributes
  if (!row) return []
  const hidden = new Set(['id', ...(def.hidden ?? [])])
  return Object.keys(row).filter((key) => !hidden.has(key)).map(snakeCase)
}

// ---------------------------------------------------------------------------------------------
// Query options

export const FILTER_OPS = ['eq', 'ne', 'in', 'nin', 'ge', 'le', 'like', 'isnull', 'notnull'] as const
/**
 * Derived from the list, so parser and type stay in step. A new operator also needs its own case
 * in matchesFilter.
 */
export type FilterOp = (typeof FILTER_OPS)[number]

export interface Filter {
  /** The bracketed key without the operator (`finished_at`, `courses.user_role`). */
  field: string
  op: FilterOp
  /**
   * Kept as the trimmed text of the request. Splitting at commas and reading numbers or dates
   * happens in matchesFilter.
   */
  value: string
}

export interface SortKey {
  field: string
  descending: boolean
}

export interface PageRequest {
  number: number
  size: number
}

export interface QueryOptions {
  /** Include paths, each split at its dots. */
  include: string[][]
  /**
   * Keyed by wire type. An empty list differs from an absent type: it sends no attributes or
   * relationships of that type, while absence sends them as usual.
   */
  fields: Record<string, string[]>
  filters: Filter[]
  sort: SortKey[]
  /**
   * null means the request asked for no paging, and paginate then returns all the rows.
   */
  page: PageRequest | null
}

/**
 * Turns filter[courses][user_role] into ['courses', 'user_role']. The result is null when the
 * prefix does not match or no bracket is closed.
 */
function bracketSegments(key: string, prefix: string): string[] | null {
  if (!key.startsWith(`${prefix}[`)) return null
  const segments = [...key.slice(prefix.length).matchAll(/\[([^\]]*)\]/g)].map((m) => m[1])
  return segments.length ? segments : null
}

function positiveInteger(value: string, name: string): number {
  const n = Number(value)
  // The digits are tested on the text because Number alone would accept forms such as 1e3 or 0x10.
  if (!/^\d+$/.test(value) || n < 1) {
    throw new JsonApiError(400, 'Invalid page value', `${value} is not a valid value for ${name}.`, { source: { parameter: name } })
  }
  return n
}

/**
 * Applies when page[number] comes without page[size]. A request with neither is not paged at all.
 */
export const DEFAULT_PAGE_SIZE = 20
/**
 * A larger size is refused, not cut down; 1000 itself is accepted.
 */
export const MAX_PAGE_SIZE = 1000

/**
 * Reads the parameters in one pass and checks page values only; names of fields and relationships
 * are checked later, where the registry is at hand. Repeated include, sort and filter parameters
 * add up, repeated fields of one type or page values overwrite the earlier ones, and unknown
 * parameters are ignored.
 */
export function parseQuery(search: URLSearchParams): QueryOptions {
  const options: QueryOptions = { include: [], fields: {}, filters: [], sort: [], page: null }
  let pageNumber: number | null = null
  let pageSize: number | null = null
  for (const [key, rawValue] of search.entries()) {
    const value = rawValue.trim()
    if (key === 'include') {
      // Blank parts are dropped, so a trailing comma does no harm.
      // 'institutions,roles.institution' gives [['institutions'], ['roles', 'institution']].
      options.include.push(...value.split(',').map((p) => p.trim()).filter(Boolean).map((p) => p.split('.')))
    } else if (key === 'sort') {
      for (const part of value.split(',').map((p) => p.trim()).filter(Boolean)) {
        options.sort.push({ field: part.replace(/^-/, ''), descending: part.startsWith('-') })
      }
    } else if (key.startsWith('fields[')) {
      const [type] = bracketSegments(key, 'fields') ?? []
      if (type) options.fields[type] = value.split(',').map((f) => f.trim()).filter(Boolean)
    } else if (key.startsWith('filter[')) {
      const segments = bracketSegments(key, 'filter')
      if (!segments) continue
      const last = segments[segments.length - 1] as FilterOp
      // An operator needs a field before it, so filter[in]=x filters a field called in.
      // filter[name][like] has two segments and a known last one, which leaves name as the field.
      const hasOp = segments.length > 1 && (FILTER_OPS as readonly string[]).includes(last)
      options.filters.push({
        field: (hasOp ? segments.slice(0, -1) : segments).join('.'),
        op: hasOp ? last : 'eq',
        value,
      })
    } else if (key === 'page[number]') {
      pageNumber = positiveInteger(value, key)
    } else if (key === 'page[size]') {
      pageSize = positiveInteger(value, key)
      if (pageSize > MAX_PAGE_SIZE) throw new JsonApiError(400, 'Invalid page value', `page[size] is limited to ${MAX_PAGE_SIZE}.`)
    }
  }
  // Either parameter alone turns paging on: page[size]=5 means page 1 of 5 rows, page[number]=2
  // means the second 20.
  if (pageNumber !== null || pageSize !== null) {
    options.page = { number: pageNumber ?? 1, size: pageSize ?? DEFAULT_PAGE_SIZE }
  }
  return options
}

/** Refuses include paths that name no relationship, as the real server does. */
export function validateInclude(registry: Registry, type: string, include: string[][]): void {
  for (const path of include) {
    // Each name is looked up on the type the previous step led to. From users, roles.institution
    // checks roles on users, then institution on the type behind roles.
    let current = type
    for (const name of path) {
      const relationship = requireDef(registry, current).relationships?.[name]
      if (!relationship) {
        throw new JsonApiError(400, 'Invalid include', `${path.join('.')} is not a valid include of ${type}.`, { source: { parameter: 'include' } })
      }
      current = relationship.type
    }
  }
}

/** Refuses sparse fields that name neither an attribute nor a relationship of a known type. */
export function validateFields(registry: Registry, fields: Record<string, string[]>): void {
  for (const [type, names] of Object.entries(fields)) {
    const def = requireDef(registry, type)
    // Without a declared list there is nothing to check against, so unknown names pass here and
    // simply match nothing later.
    if (!def.attributes) continue
    // Relationships share one namespace with attributes in sparse fields. id is accepted although
    // it is sent in any case.
    const known = new Set([...def.attributes, ...Object.keys(def.relationships ?? {}), 'id'])
    const unknown = names.filter((name) => !known.has(name))
    if (unknown.length) {
      throw new JsonApiError(400, 'Invalid field', `${unknown.join(', ')} is not a valid field of ${type}.`, { source: { parameter: `fields[${type}]` } })
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Filters, sorting and paging of rows

function rowValue(row: Row, field: string): unknown {
  if (field === 'id') return row.id
  // A field the row does not hold gives undefined, which the filters treat as blank.
  return row[camelCase(field)]
}

const DATE_LIKE = /^\d{4}-\d{2}-\d{2}/

/**
 * Brings both sides to one kind, so that 10 against '9' compares as numbers, where text would put
 * '10' first. Dates compare as milliseconds, and the rest falls back to text. null means there is
 * no value to compare.
 */
function comparable(a: unknown, b: string): [number, number] | [string, string] | null {
  if (a === null || a === undefined) return null
  // The empty text is excluded because Number('') is 0 and would pass as a real bound.
  if (typeof a === 'number' && b !== '' && !Number.isNaN(Number(b))) return [a, Number(b)]
  if (typeof a === 'string' && DATE_LIKE.test(a) && DATE_LIKE.test(b)) {
    const left = Date.parse(a)
    const right = Date.parse(b)
    if (!Number.isNaN(left) && !Number.isNaN(right)) return [left, right]
  }
  return [String(a), b]
}

/**
 * Compares by text, so the number 2 equals '2' but not '02'. A missing value equals an empty
 * filter value or the word null.
 */
function equals(a: unknown, b: string): boolean {
  if (typeof a === 'boolean') return String(a) === b
  if (a === null || a === undefined) return b === '' || b === 'null'
  return String(a) === b
}

function likePattern(value: string): RegExp {
  // Escaping has to come before % is replaced, or the inserted .* would be escaped too. The
  // percent sign is not in the escaped set and survives: 'a.b%' becomes ^a\.b.*$, while 'a.b'
  // without one matches anywhere in the text.
  const escaped = value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  return escaped.includes('%')
    ? new RegExp(`^${escaped.replace(/%/g, '.*')}$`, 'i')
    : new RegExp(escaped, 'i')
}

export function matchesFilter(row: Row, filter: Filter): boolean {
  const value = rowValue(row, filter.field)
  // Zero and false are values, not blanks.
  const blank = value === null || value === undefined || value === ''
  switch (filter.op) {
    case 'eq': return equals(value, filter.value)
    // Rows without a value are kept by ne and nin, unlike in SQL, unless the filter value itself
    // is empty or null.
    case 'ne': return !equals(value, filter.value)
    case 'in': return filter.value.split(',').some((v) => equals(value, v.trim()))
    case 'nin': return !filter.value.split(',').some((v) => equals(value, v.trim()))
    // A blank never matches, not even a pattern of a lone %.
    case 'like': return !blank && likePattern(filter.value).test(String(value))
    // Only the text 'false' turns the test round; any other value, even an empty one, leaves it as
    // named.
    case 'isnull': return filter.value === 'false' ? !blank : blank
    case 'notnull': return filter.value === 'false' ? blank : !blank
    case 'ge':
    case 'le': {
      const pair = comparable(value, filter.value)
      // Rows without a value drop out of both bounds.
      if (!pair) return false
      return filter.op === 'ge' ? pair[0] >= pair[1] : pair[0] <= pair[1]
    }
  }
}

export interface FilterOptions {
  /** Filterable fields (wire names); the type's attributes and `id` when absent. */
  allowed?: string[]
  /** Filters the endpoint answers itself (`courses.user_role`): they receive the rows and return the kept ones. */
  custom?: Record<string, (rows: Row[], filter: Filter) => Row[]>
}

/**
 * Filters narrow the rows one after another, so a row has to pass each of them. With no filters
 * the given array itself is returned, not a copy.
 */
export function applyFilters<R extends Row>(rows: R[], filters: Filter[], def: TypeDef | undefined, options: FilterOptions = {}): R[] {
  // A list passed by the endpoint replaces the default entirely, including id. With neither list,
  // any field may be filtered.
  const allowed = options.allowed ?? (def?.attributes ? ['id', ...def.attributes] : null)
  let result = rows
  for (const filter of filters) {
    // Looked up before the allowed check, so an endpoint's own filter such as courses.user_role
    // need not be a declared attribute.
    const custom = options.custom?.[filter.field]
    if (custom) {
      result = custom(result, filter) as R[]
      continue
    }
    if (allowed && !allowed.includes(filter.field)) {
      throw new JsonApiError(400, 'Filter not allowed', `${filter.field} is not allowed.`, { source: { parameter: `filter[${filter.field}]` } })
    }
    result = result.filter((row) => matchesFilter(row, filter))
  }
  return result
}

export function applySort<R extends Row>(rows: R[], sort: SortKey[], def: TypeDef | undefined, allowed?: string[]): R[] {
  if (!sort.length) return rows
  const known = allowed ?? (def?.attributes ? ['id', ...def.attributes] : null)
  // Checks the keys before any comparison, so a bad key is refused even when there are no rows to
  // sort.
  for (const key of sort) {
    if (known && !known.includes(key.field)) {
      throw new JsonApiError(400, 'Invalid sort criteria', `${key.field} is not a valid sort criteria.`, { source: { parameter: 'sort' } })
    }
  }
  // Base sensitivity ignores case and accents, and numeric order puts 'Aula 2' before 'Aula 10'.
  const collator = new Intl.Collator('pt-BR', { sensitivity: 'base', numeric: true })
  // Sorts a copy to leave the caller's array in its order. Rows that tie on each key keep their
  // incoming order, as the sort is stable.
  return [...rows].sort((a, b) => {
    for (const key of sort) {
      const left = rowValue(a, key.field)
      const right = rowValue(b, key.field)
      if (left === right) continue
      // Blanks go last whatever the direction, as the server's NULLS LAST.
      if (left === null || left === undefined) return 1
      if (right === null || right === undefined) return -1
      const order = typeof left === 'number' && typeof right === 'number'
        ? left - right
        : collator.compare(String(left), String(right))
      // A later key is reached only when the earlier ones tie.
      if (order !== 0) return key.descending ? -order : order
    }
    return 0
  })
}

export interface Page<R> {
  rows: R[]
  meta: { total_count: number; total_pages: number; current_page: number }
  links: Record<string, string>
}

/**
 * Takes rows already filtered and sorted, so the total counts matches, not the whole table. With
 * 11 rows, size 4 and page 3, the slice starts at 8 and holds 3 rows, total_pages is 3 and no next
 * link is set.
 */
export function paginate<R>(rows: R[], page: PageRequest | null, url: URL): Page<R> {
  const total = rows.length
  if (!page) {
    return { rows, meta: { total_count: total, total_pages: total ? 1 : 0, current_page: 1 }, links: { self: url.pathname + url.search } }
  }
  const totalPages = Math.ceil(total / page.size)
  const start = (page.number - 1) * page.size
  const link = (number: number): string => {
    // Starts from the request's own query, so filters, sort and include carry over to the other
    // pages. Both page values are written even if the request gave one.
    const next = new URLSearchParams(url.search)
    next.set('page[number]', String(number))
    next.set('page[size]', String(page.size))
    return `${url.pathname}?${next.toString()}`
  }
  const links: Record<string, string> = { self: link(page.number), first: link(1) }
  // An empty result has no last page to point to, though first is still given.
  if (totalPages > 0) links.last = link(totalPages)
  if (page.number < totalPages) links.next = link(page.number + 1)
  if (page.number > 1) links.prev = link(page.number - 1)
  return {
    rows: rows.slice(start, start + page.size),
    meta: { total_count: total, total_pages: totalPages, current_page: page.number },
    links,
  }
}

// ---------------------------------------------------------------------------------------------
// Building documents

export interface ResourceOptions {
  /** Sparse fields by type. */
  fields?: Record<string, string[]>
  /** Hidden row keys to send all the same (the access token of the signed-in user's own record). */
  reveal?: string[]
  /** Meta of the resource, replacing the type's own. */
  meta?: Record<string, unknown>
}

/**
 * Builds identifiers from ids alone without looking up the rows, so a relationship can name a
 * record that find would not return.
 */
function identifiers(def: RelationshipDef, row: Row, registry: Registry): ResourceIdentifier | ResourceIdentifier[] | null {
  const ids = def.ids(row, registry)
  if (def.many) {
    const list = Array.isArray(ids) ? ids : ids === null || ids === undefined ? [] : [ids]
    return list.map((id) => ({ id: String(id), type: def.type }))
  }
  const one = Array.isArray(ids) ? ids[0] : ids
  return one === null || one === undefined ? null : { id: String(one), type: def.type }
}

/**
 * id and type are sent whatever the sparse fields say; attributes and relationships both obey
 * them. Values are found by turning each wire name back into its row key.
 */
export function toResource(registry: Registry, type: string, row: Row, options: ResourceOptions = {}): Resource {
  const def = requireDef(registry, type)
  const sparse = options.fields?.[type]
  const wanted = (name: string): boolean => !sparse || sparse.includes(name)
  const reveal = new Set(options.reveal ?? [])
  // Holds camelCase row keys, which is why the loop below tests key and not name.
  const hidden = new Set((def.hidden ?? []).filter((key) => !reveal.has(key)))

  const attributes: Record<string, unknown> = {}
  for (const name of attributeNames(def, row)) {
    const key = camelCase(name)
    if (hidden.has(key) || !wanted(name)) continue
    // A declared attribute the row lacks is sent as null, so clients see a steady set of keys.
    attributes[name] = toWire(row[key] ?? null)
  }
  // Adds revealed keys that a declared attribute list does not name. They still obey sparse
  // fields.
  for (const key of reveal) {
    const name = snakeCase(key)
    if (wanted(name)) attributes[name] = toWire(row[key] ?? null)
  }

  const resource: Resource = { id: String(row.id), type, attributes }
  const relationships: Record<string, RelationshipObject> = {}
  for (const [name, relationship] of Object.entries(def.relationships ?? {})) {
    if (wanted(name)) relationships[name] = { data: identifiers(relationship, row, registry) }
  }
  if (Object.keys(relationships).length) resource.relationships = relationships
  // Meta passed in replaces the type's own completely; the two are not merged.
  const meta = options.meta ?? def.meta?.(row, registry)
  if (meta) resource.meta = toWire(meta) as Record<string, unknown>
  const links = def.links?.(row)
  if (links) resource.links = links
  return resource
}

export interface DocumentOptions extends ResourceOptions {
  include?: string[][]
  /**
   * Belongs to the document, although the inherited option of the same name means the resource's
   * meta. buildDocument keeps them apart and takes resource meta from resourceMeta.
   */
  meta?: Record<string, unknown>
  links?: Record<string, unknown>
  /** Meta of each primary resource. */
  resourceMeta?: (row: Row) => Record<string, unknown> | undefined
}

/** A document of one row, a list of rows or nothing, with `included` built from the include paths (each resource once). */
export function buildDocument(registry: Registry, type: string, primary: Row | Row[] | null, options: DocumentOptions = {}): Document {
  const include = options.include ?? []
  // Runs before anything is built, so a bad path is refused even when the rows are empty.
  validateInclude(registry, type, include)
  if (options.fields) validateFields(registry, options.fields)

  const seen = new Set<string>()
  const rows = Array.isArray(primary) ? primary : primary ? [primary] : []
  // Primary rows are marked first, so a path that leads back to one of them does not repeat it in
  // included.
  for (const row of rows) seen.add(`${type}:${row.id}`)
  const included: Resource[] = []
  // Sparse fields apply to both kinds, but revealed keys and resource meta stay with the primary
  // rows, so another record reached by include does not expose its hidden values.
  const resourceOptions = (row: Row, isPrimary: boolean): ResourceOptions => ({
    fields: options.fields,
    reveal: isPrimary ? options.reveal : undefined,
    meta: isPrimary ? options.resourceMeta?.(row) : undefined,
  })

  // Uses up one path segment per level, so it ends even when relationships form a circle.
  const walk = (currentType: string, row: Row, path: string[]): void => {
    if (!path.length) return
    const [name, ...rest] = path
    const relationship = requireDef(registry, currentType).relationships?.[name]
    if (!relationship) return
    const ids = relationship.ids(row, registry)
    const list = Array.isArray(ids) ? ids : ids === null || ids === undefined ? [] : [ids]
    for (const id of list) {
      const related = registry.find(relationship.type, id)
      if (!related) continue
      const key = `${relationship.type}:${related.id}`
      if (!seen.has(key)) {
        seen.add(key)
        included.push(toResource(registry, relationship.type, related, resourceOptions(related, false)))
      }
      // Goes on even if the record was already seen, because an earlier, shorter path may have
      // added it without its own relations. With roles and roles.institution, the second path
      // still has to reach the institution.
      walk(relationship.type, related, rest)
    }
  }
  for (const row of rows) for (const path of include) walk(type, row, path)

  const document: Document = {
    data: Array.isArray(primary)
      ? primary.map((row) => toResource(registry, type, row, resourceOptions(row, true)))
      : primary
        ? toResource(registry, type, primary, resourceOptions(primary, true))
        : null,
  }
  // When includes were asked for, the list is present even if it is empty.
  if (include.length) document.included = included
  if (options.meta) document.meta = options.meta
  if (options.links) document.links = options.links
  return document
}

export interface ListOptions extends FilterOptions {
  /**
   * Replaces the attribute list for sorting, as allowed does for filters. The default sort is
   * checked against it too.
   */
  sortable?: string[]
  /** Order when the request names none. */
  defaultSort?: SortKey[]
  /** Each listed resource's own meta. */
  resourceMeta?: (row: Row) => Record<string, unknown> | undefined
}

/** A list endpoint's answer: filters, sort, page, include and sparse fields of the request applied to the rows. */
export function listDocument(registry: Registry, type: string, rows: Row[], query: QueryOptions, url: URL, options: ListOptions = {}): Document {
  const def = requireDef(registry, type)
  const filtered = applyFilters(rows, query.filters, def, options)
  const sorted = applySort(filtered, query.sort.length ? query.sort : options.defaultSort ?? [], def, options.sortable)
  const page = paginate(sorted, query.page, url)
  return buildDocument(registry, type, page.rows, {
    include: query.include,
    fields: query.fields,
    meta: page.meta,
    links: page.links,
    resourceMeta: options.resourceMeta,
  })
}

// ---------------------------------------------------------------------------------------------
// Reading request documents

export interface IncomingResource {
  type?: string
  id?: string
  /**
   * Set by asDocument even if the body left it out. Keys are still in wire form until fromWire is
   * applied.
   */
  attributes: Record<string, unknown>
  relationships?: Record<string, RelationshipObject>
}

export interface IncomingDocument {
  data: IncomingResource
  [key: string]: unknown
}

function isObject(value: unknown): value is Record<string, unknown> {
  // typeof also says object for null and arrays, so both are ruled out.
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** The body as a JSON:API document with `data.attributes`; 400 when it is not one. */
export function asDocument(body: unknown, expectedType?: string): IncomingDocument {
  if (!isObject(body) || !isObject(body.data)) {
    throw new JsonApiError(400, 'Invalid document', 'The request body must be a JSON:API document with data.', { source: { pointer: '/data' } })
  }
  const data = body.data
  // Leaving attributes out is allowed, but an explicit null is refused.
  if (data.attributes !== undefined && !isObject(data.attributes)) {
    throw new JsonApiError(400, 'Invalid document', 'data.attributes must be an object.', { source: { pointer: '/data/attributes' } })
  }
  // A body without a type is accepted; one that names another type is a conflict, hence 409.
  if (expectedType && data.type !== undefined && data.type !== expectedType) {
    throw new JsonApiError(409, 'Type mismatch', `${String(data.type)} is not ${expectedType}.`, { source: { pointer: '/data/type' } })
  }
  // Copies the outer levels, so filling in empty attributes does not change the caller's body.
  return { ...body, data: { ...data, attributes: (data.attributes as Record<string, unknown>) ?? {} } } as IncomingDocument
}

/** 422 with one error per attribute that is missing or blank. */
export function requireAttributes(attributes: Record<string, unknown>, names: string[]): void {
  // Names must match the keys as they stand in attributes. false, 0 and empty lists count as
  // present, while text of spaces alone counts as blank. The failures are gathered so that one
  // answer reports them together.
  const missing = names.filter((name) => {
    const value = attributes[name]
    return value === undefined || value === null || (typeof value === 'string' && !value.trim())
  })
  if (missing.length) {
    throw new UnprocessableEntity(missing.map((name) => ({
      status: '422',
      title: 'Unprocessable Entity',
      detail: `${name} can't be blank`,
      code: 'blank',
      source: { pointer: `/data/attributes/${name}` },
    })))
  }
}

/** Several validation errors in one answer. */
export class UnprocessableEntity extends JsonApiError {
  /**
   * The inherited toObject knows only the joined summary, so errorResponse reads this list to keep
   * each pointer.
   */
  readonly errors: JsonApiErrorObject[]

  constructor(errors: JsonApiErrorObject[]) {
    super(422, 'Unprocessable Entity', errors.map((e) => e.detail).join('; '))
    this.errors = errors
  }
}

// ---------------------------------------------------------------------------------------------
// Answers

export function errorDocument(status: number, title: string, detail = ''): Document {
  return { errors: [{ status: String(status), title, detail }] }
}

export function jsonApi(document: Document | Record<string, unknown>, status = 200, headers: Record<string, string> = {}): Response {
  // The caller's headers are spread last and can replace the content type if they use the same
  // spelling.
  return HttpResponse.json(document, { status, headers: { 'Content-Type': JSON_API_TYPE, ...headers } })
}

export function noContent(): Response {
  // A 204 response may not have a body, so null is passed instead of a document.
  return new HttpResponse(null, { status: 204 })
}

export function errorResponse(error: JsonApiError): Response {
  // An ordinary error becomes a list of one, so clients read the same shape in both cases.
  const errors = error instanceof UnprocessableEntity ? error.errors : [error.toObject()]
  return jsonApi({ errors }, error.status)
}
