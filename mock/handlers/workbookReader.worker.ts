// Reads an imported workbook off the page's thread: the demo answers on the page's thread, and
// reading a sheet of thousands of people there held the page for most of a second.
import readXlsxFile from 'read-excel-file/web-worker'
import { readableWorkbook } from '@/helpers/sheetLayout'

self.onmessage = async (event: MessageEvent<Blob>) => {
  try {
    const { bytes, layouts } = readableWorkbook(new Uint8Array(await event.data.arrayBuffer()))
    const sheets = await readXlsxFile(bytes)
    self.postMessage({ ok: true, sheets: sheets.map(({ sheet, data }, index) => ({ sheet, data, layout: layouts[index] })) })
  } catch {
    self.postMessage({ ok: false })
  }
}
