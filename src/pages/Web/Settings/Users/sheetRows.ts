// Rows of a sheet as the import preview shows them: one object per line that names somebody,
// keyed by the template's header of each column the import reads, empty cells as empty texts,
// with what the server will refuse named before anything is sent.
import { IMPORT_HEADERS, importRoleOf, importSheet } from '@/helpers/importColumns'
import { isValidEmail } from '@/helpers/ValidationHelpers'

export type SheetRow = Record<string, string>

export interface SheetPreview {
  /** The sheet's name in the workbook. */
  name: string
  rows: SheetRow[]
  /** The sheet has an e-mail column: without one it is not read at all. */
  hasEmail: boolean
  /** Some cell of the sheet holds text. */
  hasText: boolean
  /** Headers the import does not read, as the sheet writes them. */
  unknown: string[]
  /** The template's example row is still there (it is left out). */
  example: boolean
  /** Rows whose permission the import does not know (numbered as the sheet numbers them), which the server refuses. */
  unknownRoles: Array<{ row: number; text: string }>
  /**
   * The addresses, in lower case, of the rows the server can take (a valid address and a known
   * permission), repeats kept: the server takes an address once, the later ones are refused.
   */
  accepted: string[]
}

export function sheetRows(data: unknown[][], name = ''): SheetPreview {
  const sheet = importSheet(data)
  const unknownRoles: SheetPreview['unknownRoles'] = []
  const accepted: string[] = []
  for (const person of sheet.people) {
    const roleKnown = importRoleOf(person.role) !== null
    if (!roleKnown) unknownRoles.push({ row: person.line, text: person.role.trim() })
    const address = person.email.trim()
    if (roleKnown && isValidEmail(address)) accepted.push(address.toLowerCase())
  }
  return {
    name,
    rows: sheet.people.map((person) => Object.fromEntries(sheet.columns.map((column) => [IMPORT_HEADERS[column], person[column]]))),
    hasEmail: sheet.hasEmail,
    hasText: sheet.hasText,
    unknown: sheet.unknown,
    example: sheet.example,
    unknownRoles,
    accepted,
  }
}

export interface SheetAnswer {
  ok: boolean
  /** Every sheet, in the workbook's order. */
  sheets?: SheetPreview[]
}
