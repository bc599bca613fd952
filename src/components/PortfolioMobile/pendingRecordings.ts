// The files kept in the app's folder on the phone: sent ones are removed, so what is left waits.
import type { FileSystemError, Shell } from '@/platform/shell/types'
import { localPortfolioFile } from './portfolioLists'

/** The kept video files of the app's folder, read once and not below its sub-folders. */
export async function pendingRecordingsOf(shell: Pick<Shell, 'fileSystem'>): Promise<Array<Record<string, any>>> {
  const directory = shell.fileSystem.recordingsDirectory()
  if (!directory) return []
  try {
    const entries = await shell.fileSystem.listDirectory(directory)
    return entries.flatMap((entry) => localPortfolioFile(entry) ?? [])
  } catch (error) {
    console.warn('[portfolio] the kept files could not be listed', error)
    return []
  }
}

const inFolder = (folder: string, name: string) => `${folder.replace(/\/+$/, '')}/${name}`

/**
 * Removes a kept file from the phone. On iOS a recording lives in the documents folder and, once
 * played, as a copy in the temporary folder: both go, each where it is. Elsewhere the file at its
 * own address goes. A copy that is already gone is no failure; any other refusal rejects.
 */
export async function removeKeptFile(shell: Pick<Shell, 'fileSystem' | 'device'>, file: { name: string; fullPath: string }): Promise<void> {
  if (shell.device.platform !== 'iOS') return shell.fileSystem.removeFile(file.fullPath)
  const folders = [shell.fileSystem.tempDirectory(), shell.fileSystem.recordingsDirectory()].filter((folder): folder is string => !!folder)
  for (const folder of folders) {
    try {
      await shell.fileSystem.removeFile(inFolder(folder, file.name))
    } catch (error) {
      if ((error as Partial<FileSystemError>)?.code !== 'NOT_FOUND') throw error
    }
  }
}
