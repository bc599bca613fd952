import type { GrowthProcessListEntry, OpenGrowthProcess } from '@/growthProcess/records'

/** A row's process: a list entry from the server or a process of the cycle's offline copy. */
export type ListedProcess = (GrowthProcessListEntry | OpenGrowthProcess) & {
  mentored?: { attributes?: Record<string, unknown> } | null
  mentor?: { attributes?: Record<string, unknown> } | null
}

/** The type of each stage, in order; list entries may hold bare identifiers. */
export function processStageTypes(process: { stages?: Array<{ type?: unknown } | null> | null }): string[] {
  return (process.stages ?? []).map((stage) => String(stage?.type ?? ''))
}

export interface StatusChipRule {
  key: string
  classes: 'red-status' | 'grey-status' | 'green-status' | 'yellow-status'
}

/** The chip of a row, by the first rule that applies. */
export function processStatusChip(status: string, waitingMentor: boolean, waitingManager: boolean): StatusChipRule {
  if (waitingMentor) return { key: 'components.growth_process_item.awaiting_mentor', classes: 'red-status' }
  if (waitingManager) return { key: 'components.growth_process_item.awaiting_manager', classes: 'red-status' }
  if (status === 'available') return { key: 'components.growth_process_item.not_initiated', classes: 'grey-status' }
  if (status === 'finished') return { key: 'components.growth_process_item.finished', classes: 'green-status' }
  if (status === 'initiated') return { key: 'components.growth_process_item.on_going', classes: 'yellow-status' }
  return { key: 'components.growth_process_item.on_going', classes: 'grey-status' }
}
