import { shell } from '@/platform/shell'

/** The stage id of the open process's course stage, when the course runs inside one. */
export function courseStageId(isStage: boolean, process: unknown): number | undefined {
  if (!isStage) return undefined
  const stages = ((process as { stages?: Array<Record<string, any>> } | null)?.stages ?? []) as Array<Record<string, any>>
  const stage = stages.find((entry) => entry?.type === 'courseStages')
  const id = Number.parseInt(String(stage?.id ?? ''), 10)
  return Number.isNaN(id) ? undefined : id
}

/** The phone form: the phone shell or a phone's browser. */
export function isPhoneForm(): boolean {
  return shell.isPhone() || shell.isShell()
}
