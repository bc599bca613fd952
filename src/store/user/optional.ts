import type { Store } from 'vuex'

// Some follow-ups of a session (device registration, notification centre, lives schedule,
// upload queue) belong to modules that may not be registered in every build of the store.
// Their absence must not turn a sign-in or a sign-out into an error, so they are reached
// only when their names exist.

export function hasAction(store: Store<any>, name: string): boolean {
  return Boolean((store as any)._actions?.[name]?.length)
}

export function hasMutation(store: Store<any>, name: string): boolean {
  return Boolean((store as any)._mutations?.[name]?.length)
}

/** Dispatches when the action exists; a skipped action resolves with undefined. */
export function dispatchIfRegistered(store: Store<any>, name: string, payload?: unknown): Promise<any> {
  if (!hasAction(store, name)) return Promise.resolve(undefined)
  return store.dispatch(name, payload)
}

export function commitIfRegistered(store: Store<any>, name: string, payload?: unknown): void {
  if (hasMutation(store, name)) store.commit(name, payload)
}
