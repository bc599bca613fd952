// The demo server's handlers as the page asks them. MSW tries a request on every handler in
// turn, and each try parses the request's cookies and compiles the handler's path anew: with the
// demo's hundreds of handlers, every answer cost tens of milliseconds of the page's own thread on
// a phone, the sign-in page's first look-ups among them. The index keeps, for a request, only
// the handlers that may answer it, in their order, so MSW still decides exactly as before.
// A handler whose path the index reads whole (`*` and then literal segments and parameters) needs
// no second reading: the demo's own handlers are asked directly with the parameters the index
// read (`handlerAnswers`), and only the others go through MSW.
import { getResponse, HttpHandler, type RequestHandler } from 'msw'

/** A path segment MSW matches as written (case aside): nothing in it that its patterns read. */
const LITERAL = /^[A-Za-z0-9_.~-]+$/
/** A whole segment that is one named parameter: any non-empty segment. */
const PARAMETER = /^:[A-Za-z_][A-Za-z0-9_]*$/

type Segment = { literal: string } | { name: string }

interface Entry {
  handler: RequestHandler
  /** The method asked for, upper case; null when the handler takes more than one. */
  method: string | null
  /**
   * The segments an address must end with, for a path that starts with `*` (any origin and any
   * prefix): `*\/api/users/:id` takes any address whose last segments are `api`, `users` and one
   * more. Null for any other pattern, which is tried on every request.
   */
  tail: Segment[] | null
}

function tailOf(path: unknown): Segment[] | null {
  if (typeof path !== 'string' || !path.startsWith('*/')) return null
  const segments: Segment[] = []
  for (const part of path.slice(2).split('/')) {
    if (LITERAL.test(part)) segments.push({ literal: part.toLowerCase() })
    else if (PARAMETER.test(part)) segments.push({ name: part.slice(1) })
    else return null
  }
  return segments
}

/** What a handler answers, given the request and its path's parameters, without MSW's own reading. */
export type DirectAnswer = (request: Request, params: Record<string, string>) => Promise<Response>

const directAnswers = new WeakMap<RequestHandler, DirectAnswer>()

/** Lets `handlerAnswers` ask `handler` directly: `answer` must be what its resolver does. */
export function answerDirectly(handler: RequestHandler, answer: DirectAnswer): void {
  directAnswers.set(handler, answer)
}

function entryOf(handler: RequestHandler): Entry {
  if (!(handler instanceof HttpHandler)) return { handler, method: null, tail: null }
  const { method, path } = handler.info
  return { handler, method: typeof method === 'string' ? method.toUpperCase() : null, tail: tailOf(path) }
}

function endsWith(address: string[], tail: Segment[]): boolean {
  // One segment at least comes before the tail: the origin's.
  if (address.length <= tail.length) return false
  const offset = address.length - tail.length
  return tail.every((segment, index) => {
    const part = address[offset + index]
    return 'literal' in segment ? part.toLowerCase() === segment.literal : part !== ''
  })
}

/** The address as MSW reads it: the origin and the path, with one closing slash left out. */
function addressOf(request: Request): string[] {
  const url = new URL(request.url)
  const address = `${url.origin}${url.pathname}`.split('/')
  if (address.length > 1 && address[address.length - 1] === '') address.pop()
  return address
}

function candidatesOf(entries: readonly Entry[], request: Request, address: string[]): Entry[] {
  const method = request.method.toUpperCase()
  return entries.filter((entry) => (entry.method === null || entry.method === method) && (entry.tail === null || endsWith(address, entry.tail)))
}

/** The handlers of `handlers` that may answer a request, in their order. */
export function handlerIndex(handlers: readonly RequestHandler[]): (request: Request) => RequestHandler[] {
  const entries = handlers.map(entryOf)
  return (request) => candidatesOf(entries, request, addressOf(request)).map((entry) => entry.handler)
}

/**
 * The parameters of an address the tail matched, as MSW gives them: its named ones and the part
 * `*` took ("0"), decoded; null when one does not decode (MSW then decides).
 */
function paramsOf(address: string[], tail: Segment[]): Record<string, string> | null {
  const offset = address.length - tail.length
  try {
    const params: Record<string, string> = { 0: decodeURIComponent(address.slice(0, offset).join('/')) }
    tail.forEach((segment, index) => {
      if ('name' in segment) params[segment.name] = decodeURIComponent(address[offset + index])
    })
    return params
  } catch {
    return null
  }
}

/**
 * Answers a request with the first of `handlers` that takes it, as MSW's `getResponse` does over
 * the whole list; undefined when none does.
 */
export function handlerAnswers(handlers: readonly RequestHandler[]): (request: Request) => Promise<Response | undefined> {
  const entries = handlers.map(entryOf)
  return async (request) => {
    const address = addressOf(request)
    for (const entry of candidatesOf(entries, request, address)) {
      const direct = entry.tail && directAnswers.get(entry.handler)
      const params = direct && entry.tail ? paramsOf(address, entry.tail) : null
      if (direct && params) return direct(request, params)
      const response = await getResponse([entry.handler], request)
      if (response) return response
    }
    return undefined
  }
}
