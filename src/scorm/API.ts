// The SCORM 1.2 run-time object a package talks to (`window.API`): the eight LMS functions over a
// tree of CMI values, saving each changed element value to the server as a record of its own.
import mitt, { type Emitter } from 'mitt'
import { buildDataModel, checkWrite, implementedGroups, isNotImplemented, modelKey, type CmiDataModel, type ScormScoUser } from './datamodel'

export const ERROR_STRINGS: Record<string, string> = {
  0: 'No error',
  101: 'General Exception',
  201: 'Invalid argument error',
  202: 'Element cannot have children',
  203: 'Element not an array. Cannot have count.',
  301: 'Not initialized',
  401: 'Not implemented error',
  402: 'Invalid set value, element is a keyword',
  403: 'Element is read only.',
  404: 'Element is write only',
  405: 'Incorrect Data Type',
}

const COMPLETING = ['passed', 'completed', 'failed']
const SCORE_ELEMENTS = ['cmi.core.score.raw', 'cmi.core.score.max', 'cmi.core.score.min']

export interface ScormSavePayload {
  data: { element: string; value: string | number }
  scormScoId: unknown
  scormableId: unknown
  scormableType: string
}

export type ScormSave = (payload: ScormSavePayload) => Promise<unknown>

type Tree = { [key: string]: Tree | string }

type ScormEvents = { completed: string }

export interface ScormApiOptions {
  /** Stores one element value (in the app, the store action `scorms/scormScoUsers/create`). */
  save: ScormSave
  /** The SCO's launch data, which the content reads as "cmi.launch_data". */
  launchData?: unknown
}

/** Adds two CMITimespan texts; hundredths, seconds and minutes carry, hours have no limit. */
export function addTime(a: string, b: string): string {
  const parts = (time: string) => {
    const [hours = '0', minutes = '0', seconds = '0'] = String(time ?? '').split(':')
    const [whole = '0', fraction = ''] = seconds.split('.')
    const hundredths = fraction === '' ? 0 : fraction.length === 1 ? Number(fraction) * 10 : Number(fraction.slice(0, 2))
    return { hours: Number(hours) || 0, minutes: Number(minutes) || 0, seconds: Number(whole) || 0, hundredths: hundredths || 0 }
  }
  const x = parts(a)
  const y = parts(b)
  let hundredths = x.hundredths + y.hundredths
  let seconds = x.seconds + y.seconds + Math.floor(hundredths / 100)
  hundredths %= 100
  let minutes = x.minutes + y.minutes + Math.floor(seconds / 60)
  seconds %= 60
  const hours = x.hours + y.hours + Math.floor(minutes / 60)
  minutes %= 60
  const two = (n: number) => String(n).padStart(2, '0')
  const text = `${two(hours)}:${two(minutes)}:${two(seconds)}`
  return hundredths ? `${text}.${two(hundredths)}` : text
}

export class API {
  initialized = false
  errorCode = '0'
  cmi: Tree = {}
  datamodel: CmiDataModel = {}
  private readonly eventEmitter: Emitter<ScormEvents> = mitt<ScormEvents>()
  private readonly stored: ScormScoUser[]
  private readonly save: ScormSave
  private readonly launchData: unknown
  // One save loop at a time: a commit during a loop is taken up once after it, with what
  // changed meanwhile; a finish asked for meanwhile is kept.
  private loop: Promise<void> | null = null
  private queued: { finishing: boolean; call: number } | null = null
  // Counts the calls that set the error code: a save that ends after a later call must not put
  // its outcome over that call's code.
  private calls = 0

  constructor(
    readonly user: { id?: unknown; name?: unknown } | null,
    readonly scormScoId: unknown,
    scormScoUsers: readonly ScormScoUser[] | null | undefined,
    readonly scormableId: unknown,
    readonly scormableType: string,
    options: ScormApiOptions,
  ) {
    this.stored = [...(scormScoUsers ?? [])]
    this.save = options.save
    this.launchData = options.launchData
  }

  LMSInitialize(param?: unknown): 'true' | 'false' {
    this.setCode('0')
    if (param !== '') return this.fail('201')
    if (this.initialized) return this.fail('101')
    this.initializeModel()
    this.initialized = true
    return 'true'
  }

  initializeModel(): void {
    const cmi: Tree = { core: { score: {} } }
    this.datamodel = buildDataModel(this.user, this.stored, { launchData: this.launchData })
    for (const [element, definition] of Object.entries(this.datamodel)) {
      this.writeLeaf(cmi, element, definition.defaultValue)
    }
    // Every run starts without an exit of its own; the table's default is the one the server holds.
    this.writeLeaf(cmi, 'cmi.core.exit', '')
    this.cmi = cmi
    if (this.readLeaf('cmi.core.lesson_status') === '') this.writeLeaf(cmi, 'cmi.core.lesson_status', 'not attempted')
  }

  LMSFinish(param?: unknown): 'true' | 'false' {
    this.setCode('0')
    if (param !== '') return this.fail('201')
    if (!this.initialized) return this.fail('301')
    this.initialized = false
    this.requestSave(true)
    return 'true'
  }

  LMSCommit(param?: unknown): 'true' | 'false' {
    this.setCode('0')
    if (param !== '') return this.fail('201')
    if (!this.initialized) return this.fail('301')
    this.requestSave(false)
    return 'true'
  }

  LMSGetValue(element?: unknown): string {
    this.setCode('0')
    if (!this.initialized) return this.failValue('301')
    if (typeof element !== 'string' || element === '') return this.failValue('201')
    const key = modelKey(element)
    const definition = this.datamodel[key]
    if (definition) {
      if (definition.mod === 'w') return this.failValue(definition.readError ?? '404')
      return this.readLeaf(key) ?? ''
    }
    if (isNotImplemented(key)) return this.failValue('401')
    if (key.endsWith('._children')) return this.failValue(this.datamodel[key.slice(0, -'._children'.length)] ? '202' : '201')
    if (key.endsWith('._count')) {
      const owner = key.slice(0, -'._count'.length)
      return this.failValue(this.datamodel[owner] || implementedGroups.includes(owner) ? '203' : '201')
    }
    return this.failValue('201')
  }

  LMSSetValue(element?: unknown, value?: unknown): 'true' | 'false' {
    this.setCode('0')
    if (!this.initialized) return this.fail('301')
    if (typeof element !== 'string' || element === '') return this.fail('201')
    // A value is required: an absent one is no text to store.
    if (value === undefined || value === null) return this.fail('201')
    const key = modelKey(element)
    const definition = this.datamodel[key]
    if (!definition) return this.fail(isNotImplemented(key) ? '401' : '201')
    const check = checkWrite(definition, value)
    if (!check.ok) return this.fail(check.code)
    this.writeLeaf(this.cmi, key, check.value)
    if (SCORE_ELEMENTS.includes(key)) this.requestSave(false)
    return 'true'
  }

  LMSGetLastError(): string {
    return this.errorCode
  }

  /** The message of a code; the empty text for a code that is none of this run-time's. */
  LMSGetErrorString(code?: unknown): string {
    if (code === undefined || code === null || code === '') return ''
    return Object.prototype.hasOwnProperty.call(ERROR_STRINGS, String(code)) ? ERROR_STRINGS[String(code)]! : ''
  }

  LMSGetDiagnostic(code?: unknown): string {
    return code === undefined || code === null || code === '' ? this.errorCode : String(code)
  }

  on(event: keyof ScormEvents, handler: (status: string) => void): void {
    this.eventEmitter.on(event, handler)
  }

  /** Resolves once every save asked for so far has ended. */
  async settled(): Promise<void> {
    while (this.loop) await this.loop
  }

  /** The code of the call being answered. */
  private setCode(code: string): void {
    this.calls += 1
    this.errorCode = code
  }

  private fail(code: string): 'false' {
    this.errorCode = code
    return 'false'
  }

  private failValue(code: string): '' {
    this.errorCode = code
    return ''
  }

  private readLeaf(element: string): string | undefined {
    let node: Tree | string | undefined = this.cmi
    for (const part of element.split('.').slice(1)) {
      if (!node || typeof node !== 'object') return undefined
      node = node[part]
    }
    return typeof node === 'object' ? undefined : node
  }

  private writeLeaf(cmi: Tree, element: string, value: string): void {
    const parts = element.split('.').slice(1)
    let node = cmi
    for (const part of parts.slice(0, -1)) {
      if (typeof node[part] !== 'object') node[part] = {}
      node = node[part] as Tree
    }
    node[parts[parts.length - 1]!] = value
  }

  /**
   * Starts a save loop for the call being answered (or queues it behind the running one). A
   * failed save shows as "101" once its loop has ended, unless a later call has answered with a
   * code of its own by then; a loop that succeeds leaves the code as it is.
   */
  private requestSave(finishing: boolean, call = this.calls): void {
    if (this.loop) {
      this.queued = { finishing: finishing || !!this.queued?.finishing, call }
      return
    }
    // The loop starts after the package's current turn, so writes made in one go (a score and
    // a status, then a commit) are collected together.
    this.loop = Promise.resolve().then(() => this.storeData(finishing)).then((ok) => {
      if (!ok && this.calls === call) this.errorCode = '101'
      this.loop = null
      const next = this.queued
      this.queued = null
      if (next) this.requestSave(next.finishing, next.call)
    })
  }

  /** Walks the tree depth first in creation order: the changed writable values, as full names. */
  collectData(): Array<{ element: string; value: string }> {
    const changed: Array<{ element: string; value: string }> = []
    const walk = (node: Tree, prefix: string) => {
      for (const [key, leaf] of Object.entries(node)) {
        const element = `${prefix}.${key}`
        if (typeof leaf === 'object') {
          walk(leaf, element)
          continue
        }
        if (element === 'cmi.core.session_time') continue
        const definition = this.datamodel[element]
        if (!definition || definition.mod === 'r') continue
        if (leaf !== definition.defaultValue) changed.push({ element, value: leaf })
      }
    }
    walk(this.cmi, 'cmi')
    return changed
  }

  private async storeData(finishing: boolean): Promise<boolean> {
    if (finishing && this.readLeaf('cmi.core.lesson_status') === 'not attempted') this.writeLeaf(this.cmi, 'cmi.core.lesson_status', 'completed')
    const values = this.collectData()
    if (finishing) values.push({ element: 'cmi.core.total_time', value: this.totalTime() })
    let ok = true
    for (const { element, value: text } of values) {
      // The server keeps a score as a number; a blank score stays blank.
      const value = SCORE_ELEMENTS.includes(element) && text !== '' ? Number(text) : text
      try {
        await this.save({ data: { element, value }, scormScoId: this.scormScoId, scormableId: this.scormableId, scormableType: this.scormableType })
      } catch {
        // Not marked as sent: the value goes again with the next commit or finish.
        ok = false
        continue
      }
      const definition = this.datamodel[element]
      if (definition && element !== 'cmi.core.total_time') definition.defaultValue = text
      // A later run on this object starts from what this one saved.
      this.stored.push({ element, value })
      if (element === 'cmi.core.lesson_status' && COMPLETING.includes(String(value))) this.eventEmitter.emit('completed', String(value))
    }
    return ok
  }

  /** The time of every run so far (as stored when this run began) and this run's session. */
  private totalTime(): string {
    return addTime(this.readLeaf('cmi.core.total_time') ?? '00:00:00', this.readLeaf('cmi.core.session_time') ?? '00:00:00')
  }
}

export default API
