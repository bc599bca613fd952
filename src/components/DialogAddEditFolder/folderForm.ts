// The folder editor's rules that do not need the screen: the working copy of a new folder, the
// cover values, the attributes sent on each occasion and where a new folder goes in the lists.
import { DEFAULT_FOLDER_ICON } from '@/components/SelectIcon/icons'

type Folder = Record<string, any>
export type CoverKind = 'color' | 'icon' | 'custom'
export type SaveOccasion = 'create' | 'save' | 'requisite' | 'invite'

/** A new folder: private, coloured with the primary colour, inside `parent` when it has an id and a slug. */
export function newFolder(parent: Folder | null | undefined, primary500: string): Folder {
  const folder: Folder = { id: null, name: '', slug: '', description: '', styleType: 'color', styleValue: primary500, public: false, minimumGrade: 0, $invites: [] }
  if (parent && parent.id !== undefined && parent.id !== null && parent.slug) folder.meta = { parentId: parent.id, parentSlug: parent.slug }
  return folder
}

const present = (value: unknown): value is string => typeof value === 'string' && value !== ''

export function folderColor(folder: Folder, primary500: string): string {
  return folder.styleType === 'color' && present(folder.styleValue) ? folder.styleValue : primary500
}

export function folderIcon(folder: Folder): string {
  return folder.styleType === 'icon' && present(folder.styleValue) && !folder.styleValue.includes('#') ? folder.styleValue : DEFAULT_FOLDER_ICON
}

export function customImage(folder: Folder, primary500: string): string {
  return folder.styleType === 'custom' && present(folder.styleValue) ? folder.styleValue : primary500
}

/** The value a cover card starts its picker with: the folder's own when it already is of that kind. */
export function coverValue(kind: CoverKind, folder: Folder, primary500: string): string {
  if (folder.styleType === kind && present(folder.styleValue)) return folder.styleValue
  return kind === 'icon' ? DEFAULT_FOLDER_ICON : primary500
}

/** The attributes of the folder for a create, a save, the update before a prerequisite or before an invitation. */
export function folderAttributes(folder: Folder, occasion: SaveOccasion, options: { utilizationRule: boolean; makeContentPublic?: boolean }): Record<string, unknown> {
  const attributes: Record<string, unknown> = {
    name: folder.name,
    slug: folder.slug,
    description: folder.description,
    style_type: folder.styleType,
    style_value: folder.styleValue,
    public: folder.public,
  }
  if ((occasion === 'create' || occasion === 'save') && options.makeContentPublic !== undefined) attributes.make_content_public = options.makeContentPublic
  if (occasion !== 'invite') attributes.minimum_grade = options.utilizationRule ? Number(folder.minimumGrade ?? 0) : 0
  const parentId = folder.meta?.parentId
  if ((occasion === 'create' || occasion === 'save') && parentId !== undefined && parentId !== null) attributes.parent_id = parentId
  return attributes
}

/** Which lists of the library a new folder joins. */
export function creatingFrom(folder: Folder, openFolder: Folder | null | undefined): string {
  if (!folder.meta) return 'creatingFolderInRoot'
  return Number(openFolder?.ancestryDepth) === 0 && openFolder?.id !== null && openFolder?.id !== undefined ? 'creatingSubfolderFromParent' : 'creatingSubfolderFromRoot'
}

/** The folder address under the institution's alias, or nothing while there is no slug. */
export function folderAddress(alias: unknown, slug: unknown): string {
  return present(slug) ? `${String(alias ?? '')}/folders/${slug}` : ''
}

export const clampGrade = (value: number): number => Math.min(100, Math.max(0, Math.round(value)))
