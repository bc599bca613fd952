// What a workbook's reader leaves out of its cells and a person sees on the screen: the sheets and
// the rows that are hidden (filtered out rows are hidden rows), and the merged cells, whose value
// the file keeps in the first cell alone. Read from the workbook's own files, in the order of its
// sheets, beside the reader's cells; the files are also made readable where a program wrote them
// in a shape the reader does not take.
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate'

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

function columnName(column: number): string {
  return (column > 26 ? columnName(Math.floor((column - 1) / 26)) : '') + String.fromCharCode(65 + ((column - 1) % 26))
}

const CELL_OR_ROW = /<((?:[\w.-]+:)?)(row|c)(?=[\s/>])([^>]*)>/g

// The file format lets a cell leave out its address (it then follows the cell before it), and
// some programs write sheets so; the reader takes every cell's address as given and fails
// without one. Such a sheet gets its addresses written in.
function withCellAddresses(xml: string): string {
  let row = 0
  let column = 0
  return xml.replace(CELL_OR_ROW, (tag, prefix: string, element: string, attributes: string) => {
    const given = attributesOf(attributes).r
    if (element === 'row') {
      row = Number(given) || row + 1
      column = 0
      return tag
    }
    const address = given ? cellAddress(given) : null
    if (address) {
      column = address.column
      return tag
    }
    column += 1
    return `<${prefix}c r="${columnName(column)}${row}"${attributes}>`
  })
}

const lacksAddress = (xml: string) => [...xml.matchAll(CELL_OR_ROW)].some(([, , element, attributes]) => element === 'c' && attributesOf(attributes!).r === undefined)

export interface ReadableWorkbook {
  /** The bytes for the reader: as given, or with the cells' addresses written in where a sheet left them out. */
  bytes: Uint8Array
  /** The layout of every sheet, in the workbook's order; none for a workbook laid out otherwise. */
  layouts: SheetLayout[]
}

/** A workbook's files as the reader takes them, and what it shows beside its cells. */
export function readableWorkbook(given: Uint8Array): ReadableWorkbook {
  try {
    return readFiles(given)
  } catch {
    // Not a zip, or one laid out otherwise: the reader reads its cells, or says why not, its own way.
    return { bytes: given, layouts: [] }
  }
}

function readFiles(given: Uint8Array): ReadableWorkbook {
  const files = unzipSync(given)
  const text = (name: string) => (files[name] ? strFromU8(files[name]!) : '')
  const targets = new Map<string, string>()
  for (const { Id, Target } of startTags(text(WORKBOOK_RELATIONS), 'Relationship')) {
    if (Id && Target) targets.set(Id, targetPath(Target))
  }
  let patched = false
  const layouts = [...startTags(text(WORKBOOK), 'sheet')].filter((sheet) => sheet.name).map((sheet) => {
    const hidden = sheet.state === 'hidden' || sheet.state === 'veryHidden'
    const path = targets.get(sheet.id ?? '')
    const xml = path ? text(path) : ''
    if (path && lacksAddress(xml)) {
      files[path] = strToU8(withCellAddresses(xml))
      patched = true
    }
    return sheetXmlLayout(xml, hidden)
  })
  return { bytes: patched ? zipSync(files) : given, layouts }
}

