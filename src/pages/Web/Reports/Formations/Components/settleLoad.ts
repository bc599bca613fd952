import type { Store } from 'vuex'

/**
 * A panel's store load that never throws: false (and `onFail`) when it fails, so that the panel
 * keeps the figures it held before.
 */
export async function settleLoad(store: Store<any>, action: string, payload: Record<string, unknown>, onFail: () => void): Promise<boolean> {
  try {
    await store.dispatch(action, payload)
    return true
  } catch {
    onFail()
    return false
  }
}
