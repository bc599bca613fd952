// The queries of the dialog's process list: the first page (also every search) and the pages the
// server's `links.next` points to.

export type ProcessListRole = 'mentored' | 'mentor' | 'manager'

export interface ProcessListContext {
  cycleId: string | number
  search: string
  role: ProcessListRole
  history: boolean
}

export const PROCESS_PAGE_SIZE = 10

const SORT_BY_ROLE: Record<ProcessListRole, string> = {
  mentor: '-mentoring,-updated_at',
  manager: '-managing,updated_at',
  mentored: 'scheduled_to',
}

/** What every page asks for, whatever the link says. */
function fixedKeys(history: boolean): Record<string, string> {
  return { 'filter[status][in]': history ? 'finished' : 'available,initiated', include: 'mentored,mentor' }
}

export function firstPageQuery(context: ProcessListContext): Record<string, string | number> {
  return {
    'page[size]': PROCESS_PAGE_SIZE,
    'filter[cycle_id][eq]': String(context.cycleId),
    'filter[mentored.name][like]': `%${context.search}%`,
    'fields[users]': 'name,email',
    sort: SORT_BY_ROLE[context.role],
    ...fixedKeys(context.history),
  }
}

/**
 * The query of the next page: the keys of the link's query only. The link is the server's, but
 * the request goes through the institution's own client, so the link never chooses the path.
 */
export function nextPageQuery(next: string | null | undefined, context: Pick<ProcessListContext, 'history'>): Record<string, string> | null {
  if (!next) return null
  const query: Record<string, string> = {}
  let url: URL
  try {
    url = new URL(next, 'http://link.invalid')
  } catch {
    // Asking again without the link's page would append the first page a second time.
    return null
  }
  for (const [key, value] of url.searchParams.entries()) query[key] = value
  return { ...query, ...fixedKeys(context.history) }
}
