// Reads back the CSV files the demo's exports link to.

/** The worksheets of an exported CSV: a title line, the column names, the rows; a blank line between two. */
export function csvSheets(text: string): Array<{ title: string; header: string[]; rows: string[][] }> {
  const lines = text.replace(/^\uFEFF/, '').trimEnd().split('\n').map((line) => [...line.matchAll(/("(?:[^"]|"")*"|[^,]*)(?:,|$)/g)].map((match) => match[1].replace(/^"|"$/g, '').replace(/""/g, '"')).slice(0, -1))
  const blocks: string[][][] = [[]]
  for (const line of lines) {
    if (line.length === 0 || (line.length === 1 && line[0] === '')) blocks.push([])
    else blocks.at(-1)!.push(line)
  }
  return blocks.map(([[title], header, ...rows]) => ({ title, header, rows }))
}
