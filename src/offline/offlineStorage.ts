// The keys of the offline copy and the operations every offline screen shares on them. Every
// change is a whole read-modify-write of one key done at once, and every writer reads the key
// again right before it writes, so answers that arrive in any order keep each other's changes.
import type { Store } from 'vuex'
import { config } from '@/config'
import { sameId } from '@/growthProcess/records'
import type { OpenGrowthProcess } from '@/growthProcess/records'
import { jsonStorage } from '@/storage/jsonStorage'
import { MUST_SYNC_FLAGS, type Id, type OfflineCycleItem, type OfflineCycleState, type OfflineCycleStatus } from './types'

/** What the offline copy needs of the storage: the shared JSON adapter, or a stand-in with its shape. */
export interface OfflineStorageBackend {
  get<T = unknown>(key: string): T | null
  set(key: string, value: unknown): boolean
  remove(key: string): void
}

export interface OfflineScope {
  userId: Id | null | undefined
  institutionId: Id | null | undefined
}

/** UTC ISO 8601 with milliseconds and Z, the form of every stored time. */
export const nowIso = (): string => new Date().toISOString()

const decimal = (id: Id): string => {
  const parsed = Number.parseInt(String(id), 10)
  return Number.isNaN(parsed) ? String(id) : String(parsed)
}

const present = (value: unknown): value is Id => value !== null && value !== undefined && value !== ''

export function offlineListKey(userId: Id, institutionId: Id): string {
  return `${config.STORAGE_KEY_OFFLINE_PROCESS_LIST}/${decimal(userId)}/${decimal(institutionId)}`
}

export function offlineItemKey(userId: Id, cycleId: Id): string {
  return `${config.STORAGE_KEY_OFFLINE_PROCESS_ITEM}/${decimal(userId)}/${decimal(cycleId)}`
}

export function offlineUserKey(userId: Id): string {
  return `${config.STORAGE_KEY_OFFLINE_USER}/${decimal(userId)}`
}

export function scopeOf(store: Store<any>): OfflineScope {
  return { userId: store.getters.getUser?.id, institutionId: store.getters.getCurrentInstitution?.id }
}

/** The feedback stage of a stored process, from its stage list or its relationships. */
export function feedbackStageIdOf(process: OpenGrowthProcess | null | undefined): Id | undefined {
  const stage = (process?.stages ?? []).find((candidate) => candidate?.type === 'feedbacks')
  if (stage?.id !== undefined) return stage.id
  const refs = process?.relationships?.stages?.data
  const list = Array.isArray(refs) ? refs : refs ? [refs] : []
  return list.find((ref) => ref?.type === 'feedbacks')?.id
}

export class OfflineStorage {
  constructor(
    private readonly scope: () => OfflineScope,
    private readonly backend: OfflineStorageBackend = jsonStorage,
  ) {}

  listKey(): string | null {
    const { userId, institutionId } = this.scope()
    return present(userId) && present(institutionId) ? offlineListKey(userId, institutionId) : null
  }

  itemKey(cycleId: Id): string | null {
    const { userId } = this.scope()
    return present(userId) && present(cycleId) ? offlineItemKey(userId, cycleId) : null
  }

  userKey(): string | null {
    const { userId } = this.scope()
    return present(userId) ? offlineUserKey(userId) : null
  }

  /** Every entry, tombstones included. */
  readList(): OfflineCycleStatus[] {
    const key = this.listKey()
    const list = key ? this.backend.get<OfflineCycleStatus[]>(key) : null
    return Array.isArray(list) ? list.filter((entry) => entry && typeof entry === 'object') : []
  }

  readLiveList(): OfflineCycleStatus[] {
    return this.readList().filter((entry) => !entry.deletedAt)
  }

  /** False when the list could not be written (no scope, or the storage refused it). */
  writeList(list: OfflineCycleStatus[]): boolean {
    const key = this.listKey()
    return key ? this.backend.set(key, list) : false
  }

  findStatus(cycleId: Id, live: boolean): OfflineCycleStatus | undefined {
    return (live ? this.readLiveList() : this.readList()).find((entry) => sameId(entry.cycleId, cycleId))
  }

  /**
   * Merges `changes` into the cycle's entry; no entry is added. The live form writes back the live
   * list, so it drops every tombstone. False when the storage refused the list.
   */
  updateStatus(cycleId: Id, changes: Partial<OfflineCycleStatus>, live: boolean): boolean {
    const list = live ? this.readLiveList() : this.readList()
    return this.writeList(list.map((entry) => (sameId(entry.cycleId, cycleId) ? { ...entry, ...changes } : entry)))
  }

  /** Puts `entry` in the place of the cycle's old entry (tombstones included), or appends it. */
  replaceStatus(entry: OfflineCycleStatus): boolean {
    const list = this.readList()
    const index = list.findIndex((held) => sameId(held.cycleId, entry.cycleId))
    if (index >= 0) list[index] = entry
    else list.push(entry)
    return this.writeList(list)
  }

  readItem(cycleId: Id): OfflineCycleItem | null {
    const key = this.itemKey(cycleId)
    const item = key ? this.backend.get<OfflineCycleItem>(key) : null
    return item && typeof item === 'object' && !Array.isArray(item) ? item : null
  }

  /** False when the item could not be written (no user, or the storage refused it: full, disabled). */
  writeItem(cycleId: Id, item: OfflineCycleItem): boolean {
    const key = this.itemKey(cycleId)
    return key ? this.backend.set(key, item) : false
  }

  removeItem(cycleId: Id): void {
    const key = this.itemKey(cycleId)
    if (key) this.backend.remove(key)
  }

  readOfflineUser<T = unknown>(): T | null {
    const key = this.userKey()
    return key ? this.backend.get<T>(key) : null
  }

  writeOfflineUser(document: unknown): void {
    const key = this.userKey()
    if (key) this.backend.set(key, document)
  }

  // ---- look-ups over the live list ---------------------------------------------------------

  /** The first live entry whose item holds the process, with that item. */
  findByGrowthProcess(processId: Id): { status: OfflineCycleStatus; item: OfflineCycleItem } | null {
    for (const status of this.readLiveList()) {
      const item = this.readItem(status.cycleId)
      if (item && offlineCycleHasGrowthProcess(item, processId)) return { status, item }
    }
    return null
  }

  findLocalGrowthProcess(processId: Id): OpenGrowthProcess | undefined {
    return this.findByGrowthProcess(processId)?.item.growthProcesses?.find((process) => sameId(process.id, processId))
  }

  mustSyncCycle(cycleId: Id): boolean {
    const entry = this.findStatus(cycleId, true)
    if (!entry) return false
    return MUST_SYNC_FLAGS.some((flag) => entry[flag] === true) || (entry.stagesToFinish ?? []).length > 0
  }

  /** The sync form of a removal: the entry and the item go. */
  dropCycle(cycleId: Id): void {
    this.writeList(this.readLiveList().filter((entry) => !sameId(entry.cycleId, cycleId)))
    this.removeItem(cycleId)
  }

  /** The download form of a removal: a tombstone stays in the list, the item goes. */
  tombstoneCycle(cycleId: Id, state: OfflineCycleState): void {
    this.updateStatus(cycleId, { status: state, growthProcessIds: [], deletedAt: nowIso() }, false)
    this.removeItem(cycleId)
  }

  /** Entries written before `growthProcessIds` existed get the ids of their item's processes. */
  migrate(): void {
    for (const entry of this.readLiveList()) {
      if (Array.isArray(entry.growthProcessIds)) continue
      const item = this.readItem(entry.cycleId)
      if (!item) continue
      const ids = (item.growthProcesses ?? []).map((process) => process.id).filter((id): id is string => present(id))
      this.updateStatus(entry.cycleId, { growthProcessIds: ids }, true)
    }
  }
}

export function offlineCycleHasGrowthProcess(item: OfflineCycleItem | null | undefined, processId: Id): boolean {
  return Array.isArray(item?.growthProcesses) && item.growthProcesses.some((process) => sameId(process?.id, processId))
}

export function offlineStorageFor(store: Store<any>, backend?: OfflineStorageBackend): OfflineStorage {
  return new OfflineStorage(() => scopeOf(store), backend)
}
