// The survey's small rules, apart from the component so that they read on their own: the
// session mark of a closed survey and the address the frame may take.
export const SURVEY_CLOSED_KEY = 'user-satisfaction-survey'

export interface SurveyRecord {
  id?: string | number
  attributes?: { form_url?: unknown; page_count?: unknown; [key: string]: unknown }
  meta?: { answered?: unknown; [key: string]: unknown }
  [key: string]: unknown
}

function sessionStore(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage
  } catch {
    // Storage can be disabled by the browser's privacy settings; reading it then throws.
    return null
  }
}

export function isSurveyClosed(): boolean {
  return sessionStore()?.getItem(SURVEY_CLOSED_KEY) != null
}

export function markSurveyClosed(): void {
  try {
    sessionStore()?.setItem(SURVEY_CLOSED_KEY, JSON.stringify(true))
  } catch (error) {
    // A refused write only means the survey may show again on the next page.
    console.warn(`Could not store ${SURVEY_CLOSED_KEY}`, error)
  }
}

/**
 * The form's address as the frame may load it: only a web address. A `javascript:` or `data:`
 * address from the server would run inside the app's own origin, so the survey stays closed.
 */
export function frameableFormUrl(value: unknown): string | null {
  if (typeof value !== 'string' || !value.trim()) return null
  let url: URL
  try {
    url = new URL(value.trim(), window.location.href)
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
}

/** The form's number of pages; null when the record has none, so it is never reported. */
export function surveyPageCount(record: SurveyRecord | null | undefined): number | null {
  const count = Number(record?.attributes?.page_count)
  return record?.attributes?.page_count != null && Number.isFinite(count) ? count : null
}

/**
 * The form the survey shows for `record` now: none once closed in this session, for a record
 * already answered, or for an address the frame may not take.
 */
export function surveyFormToShow(record: SurveyRecord | null | undefined): string | null {
  if (isSurveyClosed() || !record || record.meta?.answered === true) return null
  return frameableFormUrl(record.attributes?.form_url)
}
