import { shell } from '@/platform/shell'
import type { FileSystemError } from '@/platform/shell/types'

function isNotFound(error: unknown): boolean {
  return (error as Partial<FileSystemError> | null)?.code === 'NOT_FOUND'
}

// The found file's full path starts at the directory's root (`/clip.mp4`); joined without a
// doubled slash, an earlier copy gets the same address as a fresh one.
function joinAddress(directory: string, path: string): string {
  return directory.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

// iOS web views load local files only from the app's temporary directory, so a picked or
// recorded file is copied there once and every later preview reuses the copy.
async function resolveOnIos(path: string, fileName: string): Promise<string> {
  const { fileSystem } = shell
  const entry = await fileSystem.resolveLocalFileSystemURL(path)
  const tempAddress = fileSystem.tempDirectory()
  if (!tempAddress) throw Object.assign(new Error('The temporary directory is not available'), { code: 'NOT_AVAILABLE' })
  const tempDirectory = await fileSystem.resolveLocalFileSystemURL(tempAddress)
  try {
    const copied = await fileSystem.getFile(tempDirectory, fileName)
    return joinAddress(tempAddress, copied.fullPath)
  } catch (error) {
    if (!isNotFound(error)) throw error
  }
  await fileSystem.copyTo(entry, tempDirectory, fileName)
  return joinAddress(tempAddress, fileName)
}

/** An address under which the web view can load the local file at `path`. */
export async function resolveLocalFileUrl(path: string): Promise<string> {
  const fileName = path.slice(path.lastIndexOf('/') + 1)
  if (shell.device.platform === 'iOS') return resolveOnIos(path, fileName)
  try {
    const entry = await shell.fileSystem.resolveLocalFileSystemURL(path)
    return entry.nativeURL
  } catch (error) {
    console.error('resolveLocalFileUrl:', error)
    throw error
  }
}

export default resolveLocalFileUrl
