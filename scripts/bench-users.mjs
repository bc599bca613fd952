// The users import's budget: reading a workbook of 10,000 users with the app's reader
// (read-excel-file) takes at most the time exceljs takes on the same file, in one run here
// (interleaved samples, medians). The workbook is written when the bench runs.
// Exits non-zero when the budget is missed.
import { performance } from 'node:perf_hooks'
import ExcelJS from 'exceljs'
import readXlsxFile from 'read-excel-file/node'
import { userRows, workbook } from './users-workbooks.mjs'

const ROWS = 10_000
const SAMPLES = 7
const MAX_RATIO = 1
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

const file = await workbook([{ name: 'Usuários', rows: userRows(ROWS) }])

async function withReadExcelFile() {
  const sheets = await readXlsxFile(file)
  return sheets.at(-1).data.length - 1
}

async function withExcelJs() {
  const book = new ExcelJS.Workbook()
  await book.xlsx.load(file)
  return book.worksheets.at(-1).actualRowCount - 1
}

const contenders = [['read-excel-file', withReadExcelFile], ['exceljs', withExcelJs]]
const times = Object.fromEntries(contenders.map(([name]) => [name, []]))
for (const [name, read] of contenders) {
  const rows = await read()
  if (rows !== ROWS) {
    console.error(`${name} read ${rows} rows of ${ROWS}`)
    process.exit(1)
  }
}
for (let sample = 0; sample < SAMPLES; sample += 1) {
  for (const [name, read] of sample % 2 ? [...contenders].reverse() : contenders) {
    const started = performance.now()
    await read()
    times[name].push(performance.now() - started)
  }
}
const ours = median(times['read-excel-file'])
const theirs = median(times.exceljs)
const ratio = ours / theirs
console.log(`Users import: reading ${ROWS.toLocaleString('en')} rows, read-excel-file ${ours.toFixed(0)} ms against exceljs ${theirs.toFixed(0)} ms: ${ratio.toFixed(2)}x (budget ${MAX_RATIO.toFixed(1)}x)`)
if (ratio > MAX_RATIO) {
  console.error(`Budget missed: read-excel-file takes ${ratio.toFixed(2)}x the time of exceljs`)
  process.exit(1)
}
