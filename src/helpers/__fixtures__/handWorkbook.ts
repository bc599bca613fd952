// A workbook written by hand, as a spreadsheet program other than the usual one saves it: every
// text inline in its cell (no shared strings), rows hidden with "true", merged ranges, hidden
// sheets. Small enough to show what a test reads.
import { strToU8, zipSync } from 'fflate'

/**
 * One sheet as a test describes it. The order of the sheets passed in decides their part numbers,
 * sheet ids and relationship ids.
 */
export interface HandSheet {
  name: string
  /** Rows from line 1; null is an empty cell. */
  rows: Array<Array<string | number | null>>
  /**
   * Line numbers counted from 1, not indexes into `rows`: 2 hides the second entry.
   */
  hiddenRows?: number[]
  /** Ranges such as "C2:C4". */
  merges?: string[]
  /**
   * Written to the sheet's entry in the workbook part, so the sheet's own XML is the same either
   * way.
   */
  hidden?: boolean
  /** false: the cells leave their addresses out, as the format allows. */
  cellAddresses?: boolean
  /** A chart sheet: no cells at all. */
  chart?: boolean
}

/**
 * The ampersand has to be replaced first; done later, it would turn a fresh '&lt;' into
 * '&amp;lt;'.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
/**
 * Column letters for an index counted from 0: 0 is A, 25 is Z. The letters have no zero, hence the
 * minus one before recursing: 26 gives columnName(0) + 'A', that is AA, and 701 gives ZZ.
 */
const columnName = (index: number): string => (index >= 26 ? columnName(Math.floor(index / 26) - 1) : '') + String.fromCharCode(65 + (index % 26))

function sheetXml(sheet: HandSheet): string {
  const rows = sheet.rows.map((cells, index) => {
    const line = index + 1
    const hidden = sheet.hiddenRows?.includes(line) ? ' hidden="true"' : ''
    const xml = cells.map((cell, column) => {
      const ref = sheet.cellAddresses === false ? '' : ` r="${columnName(column)}${line}"`
      // With addresses an empty cell can be left out, because the next one names its own column.
      // Without them position is all that places a cell, so ['a', null, 'b'] needs a bare element
      // in the middle to keep 'b' in column C.
      if (cell === null) return sheet.cellAddresses === false ? '<c/>' : ''
      if (typeof cell === 'number') return `<c${ref}><v>${cell}</v></c>`
      // `xml:space="preserve"` asks the reader to keep blanks at the start and end of the text.
      return `<c${ref} t="inlineStr"><is><t xml:space="preserve">${escape(cell)}</t></is></c>`
    }).join('')
    return `<row r="${line}"${hidden}>${xml}</row>`
  }).join('')
  // The element is left out altogether when there are no ranges, so an empty `merges` list gives
  // the same XML as none.
  const merges = sheet.merges?.length ? `<mergeCells count="${sheet.merges.length}">${sheet.merges.map((ref) => `<mergeCell ref="${ref}"/>`).join('')}</mergeCells>` : ''
  return `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheetData>${rows}</sheetData>${merges}</worksheet>`
}

/**
 * The number comes from the position among all sheets, charts included, so a chart in second place
 * is sheet2.xml in its own folder. Content types, relationships and the file map all take the path
 * from here and so stay in agreement.
 */
const partOf = (sheet: HandSheet, index: number) => (sheet.chart ? `xl/chartsheets/sheet${index + 1}.xml` : `xl/worksheets/sheet${index + 1}.xml`)

/**
 * Builds the whole package in memory. A sheet is found through its relationship: `rId1` in the
 * workbook part must match `rId1` in the relationships part, whose target leads to the sheet's
 * file. Both are numbered from the same index.
 */
export function handWorkbook(sheets: HandSheet[]): Uint8Array<ArrayBuffer> {
  const relationship = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships'
  // Keys are paths inside the zip. Relationship targets are relative to the workbook's folder, so
  // `slice(3)` cuts the leading 'xl/': 'xl/worksheets/sheet1.xml' becomes 'worksheets/sheet1.xml'.
  const files: Record<string, Uint8Array> = {
    '[Content_Types].xml': strToU8(`<?xml version="1.0" encoding="UTF-8"?>
<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>${sheets.map((sheet, index) => `<Override PartName="/${partOf(sheet, index)}" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.${sheet.chart ? 'chartsheet' : 'worksheet'}+xml"/>`).join('')}</Types>`),
    '_rels/.rels': strToU8(`<?xml version="1.0" encoding="UTF-8"?>
<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="${relationship}/officeDocument" Target="xl/workbook.xml"/></Relationships>`),
    'xl/workbook.xml': strToU8(`<?xml version="1.0" encoding="UTF-8"?>
<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="${relationship}"><sheets>${sheets.map((sheet, index) => `<sheet name="${escape(sheet.name)}" sheetId="${index + 1}"${sheet.hidden ? ' state="hidden"' : ''} r:id="rId${index + 1}"/>`).join('')}</sheets></workbook>`),
    'xl/_rels/workbook.xml.rels': strToU8(`<?xml version="1.0" encoding="UTF-8"?>
<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">${sheets.map((sheet, index) => `<Relationship Id="rId${index + 1}" Type="${relationship}/${sheet.chart ? 'chartsheet' : 'worksheet'}" Target="${partOf(sheet, index).slice(3)}"/>`).join('')}</Relationships>`),
  }
  sheets.forEach((sheet, index) => {
    // For a chart sheet the rows, hidden rows and merges are ignored; just an empty root element
    // is written.
    files[partOf(sheet, index)] = strToU8(sheet.chart ? '<?xml version="1.0" encoding="UTF-8"?><chartsheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"/>' : sheetXml(sheet))
  })
  // Copying into a new array gives it a plain ArrayBuffer of its own, as the return type promises.
  return new Uint8Array(zipSync(files))
}
