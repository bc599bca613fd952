// Folder records as every folder view reads them: the tree limit, the empty test and the cover.
import { isSafeColor, safeCssUrl } from '@/components/SafeHtml/cssValues'

type Folder = Record<string, any>

export const FOLDER_TREE_DEPTH = 2

/** A leaf takes no sub-folders: only the root and top-level folders do. */
export function isLeafFolder(folder: Folder | null | undefined): boolean {
  return Number(folder?.ancestryDepth ?? 0) + 1 >= FOLDER_TREE_DEPTH
}

export function isEmptyFolder(folder: Folder | null | undefined): boolean {
  const meta = folder?.meta ?? {}
  return Number(meta.subtreeCoursesCount ?? 0) + Number(meta.subfoldersCount ?? 0) === 0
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
