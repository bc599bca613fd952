import type { Commit } from 'vuex'

/** How long the saving mark stays on after a save ends, so that a quick save is still seen. */
export const SAVING_TAIL_MS = 1000

/**
 * Runs a form or module save under the one saving flag of `levelingForms`: on before the request,
 * off 1,000 ms after it ends, whatever its outcome. `root` for the child modules' commits.
 */
export async function withSaving<T>(commit: Commit, run: () => Promise<T>, root = false): Promise<T> {
  const options = root ? { root: true } : undefined
  const name = root ? 'levelingForms/setSaving' : 'setSaving'
  commit(name, true, options)
  try {
    return await run()
  } finally {
    setTimeout(() => commit(name, false, options), SAVING_TAIL_MS)
  }
}
