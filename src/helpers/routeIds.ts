// Ids read from the address: only a positive whole number names a record; anything else
// (letters, a sign, a fraction) names none and nothing is requested for it.
export function positiveId(value: unknown): number | null {
  const text = Array.isArray(value) ? String(value[0] ?? '') : String(value ?? '')
  if (!/^\d+$/.test(text)) return null
  const id = Number(text)
  return Number.isSafeInteger(id) && id > 0 ? id : null
}
