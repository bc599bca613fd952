// The stage reports a formation report holds, in stage order: the overview's doughnuts and line,
// the stage select of the stage pages and the titles of their dialogs all read this one table.

export interface StageKind {
  /** Entry of the cycle report's `overall_section`. */
  section: string
  /** Route segment of the stage report. */
  segment: string
  /** Name of the stage (singular): the select, the doughnuts and the line. */
  label: string
  /** Title of the stage page's dialog. */
  title: string
}

export const STAGE_KINDS: StageKind[] = [
  { section: 'leveling_report', segment: 'placement', label: 'reports.leveling', title: 'reports.leveling' },
  { section: 'course_report', segment: 'courses', label: 'reports.courses', title: 'reports.courses' },
  { section: 'evidence_report', segment: 'evidence', label: 'reports.evidence', title: 'reports.evidences' },
  { section: 'self_reflection_report', segment: 'self_reflection', label: 'reports.self_reflection', title: 'reports.self_reflection' },
  { section: 'feedback_report', segment: 'feedback', label: 'reports.feedback', title: 'reports.feedback' },
  { section: 'final_project_report', segment: 'final_project', label: 'reports.final_project', title: 'reports.final_project' },
  { section: 'final_evaluation_report', segment: 'final_evaluation', label: 'reports.final_evaluation', title: 'reports.final_evaluation' },
]

type CycleReport = { overall_section?: Record<string, unknown> } | null | undefined

const sectionsOf = (report: CycleReport): Record<string, unknown> => {
  const sections = report?.overall_section
  return sections && typeof sections === 'object' ? sections : {}
}

/** The stage kinds the report holds, in stage order. */
export function reportStages(report: CycleReport): StageKind[] {
  const sections = sectionsOf(report)
  return STAGE_KINDS.filter(({ section }) => sections[section] !== undefined && sections[section] !== null)
}

/** One item per stage report of the formation report, in stage order. */
export function stageItems(cycleReport: CycleReport, t: (key: string) => string): Array<{ text: string; value: string }> {
  return reportStages(cycleReport).map(({ segment, label }) => ({ text: t(label), value: segment }))
}

/** The stage kind of a route segment (`evidence`); none for any other. */
export function stageOfSegment(segment: string | undefined): StageKind | undefined {
  return STAGE_KINDS.find((kind) => kind.segment === segment)
}
