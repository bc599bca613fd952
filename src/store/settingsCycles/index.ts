import type { Module } from 'vuex'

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
  rubricId: number | string | null
  levelingFormId?: number | string | null
  stages: unknown[]
  relationships?: Record<string, unknown>
  meta?: Record<string, unknown>
  [field: string]: unknown
}

/** The cycle before one is loaded: no id, no `meta`, its own empty lists. */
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

// Registered without a namespace: `getCycle` and `getCycles` are global names (`cycles/getCycle`
// is another getter). The wizard's actions and mutations join this module with the cycle editor.
const settingsCycles: Module<SettingsCyclesState, any> & { cycle: DesignedCycle } = {
  state: () => ({ cycles: [], cycle: cycleTemplate() }),
  getters: {
    getCycles: (state) => state.cycles,
    getCycle: (state) => state.cycle,
  },
  cycle: cycleTemplate(),
}

export default settingsCycles
