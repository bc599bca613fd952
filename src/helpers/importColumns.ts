// The columns of the users import: what the preview shows and what the server reads are found by
// this one reading of a sheet's header row. People head their own sheets "Email", "e-mail",
// "NOME" or "Permissao": a header is known by its letters alone, without case, accents, spaces
// or dashes.
import type { CellRange, SheetLayout } from './sheetLayout'

/**
 * The people sheet's columns, each named once here: its header as the server writes it (the
 * users template, the report of refused rows, the people export) and, for the columns the import
 * reads, the words people head them with: the template's and the ones people use for it in the
 * app's three languages.
 */
/* eslint-disable quorvel/no-portuguese-text -- the sheet's own headers, the same file in every language, and the words people head them with in any language */
export const PEOPLE_COLUMNS = {
  name: { header: 'Nome', known: ['nome', 'nomecompleto', 'name', 'fullname', 'nombre', 'nombrecompleto'] },
  email: { header: 'E-mail', known: ['email', 'enderecodeemail', 'emailaddress', 'correo', 'correoelectronico'] },
  role: { header: 'Permissão', known: ['permissao', 'perfil', 'papel', 'permission', 'role', 'permiso', 'rol'] },
  status: { header: 'Status' },
  confirmedAt: { header: 'Confirmado em' },
  lastAccess: { header: 'Último acesso' },
} as const satisfies Record<string, { header: string; known?: readonly string[] }>
/* eslint-enable quorvel/no-portuguese-text */

export type PeopleColumn = keyof typeof PEOPLE_COLUMNS
/** The columns the import reads: those with words to know them by. */
export type ImportColumn = { [C in PeopleColumn]: (typeof PEOPLE_COLUMNS)[C] extends { known: readonly string[] } ? C : never }[PeopleColumn]

const isImported = (column: PeopleColumn): column is ImportColumn => 'known' in PEOPLE_COLUMNS[column]

/** The columns the import reads, in the sheet's order. */
export const IMPORT_COLUMNS: readonly ImportColumn[] = (Object.keys(PEOPLE_COLUMNS) as PeopleColumn[]).filter(isImported)

/** The template's own headers, under which the preview shows the columns it found. */
export const IMPORT_HEADERS = Object.fromEntries(IMPORT_COLUMNS.map((column) => [column, PEOPLE_COLUMNS[column].header])) as Record<ImportColumn, string>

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
  return IMPORT_COLUMNS.find((column) => (PEOPLE_COLUMNS[column].known as readonly string[]).includes(letters)) ?? null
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
export interface ImportPerson extends Record<ImportColumn, string> {
  /** The line's number as the sheet numbers it. */
  line: number
  /** The line is hidden in the sheet (hidden or filtered out), or the whole sheet is. */
  hidden: boolean
}

/** A merged cell over several lines of a read column: its value counts on each line it covers. */
export interface ImportMerge {
  column: ImportColumn
  from: number
  to: number
  text: string
}

export interface ImportSheet {
  /** The sheet has an e-mail column: without one it holds no people and is not read. */
  hasEmail: boolean
  /** Some cell of the sheet holds text (an empty sheet is said nothing of). */
  hasText: boolean
  /** The sheet is hidden in its workbook. */
  hidden: boolean
  /** The columns the sheet has of those the import reads, in the import's order. */
  columns: ImportColumn[]
  /** Headers the import does not read, as the sheet writes them. */
  unknown: string[]
  /** The line of the headers (1 unless a title stands above them). */
  headerLine: number
  /** The lines of text above the headers (a title), which are not read. */
  above: Array<{ line: number; text: string }>
  /** Every line that names somebody: lines of blanks, lines with neither name nor e-mail and the template's example are not people. */
  people: ImportPerson[]
  /** The template's example row is still in the sheet. */
  example: boolean
  /** The merged cells of the read columns below the headers. */
  merged: ImportMerge[]
}

const isBlank = (cell: unknown): boolean => !cellText(cell).trim()

function isTemplateExample(person: Pick<ImportPerson, 'name' | 'email'>): boolean {
  return person.name.trim() === TEMPLATE_EXAMPLE.name && person.email.trim().toLowerCase() === TEMPLATE_EXAMPLE.email
}

/** How far down a sheet its headers are looked for, under a title and notes. */
const HEADER_SEARCH_LINES = 20

/** The rows with each merged range's value in every cell it covers, as the sheet shows them. */
function withMergesFilled(data: unknown[][], merges: readonly CellRange[]): unknown[][] {
  if (!merges.length) return data
  // The reader's rows are copied before they are written to, once each.
  const rows = data.slice()
  const copied = new Set<number>()
  for (const { top, left, bottom, right } of merges) {
    const value = data[top - 1]?.[left - 1]
    if (isBlank(value)) continue
    for (let index = top - 1; index < Math.min(bottom, data.length); index += 1) {
      if (!copied.has(index)) rows[index] = [...(data[index] ?? [])]
      copied.add(index)
      for (let column = left; column <= right; column += 1) rows[index]![column - 1] = value
    }
  }
  return rows
}

/**
 * One reading of a sheet's rows (as the workbook numbers them from line 1) for the preview and for
 * the server alike. The headers are the first line of text when it heads an e-mail column, else
 * the first line under it that heads the e-mail and another read column (a title stands above);
 * a merged cell counts on every line it covers; `layout` comes from the workbook's files.
 */
export function importSheet(read: unknown[][] | null, layout: Partial<SheetLayout> = {}): ImportSheet {
  // A chart sheet has no cells: the reader gives it as null.
  const data = read ?? []
  const filled = withMergesFilled(data, layout.merges ?? [])
  const searched = filled.slice(0, HEADER_SEARCH_LINES)
  const firstText = Math.max(0, searched.findIndex((row) => row.some((cell) => !isBlank(cell))))
  // Under a title, the headers name the e-mail and another column the import reads: an
  // instructions sheet's line "E-mail | the person's address" heads nothing.
  const headsPeople = (row: unknown[]) => {
    const { at } = sheetColumns(row)
    return at.email !== undefined && (at.name !== undefined || at.role !== undefined)
  }
  let headerIndex = sheetColumns(filled[firstText] ?? []).at.email !== undefined ? firstText : searched.findIndex(headsPeople)
  if (headerIndex < 0) headerIndex = firstText
  const header = filled[headerIndex] ?? []
  const { at, unknown } = sheetColumns(header)
  const given = (row: unknown[], column: ImportColumn) => (at[column] === undefined ? '' : cellText(row[at[column]!]))
  const hiddenRows = new Set(layout.hiddenRows ?? [])
  const sheetHidden = layout.hidden ?? false
  const people: ImportPerson[] = []
  let example = false
  filled.slice(headerIndex + 1).forEach((row, index) => {
    const line = headerIndex + index + 2
    const texts = Object.fromEntries(IMPORT_COLUMNS.map((column) => [column, given(row, column)])) as Record<ImportColumn, string>
    const person: ImportPerson = { line, ...texts, hidden: sheetHidden || hiddenRows.has(line) }
    // A permission filled down past the people (a template prepared for forty) names nobody.
    if (isBlank(person.name) && isBlank(person.email)) return
    if (isTemplateExample(person)) example = true
    else people.push(person)
  })
  const lastLine = people.at(-1)?.line ?? 0
  const merged: ImportMerge[] = []
  for (const { top, left, bottom } of layout.merges ?? []) {
    const column = IMPORT_COLUMNS.find((known) => at[known] === left - 1)
    const to = Math.min(bottom, lastLine)
    if (!column || top <= headerIndex + 1 || to <= top || isBlank(data[top - 1]?.[left - 1])) continue
    merged.push({ column, from: top, to, text: cellText(data[top - 1]![left - 1]).trim() })
  }
  return {
    hasEmail: at.email !== undefined,
    hasText: data.some((row) => row.some((cell) => !isBlank(cell))),
    hidden: sheetHidden,
    columns: IMPORT_COLUMNS.filter((column) => at[column] !== undefined),
    unknown,
    headerLine: headerIndex + 1,
    // As written: a title merged across the columns is said once.
    above: data.slice(0, headerIndex).flatMap((row, index) => {
      const text = row.map((cell) => cellText(cell).trim()).filter(Boolean).join(' ')
      return text ? [{ line: index + 1, text }] : []
    }),
    people,
    example,
    merged: merged.sort((a, b) => a.from - b.from),
  }
}
