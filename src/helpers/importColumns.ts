// The columns of the users import: what the preview shows and what the server reads are found by
// this one reading of a sheet's first row. People head their own sheets "Email", "e-mail",
// "NOME" or "Permissao": a header is known by its letters alone, without case, accents, spaces
// or dashes.
export const IMPORT_COLUMNS = ['name', 'email', 'role'] as const
export type ImportColumn = (typeof IMPORT_COLUMNS)[number]

/** The template's own headers, under which the preview shows the columns it found. */
// eslint-disable-next-line quorvel/no-portuguese-text -- the template sheet's own headers, the same file in every language
export const IMPORT_HEADERS: Record<ImportColumn, string> = { name: 'Nome', email: 'E-mail', role: 'Permissão' }

// The template's words, and the ones people use for them in the app's three languages.
const KNOWN: Record<ImportColumn, string[]> = {
  // eslint-disable-next-line quorvel/no-portuguese-text -- the headers people write, read in any language
  name: ['nome', 'nomecompleto', 'name', 'fullname', 'nombre', 'nombrecompleto'],
  email: ['email', 'enderecodeemail', 'emailaddress', 'correo', 'correoelectronico'],
  role: ['permissao', 'perfil', 'papel', 'permission', 'role', 'permiso', 'rol'],
}

export function headerLetters(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/[^a-z0-9]/g, '')
}

/** The text of a cell as the import reads it: empty cells as empty texts, dates as days. */
export function cellText(cell: unknown): string {
  if (cell === null || cell === undefined) return ''
  if (cell instanceof Date) return cell.toISOString().slice(0, 10)
  return String(cell)
}

export function importColumnOf(header: unknown): ImportColumn | null {
  const letters = headerLetters(cellText(header))
  return IMPORT_COLUMNS.find((column) => KNOWN[column].includes(letters)) ?? null
}

export interface SheetColumns {
  /** Where each known column stands (the first of its headers wins). */
  at: Partial<Record<ImportColumn, number>>
  /** The headers that are not read (no known column, or one already found), as the sheet writes them. */
  unknown: string[]
}

export function sheetColumns(header: unknown[]): SheetColumns {
  const at: SheetColumns['at'] = {}
  const unknown: string[] = []
  header.forEach((cell, index) => {
    const column = importColumnOf(cell)
    if (column && at[column] === undefined) at[column] = index
    else if (cellText(cell).trim()) unknown.push(cellText(cell).trim())
  })
  return { at, unknown }
}

// The permissions a sheet may name, by their letters: the roles' labels in the app's three
// languages and the role names themselves. An empty cell gives the template's default,
// Participante; any other text is refused, never taken for a participant.
const KNOWN_ROLES: Record<'admin' | 'editor' | 'viewer', string[]> = {
  admin: ['admin', 'administrador', 'administradora', 'administrator', 'administradores', 'administrators'],
  editor: ['editor', 'editora', 'editordeconteudo', 'editoradeconteudo', 'contenteditor', 'editordecontenido', 'editores', 'editors'],
  viewer: ['viewer', 'participante', 'participant', 'participantes', 'participants'],
}

export type ImportRole = keyof typeof KNOWN_ROLES

/** The role a permission cell names; null when the import does not know it. */
export function importRoleOf(cell: unknown): ImportRole | null {
  const letters = headerLetters(cellText(cell))
  if (!letters) return 'viewer'
  return (Object.keys(KNOWN_ROLES) as ImportRole[]).find((role) => KNOWN_ROLES[role].includes(letters)) ?? null
}

/**
 * The example row of the template the server hands out. People fill the template below it and
 * leave it there: it names nobody, and is neither registered nor reported as failed.
 */
export const TEMPLATE_EXAMPLE = { name: 'Maria Exemplo', email: 'maria@escola.test' } as const

/** A line of a sheet that names somebody, with the texts of the columns the import reads. */
export interface ImportPerson {
  /** The line's number as the sheet numbers it (the header is line 1). */
  line: number
  name: string
  email: string
  role: string
}

export interface ImportSheet {
  /** The sheet has an e-mail column: without one it holds no people and is not read. */
  hasEmail: boolean
  /** Some cell of the sheet holds text (an empty sheet is said nothing of). */
  hasText: boolean
  /** The columns the sheet has of those the import reads, in the import's order. */
  columns: ImportColumn[]
  /** Headers the import does not read, as the sheet writes them. */
  unknown: string[]
  /** Every line that names somebody: lines of blanks and the template's example are not people. */
  people: ImportPerson[]
  /** The template's example row is still in the sheet. */
  example: boolean
}

const isBlank = (cell: unknown): boolean => !cellText(cell).trim()

function isTemplateExample(person: ImportPerson): boolean {
  return person.name.trim() === TEMPLATE_EXAMPLE.name && person.email.trim().toLowerCase() === TEMPLATE_EXAMPLE.email
}

/** One reading of a sheet's rows (the header first) for the preview and for the server alike. */
export function importSheet(data: unknown[][]): ImportSheet {
  const [header = [], ...rows] = data
  const { at, unknown } = sheetColumns(header)
  const given = (row: unknown[], column: ImportColumn) => (at[column] === undefined ? '' : cellText(row[at[column]!]))
  const people: ImportPerson[] = []
  let example = false
  rows.forEach((row, index) => {
    if (IMPORT_COLUMNS.every((column) => at[column] === undefined || isBlank(row[at[column]!]))) return
    const person = { line: index + 2, name: given(row, 'name'), email: given(row, 'email'), role: given(row, 'role') }
    if (isTemplateExample(person)) example = true
    else people.push(person)
  })
  return {
    hasEmail: at.email !== undefined,
    hasText: data.some((row) => row.some((cell) => !isBlank(cell))),
    columns: IMPORT_COLUMNS.filter((column) => at[column] !== undefined),
    unknown,
    people,
    example,
  }
}
