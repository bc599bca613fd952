/*
 * Each action asks the server for one usage spreadsheet through requestExport and returns that
 * call's result, committing nothing.
 */
import type { ActionTree } from 'vuex'
import { requestExport } from '@/store/reports/requests'

export default {
  exportFrequencyReport() {
    return requestExport('reports/exports/usage/frequency')
  },
  exportUseReport() {
    return requestExport('reports/exports/usage/use')
  },
  exportUsePublishedReport() {
    return requestExport('reports/exports/usage/use_published_courses')
  },
} satisfies ActionTree<Record<string, never>, unknown>
