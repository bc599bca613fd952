// The tabs of the reports shell: which a reader sees, and which one a path makes active.
import { hasActivitiesReport } from '@/navigation/activitiesReport'

export type ReportTabName = 'general' | 'formations' | 'courses' | 'activities' | 'channels' | 'export' | 'permissions'

export interface ReportTab {
  name: ReportTabName
  label: string
  path: string
}

// One entry per tab name, in the shell's order.
const TABS: Array<ReportTab & { viewer: boolean; onlyInActivitiesInstitution?: boolean }> = [
  { name: 'general', label: 'reports.general', path: 'general', viewer: true },
  { name: 'formations', label: 'reports.formations', path: 'formations', viewer: false },
  { name: 'courses', label: 'reports.courses', path: 'courses', viewer: false },
  { name: 'activities', label: 'reports.activities', path: 'activities', viewer: false, onlyInActivitiesInstitution: true },
  { name: 'channels', label: 'reports.channels.title', path: 'channels', viewer: false },
  { name: 'export', label: 'reports.export.title', path: 'export', viewer: false },
  { name: 'permissions', label: 'reports.permissions.tab_title', path: 'permissions', viewer: false },
]

/** A viewer sees the general tab alone; the activities tab is of one institution. */
export function visibleTabs(isViewer: boolean, institutionId: unknown): ReportTab[] {
  const inActivitiesInstitution = hasActivitiesReport(institutionId)
  return TABS.filter((tab) => (isViewer ? tab.viewer : !tab.onlyInActivitiesInstitution || inActivitiesInstitution))
    .map(({ name, label, path }) => ({ name, label, path }))
}

/**
 * The tab a path makes active; `current` when none matches (the users report has no tab). A tab
 * matches its own segment right after `/reports/`, so a formation's course page is a formation page.
 */
export function activeTabOf(path: string, current: string | null): string | null {
  return TABS.find((tab) => path.includes(`/reports/${tab.path}`))?.name ?? current
}
