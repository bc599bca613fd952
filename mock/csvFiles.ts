// Files the demo builds in the page and hands out by address, as the server hands out links to
// the files it keeps in storage: a blob address of the page's own origin, which the app's address
// check lets through and a new tab of the same browser can open.

const texts = new Map<string, string>()

/** A cell of a CSV file: a text as people typed it, or a figure the file holds as a number. */
export type CsvCell = string | number

// A spreadsheet takes a cell that starts with one of these for a formula (a tab or a carriage
// return before one is skipped by some of them): a name typed as `=HYPERLINK(…)` would become a
// live link in an administrator's sheet. Such a text is written after an apostrophe, which makes
// it text; figures are written as figures.
const FORMULA_START = /^[=+\-@\t\r]/

function csvCell(cell: CsvCell): string {
  if (typeof cell === 'number') return Number.isFinite(cell) ? String(cell) : ''
  const value = FORMULA_START.test(cell) ? `'${cell}` : cell
  return /[",\n\r;]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value
}

/** The address of a CSV file of these lines (a byte-order mark first, so spreadsheets read the accents). */
export function csvFileAddress(lines: CsvCell[][]): string {
  const text = `\uFEFF${lines.map((line) => line.map(csvCell).join(',')).join('\n')}\n`
  const url = URL.createObjectURL(new Blob([text], { type: 'text/csv' }))
  texts.set(url, text)
  return url
}

/** The text of a file built here (for tests, which cannot always open its address). */
export function csvFileText(url: string): string | undefined {
  return texts.get(url)
}
