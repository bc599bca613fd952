import type { NormalizedEntity } from '@/api/types'
import {
  emptyOpenGrowthProcess,
  type CycleStageDefinition,
  type GrowthProcessListEntry,
  type GrowthStage,
  type OpenGrowthProcess,
} from '@/growthProcess/records'

export interface GrowthProcessState {
  /** Entries of the last list request; after a start, the started one may be in the open form. */
  growthProcesses: Array<GrowthProcessListEntry | OpenGrowthProcess | NormalizedEntity>
  growthProcess: OpenGrowthProcess
  growthStages: GrowthStage[]
  cycleStages: CycleStageDefinition[]
  totalGrowthProcess: number
}

export function growthProcessState(): GrowthProcessState {
  return {
    growthProcesses: [],
    growthProcess: emptyOpenGrowthProcess(),
    growthStages: [],
    cycleStages: [],
    totalGrowthProcess: 0,
  }
}
