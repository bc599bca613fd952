/*
 * Makes a genuine Error that callers tell apart by its `code`.
 */
import type { FileSystemError } from './types'

export function fileSystemError(code: FileSystemError['code'], message: string): FileSystemError {
  return Object.assign(new Error(message), { name: 'FileSystemError', code })
}
