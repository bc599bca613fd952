// Given a signed-in user of the Zantrope institution: a fresh store of every module whose
// scoped clients carry that user's token, for the growth-process store tests against the demo API.
import type { Store } from 'vuex'
import { setBearerToken, setInstitutionBaseURLs } from '@/api/clients'
import { createSessionStore } from '@/store/user/__fixtures__/sessionStore'

export const TOKENS = {
  participant: 'demo-token-participant',
  professor: 'demo-token-professor',
  viewer: 'demo-token-viewer',
  multi: 'demo-token-multi',
  mentor: 'demo-token-mentor',
  manager: 'demo-token-gestor',
  admin: 'demo-token-admin',
  editor: 'demo-token-editor',
} as const

export type DemoUser = keyof typeof TOKENS

export function storeSignedInAs(user: DemoUser, institutionId = 1): Store<any> {
  setBearerToken(TOKENS[user])
  setInstitutionBaseURLs(institutionId)
  return createSessionStore()
}

/** Switches the clients to another user, keeping the store. */
export function signInAs(user: DemoUser): void {
  setBearerToken(TOKENS[user])
}

/** The rejection of a promise (fails the test when it resolves). */
export async function rejection<T = any>(promise: Promise<unknown>): Promise<T> {
  try {
    await promise
  } catch (error) {
    return error as T
  }
  throw new Error('expected the promise to reject')
}
