import type { Store } from 'vuex'

type Id = string | number

/**
 * Starts a process in the cycle for the group and gives the new process's id, or null when the
 * server refused it or answered without one (there would be nothing to open).
 */
export async function createdProcessId(store: Pick<Store<unknown>, 'dispatch'>, groupId: Id, cycle: { id?: Id }): Promise<string | null> {
  try {
    const response = await store.dispatch('cycles/processes/create', { params: { team_group_id: groupId }, cycle })
    const id = response?.data?.data?.id
    return id === undefined || id === null || id === '' ? null : String(id)
  } catch {
    return null
  }
}
