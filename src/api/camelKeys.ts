// Server names in the app's camelCase form (`toCamelCase`: first word unchanged, later words
// capitalised), memoised because the same few keys repeat on every resource of a large document.
// Apart from the document index (./normalizer) so that the first load's readers, which take one
// resource of an answer, come without it.
import { toCamelCase } from '@/helpers/caseWords'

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

