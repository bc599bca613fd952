// The SCORM 1.2 run-time object a package talks to (`window.API`): the eight LMS functions over a
// tree of CMI values, saving each changed element value to the server as a record of its own.
import mitt, { type Emitter } from 'mitt'
import { appStore } from '@/helpers/appStore'
import { buildDataModel, checkWrite, modelKey, type CmiDataModel, type ScormScoUser } from './datamodel'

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

type Tree = { [key: string]: Tree | string | number }

type ScormEvents = { completed: string }

const storeSave: ScormSave = (payload) => appStore().dispatch('scorms/scormScoUsers/create', payload)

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
  // One save loop at a time: a commit during a loop is taken up once after it, with what
  // changed meanwhile; a finish asked for meanwhile is kept.
  private loop: Promise<void> | null = null
  private queued: { finishing: boolean } | null = null

  constructor(
    readonly user: { id?: unknown; name?: unknown } | null,
    readonly scormScoId: unknown,
    scormScoUsers: readonly ScormScoUser[] | null | undefined,
    readonly scormableId: unknown,
    readonly scormableType: string,
    private readonly save: ScormSave = storeSave,
  ) {
    this.stored = [...(scormScoUsers ?? [])]
  }

  LMSInitialize(param?: unknown): 'true' | 'false' {
    if (param !== '') return this.fail('201')
    if (this.initialized) return this.fail('101')
    this.initializeModel()
    this.initialized = true
    this.errorCode = '0'
    return 'true'
  }

  initializeModel(): void {
    const cmi: Tree = { core: { score: {} } }
    this.datamodel = buildDataModel(this.user, this.stored)
    for (const [element, definition] of Object.entries(this.datamodel)) {
      this.writeLeaf(cmi, element, definition.defaultValue ?? '')
    }
    this.cmi = cmi
    if (this.readLeaf('cmi.core.lesson_status') === '') this.writeLeaf(cmi, 'cmi.core.lesson_status', 'not attempted')
  }

  LMSFinish(param?: unknown): 'true' | 'false' {
    if (param !== '') return this.fail('201')
    if (!this.initialized) return this.fail('301')
    this.initialized = false
    this.requestSave(true)
    return 'true'
  }

  LMSCommit(param?: unknown): 'true' | 'false' {
    this.errorCode = '0'
    if (param !== '') return this.fail('201')
    if (!this.initialized) return this.fail('301')
    this.requestSave(false)
    return 'true'
  }

  LMSGetValue(element?: unknown): string | number {
    this.errorCode = '0'
    if (!this.initialized) return this.failValue('301')
    if (typeof element !== 'string' || element === '') return this.failValue('201')
    const key = modelKey(element)
    const definition = this.datamodel[key]
    if (definition) {
      if (definition.mod === 'w') return this.failValue(definition.readError ?? '404')
      return this.readLeaf(key) ?? ''
    }
    for (const [suffix, code] of [['._children', '202'], ['._count', '203']] as const) {
      if (key.endsWith(suffix)) return this.failValue(this.datamodel[key.slice(0, -suffix.length)] ? code : '201')
    }
    return this.failValue('201')
  }

  LMSSetValue(element?: unknown, value?: unknown): 'true' | 'false' {
    this.errorCode = '0'
    if (!this.initialized) return this.fail('301')
    if (typeof element !== 'string' || element === '') return this.fail('201')
    const key = modelKey(element)
    const definition = this.datamodel[key]
    if (!definition) return this.fail('201')
    const check = checkWrite(definition, value)
    if (!check.ok) return this.fail(check.code)
    this.writeLeaf(this.cmi, key, check.value)
    this.errorCode = '0'
    if (SCORE_ELEMENTS.includes(key)) this.requestSave(false)
    return 'true'
  }

  LMSGetLastError(): string {
    return this.errorCode
  }

  LMSGetErrorString(code?: unknown): string | undefined {
    if (code === '') return ''
    return ERROR_STRINGS[String(code)]
  }

  LMSGetDiagnostic(code?: unknown): unknown {
    return code === '' ? this.errorCode : code
  }

  on(event: keyof ScormEvents, handler: (status: string) => void): void {
    this.eventEmitter.on(event, handler)
  }

  /** Resolves once every save asked for so far has ended. */
  async settled(): Promise<void> {
    while (this.loop) await this.loop
  }

  private fail(code: string): 'false' {
    this.errorCode = code
    return 'false'
  }

  private failValue(code: string): '' {
    this.errorCode = code
    return ''
  }

  private readLeaf(element: string): string | number | undefined {
    let node: Tree | string | number | undefined = this.cmi
    for (const part of element.split('.').slice(1)) {
      if (!node || typeof node !== 'object') return undefined
      node = node[part]
    }
    return typeof node === 'object' ? undefined : node
  }

  private writeLeaf(cmi: Tree, element: string, value: string | number): void {
    const parts = element.split('.').slice(1)
    let node = cmi
    for (const part of parts.slice(0, -1)) {
      if (typeof node[part] !== 'object') node[part] = {}
      node = node[part] as Tree
    }
    node[parts[parts.length - 1]!] = value
  }

  private requestSave(finishing: boolean): void {
    if (this.loop) {
      this.queued = { finishing: finishing || !!this.queued?.finishing }
      return
    }
    // The loop starts after the package's current turn, so writes made in one go (a score and
    // a status, then a commit) are collected together.
    this.loop = Promise.resolve().then(() => this.storeData(finishing)).then((ok) => {
      this.errorCode = ok ? '0' : '101'
      this.loop = null
      const next = this.queued
      this.queued = null
      if (next) this.requestSave(next.finishing)
    })
  }

  /** Walks the tree depth first in creation order: the changed writable values, as full names. */
  collectData(): Array<{ element: string; value: string | number }> {
    const changed: Array<{ element: string; value: string | number }> = []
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
        // A number against the same text counts as changed: the server keeps what was sent.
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
    for (const { element, value } of values) {
      try {
        await this.save({ data: { element, value }, scormScoId: this.scormScoId, scormableId: this.scormableId, scormableType: this.scormableType })
      } catch {
        // Not marked as sent: the value goes again with the next commit or finish.
        ok = false
        continue
      }
      const definition = this.datamodel[element]
      if (definition && element !== 'cmi.core.total_time') definition.defaultValue = value
      // A later run on this object starts from what this one saved.
      this.stored.push({ element, value })
      if (element === 'cmi.core.lesson_status' && COMPLETING.includes(String(value))) this.eventEmitter.emit('completed', String(value))
    }
    return ok
  }

  private totalTime(): string {
    return addTime(String(this.readLeaf('cmi.core.total_time') ?? '00:00:00'), String(this.readLeaf('cmi.core.session_time') ?? '00:00:00'))
  }
}

export default API
