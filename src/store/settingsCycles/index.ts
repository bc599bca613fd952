import type { Module } from 'vuex'
import type { NormalizedEntity } from '@/api/types'
import { lazyActions } from '@/store/lazyActions'
import type { CycleStageKind } from '@/growthProcess/stageKinds'

export type { CycleStageKind }

export interface CycleStageDefinition {
  id?: string
  type?: string
  kind: CycleStageKind
  number: number
  active: boolean
  duration: string | number | null
  configuration: Record<string, unknown>
  text?: string
  [field: string]: unknown
}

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
  stages: CycleStageDefinition[]
  relationships?: Record<string, unknown>
  meta?: Record<string, unknown>
  [field: string]: unknown
}

/** An entry of the admin list: the cycle's attributes beside its id. */
export interface CycleListEntry {
  id: string
  name?: string
  description?: string
  initiated?: boolean
  meta: Record<string, unknown>
  teamGroupCount?: number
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
  cycles: CycleListEntry[]
  cycle: DesignedCycle
  /**
   * Which design the answers in flight belong to. Every reset and every fresh load of the cycle
   * starts a new one, so that an answer of an older save or load no longer changes the cycle on
   * screen (a save sent by the close confirmation, a save the user walked away from).
   */
  designSession: number
}

const relationshipId = (entity: NormalizedEntity, name: string): string | null => {
  const data = entity.relationships?.[name]?.data
  return data && !Array.isArray(data) && data.id !== undefined && data.id !== null ? String(data.id) : null
}

/** A list entry of a normalised cycle. */
export function cycleListEntry(entity: NormalizedEntity): CycleListEntry {
  return { ...entity.attributes, ...(entity.relationships ?? {}), id: String(entity.id), meta: entity.meta ?? {} }
}

// Registered without a namespace: `getCycle` and `getCycles` are global names (`cycles/getCycle`
// is another getter).
const settingsCycles: Module<SettingsCyclesState, unknown> & { cycle: DesignedCycle } = {
  state: () => ({ cycles: [], cycle: cycleTemplate(), designSession: 0 }),
  getters: {
    getCycles: (state) => state.cycles,
    getCycle: (state) => state.cycle,
    getDesignSession: (state) => state.designSession,
  },
  mutations: {
    setCycles(state, list: CycleListEntry[]) {
      state.cycles = [...(list ?? [])]
    },
    setCycle(state, entity: NormalizedEntity) {
      state.cycle = {
        ...entity.attributes,
        id: Number.parseInt(String(entity.id), 10),
        rubricId: relationshipId(entity, 'rubric'),
        levelingFormId: relationshipId(entity, 'levelingForm'),
        relationships: entity.relationships ?? {},
        stages: state.cycle.stages,
        meta: entity.meta ?? {},
      } as DesignedCycle
    },
    modifyCycle(state, record: DesignedCycle) {
      state.cycle = { ...record }
    },
    setRubricId(state, id: number | string | null) {
      state.cycle = { ...state.cycle, rubricId: id ?? null }
    },
    setLevelingFormId(state, id: number | string | null) {
      state.cycle = { ...state.cycle, levelingFormId: id ?? null }
    },
    cleanCycleState(state) {
      state.cycle = { ...cycleTemplate(), stages: [], executeAt: [] }
      state.designSession += 1
    },
    beginDesignSession(state) {
      state.designSession += 1
    },
    updateArrayCyclesOnDelete(state, id: unknown) {
      state.cycles = state.cycles.filter((entry) => String(entry.id) !== String(id))
    },
    updateArrayCycles(state, entry: CycleListEntry) {
      if (!state.cycles.some((held) => String(held.id) === String(entry.id))) return
      state.cycles = state.cycles.map((held) => (String(held.id) === String(entry.id) ? { ...held, ...entry } : held))
    },
    pushStages(state, stage: Partial<CycleStageDefinition>) {
      const number = Number(stage?.number)
      if (!Number.isInteger(number) || number < 1) return
      const stages = [...state.cycle.stages]
      stages[number - 1] = { ...(stages[number - 1] ?? {}), ...stage } as CycleStageDefinition
      // Positions not filled yet stay holes until their stage arrives.
      state.cycle = { ...state.cycle, stages }
    },
    addFirstElementArrayCycles(state, entry: CycleListEntry) {
      state.cycles = [{ ...entry }, ...state.cycles]
    },
  },
  actions: {
    ...lazyActions(() => import('./actions'), [
      'requestCycles',
      'requestCycle',
      'addRubricToCycle',
      'addLevelingFormToCycle',
      'addCycle',
      'updateCycle',
      'deleteCycle',
      'addGroupsToCycle',
    ]),
    // The cycle editor's own changes to the cycle it designs, within the dispatch: its steps
    // read the cycle right after.
    /** The cycle editor forgets the cycle it designed as it closes, with the groups its invitation step chose. */
    forgetCycleDesign({ commit }) {
      commit('cleanCycleState')
      commit('cleanSelectedGroups')
    },
    /**
     * The rules step's saved choices join the cycle being designed: its fields, and the
     * final-project stage with its configuration when that stage is on.
     */
    keepSavedRules({ commit }, { cycle, finalProject }: { cycle: DesignedCycle; finalProject?: Partial<CycleStageDefinition> }) {
      commit('modifyCycle', cycle)
      if (finalProject?.active) commit('pushStages', finalProject)
    },
    /** Stages added to the cycle being edited. */
    pushStages({ commit }, stage: Partial<CycleStageDefinition>) {
      commit('pushStages', stage)
    },
  },
  cycle: cycleTemplate(),
}

export default settingsCycles
