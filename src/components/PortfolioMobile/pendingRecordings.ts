// The app's own recordings still on the phone: sent ones are removed, so what is left waits.
import type { Shell } from '@/platform/shell/types'
import type { CardVideo } from '@/components/VideoCardMobile/index.vue'

const TYPES: Record<string, string> = { mp4: 'video/mp4', mov: 'video/quicktime', m4v: 'video/x-m4v', '3gp': 'video/3gpp', webm: 'video/webm' }

function typeOf(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
  return TYPES[extension] ?? 'video/mp4'
}

/** The pending recordings as cards read them, newest first (the recorder names them by time). */
export async function pendingRecordingsOf(shell: Pick<Shell, 'fileSystem'>): Promise<CardVideo[]> {
  const directory = shell.fileSystem.recordingsDirectory()
  if (!directory) return []
  try {
    const entries = await shell.fileSystem.listDirectory(directory)
    return entries
      .filter((entry) => entry.isFile)
      .sort((a, b) => (a.name < b.name ? 1 : a.name > b.name ? -1 : 0))
      .map((entry) => ({
        id: entry.nativeURL,
        title: entry.name,
        isLocalFile: true,
        type: typeOf(entry.name),
        url: entry.nativeURL,
        file: { fullPath: entry.nativeURL },
      }))
  } catch (error) {
    console.warn('[portfolio] the pending recordings could not be listed', error)
    return []
  }
}
