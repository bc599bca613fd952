import { noticeOnce } from '../notice'
import { MemoryDocumentStore } from './memory'
import type { SignedInUser } from './types'

/**
 * The cloud store's client library is not part of this build yet, so the browser keeps its
 * documents in memory: the notification centre works for the session but shows only what this
 * page wrote.
 */
export class BrowserDocumentStore extends MemoryDocumentStore {
  signInWithCustomToken(token: string): Promise<SignedInUser> {
    noticeOnce('documentStore', 'the cloud document store is not connected in this build; documents are kept in memory')
    return super.signInWithCustomToken(token)
  }
}
