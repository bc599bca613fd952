// Reads a workbook off the page's thread, so that a large sheet does not freeze the dialog.
import readXlsxFile from 'read-excel-file/web-worker'
import { sheetRows, type SheetAnswer } from './sheetRows'

self.onmessage = async (event: MessageEvent<Blob>) => {
  let answer: SheetAnswer
  try {
    const sheets = await readXlsxFile(event.data)
    answer = { ok: true, sheets: sheets.map((sheet) => sheetRows(sheet.data as unknown[][], sheet.sheet)) }
  } catch {
    answer = { ok: false }
  }
  self.postMessage(answer)
}
