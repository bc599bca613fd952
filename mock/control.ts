// The control surface of the demo API: tests (Vitest through mock/node.ts, Playwright through
// `window.__quorvelDemo`) reset and seed the database, inject faults and read what was sent.
import {
  broadcast as cableBroadcast,
  cablePerformed,
  cableSubscriptions,
  clearCableLog,
  closeAllConnections,
  type ChannelIdentifier,
  type PerformedAction,
} from './cableServer'
import { db, type SeedPartial } from './db'
import { clearGroups, seedLargeReportGroups, seedManyGroups } from './groupsTables'
import { seedManyUsers } from './usersSeed'
import { seedManyChannels } from './channelsTables'

/**
 * A path pattern: a RegExp tested on the path, or a text matched against the end of the path,
 * segment by segment, where `*` or `:name` stands for one segment and `**` for any number
 * (`messages`, `institutions/*\/messages`, `/api/user`).
 */
export type PathPattern = string | RegExp

export interface FaultOptions {
  /** How many matching requests the fault applies to; every one until reset when absent. */
  times?: number
  /** Only requests of this method (any case). */
  method?: string
}

export type DropMoment = 'before' | 'after'

export interface ServerAlertInput {
  type: 'update_app' | 'terms_of_use' | string
  message?: string
  description?: string
  href?: string
  resourceUrl?: { pdf?: string; html?: string }
  [key: string]: unknown
}

export interface RecordedRequest {
  method: string
  url: string
  /** The path without the query (`/api/institutions/1/messages`). */
  path: string
  /** One value a key: the last, where a key repeats (`data[][id]`); `queryAll` has them all. */
  query: Record<string, string>
  /** Every value of each key, in the order sent. */
  queryAll: Record<string, string[]>
  /** Header names in lower case. */
  headers: Record<string, string>
  /** The parsed JSON body, the text when it is not JSON, null without a body. */
  body: unknown
  /** The answer's status; null when the request failed as a network failure. */
  status: number | null
  /** Why no answer arrived, when none did. */
  failure?: 'offline' | 'dropped-before' | 'dropped-after' | 'unanswered'
}

interface Fault {
  matches: (path: string) => boolean
  method?: string
  remaining: number
}

interface FailFault extends Fault { status: number }
interface DelayFault extends Fault { ms: number }
interface DropFault extends Fault { when: DropMoment }

/** A whole answer put in place of the server's: a status, a body and its media type. */
export interface CannedAnswer {
  /** 200 when absent. */
  status?: number
  /**
   * Sent as it stands when it is text (an HTML page, '' for an empty body, a document cut in
   * half); any other value goes out as JSON (`null`, `{ data: null }`, wrong types).
   */
  body?: unknown
  /** `application/vnd.api+json` when absent. */
  contentType?: string
}

interface AnswerFault extends Fault { answer: Required<CannedAnswer> }

export function pathMatcher(pattern: PathPattern): (path: string) => boolean {
  if (pattern instanceof RegExp) return (path) => pattern.test(path)
  const body = pattern
    .replace(/^\/+|\/+$/g, '')
    .split('/')
    .map((segment) => {
      if (segment === '**') return '.*'
      if (segment === '*' || segment.startsWith(':')) return '[^/]+'
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\\\*/g, '[^/]*')
    })
    .join('/')
  const regex = new RegExp(`(?:^|/)${body}/?$`)
  return (path) => regex.test(path)
}

/** State read by every handler; only this module and the handler wrapper touch it. */
export const controlState = {
  offline: false,
  fails: [] as FailFault[],
  drops: [] as DropFault[],
  answers: [] as AnswerFault[],
  hangs: [] as Fault[],
  delays: [] as DelayFault[],
  alerts: [] as ServerAlertInput[],
  log: [] as RecordedRequest[],
}

function takeFault<F extends Fault>(faults: F[], method: string, path: string, accept: (fault: F) => boolean = () => true): F | undefined {
  const fault = faults.find((f) => f.remaining > 0 && accept(f) && (!f.method || f.method === method) && f.matches(path))
  if (fault) fault.remaining -= 1
  return fault
}

export function takeFail(method: string, path: string): number | null {
  return takeFault(controlState.fails, method, path)?.status ?? null
}

export function takeDrop(method: string, path: string, when: DropMoment): boolean {
  return !!takeFault(controlState.drops, method, path, (fault) => fault.when === when)
}

/** The canned answer for this request, when one is set: the body as the text to send. */
export function takeAnswer(method: string, path: string): { status: number; text: string; contentType: string } | null {
  const fault = takeFault(controlState.answers, method, path)
  if (!fault) return null
  const { status, body, contentType } = fault.answer
  return { status, contentType, text: typeof body === 'string' ? body : JSON.stringify(body) ?? '' }
}

/** How long this request waits before the server takes it up (0 for no wait). */
export function takeDelay(method: string, path: string): number {
  return takeFault(controlState.delays, method, path)?.ms ?? 0
}

/** True when this request is to get no answer at all. */
export function takeHang(method: string, path: string): boolean {
  return !!takeFault(controlState.hangs, method, path)
}

export function takeAlert(): ServerAlertInput | undefined {
  return controlState.alerts.shift()
}

/** True while the demo must behave as an unreachable server: told so, or the browser says it is offline. */
export function isOffline(): boolean {
  if (controlState.offline) return true
  return typeof navigator !== 'undefined' && navigator.onLine === false
}

export function recordRequest(entry: RecordedRequest): void {
  controlState.log.push(entry)
}

export interface DemoControl {
  /** The seed again, no faults, online, empty request log. */
  reset(): void
  /** Adds rows or merges fields into rows with the same id, table by table. */
  seed(partial: SeedPartial): void
  /** Adds `count` groups to an institution's tree (1 when absent): node groups of 20 teams each. */
  seedManyGroups(count: number, institutionId?: number): void
  /** Adds `count` viewers to an institution (1 when absent); a tenth of them pending, a tenth blocked. */
  seedManyUsers(count: number, institutionId?: number): void
  /** Adds `count` public channels to an institution (1 when absent), administered by its administrator. */
  seedManyChannels(count: number, institutionId?: number): void
  /** Takes every group of an institution away. */
  clearGroups(institutionId: number): void
  /** Adds to the first institution a region whose teams hold more than a thousand participants. */
  seedLargeReportGroups(): void
  /** Puts `meta.alert` into the next JSON answer of the API (one answer per call). */
  nextAlert(alert: ServerAlertInput): void
  /** Answers matching requests with this status (500 when absent) and a JSON:API error document. */
  fail(pattern: PathPattern, status?: number, options?: FaultOptions): void
  /**
   * Matching requests get this answer in place of the server's, which does not apply them: for
   * answers the app cannot use (`{ body: '<html>…', contentType: 'text/html' }`, `{ body: '' }`,
   * `{ body: null }`, `{ body: { data: null } }`).
   */
  answer(pattern: PathPattern, answer: CannedAnswer, options?: FaultOptions): void
  /** Matching requests never get an answer (the server neither applies nor refuses them): for the clients' time-out. */
  hang(pattern: PathPattern, options?: FaultOptions): void
  /**
   * Matching requests wait `ms` before the server takes them up, so that a test can make answers
   * arrive in another order than their requests went out.
   */
  delay(pattern: PathPattern, ms: number, options?: FaultOptions): void
  /** Matching requests fail as network failures, before the server applies them or after it did. */
  drop(pattern: PathPattern, when: DropMoment, options?: FaultOptions): void
  /** Takes back every fail, drop, hang, delay and canned answer, keeping the database as it is. */
  clearFaults(): void
  /** Every request, and the socket, fail as network failures while true. */
  setOffline(offline: boolean): void
  isOffline(): boolean
  /** Requests received since the last reset, oldest first; only those matching `pattern` when given. */
  requests(pattern?: PathPattern): RecordedRequest[]
  clearRequests(): void
  /** Sends a message to the socket subscriptions matching the identifier; returns how many got it. */
  broadcast(identifier: ChannelIdentifier | string, message: unknown): number
  cableSubscriptions(): ChannelIdentifier[]
  cablePerformed(): PerformedAction[]
}

function faultBase(pattern: PathPattern, options: FaultOptions = {}): Fault {
  return {
    matches: pathMatcher(pattern),
    method: options.method?.toUpperCase(),
    remaining: options.times ?? Number.POSITIVE_INFINITY,
  }
}

export const control: DemoControl = {
  reset() {
    db.reset()
    controlState.offline = false
    controlState.fails = []
    controlState.drops = []
    controlState.answers = []
    controlState.hangs = []
    controlState.delays = []
    controlState.alerts = []
    controlState.log = []
    clearCableLog()
  },
  seed(partial) {
    db.seed(partial)
  },
  seedManyGroups(count, institutionId = 1) {
    seedManyGroups(count, institutionId)
    db.persist()
  },
  seedManyChannels(count, institutionId = 1) {
    seedManyChannels(count, institutionId)
  },
  seedManyUsers(count, institutionId = 1) {
    seedManyUsers(count, institutionId)
    db.persist()
  },
  clearGroups(institutionId) {
    clearGroups(institutionId)
    db.persist()
  },
  seedLargeReportGroups() {
    seedLargeReportGroups()
    db.persist()
  },
  nextAlert(alert) {
    controlState.alerts.push({ ...alert })
  },
  fail(pattern, status = 500, options) {
    controlState.fails.push({ ...faultBase(pattern, options), status })
  },
  answer(pattern, answer, options) {
    const full = { status: answer.status ?? 200, body: answer.body ?? '', contentType: answer.contentType ?? 'application/vnd.api+json' }
    controlState.answers.push({ ...faultBase(pattern, options), answer: full })
  },
  drop(pattern, when, options) {
    if (when !== 'before' && when !== 'after') throw new Error(`drop: "${String(when)}" is neither "before" nor "after"`)
    controlState.drops.push({ ...faultBase(pattern, options), when })
  },
  clearFaults() {
    controlState.fails = []
    controlState.drops = []
    controlState.answers = []
    controlState.hangs = []
    controlState.delays = []
  },
  delay(pattern, ms, options) {
    if (!(ms >= 0)) throw new Error(`delay: ${String(ms)} is not a number of milliseconds`)
    controlState.delays.push({ ...faultBase(pattern, options), ms })
  },
  hang(pattern, options) {
    controlState.hangs.push(faultBase(pattern, options))
  },
  setOffline(offline) {
    controlState.offline = offline
    if (offline) closeAllConnections()
  },
  isOffline,
  requests(pattern) {
    const matches = pattern === undefined ? null : pathMatcher(pattern)
    return controlState.log.filter((entry) => !matches || matches(entry.path)).map((entry) => ({ ...entry }))
  },
  clearRequests() {
    controlState.log = []
  },
  broadcast: cableBroadcast,
  cableSubscriptions,
  cablePerformed,
}
