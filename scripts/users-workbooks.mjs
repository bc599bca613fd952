// The workbooks of the users import: the demo's template, the small fixtures of the dialog's and
// the browser tests, and large ones for the bench. Run `node scripts/users-workbooks.mjs` to
// write the committed files again after a change here.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import writeExcelFile from 'write-excel-file/node'

export const HEADER = ['Nome', 'E-mail', 'Permissão']

/** `count` rows of new users, numbered from `from`. */
export function userRows(count, from = 1, prefix = 'planilha') {
  return Array.from({ length: count }, (_, index) => {
    const number = String(from + index).padStart(5, '0')
    return [`Pessoa ${prefix} ${number}`, `${prefix}${number}@escola.test`, index % 7 === 0 ? 'Editor' : 'Participante']
  })
}

export async function workbook(sheets) {
  return writeExcelFile(sheets.map(({ name, rows, header = HEADER }) => ({ sheet: name, data: [header, ...rows] }))).toBuffer()
}

const fixtures = {
  'one-sheet.xlsx': [{ name: 'Usuários', rows: userRows(3, 1, 'uma') }],
  'two-sheets.xlsx': [{ name: 'Equipe A', rows: userRows(3, 1, 'duas') }, { name: 'Equipe B', rows: userRows(5, 4, 'duas') }],
  'header-only.xlsx': [{ name: 'Usuários', rows: [] }],
  // An address the demo refuses as invalid and one that already belongs to the institution.
  'refused-rows.xlsx': [{ name: 'Usuários', rows: [...userRows(2, 1, 'recusa'), ['Sem Arroba', 'sem-arroba.escola.test', 'Participante'], ['Eduardo Editor', 'editor@quorvel.test', 'Editor']] }],
  // Headed as people head their own sheets, with a column the import does not read, and one
  // address that is refused as given.
  'email-header.xlsx': [{
    name: 'Usuários',
    header: ['nome', 'Email', 'PERMISSAO', 'Observações'],
    rows: [...userRows(2, 1, 'cabecalho').map((row) => [...row, 'nova turma']), ['Sem Arroba', 'Sem-Arroba.escola.test', 'Participante', '']],
  }],
  // A permission the app does not give ("Mentor"), beside two it does.
  'unknown-role.xlsx': [{ name: 'Usuários', rows: [...userRows(2, 1, 'papel'), ['Mara Mentora', 'papel00003@escola.test', 'Mentor']] }],
  // No column of addresses: the dialog names the ones it does not know before sending.
  'unknown-header.xlsx': [{ name: 'Usuários', header: ['Nome', 'Endereço', 'Permissão'], rows: userRows(2, 1, 'desconhecido') }],
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = new URL('../src/store/users/__fixtures__/', import.meta.url)
  mkdirSync(folder, { recursive: true })
  for (const [name, sheets] of Object.entries(fixtures)) writeFileSync(new URL(name, folder), await workbook(sheets))
  writeFileSync(new URL('../mock/assets/users-template.xlsx', import.meta.url), await workbook([{ name: 'Usuários', rows: [['Maria Exemplo', 'maria@escola.test', 'Participante']] }]))
  console.log('Workbooks written.')
}
