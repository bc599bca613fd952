// Folder records as every folder view reads them: the tree limit, the empty test and the cover.
import { isSafeColor, safeCssUrl } from '@/components/SafeHtml/cssValues'

type Folder = Record<string, any>

export const FOLDER_TREE_DEPTH = 2

/** A leaf takes no sub-folders: only the root and top-level folders do. */
export function isLeafFolder(folder: Folder | null | undefined): boolean {
  return Number(folder?.ancestryDepth ?? 0) + 1 >= FOLDER_TREE_DEPTH
}

/** A count the server gave; a missing or unreadable one is unknown, which is not 0. */
export function knownCount(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const count = Number(value)
  return Number.isFinite(count) ? count : undefined
}

/**
 * Only a folder whose counts say so is empty: one that came without them (a search result, a
 * list asked without `meta`) gets its row and its carousel, and its content tells.
 */
export function isEmptyFolder(folder: Folder | null | undefined): boolean {
  const courses = knownCount(folder?.meta?.subtreeCoursesCount)
  const subfolders = knownCount(folder?.meta?.subfoldersCount)
  return courses !== undefined && subfolders !== undefined && courses + subfolders === 0
}

export interface FolderCover {
  icon: string
  color: string | undefined
  custom: string | null
}

/**
 * The cover inputs of the folder header and preview. The colour and the image come from the
 * record, so each reaches a style only after its check; a value that fails draws `primary500`.
 */
export function folderCover(folder: Folder | null | undefined, primary500: string | undefined): FolderCover {
  const type = folder?.styleType
  const value = folder?.styleValue
  const image = type === 'custom' ? safeCssUrl(value) : undefined
  return {
    icon: type === 'icon' && typeof value === 'string' && /^[a-z0-9_]+$/.test(value) ? value : '',
    color: type === 'color' && isSafeColor(value) ? value.trim() : primary500,
    custom: image ? `${image} center center / cover` : null,
  }
}
