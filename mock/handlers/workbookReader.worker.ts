// Reads an imported workbook off the page's thread: the demo answers on the page's thread, and
// reading a sheet of thousands of people there held the page for most of a second.
import readXlsxFile from 'read-excel-file/web-worker'

self.onmessage = async (event: MessageEvent<Blob>) => {
  try {
    const sheets = await readXlsxFile(event.data)
    self.postMessage({ ok: true, sheets: sheets.map(({ sheet, data }) => ({ sheet, data })) })
  } catch {
    self.postMessage({ ok: false })
  }
}
