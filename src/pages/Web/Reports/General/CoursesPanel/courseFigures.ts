import { displayDay } from '@/helpers/reportPeriod'

export interface CourseDay {
  date: string
  initiated?: number | null
  finished?: number | null
}

/** Totals, the day labels (as the period shows its days) and the two series of the general courses panel. */
export function courseFigures(report: { total_courses_by_date?: CourseDay[] | null; average?: unknown }) {
  const days = Array.isArray(report.total_courses_by_date) ? report.total_courses_by_date : []
  const initiatedByDay = days.map((day) => Number(day.initiated) || 0)
  const finishedByDay = days.map((day) => Number(day.finished) || 0)
  const sum = (values: number[]) => values.reduce((total, value) => total + value, 0)
  return {
    labels: days.map((day) => displayDay(day.date) || String(day.date ?? '')),
    initiatedByDay,
    finishedByDay,
    initiated: sum(initiatedByDay),
    finished: sum(finishedByDay),
    average: Number(report.average) || 0,
  }
}
