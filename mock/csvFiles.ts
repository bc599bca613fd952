// Files the demo builds in the page and hands out by address, as the server hands out links to
// the files it keeps in storage: a blob address of the page's own origin, which the app's address
// check lets through and a new tab of the same browser can open.

const texts = new Map<string, string>()

function csvCell(value: string): string {
  return /[",\n;]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value
}

/** The address of a CSV file of these lines (a byte-order mark first, so spreadsheets read the accents). */
export function csvFileAddress(lines: string[][]): string {
  const text = `\uFEFF${lines.map((line) => line.map(csvCell).join(',')).join('\n')}\n`
  const url = URL.createObjectURL(new Blob([text], { type: 'text/csv' }))
  texts.set(url, text)
  return url
}

/** The text of a file built here (for tests, which cannot always open its address). */
export function csvFileText(url: string): string | undefined {
  return texts.get(url)
}
