/*
 * Reads the managers' side of a cycle's final-project stage: the counters, a page of managers and
 * one manager's projects. The three actions build their paths on the same base, pass a callback
 * that does nothing, and return the shaped answer to the caller instead of committing it.
 */
import type { ActionTree } from 'vuex'
import { flatList, flattenJsonApiResponse } from '@/api/records'
import { seg } from '@/api/request'
import { fetchReportAnswer, metaOf, type ReportQuery } from '@/store/reports/requests'
import { headerOf, mentoredsPage, type MentoredsPage, type PeoplePage } from '@/store/reports/peopleReport'
import { ZEROED_MANAGERS_HEADER } from './index'

type Id = string | number

const base = (cycleId: Id) => `reports/cycles/${seg(cycleId)}/growth_processes/final_projects/managers`

export default {
  /** The managers' counters, zeroed when the answer brings none. */
  async fetchHeaderData(_context, { cycleId, params }: { cycleId: Id; params?: ReportQuery }): Promise<Record<string, unknown>> {
    const response = await fetchReportAnswer(`${base(cycleId)}/stats`, params, () => undefined, 'reports/managers/fetchHeaderData')
    // The meta may be undefined, in which case the result is the zeroed header, total_managers: 0
    // and so on.
    return headerOf(response.data?.meta, ZEROED_MANAGERS_HEADER)
  },
  /** One page of the formation's managers. */
  async fetchManagersData(_context, { cycleId, params }: { cycleId: Id; params?: ReportQuery }): Promise<PeoplePage> {
    const response = await fetchReportAnswer(`${base(cycleId)}/users`, params, () => undefined, 'reports/managers/fetchManagersData')
    return { rows: flatList(flattenJsonApiResponse(response, 'users')), meta: metaOf(response) }
  },
  /** One page of the manager's final projects, for the detail dialog that holds them. */
  async fetchManagerDetails(_context, { cycleId, managerId, params }: { cycleId: Id; managerId: Id; params?: ReportQuery }): Promise<MentoredsPage> {
    // Cycle 12 and manager 5 give
    // reports/cycles/12/growth_processes/final_projects/managers/users/5/details.
    const response = await fetchReportAnswer(`${base(cycleId)}/users/${seg(managerId)}/details`, params, () => undefined, 'reports/managers/fetchManagerDetails')
    // The records read here are final_projects, not the users of the list above; a missing meta is
    // passed on as undefined.
    return mentoredsPage(flatList(flattenJsonApiResponse(response, 'final_projects')), response.data?.meta)
  },
} satisfies ActionTree<Record<string, never>, unknown>
