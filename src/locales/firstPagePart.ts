import type { MessageTable } from '.'

/**
 * pt-br's first-page part: a session's first page asks for it before any other part, straight
 * from the first load, without the list of parts (./index), which comes with the other parts.
 */
export function loadFirstPageTable(): Promise<MessageTable> {
  return import('./pt-br/firstPage').then((module) => module.default)
}
