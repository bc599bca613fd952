// Rows of a sheet as the import preview shows them: one object per row after the first, keyed by
// the template's header of each column the import reads, empty cells as empty texts, with the
// headers it does not read named apart.
import { cellText, IMPORT_COLUMNS, IMPORT_HEADERS, importRoleOf, sheetColumns } from '@/helpers/importColumns'

export type SheetRow = Record<string, string>

export interface SheetPreview {
  rows: SheetRow[]
  /** The sheet has an e-mail column (without one, no row can be registered). */
  hasEmail: boolean
  /** Headers the import does not read, as the sheet writes them. */
  unknown: string[]
  /** Rows whose permission the import does not know (numbered as the sheet numbers them), which the server refuses. */
  unknownRoles: Array<{ row: number; text: string }>
}

export function sheetRows(data: unknown[][]): SheetPreview {
  const [header = [], ...rows] = data
  const { at, unknown } = sheetColumns(header)
  const read = IMPORT_COLUMNS.filter((column) => at[column] !== undefined)
  return {
    rows: rows.map((row) => Object.fromEntries(read.map((column) => [IMPORT_HEADERS[column], cellText(row[at[column]!])]))),
    hasEmail: at.email !== undefined,
    unknown,
    unknownRoles: at.role === undefined
      ? []
      : rows.flatMap((row, index) => (importRoleOf(row[at.role!]) ? [] : [{ row: index + 2, text: cellText(row[at.role!]).trim() }])),
  }
}

export interface SheetAnswer {
  ok: boolean
  /** Every sheet, in the workbook's order. */
  sheets?: SheetPreview[]
}
