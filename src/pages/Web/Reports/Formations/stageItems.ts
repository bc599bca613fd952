// The stage reports a formation report holds, as the stage select of its pages offers them.

const STAGES: Array<[section: string, value: string, label: string]> = [
  ['leveling_report', 'placement', 'reports.leveling'],
  ['course_report', 'courses', 'reports.courses'],
  ['evidence_report', 'evidence', 'reports.evidence'],
  ['self_reflection_report', 'self_reflection', 'reports.self_reflection'],
  ['feedback_report', 'feedback', 'reports.feedback'],
  ['final_project_report', 'final_project', 'reports.final_project'],
  ['final_evaluation_report', 'final_evaluation', 'reports.final_evaluation'],
]

/** One item per stage report of the formation report, in stage order. */
export function stageItems(cycleReport: { overall_section?: Record<string, unknown> } | null | undefined, t: (key: string) => string): Array<{ text: string; value: string }> {
  const sections = cycleReport?.overall_section ?? {}
  return STAGES.filter(([section]) => sections[section] !== undefined && sections[section] !== null).map(([, value, label]) => ({ text: t(label), value }))
}
