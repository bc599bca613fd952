import type { NormalizedEntity } from '@/api/types'
import {
  emptyOpenGrowthProcess,
  type CycleStageDefinition,
  type GrowthProcessListEntry,
  type OpenGrowthProcess,
} from '@/growthProcess/records'

export interface GrowthProcessState {
  /** Entries of the last list request; after a start, the started one may be in the open form. */
  growthProcesses: Array<GrowthProcessListEntry | OpenGrowthProcess | NormalizedEntity>
  /** The open process; its `stages` are the one list of its stages the store keeps. */
  growthProcess: OpenGrowthProcess
  cycleStages: CycleStageDefinition[]
  totalGrowthProcess: number
}

export function growthProcessState(): GrowthProcessState {
  return {
    growthProcesses: [],
    growthProcess: emptyOpenGrowthProcess(),
    cycleStages: [],
    totalGrowthProcess: 0,
  }
}
