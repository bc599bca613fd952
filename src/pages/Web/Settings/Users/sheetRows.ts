// Rows of a sheet as the import preview shows them: one object per row after the first, keyed
// by the first row's texts, empty cells as empty texts.
export type SheetRow = Record<string, string>

function cellText(cell: unknown): string {
  if (cell === null || cell === undefined) return ''
  if (cell instanceof Date) return cell.toISOString().slice(0, 10)
  return String(cell)
}

export function sheetRows(data: unknown[][]): SheetRow[] {
  const [header = [], ...rows] = data
  const keys = header.map((cell, index) => cellText(cell) || `#${index + 1}`)
  return rows.map((row) => Object.fromEntries(keys.map((key, index) => [key, cellText(row[index])])))
}

export interface SheetAnswer {
  ok: boolean
  /** The rows of every sheet, in the workbook's order. */
  sheets?: SheetRow[][]
}
