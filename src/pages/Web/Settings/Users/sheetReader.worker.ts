// Reads a workbook off the page's thread, so that a large sheet does not freeze the dialog.
import readXlsxFile from 'read-excel-file/web-worker'
import { readableWorkbook } from '@/helpers/sheetLayout'
import { sheetRows, type SheetAnswer } from './sheetRows'

self.onmessage = async (event: MessageEvent<Blob>) => {
  let answer: SheetAnswer
  try {
    const { bytes, layouts } = readableWorkbook(new Uint8Array(await event.data.arrayBuffer()))
    const sheets = await readXlsxFile(bytes)
    answer = { ok: true, sheets: sheets.map((sheet, index) => sheetRows(sheet.data as unknown[][] | null, sheet.sheet, layouts[index])) }
  } catch {
    answer = { ok: false }
  }
  self.postMessage(answer)
}
