/** Keys never kept by the reporter: the session's secrets and the permission lists. */
const droppedKeys = new Set(['accessToken', 'roles', 'rules'])
const secretPattern = /token|password|passwd|secret|authorization|cookie/i

export function isSecretKey(key: string): boolean {
  return droppedKeys.has(key) || secretPattern.test(key)
}

/** A copy of `value` without secret keys at any depth; cycles become "[circular]". */
export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value
  if (value instanceof Date) return new Date(value.getTime())
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((item) => redact(item, seen))
  const copy: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) {
    if (!isSecretKey(key)) copy[key] = redact(item, seen)
  }
  return copy
}

export function redactRecord(value: Record<string, unknown>): Record<string, unknown> {
  return redact(value) as Record<string, unknown>
}
