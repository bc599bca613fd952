import { describe, expect, it } from 'vitest'
import { importColumnOf, importRoleOf, sheetColumns } from '@/helpers/importColumns'
import { sheetRows } from './sheetRows'

describe('the columns of the users import', () => {
  it.each([
    ['E-mail', 'email'], ['Email', 'email'], ['e-mail', 'email'], ['EMAIL', 'email'], [' E mail ', 'email'], ['Correo electrónico', 'email'],
    ['Nome', 'name'], ['NOME', 'name'], ['Name', 'name'], ['Nombre', 'name'],
    ['Permissão', 'role'], ['Permissao', 'role'], ['PERMISSÃO', 'role'], ['Perfil', 'role'], ['Role', 'role'],
    ['Endereço', null], ['', null], [null, null], ['E-mails', null],
  ])('%j is read as %s', (header, column) => {
    expect(importColumnOf(header)).toBe(column)
  })

  it('finds each known column once, names the rest as written, and previews rows under the template\'s headers', () => {
    const header = ['Observações', 'Email', 'nome', 'E-mail', 'PERMISSAO', '']
    expect(sheetColumns(header)).toEqual({ at: { email: 1, name: 2, role: 4 }, unknown: ['Observações', 'E-mail'] })
    expect(sheetRows([header, ['x', 'ana@escola.test', 'Ana', 'outra@escola.test', 'Editor', 7], ['y', null, 'Bia']])).toEqual({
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
    expect(importRoleOf(cell)).toBe(role)
  })

  it('names the rows whose permission is unknown by their line in the sheet', () => {
    const sheet = [['Nome', 'E-mail', 'Permissão'], ['Ana', 'ana@escola.test', 'Editor'], ['Bia', 'bia@escola.test', ' Mentor '], ['Caio', 'caio@escola.test', '']]
    expect(sheetRows(sheet).unknownRoles).toEqual([{ row: 3, text: 'Mentor' }])
    expect(sheetRows([['Nome', 'E-mail'], ['Ana', 'ana@escola.test']]).unknownRoles).toEqual([])
  })
})
