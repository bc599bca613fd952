import { v4 } from 'uuid'

/**
 * A random UUID naming an unsaved entry. A phone web view without a secure context has no
 * `crypto.randomUUID`, hence the library.
 */
export function temporaryId(): string {
  const source = globalThis.crypto as Crypto | undefined
  return typeof source?.randomUUID === 'function' ? source.randomUUID() : v4()
}
