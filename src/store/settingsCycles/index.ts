import { placeholderModule } from '@/store/placeholder'

export interface DesignedCycle {
  id: number | null
  createdAt: string | null
  description: string | null
  executeAt: unknown[]
  finishOn: string | null
  growthProcesses: Record<string, unknown>
  name: string | null
  totalStages: number | null
  updatedAt: string | null
  rubricId: number | null
  stages: unknown[]
  meta?: Record<string, unknown>
  [field: string]: unknown
}

/** The cycle before one is loaded: no id, no `meta`. */
export function cycleTemplate(): DesignedCycle {
  return {
    createdAt: null,
    description: null,
    executeAt: [],
    finishOn: null,
    growthProcesses: {},
    id: null,
    name: null,
    totalStages: null,
    updatedAt: null,
    rubricId: null,
    stages: [],
  }
}

export interface SettingsCyclesState {
  cycles: unknown[]
  cycle: DesignedCycle
}

export default placeholderModule<SettingsCyclesState>('settingsCycles', {
  state: { cycles: [], cycle: cycleTemplate() },
  getters: {
    getCycles: (state) => state.cycles,
    getCycle: (state) => state.cycle,
  },
})
