// The preview of every sheet of a chosen file, and the file to send for it. A workbook is read in
// a worker of ours (where no worker can run, the component tests, on the page's thread with the
// same reader) and sent as chosen. A CSV, which the server does not take, is read in the page and
// sent as a workbook of one sheet holding its cells as texts, so that what the server reads is
// what the preview showed. Rejects on a file that is neither.
import { workerAnswer } from '@/helpers/workerAnswer'
import { sheetRows, type SheetAnswer, type SheetPreview } from './sheetRows'

export interface ChosenSheets {
  sheets: SheetPreview[]
  /** What the import sends: the workbook as chosen, or the workbook made of a CSV. */
  upload: File
}

export const SHEET_EXTENSIONS = ['xlsx', 'csv'] as const
export type SheetExtension = (typeof SHEET_EXTENSIONS)[number]

export async function readSheetFile(file: File, extension: SheetExtension): Promise<ChosenSheets> {
  if (extension === 'csv') return readCsv(file)
  return { sheets: await readWorkbook(file), upload: file }
}

async function readWorkbook(file: Blob): Promise<SheetPreview[]> {
  if (typeof Worker === 'undefined') {
    const [{ default: readXlsxFile }, { readableWorkbook }] = await Promise.all([import('read-excel-file/universal'), import('@/helpers/sheetLayout')])
    const { bytes, layouts } = readableWorkbook(new Uint8Array(await file.arrayBuffer()))
    const sheets = await readXlsxFile(bytes)
    return sheets.map((sheet, index) => sheetRows(sheet.data as unknown[][] | null, sheet.sheet, layouts[index]))
  }
  const worker = new Worker(new URL('./sheetReader.worker.ts', import.meta.url), { type: 'module' })
  const answer = await workerAnswer<SheetAnswer>(worker, file)
  if (!answer.ok || !answer.sheets) throw new Error('The file is not a readable workbook.')
  return answer.sheets
}

/**
 * The text of a CSV: UTF-16 where its mark says so (a spreadsheet's "Unicode" text), UTF-8 as the
 * app's own lists are written, else the Windows encoding spreadsheets save CSV in.
 */
function csvText(bytes: ArrayBuffer): string {
  const [first, second] = new Uint8Array(bytes, 0, Math.min(2, bytes.byteLength))
  if (first === 0xff && second === 0xfe) return new TextDecoder('utf-16le').decode(bytes)
  if (first === 0xfe && second === 0xff) return new TextDecoder('utf-16be').decode(bytes)
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return new TextDecoder('windows-1252').decode(bytes)
  }
}

// Spreadsheets set to Portuguese or Spanish separate a CSV's cells with semicolons. The header
// line tells: the parser's own guess weighs every line, and a short file's blank last line
// misleads it.
function csvDelimiter(text: string): string {
  const header = text.split(/\r?\n/, 1)[0]!.replace(/"[^"]*"/g, '')
  const count = (delimiter: string) => header.split(delimiter).length - 1
  return [',', ';', '\t'].reduce((best, delimiter) => (count(delimiter) > count(best) ? delimiter : best))
}

async function readCsv(file: File): Promise<ChosenSheets> {
  const [{ default: Papa }, { default: writeXlsxFile }] = await Promise.all([import('papaparse'), import('write-excel-file/browser')])
  const text = csvText(await file.arrayBuffer())
  if (text.includes('\u0000')) throw new Error('The file is not a text file.')
  const { data } = Papa.parse<string[]>(text, { delimiter: csvDelimiter(text) })
  const base = file.name.replace(/\.[^.]*$/, '')
  // A sheet's name has at most 31 characters and none of those a workbook keeps for itself.
  const sheet = base.replace(/[\\/?*[\]:]/g, ' ').trim().slice(0, 31) || 'Planilha'
  const blob = await writeXlsxFile(data.map((row) => row.map((value) => ({ value, type: String }))), { sheet }).toBlob()
  return {
    sheets: [sheetRows(data, sheet)],
    upload: new File([blob], `${base || 'planilha'}.xlsx`, { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' }),
  }
}
