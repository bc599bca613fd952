// The usage spreadsheets of the general report, and the one rule of every report export: only an
// answer with status 201 counts as accepted; any other answer, or none, is an error for the user.
import type { Store } from 'vuex'
import { t } from '@/i18n'

export interface ExportItem {
  label: string
  action: string
}

const USAGE_EXPORTS: Array<ExportItem & { resource: string }> = [
  { label: 'reports.export_frequency_report', action: 'reports/exports/exportFrequencyReport', resource: 'frequency_spreadsheet' },
  { label: 'reports.export_use_report', action: 'reports/exports/exportUseReport', resource: 'use_spreadsheet' },
  { label: 'reports.export_use_report_published', action: 'reports/exports/exportUsePublishedReport', resource: 'use_spreadsheet' },
]

/** The usage exports a report access grants, in menu order. */
export function exportItemsOf(reportAccessRole: { meta?: { reportAccess?: { resources?: unknown } } } | null | undefined): ExportItem[] {
  const resources = reportAccessRole?.meta?.reportAccess?.resources
  const granted = Array.isArray(resources) ? resources : []
  return USAGE_EXPORTS.filter((item) => granted.includes(item.resource)).map(({ label, action }) => ({ label, action }))
}

// The exports on their way: a second click on the same export while the first is sent asks for
// no second spreadsheet (a double click on a link or a menu entry sent two).
const sending = new Set<string>()

/**
 * Dispatches an export; true when the server accepted it (201), else the error alert is shown.
 * The same export asked again before the server answered is not sent again: false, silently.
 */
export async function requestExport(store: Store<any>, action: string, payload?: unknown): Promise<boolean> {
  const key = `${action} ${JSON.stringify(payload ?? null)}`
  if (sending.has(key)) return false
  sending.add(key)
  let status: number | undefined
  try {
    status = (await store.dispatch(action, payload))?.status
  } catch {
    status = undefined
  } finally {
    sending.delete(key)
  }
  if (status === 201) return true
  void store.dispatch('newAlert', { context: 'error', html: t('reports.errors.generate_reports') })
  return false
}
