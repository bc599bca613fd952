import { defineComponent } from 'vue'

export type CycleRole = 'mentored' | 'mentor' | 'manager'

export interface RoleRecord {
  id?: string | number | null
  meta?: { userRole?: string | null } | null
}

type MaybeRecord = RoleRecord | null | undefined

/** A record that can decide the role alone: it exists, has an id and names a role. */
function qualifies(record: MaybeRecord): record is RoleRecord {
  return !!record && record.id !== null && record.id !== undefined && record.id !== '' &&
    !!record.meta && !!record.meta.userRole
}

function hasRole(record: MaybeRecord, role: CycleRole): boolean {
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

export const GrowthProcessRoleMixin = defineComponent({
  computed: {
    getGrowthProcess(): MaybeRecord {
      return this.$store.getters.getGrowthProcess
    },
    getGrowthProcesses(): unknown {
      return this.$store.getters.getGrowthProcesses
    },
    getCycle(): MaybeRecord {
      return this.$store.getters.getCycle
    },
    getCycles(): unknown {
      return this.$store.getters['cycles/all']
    },
    isAdmin(): boolean {
      return !!this.$store.getters.isAdmin
    },
    isEditor(): boolean {
      return !!this.$store.getters.isEditor
    },
    roleSources(): RoleSources {
      // The host screen may carry its own process or cycle as a prop, data or computed value;
      // `in` asks without reading, so hosts that have neither raise no render warning.
      const host = this as unknown as { growthProcess?: MaybeRecord; currentCycle?: MaybeRecord }
      return {
        growthProcess: this.getGrowthProcess,
        screenGrowthProcess: 'growthProcess' in host ? host.growthProcess : undefined,
        screenCurrentCycle: 'currentCycle' in host ? host.currentCycle : undefined,
        cycle: this.getCycle,
        growthProcesses: this.getGrowthProcesses,
        cycles: this.getCycles,
      }
    },
    isMentored(): boolean {
      return userHasRole(this.roleSources, 'mentored')
    },
    isMentor(): boolean {
      return userHasRole(this.roleSources, 'mentor')
    },
    isManager(): boolean {
      return userHasRole(this.roleSources, 'manager')
    },
  },
  methods: {
    isMentoredInThisCycle(record: MaybeRecord): boolean {
      return hasRole(record, 'mentored')
    },
    isMentorInThisCycle(record: MaybeRecord): boolean {
      return hasRole(record, 'mentor')
    },
    isManagerInThisCycle(record: MaybeRecord): boolean {
      return hasRole(record, 'manager')
    },
  },
})

export default GrowthProcessRoleMixin
