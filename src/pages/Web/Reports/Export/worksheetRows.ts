// The rows of the formation export table and the worksheets each asks the server for.
import { stageKindList, type CycleStageKind } from '@/growthProcess/stageKinds'

export interface WorksheetRow {
  /** A message key, or the formation's own name for the first row. */
  name: string
  description: string
  simplified?: string
  detailed?: string
}

const key = (name: string) => `reports.export.formation.${name}`

const FIXED_ROWS: WorksheetRow[] = [
  { name: key('overview_name'), description: key('overview_description'), simplified: 'overview' },
  { name: key('mentor_engagement_name'), description: key('mentor_engagement_description'), simplified: 'engagement/simplified', detailed: 'engagement/detailed/mentor' },
  { name: key('manager_engagement_name'), description: key('manager_engagement_description'), detailed: 'engagement/detailed/manager' },
  { name: key('not_initiated_name'), description: key('not_initiated_description'), simplified: 'not_initiated' },
]

// The worksheets of each stage kind; the final project and the final evaluation have none.
const STAGE_ROWS: Partial<Record<CycleStageKind, WorksheetRow>> = {
  Leveling: { name: key('diagnostic_name'), description: key('diagnostic_description'), simplified: 'leveling/simplified', detailed: 'leveling/detailed' },
  CourseStage: { name: key('courses_name'), description: key('courses_description'), simplified: 'courses/simplified', detailed: 'courses/detailed' },
  Evidence: { name: key('evidence_name'), description: key('evidence_description'), simplified: 'evidences/simplified', detailed: 'evidences/detailed' },
  SelfReflection: { name: key('self_reflection_name'), description: key('self_reflection_description'), simplified: 'self_reflection/simplified', detailed: 'self_reflection/detailed' },
  Feedback: { name: key('feedback_name'), description: key('feedback_description'), simplified: 'feedback/simplified', detailed: 'feedback/detailed' },
}

/** The worksheets that go through the group dialog instead of being asked for at once. */
export const GROUPED_WORKSHEETS = ['all', 'courses/detailed']

/** The table of a formation: its own row, the fixed rows, then one row per active stage kind it has. */
export function worksheetRows(formationName: string, stages: Array<{ kind?: string; active?: boolean }>): WorksheetRow[] {
  const kinds = new Set(stages.filter((stage) => stage.active !== false).map((stage) => stage.kind))
  return [
    { name: formationName, description: key('all_steps_description'), simplified: 'all' },
    ...FIXED_ROWS,
    // In the order a process lays its stages out.
    ...stageKindList().flatMap((kind) => {
      const row = STAGE_ROWS[kind.kind as CycleStageKind]
      return row && kinds.has(kind.kind) ? [row] : []
    }),
  ]
}

/**
 * The worksheets of the "all" choice: the five fixed worksheets, then every row's simplified and
 * detailed worksheet in table order (the server takes the repeats and "all" as they come).
 */
export function allWorksheets(rows: WorksheetRow[]): string[] {
  const fixed = ['overview', 'engagement/simplified', 'engagement/detailed/mentor', 'engagement/detailed/manager', 'not_initiated']
  return [...fixed, ...rows.flatMap((row) => [row.simplified, row.detailed].filter((name): name is string => !!name))]
}
