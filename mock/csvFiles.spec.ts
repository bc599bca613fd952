/*
 * Sends rows through the CSV builder and back: the text is fetched by the address just made, split
 * into cells, then read as a spreadsheet would.
 */
import { describe, expect, it } from 'vitest'
import { csvFileAddress, csvFileText } from './csvFiles'
import { csvLines, spreadsheetReading } from './test/csvSheets'

// What people typed reaches an administrator's spreadsheet as text, never as a formula.

const written = (lines: Array<Array<string | number>>) => csvLines(csvFileText(csvFileAddress(lines))!)

describe('the demo\'s CSV files', () => {
  it.each([
    ['=HYPERLINK("http://exemplo.invalid/premio","Clara Participante")'],
    ['=2+3'],
    ['+55 11 9999-0000'],
    ['-2+3'],
    ['@SUM(A1:A2)'],
    ['\t=1+1'],
    ['\r=1+1'],
    ['=1+1\n=2+2'],
  ])('%j is read back as the text typed', (name) => {
    // The second cell shows that quotes, commas or line breaks in the first do not spill into its
    // neighbour.
    const [[cell, email]] = written([[name, 'clara@exemplo.test']])
    expect(spreadsheetReading(cell)).toEqual({ formula: false, text: name })
    expect(email).toBe('clara@exemplo.test')
  })

  it('leaves other texts and figures as they are', () => {
    // `a=b` has its sign past the start, and -3 is a number, so neither gets the apostrophe that
    // the text `-2+3` does.
    const [row] = written([['Ana, da Silva', 'diz "oi"', 'a=b', '', -3, 12.5]])
    expect(row).toEqual(['Ana, da Silva', 'diz "oi"', 'a=b', '', '-3', '12.5'])
    expect(row.map((cell) => spreadsheetReading(cell).formula)).toEqual([false, false, false, false, false, false])
  })
})
