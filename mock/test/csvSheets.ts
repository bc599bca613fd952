// Reads back the CSV files the demo's exports link to, by the rule spreadsheets open them with.

/**
 * The lines of a CSV text as a spreadsheet splits them: a comma between cells, a line break
 * (`\n`, `\r\n` or `\r`) between lines, and a quoted cell may hold commas, quotes (doubled) and
 * line breaks.
 */
export function csvLines(text: string): string[][] {
  const lines: string[][] = []
  let line: string[] = []
  let cell = ''
  let quoted = false
  let at = text.startsWith('\uFEFF') ? 1 : 0
  const endCell = () => {
    line.push(cell)
    cell = ''
  }
  while (at < text.length) {
    const char = text[at]
    if (quoted) {
      if (char === '"' && text[at + 1] === '"') {
        cell += '"'
        at += 2
        continue
      }
      if (char === '"') quoted = false
      else cell += char
      at += 1
      continue
    }
    if (char === '"' && cell === '') quoted = true
    else if (char === ',') endCell()
    else if (char === '\n' || char === '\r') {
      endCell()
      lines.push(line)
      line = []
      if (char === '\r' && text[at + 1] === '\n') at += 1
    } else cell += char
    at += 1
  }
  if (cell !== '' || line.length) {
    endCell()
    lines.push(line)
  }
  return lines
}

/**
 * What a spreadsheet makes of a cell it opened: a text starting with `=`, `+`, `-` or `@` is taken
 * for a formula (after a tab or a carriage return too), unless it is a plain number; a cell written
 * after an apostrophe is text.
 */
export function spreadsheetReading(cell: string): { formula: boolean; text: string } {
  if (/^[\t\r]*[=+\-@]/.test(cell) && !/^[+-]?\d+([.,]\d+)?$/.test(cell)) return { formula: true, text: cell }
  return { formula: false, text: cell.startsWith("'") ? cell.slice(1) : cell }
}

/** The worksheets of an exported CSV: a title line, the column names, the rows; a blank line between two. */
export function csvSheets(text: string): Array<{ title: string; header: string[]; rows: string[][] }> {
  const blocks: string[][][] = [[]]
  for (const line of csvLines(text)) {
    if (line.length === 0 || (line.length === 1 && line[0] === '')) blocks.push([])
    else blocks.at(-1)!.push(line)
  }
  return blocks.filter((block) => block.length).map(([[title], header, ...rows]) => ({ title, header, rows }))
}
