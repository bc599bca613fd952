import { describe, expect, it } from 'vitest'
import ExcelJS from 'exceljs'
import readXlsxFile from 'read-excel-file/universal'
import { readableWorkbook } from './sheetLayout'
import { handWorkbook } from './__fixtures__/handWorkbook'

// The same workbook as two programs save it: shared strings with hidden="1" and a filter, and
// inline strings with hidden="true".
async function usualWorkbook(): Promise<Uint8Array> {
  const book = new ExcelJS.Workbook()
  const people = book.addWorksheet('Pessoas')
  people.addRows([['Nome', 'E-mail', 'Permissão'], ['Ana', 'ana@escola.test', 'Administrador'], ['Bia', 'bia@escola.test'], ['Caio', 'caio@escola.test'], ['Davi', 'davi@escola.test', 'Editor']])
  people.mergeCells('C2:C4')
  people.autoFilter = 'A1:C5'
  people.getRow(3).hidden = true
  people.getRow(5).hidden = true
  const notes = book.addWorksheet('Notas')
  notes.state = 'hidden'
  notes.addRow(['só para nós'])
  return new Uint8Array(await book.xlsx.writeBuffer())
}

const handMade = () => handWorkbook([
  { name: 'Pessoas', rows: [['Nome', 'E-mail', 'Permissão'], ['Ana', 'ana@escola.test', 'Administrador'], ['Bia', 'bia@escola.test', null], ['Caio', 'caio@escola.test', null], ['Davi', 'davi@escola.test', 'Editor']], hiddenRows: [3, 5], merges: ['C2:C4'] },
  { name: 'Notas', rows: [['só para nós']], hidden: true },
])

describe('the layout of a workbook', () => {
  it.each([
    ['saved with shared strings and a filter', usualWorkbook],
    ['saved with inline strings', async () => handMade()],
  ])('%s: hidden rows and sheets and merged ranges, in the order the reader gives the sheets', async (_case, make) => {
    const bytes = await make()
    expect(readableWorkbook(bytes).layouts).toEqual([
      { hidden: false, hiddenRows: [3, 5], merges: [{ top: 2, left: 3, bottom: 4, right: 3 }] },
      { hidden: true, hiddenRows: [], merges: [] },
    ])
    const sheets = await readXlsxFile(bytes)
    expect(sheets.map((sheet) => sheet.sheet)).toEqual(['Pessoas', 'Notas'])
    // The reader keeps a merged value in the first cell alone: the layout is what fills the rest.
    expect(sheets[0]!.data.slice(1, 4).map((row) => row[2])).toEqual(['Administrador', null, null])
  })

  it('is none for what is not a workbook, whose cells the reader refuses anyway', () => {
    const bytes = new TextEncoder().encode('não é planilha')
    expect(readableWorkbook(bytes)).toEqual({ bytes, layouts: [] })
  })

  it('writes in the addresses a sheet left out of its cells, which the reader needs', async () => {
    const rows = [['Nome', 'E-mail', 'Permissão'], ['Ana', 'ana@escola.test', null], [null, 'bia@escola.test', 'Editor']]
    const bytes = handWorkbook([{ name: 'Pessoas', rows, cellAddresses: false, hiddenRows: [3] }])
    await expect(readXlsxFile(bytes)).rejects.toThrow()
    const readable = readableWorkbook(bytes)
    expect(readable.layouts).toEqual([{ hidden: false, hiddenRows: [3], merges: [] }])
    expect((await readXlsxFile(readable.bytes))[0]!.data).toEqual(rows)
    // A workbook that needs nothing is given to the reader as it came.
    const whole = handWorkbook([{ name: 'Pessoas', rows }])
    expect(readableWorkbook(whole).bytes).toBe(whole)
  })
})
