/**
 * Gives document store failures a code that callers can branch on.
 */
export class DocumentStoreError extends Error {
  constructor(readonly code: 'not-found' | 'permission-denied' | 'invalid-argument' | 'unauthenticated' | 'unavailable', message: string) {
    super(message)
    this.name = 'DocumentStoreError'
  }
}
