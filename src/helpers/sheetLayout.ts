// What a workbook's reader leaves out of its cells and a person sees on the screen: the sheets and
// the rows that are hidden (filtered out rows are hidden rows), and the merged cells, whose value
// the file keeps in the first cell alone. Read from the workbook's own files, in the order of its
// sheets, beside the reader's cells.
import { strFromU8, unzipSync } from 'fflate'

/** A rectangle of cells, numbered from 1 as the sheet numbers its rows and columns. */
export interface CellRange {
  top: number
  left: number
  bottom: number
  right: number
}

export interface SheetLayout {
  /** The sheet is hidden in the workbook (its tab is not shown). */
  hidden: boolean
  /** The numbers of the hidden rows, the header being row 1 or not. */
  hiddenRows: number[]
  /** The merged ranges of more than one cell. */
  merges: CellRange[]
}

const WORKBOOK = 'xl/workbook.xml'
const WORKBOOK_RELATIONS = 'xl/_rels/workbook.xml.rels'

/** The attributes of a start tag's text, without their namespace prefixes ("r:id" → "id"). */
function attributesOf(tag: string): Record<string, string> {
  const attributes: Record<string, string> = {}
  for (const [, name, double, single] of tag.matchAll(/(?:[\w.-]+:)?([\w.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
    attributes[name!] = double ?? single ?? ''
  }
  return attributes
}

/** The start tags of one element, wherever its namespace prefix. */
function* startTags(xml: string, element: string): Generator<Record<string, string>> {
  const pattern = new RegExp(`<(?:[\\w.-]+:)?${element}(?=[\\s/>])([^>]*)>`, 'g')
  for (const [, attributes] of xml.matchAll(pattern)) yield attributesOf(attributes!)
}

const isTrue = (value: string | undefined) => value === '1' || value === 'true'

/** "C12" as its row and column; null for what is not a cell's address. */
function cellAddress(text: string): { row: number; column: number } | null {
  const match = /^\$?([A-Za-z]{1,3})\$?(\d+)$/.exec(text.trim())
  if (!match) return null
  const column = [...match[1]!.toUpperCase()].reduce((sum, letter) => sum * 26 + letter.charCodeAt(0) - 64, 0)
  return { row: Number(match[2]), column }
}

function rangeOf(ref: string): CellRange | null {
  const [from, to = from] = ref.split(':')
  const start = cellAddress(from ?? '')
  const end = cellAddress(to ?? '')
  if (!start || !end) return null
  return {
    top: Math.min(start.row, end.row),
    left: Math.min(start.column, end.column),
    bottom: Math.max(start.row, end.row),
    right: Math.max(start.column, end.column),
  }
}

export function sheetXmlLayout(xml: string, hidden = false): SheetLayout {
  const hiddenRows: number[] = []
  let row = 0
  for (const attributes of startTags(xml, 'row')) {
    // A row without its number follows the one before it.
    row = Number(attributes.r) || row + 1
    if (isTrue(attributes.hidden)) hiddenRows.push(row)
  }
  const merges: CellRange[] = []
  for (const { ref } of startTags(xml, 'mergeCell')) {
    const range = ref ? rangeOf(ref) : null
    if (range && (range.bottom > range.top || range.right > range.left)) merges.push(range)
  }
  return { hidden, hiddenRows, merges }
}

function targetPath(target: string): string {
  return target.startsWith('/') ? target.slice(1) : `xl/${target}`
}

/** The layout of every sheet of a workbook's bytes, in the workbook's order. */
export function workbookLayout(bytes: Uint8Array): SheetLayout[] {
  const files = unzipSync(bytes, { filter: (file) => file.name === WORKBOOK || file.name === WORKBOOK_RELATIONS || file.name.startsWith('xl/worksheets/') })
  const text = (name: string) => (files[name] ? strFromU8(files[name]!) : '')
  const targets = new Map<string, string>()
  for (const { Id, Target } of startTags(text(WORKBOOK_RELATIONS), 'Relationship')) {
    if (Id && Target) targets.set(Id, targetPath(Target))
  }
  return [...startTags(text(WORKBOOK), 'sheet')].filter((sheet) => sheet.name).map((sheet) => {
    const hidden = sheet.state === 'hidden' || sheet.state === 'veryHidden'
    const path = targets.get(sheet.id ?? '')
    return sheetXmlLayout(path ? text(path) : '', hidden)
  })
}

/** The layouts, or none for a workbook whose files are laid out otherwise: its cells are read all the same. */
export function workbookLayoutOrNone(bytes: Uint8Array): SheetLayout[] {
  try {
    return workbookLayout(bytes)
  } catch {
    return []
  }
}
