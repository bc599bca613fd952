/** The id a form's scale names: a relationship reference's, else the record's; '' for none. */
export function scaleIdOf(scale: unknown): string {
  const record = (scale ?? {}) as { id?: unknown; data?: { id?: unknown } | null }
  const id = record.data?.id ?? record.id
  return id === undefined || id === null ? '' : String(id)
}
