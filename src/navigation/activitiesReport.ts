// The activities report belongs to one institution: its tab shows and its route opens there alone.
const ACTIVITIES_INSTITUTION_ID = 13

/** Whether the institution of `institutionId` has the activities report. */
export function hasActivitiesReport(institutionId: unknown): boolean {
  return Number.parseInt(String(institutionId), 10) === ACTIVITIES_INSTITUTION_ID
}
