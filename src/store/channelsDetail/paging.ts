import type { TimelineMeta } from './index'

/** The page after the stored one while more pages exist; page 1 in every other case. */
export function nextTimelinePage(meta: TimelineMeta | undefined): number {
  const current = Number(meta?.currentPage)
  const total = Number(meta?.totalPages)
  return Number.isFinite(current) && Number.isFinite(total) && current < total ? current + 1 : 1
}
