/*
 * Feeds CSV files in several encodings and with both separators to readSheetFile, and checks the
 * two things it returns: the preview and the workbook to upload. The upload is parsed again, so
 * the test covers what is really sent and not just what is shown.
 */
import { describe, expect, it } from 'vitest'
import readXlsxFile from 'read-excel-file/universal'
import { readSheetFile } from './readWorkbook'

// Windows-1252 bytes of a text of Latin letters (what a spreadsheet set to Portuguese saves).
const latin1 = (text: string) => Uint8Array.from([...text].map((char) => char.charCodeAt(0)))
/**
 * Uint16Array uses the machine's byte order, which gives the little-endian bytes wanted here on a
 * little-endian machine.
 */
const utf16le = (text: string) => new Uint8Array(Uint16Array.from([...text].map((char) => char.charCodeAt(0))).buffer)

describe('a CSV chosen for the users import', () => {
  it.each([
    ['the app\'s own list of failures, mended', '\uFEFFNome,E-mail,Permissão,Erro\nJoão Dias,joao@escola.test,Editor de conteúdo,E-mail inválido\n"Lima, Ana",ana@escola.test,,\n', ','],
    ['a spreadsheet\'s semicolons', 'Nome;E-mail;Permissão\r\nJoão Dias;joao@escola.test;Editor de conteúdo\r\n;;\r\n"Lima, Ana";ana@escola.test;\r\n', ';'],
  ])('%s is previewed and sent as a workbook of the same cells', async (_case, text) => {
    const { sheets, upload } = await readSheetFile(new File([text], 'turma 2024.csv', { type: 'text/csv' }), 'csv')
    expect(sheets).toHaveLength(1)
    expect(sheets[0]).toMatchObject({ name: 'turma 2024', hasEmail: true, accepted: ['joao@escola.test', 'ana@escola.test'] })
    // The quoted comma stays inside the name, and the line of bare semicolons yields no row.
    expect(sheets[0]!.rows).toEqual([
      { Nome: 'João Dias', 'E-mail': 'joao@escola.test', Permissão: 'Editor de conteúdo' },
      { Nome: 'Lima, Ana', 'E-mail': 'ana@escola.test', Permissão: '' },
    ])
    expect(upload.name).toBe('turma 2024.xlsx')
    const [sent] = await readXlsxFile(await upload.arrayBuffer())
    // Three cells per row are compared, because the first case carries an extra Erro column.
    expect(sent!.data.slice(0, 2).map((row) => row.slice(0, 3))).toEqual([['Nome', 'E-mail', 'Permissão'], ['João Dias', 'joao@escola.test', 'Editor de conteúdo']])
  })

  it.each([
    ['the Windows encoding', latin1('Nome;E-mail;Permissão\nJoão;joao@escola.test;Participante\n')],
    ['UTF-16 with its mark (a spreadsheet\'s "Unicode" text)', utf16le('\uFEFFNome;E-mail;Permissão\r\nJoão;joao@escola.test;Participante\r\n')],
  ])('reads the accents of a CSV saved in %s', async (_case, bytes) => {
    const { sheets } = await readSheetFile(new File([bytes], 'lista.csv'), 'csv')
    // In the Windows bytes ã is 0xE3 followed by a plain letter, which is not valid UTF-8, so the
    // strict decoder throws and the fallback reads it.
    expect(sheets[0]!.rows).toEqual([{ Nome: 'João', 'E-mail': 'joao@escola.test', Permissão: 'Participante' }])
  })
})
