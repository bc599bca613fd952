/*
 * Pins how a users sheet is interpreted: headers to columns, permission texts to roles, and lines
 * to people, then merges, titles and hidden lines. Small arrays of cells stand for sheets, so no
 * workbook is parsed here. importSheet is asked for the people and the layout it found, sheetRows
 * for the preview shown under the template's headers. Line numbers in the expectations count from
 * 1 as a spreadsheet does, while column positions from sheetColumns count from 0.
 */
import { describe, expect, it } from 'vitest'
import { importColumnOf, importRoleOf, importSheet, sheetColumns } from '@/helpers/importColumns'
import { sheetRows } from './sheetRows'

describe('the columns of the users import', () => {
  it.each([
    ['E-mail', 'email'], ['Email', 'email'], ['e-mail', 'email'], ['EMAIL', 'email'], [' E mail ', 'email'], ['Correo electrónico', 'email'],
    ['Nome', 'name'], ['NOME', 'name'], ['Name', 'name'], ['Nombre', 'name'],
    ['Permissão', 'role'], ['Permissao', 'role'], ['PERMISSÃO', 'role'], ['Perfil', 'role'], ['Role', 'role'],
    ['Endereço', null], ['', null], [null, null], ['E-mails', null],
  ])('%j is read as %s', (header, column) => {
    // Case, accents and outer blanks do not matter, but the whole header has to match: E-mails
    // gives null although it begins with a known name.
    expect(importColumnOf(header)).toBe(column)
  })

  it('finds each known column once, names the rest as written, and previews rows under the template\'s headers', () => {
    const header = ['Observações', 'Email', 'nome', 'E-mail', 'PERMISSAO', '']
    // The first match wins: Email at position 1 takes the e-mail column, so the later E-mail is
    // listed as unknown. The empty header is in neither list.
    expect(sheetColumns(header)).toEqual({ at: { email: 1, name: 2, role: 4 }, unknown: ['Observações', 'E-mail'] })
    // The second address and the 7 under the empty header are not previewed. Bia's row ends before
    // the permission column, and her missing cells become empty texts rather than null or
    // undefined.
    expect(sheetRows([header, ['x', 'ana@escola.test', 'Ana', 'outra@escola.test', 'Editor', 7], ['y', null, 'Bia']])).toMatchObject({
      rows: [{ Nome: 'Ana', 'E-mail': 'ana@escola.test', Permissão: 'Editor' }, { Nome: 'Bia', 'E-mail': '', Permissão: '' }],
      hasEmail: true,
      unknown: ['Observações', 'E-mail'],
      unknownRoles: [],
    })
    expect(sheetRows([['Nome', 'Endereço'], ['Ana', 'ana@escola.test']])).toMatchObject({ hasEmail: false, unknown: ['Endereço'] })
  })

  it.each([
    ['Participante', 'viewer'], ['', 'viewer'], [null, 'viewer'], ['Editor de conteúdo', 'editor'], ['EDITOR', 'editor'],
    ['Administrador', 'admin'], ['administradora', 'admin'], ['Participant', 'viewer'], ['viewer', 'viewer'],
    ['Mentor', null], ['Gestor', null], ['Super administrador', null], ['Admin.', 'admin'],
  ])('the permission %j is %s', (cell, role) => {
    // An empty cell means viewer, whereas a text that matches no role gives null. Keeping the two
    // apart is what lets an unknown permission be reported instead of silently becoming a
    // participant.
    expect(importRoleOf(cell)).toBe(role)
  })

  it('names the rows whose permission is unknown by their line in the sheet', () => {
    const sheet = [['Nome', 'E-mail', 'Permissão'], ['Ana', 'ana@escola.test', 'Editor'], ['Bia', 'bia@escola.test', ' Mentor '], ['Caio', 'caio@escola.test', '']]
    expect(sheetRows(sheet).unknownRoles).toEqual([{ row: 3, text: 'Mentor' }])
    expect(sheetRows([['Nome', 'E-mail'], ['Ana', 'ana@escola.test']]).unknownRoles).toEqual([])
  })

  const HEADER = ['Nome', 'E-mail', 'Permissão']
  it.each([
    ['an empty line in the middle', [HEADER, ['Ana', 'ana@escola.test', ''], [null, null, null], ['Bia', 'bia@escola.test', 'Editor']], [2, 4], 0],
    ['a line of spaces, and one with only an unread column', [[...HEADER, 'Obs'], ['Ana', 'ana@escola.test', '', ''], ['  ', ' ', '\t', 'nota'], []], [2], 0],
    ['the template\'s example left above the people', [HEADER, ['Maria Exemplo', 'maria@escola.test', 'Participante'], ['Ana', 'ana@escola.test', '']], [3], 0],
    ['a person with the example\'s name and her own address', [HEADER, ['Maria Exemplo', 'maria.exemplo@escola.test', '']], [2], 0],
    ['an address without at sign and an unknown permission', [HEADER, ['Ana', 'ana.escola.test', ''], ['Bia', 'bia@escola.test', 'Mentor'], ['Caio', 'x', 'Gestor']], [2, 3, 4], 3],
  ])('%s: the people are on lines %j, %i refused', (_case, sheet, lines, refused) => {
    expect(importSheet(sheet as unknown[][]).people.map((person) => person.line)).toEqual(lines)
    const { rows, accepted } = sheetRows(sheet as unknown[][])
    // Refused people stay in rows and are missing from accepted only. In the last case Bia is
    // refused for Mentor despite a well-formed address, and Caio, wrong in both cells, counts
    // once: 3 in all.
    expect(rows.length - accepted.length).toBe(refused)
  })

  it('says the example row was there, and that a sheet without an e-mail column holds text', () => {
    // The example is recognised even with blanks around its address and capitals in it.
    expect(importSheet([HEADER, ['Maria Exemplo', ' Maria@Escola.test ', '']])).toMatchObject({ example: true, people: [] })
    // hasText separates a sheet of instructions from a blank one; neither has an e-mail column.
    expect(importSheet([['Como preencher'], ['Uma pessoa por linha.']])).toMatchObject({ hasEmail: false, hasText: true })
    expect(importSheet([[null], []])).toMatchObject({ hasEmail: false, hasText: false })
  })
})

describe('a sheet read as a person sees it', () => {
  const HEADER = ['Nome', 'E-mail', 'Permissão']
  const ana = ['Ana', 'ana@escola.test', 'Administrador']
  const bia = ['Bia', 'bia@escola.test', null]
  const caio = ['Caio', 'caio@escola.test', null]
  it.each([
    ['a permission merged over three lines counts on each', [HEADER, ana, bia, caio], { merges: [{ top: 2, left: 3, bottom: 4, right: 3 }] },
      { roles: ['Administrador', 'Administrador', 'Administrador'], merged: [{ column: 'role', from: 2, to: 4, text: 'Administrador' }], emptyRoles: [] }],
    ['an empty permission without a merge is said to be a participant\'s', [HEADER, ana, bia, caio], {},
      { roles: ['Administrador', '', ''], merged: [], emptyRoles: [3, 4] }],
    ['a permission filled down past the people names nobody', [HEADER, ana, bia, ...Array.from({ length: 37 }, () => [null, null, 'Participante'])], {},
      { roles: ['Administrador', ''], merged: [], emptyRoles: [3] }],
    ['a merge down to line 40 is named up to the last person', [HEADER, ana, bia, [null, null, null]], { merges: [{ top: 2, left: 3, bottom: 40, right: 3 }] },
      { roles: ['Administrador', 'Administrador'], merged: [{ column: 'role', from: 2, to: 3, text: 'Administrador' }], emptyRoles: [] }],
  ])('%s', (_case, data, layout, expected) => {
    const preview = sheetRows(data as unknown[][], 'Pessoas', layout)
    expect({ roles: preview.rows.map((row) => row['Permissão']), merged: preview.merged, emptyRoles: preview.emptyRoles }).toEqual(expected)
    // Neither a cell filled by a merge nor an empty one may be reported as an unknown permission.
    expect(preview.unknownRoles).toEqual([])
  })

  it('finds the headers under a title, and numbers the people as the sheet does', () => {
    const sheet = importSheet([['Professores da EE Centro 2024', null, null], [], HEADER, ana, bia], { merges: [{ top: 1, left: 1, bottom: 1, right: 3 }] })
    // The title's merge spans three columns but lies above the headers, so it is not among the
    // merged cells reported for people.
    expect(sheet).toMatchObject({ headerLine: 3, above: [{ line: 1, text: 'Professores da EE Centro 2024' }], unknown: [], columns: ['name', 'email', 'role'], merged: [] })
    expect(sheet.people.map((person) => [person.line, person.email])).toEqual([[4, 'ana@escola.test'], [5, 'bia@escola.test']])
    // An instructions sheet that explains the e-mail column heads nobody: its first line is named.
    expect(importSheet([['Como preencher'], ['E-mail', 'o endereço da pessoa'], ['Permissão', 'Administrador ou Participante']])).toMatchObject({ hasEmail: false, headerLine: 1, people: [] })
    // Without an e-mail column anywhere, the first line of text stays the one that is named.
    expect(importSheet([[], ['Nome', 'Endereço'], ['Ana', 'ana@escola.test']])).toMatchObject({ hasEmail: false, headerLine: 2, unknown: ['Endereço'], above: [] })
  })

  it('marks the people on hidden lines, and everyone on a hidden sheet', () => {
    expect(sheetRows([HEADER, ana, bia, caio], '', { hiddenRows: [3, 9] }).rowHidden).toEqual([false, true, false])
    // The hidden sheet marks both people although its list of hidden lines is empty.
    expect(sheetRows([HEADER, ana, bia], '', { hidden: true, hiddenRows: [] })).toMatchObject({ hidden: true, rowHidden: [true, true] })
  })
})
