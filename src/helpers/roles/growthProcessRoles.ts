// Which role the signed-in user holds in a growth process, read from the records on hand.

export type CycleRole = 'mentored' | 'mentor' | 'manager'

export interface RoleRecord {
  id?: string | number | null
  meta?: { userRole?: string | null } | null
}

export type MaybeRecord = RoleRecord | null | undefined

/** A record that can decide the role alone: it exists, has an id and names a role. */
function qualifies(record: MaybeRecord): record is RoleRecord {
  return !!record && record.id !== null && record.id !== undefined && record.id !== '' &&
    !!record.meta && !!record.meta.userRole
}

/** The record names `role` as the user's. */
export function hasRole(record: MaybeRecord, role: CycleRole): boolean {
  return !!record && !!record.meta && record.meta.userRole === role
}

function asList(value: unknown): RoleRecord[] {
  if (Array.isArray(value)) return value as RoleRecord[]
  // Some list getters hand back an index keyed by id.
  if (value && typeof value === 'object') return Object.values(value as Record<string, RoleRecord>)
  return []
}

export interface RoleSources {
  growthProcess?: MaybeRecord
  screenGrowthProcess?: MaybeRecord
  screenCurrentCycle?: MaybeRecord
  cycle?: MaybeRecord
  growthProcesses?: unknown
  cycles?: unknown
}

/**
 * Whether the user acts as `role`, asking the most specific record on hand first. The first
 * single record that names a role decides alone; only then do the lists count, where several
 * roles can hold at once.
 */
export function userHasRole(sources: RoleSources, role: CycleRole): boolean {
  const single = [sources.growthProcess, sources.screenGrowthProcess, sources.screenCurrentCycle, sources.cycle]
  const decisive = single.find(qualifies)
  if (decisive) return decisive.meta!.userRole === role
  const processes = asList(sources.growthProcesses)
  if (processes.length > 0) return processes.some((record) => hasRole(record, role))
  return asList(sources.cycles).some((record) => hasRole(record, role))
}
