import type { MutationTree } from 'vuex'
import type { NormalizedEntity, NormalizedIndex } from '@/api/types'
import { emptyOpenGrowthProcess, type CycleStageDefinition, type GrowthStage, type OpenGrowthProcess } from '@/growthProcess/records'
import { indexEntries, indexEntry, relatedMany, relatedOne } from '@/api/records'
import type { GrowthProcessState } from './state'

export interface SetGrowthProcessPayload {
  normalizedData: NormalizedIndex
  growthProcessId: string | number
}

const stageNumber = (stage: GrowthStage): number => {
  const value = Number(stage.attributes?.stageNumber)
  return Number.isFinite(value) ? value : Number.POSITIVE_INFINITY
}

/** Stages by ascending `stageNumber`; a copy, the given list is left as it was. */
export function sortStages(stages: GrowthStage[]): GrowthStage[] {
  return [...stages].sort((a, b) => stageNumber(a) - stageNumber(b))
}

function entriesOf<T>(source: Record<string, T> | T[] | null | undefined): T[] {
  if (!source) return []
  if (Array.isArray(source)) return [...source]
  return Object.keys(source)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => source[key])
}

export const growthProcessMutations: MutationTree<GrowthProcessState> = {
  setGrowthProcess(state, { normalizedData, growthProcessId }: SetGrowthProcessPayload) {
    const entity = indexEntry(normalizedData, 'growthProcesses', growthProcessId)
    // An answer without the process it was asked for changes nothing rather than blanking the view.
    if (!entity) return
    const stages = relatedMany(entity, 'stages')
      .map((ref) => indexEntry(normalizedData, ref.type, ref.id))
      .filter((stage): stage is NormalizedEntity => !!stage) as GrowthStage[]
    const sorted = sortStages(stages)
    const next: OpenGrowthProcess = { ...state.growthProcess, ...entity, meta: entity.meta ?? state.growthProcess.meta ?? {}, stages: sorted }
    const rubrics = indexEntries(normalizedData.rubrics)
    if (rubrics.length) next.rubricId = rubrics[0].id
    if (normalizedData.users) {
      const mentoredRef = relatedOne(entity, 'mentored')
      const mentored = indexEntry(normalizedData, 'users', mentoredRef?.id) ?? indexEntries(normalizedData.users)[0]
      if (mentored) next.mentored = mentored
    }
    if (normalizedData.cycles) {
      const cycle = indexEntry(normalizedData, 'cycles', relatedOne(entity, 'cycle')?.id)
      if (cycle) next.cycle = cycle
    }
    state.growthProcess = next
  },
  setCycleStages(state, stages?: Record<string, CycleStageDefinition> | null) {
    state.cycleStages = entriesOf(stages ?? undefined).filter((stage) => {
      const active = stage?.attributes?.active
      return active === true || active === undefined
    })
  },
  setGrowthProcesses(state, list?: GrowthProcessState['growthProcesses'] | null) {
    state.growthProcesses = list ? [...list] : []
  },
  setTotalGrowthProcess(state, count: number) {
    state.totalGrowthProcess = count
  },
  resetGrowthProcess(state) {
    state.growthProcess = emptyOpenGrowthProcess()
  },
  setGrowthProcessDirectly(state, record?: OpenGrowthProcess | null) {
    state.growthProcess = record ?? ({} as OpenGrowthProcess)
  },
}
