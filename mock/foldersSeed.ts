// The demo's course folders: two root folders of the Zantrope institution (the first with two
// sub-folders), the courses placed in them and one prerequisite (their invitations are in invitesTable.ts).
import type { Row } from './jsonapi'

export interface FolderRow extends Row {
  id: number
  institutionId: number
  name: string
  description: string
  slug: string
  /** The parent's id as text, null at the root. */
  ancestry: string | null
  ancestryDepth: number
  styleType: string | null
  styleValue: string | null
  public: boolean
  minimumGrade: number | null
  createdAt?: string
  updatedAt?: string
}

export interface FolderFolderableRow extends Row {
  id: number
  folderId: number
  courseId: number
}

export interface FolderRequisiteRow extends Row {
  id: number
  folderId: number
  requiredFolderId: number
}

const day = (n: number) => `2024-0${1 + Math.floor(n / 28)}-${String(1 + (n % 28)).padStart(2, '0')}T10:00:00.000Z`

const folder = (id: number, name: string, slug: string, parentId: number | null, description = '', extra: Partial<FolderRow> = {}): FolderRow => ({
  id,
  institutionId: 1,
  name,
  description,
  slug,
  ancestry: parentId === null ? null : String(parentId),
  ancestryDepth: parentId === null ? 0 : 1,
  styleType: 'color',
  styleValue: '#3F51B5',
  public: true,
  minimumGrade: null,
  createdAt: day(id),
  updatedAt: day(id * 2),
  ...extra,
})

export function foldersSeed(): FolderRow[] {
  return [
    folder(1, 'Formação Continuada', 'formacao-continuada', null, 'Cursos do ano.'),
    // Locked for a participant until the courses of "Formação Continuada" are finished.
    folder(2, 'Algoritmos na Escola', 'algoritmos-na-escola', null, 'Pensamento computacional.', { styleType: 'icon', styleValue: 'code' }),
    folder(3, 'Primeiro Ciclo', 'primeiro-ciclo', 1),
    folder(4, 'Segundo Ciclo', 'segundo-ciclo', 1, '', { styleType: 'custom', styleValue: '/demo-assets/media/poster.jpg' }),
    folder(5, 'Oficinas Privadas', 'oficinas-privadas', null, 'Só para os grupos convidados.', { public: false, styleValue: '#8A4B08' }),
  ]
}

export function folderFolderablesSeed(): FolderFolderableRow[] {
  return [
    { id: 1, folderId: 1, courseId: 5 },
    { id: 2, folderId: 3, courseId: 6 },
    { id: 3, folderId: 2, courseId: 1 },
    { id: 4, folderId: 4, courseId: 8 },
    { id: 5, folderId: 1, courseId: 10 },
  ]
}

export function folderRequisitesSeed(): FolderRequisiteRow[] {
  return [{ id: 1, folderId: 2, requiredFolderId: 1 }]
}
