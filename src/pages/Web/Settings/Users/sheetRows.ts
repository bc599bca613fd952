// Rows of a sheet as the import preview shows them: one object per row after the first, keyed by
// the template's header of each column the import reads, empty cells as empty texts, with the
// headers it does not read named apart.
import { cellText, IMPORT_COLUMNS, IMPORT_HEADERS, sheetColumns } from '@/helpers/importColumns'

export type SheetRow = Record<string, string>

export interface SheetPreview {
  rows: SheetRow[]
  /** The sheet has an e-mail column (without one, no row can be registered). */
  hasEmail: boolean
  /** Headers the import does not read, as the sheet writes them. */
  unknown: string[]
}

export function sheetRows(data: unknown[][]): SheetPreview {
  const [header = [], ...rows] = data
  const { at, unknown } = sheetColumns(header)
  const read = IMPORT_COLUMNS.filter((column) => at[column] !== undefined)
  return {
    rows: rows.map((row) => Object.fromEntries(read.map((column) => [IMPORT_HEADERS[column], cellText(row[at[column]!])]))),
    hasEmail: at.email !== undefined,
    unknown,
  }
}

export interface SheetAnswer {
  ok: boolean
  /** Every sheet, in the workbook's order. */
  sheets?: SheetPreview[]
}
