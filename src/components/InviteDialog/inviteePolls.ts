// Invitee counts arrive some time after an invitation is saved: each invitation is asked again
// every 5 s until the server reports a number. The polls belong to the editor that started them
// and all stop with it.
import { reactive } from 'vue'

export const INVITEE_POLL_MS = 5000

export interface InviteePoll {
  id: number
  loading: boolean
  role?: string
  timeout: ReturnType<typeof setTimeout> | null
}

/** `read` resolves with the invitation's count (null while uncounted) or rejects. */
export function inviteePolls(read: (inviteId: number) => Promise<number | null | undefined>, onError: () => void) {
  const records = reactive<InviteePoll[]>([])
  let stopped = false

  const find = (id: number) => records.find((record) => record.id === id)

  function schedule(record: InviteePoll): void {
    if (stopped) return
    record.timeout = setTimeout(async () => {
      record.timeout = null
      try {
        const count = await read(record.id)
        if (stopped || !find(record.id)) return
        if (count === null || count === undefined) schedule(record)
        else record.loading = false
      } catch {
        if (stopped || !find(record.id)) return
        // The row keeps its placeholder; this invitation is not asked again.
        onError()
      }
    }, INVITEE_POLL_MS)
  }

  return {
    records,
    start(id: number, role?: string): void {
      if (stopped) return
      const known = find(id)
      if (known?.timeout) clearTimeout(known.timeout)
      const record = known ?? reactive<InviteePoll>({ id, role, loading: true, timeout: null })
      record.loading = true
      if (!known) records.push(record)
      schedule(record)
    },
    /** Still waiting for the count (or never polled). */
    loading(id: number): boolean {
      return find(id)?.loading ?? true
    },
    drop(id: number): void {
      const index = records.findIndex((record) => record.id === id)
      if (index < 0) return
      const [record] = records.splice(index, 1)
      if (record?.timeout) clearTimeout(record.timeout)
    },
    /** Drops every poll, as a reload of the record replaces its invitations. */
    dropAll(): void {
      for (const record of records) if (record.timeout) clearTimeout(record.timeout)
      records.splice(0)
    },
    stopAll(): void {
      stopped = true
      for (const record of records) if (record.timeout) clearTimeout(record.timeout)
      records.splice(0)
    },
  }
}

export type InviteePolls = ReturnType<typeof inviteePolls>
