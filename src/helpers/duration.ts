// Durations of the reports (time spent in a course, a stage, a video), split into the parts a
// reader takes in at a glance. Days become months by the average month of the 400-year
// Gregorian cycle (146097 days in 4800 months), so 30 days stay days and 31 make a month.

export type DurationUnit = 'a' | 'm' | 'd' | 'h' | 's'

export interface DurationPart {
  value: number
  /** "a" years, "m" months (beside days) or minutes (beside hours and seconds), "d", "h", "s". */
  unit: DurationUnit
}

const DAYS_IN_CYCLE = 146097
const MONTHS_IN_CYCLE = 4800

/** At most three parts of `seconds`, from the largest that is not zero. */
export function durationParts(seconds: number): DurationPart[] {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  const secs = total % 60
  const minutes = Math.floor(total / 60) % 60
  const hours = Math.floor(total / 3600) % 24
  const days = Math.floor(total / 86400)
  const allMonths = Math.floor((days * MONTHS_IN_CYCLE) / DAYS_IN_CYCLE)
  const restDays = days - Math.ceil((allMonths * DAYS_IN_CYCLE) / MONTHS_IN_CYCLE)
  const years = Math.floor(allMonths / 12)
  const months = allMonths % 12

  if (years) return [{ value: years, unit: 'a' }, { value: restDays, unit: 'd' }, { value: hours, unit: 'h' }]
  if (months) return [{ value: months, unit: 'm' }, { value: restDays, unit: 'd' }, { value: hours, unit: 'h' }]
  if (days) return [{ value: days, unit: 'd' }, { value: hours, unit: 'h' }, { value: minutes, unit: 'm' }]
  if (hours) return [{ value: hours, unit: 'h' }, { value: minutes, unit: 'm' }, { value: secs, unit: 's' }]
  if (minutes) return [{ value: minutes, unit: 'm' }, { value: secs, unit: 's' }]
  return [{ value: secs, unit: 's' }]
}

/** The parts as one text: "1h 2m 5s". */
export function durationText(seconds: number): string {
  return durationParts(seconds).map((part) => `${part.value}${part.unit}`).join(' ')
}
