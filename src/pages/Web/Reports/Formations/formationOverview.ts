// What the formation overview draws from one cycle report: the header shares, the participants'
// line with the base each stage is measured against, and where each stage doughnut sits.
import { shareOf } from '../reportShares'
import { reportStages, type StageKind } from './stageItems'

export type CycleReport = Record<string, any>

const countOf = (value: unknown): number => Number(value) || 0

export interface HeaderCard {
  title: string
  count: number
  /** Share of the total in percent; null for the total itself. */
  share: number | null
  ring: string | null
}

/** The four header cards: the formations in total, not started, in progress and finished. */
export function headerCards(report: CycleReport): HeaderCard[] {
  const header = report.header_section ?? {}
  const total = countOf(header.total)
  const card = (title: string, key: string, ring: string): HeaderCard => ({ title, count: countOf(header[key]), share: shareOf(header[key], total), ring })
  return [
    { title: 'reports.formations_total', count: total, share: null, ring: null },
    card('reports.mentoring_not_starteds', 'not_started', 'text-red-900'),
    card('reports.in_progress', 'started', 'text-yellow-900'),
    card('reports.mentoring_finisheds', 'finished', 'text-green-900'),
  ]
}

// Which stage's finishers a stage is measured against; the placement, and any stage whose
// chain reaches no stage the formation has, against the processes that began.
const MEASURED_AGAINST: Record<string, string> = {
  course_report: 'leveling_report',
  evidence_report: 'course_report',
  self_reflection_report: 'evidence_report',
  feedback_report: 'evidence_report',
  final_project_report: 'self_reflection_report',
  final_evaluation_report: 'final_project_report',
}

export interface LinePoint {
  stage: StageKind
  finished: number
  base: number
}

/** One point per stage the report holds, in stage order, with the base of its tooltip. */
export function formationLine(report: CycleReport): LinePoint[] {
  const sections: Record<string, any> = report.overall_section ?? {}
  const header = report.header_section ?? {}
  const begun = countOf(header.started) + countOf(header.finished)
  const baseOf = (section: string): number => {
    const previous = MEASURED_AGAINST[section]
    if (!previous) return begun
    return sections[previous] ? countOf(sections[previous].finished) : baseOf(previous)
  }
  return reportStages(report).map((stage) => ({ stage, finished: countOf(sections[stage.section]?.finished), base: baseOf(stage.section) }))
}

// Column spans of the stage cards at the large, medium, small and extra-small breakpoints, by
// the number of cards; a missing small span lets the extra-small one apply there too.
const SPANS: Record<number, string[]> = {
  1: ['12/12/12/12'],
  2: ['6/6/12/12', '6/6/12/12'],
  3: ['4/12/12/12', '4/6/12/12', '4/6/12/12'],
  4: ['6/6/12/12', '6/6/-/12', '6/6/-/12', '6/6/12/12'],
  5: ['6/12/12/12', '6/6/-/12', '4/6/-/12', '4/6/12/12', '4/6/12/12'],
  6: Array(6).fill('4/6/12/12'),
  7: ['6/12/12/12', '6/6/12/12', '6/6/12/12', '6/6/12/12', '4/6/12/12', '4/6/12/12', '4/6/12/12'],
}

/** The grid classes of each of `count` stage cards. */
export function stageCardClasses(count: number): string[] {
  const row = SPANS[count] ?? Array(count).fill('4/6/12/12')
  return row.map((spans) => {
    const [lg, md, sm, xs] = spans.split('/')
    return [`col-xs-${xs}`, sm === '-' ? '' : `col-sm-${sm}`, `col-md-${md}`, `col-lg-${lg}`].filter(Boolean).join(' ')
  })
}

/** The stages the mentors work on, in the order of the mentor chart. */
export const MENTOR_STAGES: Array<[entry: string, label: string]> = [
  ['course_stage', 'reports.courses'],
  ['evidence_stage', 'reports.evidence'],
  ['feedback_stage', 'reports.feedback'],
]

/** The mentor chart's labels and its waiting and finished values, in the order of the chart. */
export function mentorWork(report: CycleReport): { labels: string[]; waiting: number[]; finished: number[] } {
  const section: Record<string, any> = report.mentor_section ?? {}
  const present = MENTOR_STAGES.filter(([entry]) => section[entry])
  return {
    labels: present.map(([, label]) => label),
    waiting: present.map(([entry]) => countOf(section[entry].not_finished)),
    finished: present.map(([entry]) => countOf(section[entry].finished)),
  }
}
