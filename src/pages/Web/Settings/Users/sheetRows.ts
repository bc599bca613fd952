// Rows of a sheet as the import preview shows them: one object per line that names somebody,
// keyed by the template's header of each column the import reads, empty cells as empty texts,
// with what the server will refuse, and what the sheet shows otherwise than its cells say (hidden
// lines, merged cells, a title above the headers), named before anything is sent.
import { IMPORT_HEADERS, importRoleOf, importSheet, type ImportMerge } from '@/helpers/importColumns'
import { isValidEmail } from '@/helpers/emailAddress'
import type { SheetLayout } from '@/helpers/sheetLayout'

export type SheetRow = Record<string, string>

export interface SheetPreview {
  /** The sheet's name in the workbook. */
  name: string
  rows: SheetRow[]
  /** For each row, its line in the sheet. */
  lines: number[]
  /** For each row, whether the sheet hides it (a hidden or filtered-out line, or a hidden sheet). */
  rowHidden: boolean[]
  /** The sheet has an e-mail column: without one it is not read at all. */
  hasEmail: boolean
  /** Some cell of the sheet holds text. */
  hasText: boolean
  /** The sheet is hidden in its workbook. */
  hidden: boolean
  /** The sheet has a permission column. */
  hasRole: boolean
  /** Headers the import does not read, as the sheet writes them. */
  unknown: string[]
  /** Lines of text above the headers, which are not read. */
  above: Array<{ line: number; text: string }>
  /** The template's example row is still there (it is left out). */
  example: boolean
  /** Rows whose permission the import does not know (numbered as the sheet numbers them), which the server refuses. */
  unknownRoles: Array<{ row: number; text: string }>
  /** Lines of people whose permission is empty: they are registered as participants. */
  emptyRoles: number[]
  /** Merged cells of the read columns, whose value counts on each line they cover. */
  merged: ImportMerge[]
  /**
   * The addresses, in lower case, of the rows the server can take (a valid address and a known
   * permission), repeats kept: the server takes an address once, the later ones are refused.
   */
  accepted: string[]
}

export function sheetRows(data: unknown[][] | null, name = '', layout: Partial<SheetLayout> = {}): SheetPreview {
  const sheet = importSheet(data, layout)
  const unknownRoles: SheetPreview['unknownRoles'] = []
  const emptyRoles: number[] = []
  const accepted: string[] = []
  for (const person of sheet.people) {
    const roleKnown = importRoleOf(person.role) !== null
    if (!roleKnown) unknownRoles.push({ row: person.line, text: person.role.trim() })
    else if (!person.role.trim() && sheet.columns.includes('role')) emptyRoles.push(person.line)
    const address = person.email.trim()
    if (roleKnown && isValidEmail(address)) accepted.push(address.toLowerCase())
  }
  return {
    name,
    rows: sheet.people.map((person) => Object.fromEntries(sheet.columns.map((column) => [IMPORT_HEADERS[column], person[column]]))),
    lines: sheet.people.map((person) => person.line),
    rowHidden: sheet.people.map((person) => person.hidden),
    hasEmail: sheet.hasEmail,
    hasText: sheet.hasText,
    hidden: sheet.hidden,
    hasRole: sheet.columns.includes('role'),
    unknown: sheet.unknown,
    above: sheet.above,
    example: sheet.example,
    unknownRoles,
    emptyRoles,
    merged: sheet.merged,
    accepted,
  }
}

export interface SheetAnswer {
  ok: boolean
  /** Every sheet, in the workbook's order. */
  sheets?: SheetPreview[]
}
