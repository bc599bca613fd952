// The library's folder tables, apart from the folder handlers: the library's lists and its search
// read them too, and the folder handlers read the library's rules.
import { folderFolderablesSeed, folderRequisitesSeed, foldersSeed, type FolderFolderableRow, type FolderRequisiteRow, type FolderRow } from './foldersSeed'
import { areaTable } from './handlers/areaTables'

export const folderTables = {
  folders: () => areaTable<FolderRow>('folders', foldersSeed),
  placements: () => areaTable<FolderFolderableRow>('folderFolderables', folderFolderablesSeed),
  requisites: () => areaTable<FolderRequisiteRow>('folderRequisites', folderRequisitesSeed),
}

/** The folder table, also read by the library's search. */
export function foldersTable(): FolderRow[] {
  return folderTables.folders()
}
