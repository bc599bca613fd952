import { DocumentStoreError } from './errors'
import type { CollectionRef, DocumentRef, Query, QueryConstraint } from './types'

// References are plain descriptions shared by every implementation of the store; each one
// turns them into its own handles when an operation runs.

function segments(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '')
  if (parts.length === 0) throw new DocumentStoreError('invalid-argument', 'A document store path cannot be empty')
  return parts
}

export function documentRef(path: string): DocumentRef {
  const parts = segments(path)
  if (parts.length % 2 !== 0) throw new DocumentStoreError('invalid-argument', `"${path}" is not a document path`)
  return { kind: 'document', path: parts.join('/'), id: parts[parts.length - 1] }
}

export function collectionRef(path: string): CollectionRef {
  const parts = segments(path)
  if (parts.length % 2 !== 1) throw new DocumentStoreError('invalid-argument', `"${path}" is not a collection path`)
  return { kind: 'collection', path: parts.join('/'), id: parts[parts.length - 1] }
}

export function queryOf(collection: CollectionRef, constraints: QueryConstraint[]): Query {
  return { kind: 'query', collection, constraints: [...constraints] }
}
