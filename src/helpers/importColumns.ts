// The columns of the users import: what the preview shows and what the server reads are found by
// this one reading of a sheet's first row. People head their own sheets "Email", "e-mail",
// "NOME" or "Permissao": a header is known by its letters alone, without case, accents, spaces
// or dashes.
export const IMPORT_COLUMNS = ['name', 'email', 'role'] as const
export type ImportColumn = (typeof IMPORT_COLUMNS)[number]

/** The template's own headers, under which the preview shows the columns it found. */
export const IMPORT_HEADERS: Record<ImportColumn, string> = { name: 'Nome', email: 'E-mail', role: 'Permissão' }

// The template's words, and the ones people use for them in the app's three languages.
const KNOWN: Record<ImportColumn, string[]> = {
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
