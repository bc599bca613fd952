// The stage reports a formation report holds, in stage order: the overview's doughnuts and line,
// the stage select of the stage pages and the titles of their dialogs all read the stage kinds' table.
import { stageKindList, type StageReport } from '@/growthProcess/stageKinds'

export type StageKind = StageReport

const reportKinds = (): StageKind[] => stageKindList().map((kind) => kind.report)

type CycleReport = { overall_section?: Record<string, unknown> } | null | undefined

const sectionsOf = (report: CycleReport): Record<string, unknown> => {
  const sections = report?.overall_section
  return sections && typeof sections === 'object' ? sections : {}
}

/** The stage kinds the report holds, in stage order. */
export function reportStages(report: CycleReport): StageKind[] {
  const sections = sectionsOf(report)
  return reportKinds().filter(({ section }) => sections[section] !== undefined && sections[section] !== null)
}

/** One item per stage report of the formation report, in stage order. */
export function stageItems(cycleReport: CycleReport, t: (key: string) => string): Array<{ text: string; value: string }> {
  return reportStages(cycleReport).map(({ segment, label }) => ({ text: t(label), value: segment }))
}

/** The stage kind of a route segment (`evidence`); none for any other. */
export function stageOfSegment(segment: string | undefined): StageKind | undefined {
  return reportKinds().find((kind) => kind.segment === segment)
}
