// The files kept in the app's folder on the phone: sent ones are removed, so what is left waits.
import type { Shell } from '@/platform/shell/types'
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
