// The preview of every sheet of a workbook file, read in a worker of ours; where no worker can
// run (the component tests), on the page's thread with the same reader. Rejects on a file
// that is not a readable workbook.
import { sheetRows, type SheetAnswer, type SheetPreview } from './sheetRows'

export async function readWorkbook(file: Blob): Promise<SheetPreview[]> {
  if (typeof Worker === 'undefined') {
    const { default: readXlsxFile } = await import('read-excel-file/universal')
    const sheets = await readXlsxFile(await file.arrayBuffer())
    return sheets.map((sheet) => sheetRows(sheet.data as unknown[][]))
  }
  const worker = new Worker(new URL('./sheetReader.worker.ts', import.meta.url), { type: 'module' })
  try {
    const answer = await new Promise<SheetAnswer>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<SheetAnswer>) => resolve(event.data)
      worker.onerror = () => reject(new Error('The workbook reader failed.'))
      worker.postMessage(file)
    })
    if (!answer.ok || !answer.sheets) throw new Error('The file is not a readable workbook.')
    return answer.sheets
  } finally {
    worker.terminate()
  }
}
