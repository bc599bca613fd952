// What the activities pages send: the server's sort keys of their columns and the period as
// plain days.

export interface TablePagination {
  page: number
  rowsPerPage: number
  sortBy: string
  descending: boolean
  rowsNumber: number
}

export type ActivitiesReportType = 'schools' | 'mentors'

const LIST_SORT: Record<ActivitiesReportType, Record<string, string>> = {
  schools: { _name: 'school_group.name', mentorings: 'total_mentoring_count' },
  mentors: { _name: 'mentor_name', mentorings: 'processes_count' },
}

const DETAIL_SORT: Record<string, string> = { name: 'name', last_mentoring: 'latest_mentoring_date', mentorings: 'mentoring_count' }

const signed = (key: string, descending: boolean) => `${descending ? '-' : ''}${key}`

/** The list's `sort`: the column's key for the list type, by name when the column has none. */
export function serverSort(type: ActivitiesReportType, { sortBy, descending }: Pick<TablePagination, 'sortBy' | 'descending'>): string {
  const keys = LIST_SORT[type]
  return signed(keys[sortBy] ?? keys._name, descending)
}

/** The dialog's `sort`. */
export function detailSort({ sortBy, descending }: Pick<TablePagination, 'sortBy' | 'descending'>): string {
  return signed(DETAIL_SORT[sortBy] ?? 'name', descending)
}

/** Only these two lists exist; anything else in an address is no report type. */
export function reportTypeOf(value: unknown): ActivitiesReportType | null {
  return value === 'schools' || value === 'mentors' ? value : null
}

/** The period of both pages: the days as they are, not as instants. */
export function activitiesPeriod(startDate: string, endDate: string): Record<string, string> {
  const period: Record<string, string> = {}
  if (startDate) period['filter[growth_processes.finished_at][ge]'] = startDate
  if (endDate) period['filter[growth_processes.finished_at][le]'] = endDate
  return period
}
