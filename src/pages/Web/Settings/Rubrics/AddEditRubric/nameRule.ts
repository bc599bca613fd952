/** The name rule of the competency and criterion dialogs: required (blanks count as empty), at least 5 characters. */
export function nameIsValid(name: unknown): boolean {
  return typeof name === 'string' && name.trim().length > 0 && name.length >= 5
}
