// The upload engine: starting an upload, its slot, the transfer (browser multipart client or the
// phone's background service), pause, resume, cancel, then completion, transcoding checks and
// linking. Every step names its item by queue position; answers that come back after the item
// was canceled or the queue was reset change nothing.
import type { ActionContext, ActionTree, Store } from 'vuex'
import { config } from '@/config'
import type { ApiResponse, JsonApiDocument } from '@/api/types'
import { bearer, institutionClient, okOrReject, seg } from '@/api/request'
import { statusOf } from '@/api/usableAnswer'
import { t } from '@/i18n'
import { formatStorageSize } from '@/i18n/numbers'
import { cloudStorage, type MultipartSettings } from '@/platform/cloudStorage'
import { errorReporter } from '@/platform/errorReporter'
import { shell } from '@/platform/shell'
import { getBackgroundUploader } from '@/sharedState/backgroundUploader'
import { hasAction, hasMutation } from '@/store/user/optional'
import { clearPositionTimers, clearTimer, hasTimer, runtimeOf, setTimer, type QueueRuntime } from './runtime'
import { appendRecord, mergeRecords, readList, removeRecord, sameUploadId } from './storedLists'
import { ACCEPTED_EXTENSIONS } from './extensions'
import { contentRefusalText, fileRefusal, hasAcceptedExtensions, titleFromFileName } from '@/helpers/uploadKinds'
import type { UploadFile, UploadQueueItem, UploadRelationship, UploadStatus, VideoUploadState } from './types'

type Context = ActionContext<VideoUploadState, unknown>

/**
 * Holds the same extensions as the exported list, in a form startUploadProcess can ask about the
 * last extension of a name. The other extensions of the name are checked separately by
 * hasAcceptedExtensions, so a change to the accepted kinds belongs in ACCEPTED_EXTENSIONS, which
 * feeds both checks.
 */
const ACCEPTED = new Set<string>(ACCEPTED_EXTENSIONS)
export { ACCEPTED_EXTENSIONS }

import { LINKING_ACTIONS } from './linkingActions'
export { LINKING_ACTIONS }

/**
 * One wait serves three follow-ups: asking again to create the video, repeating a failed
 * transcoding check or link, and polling a video that is not available yet.
 */
export const FOLLOW_UP_DELAY_MS = 10_000
/**
 * The 30th failed request for one position gives up, so there are at most 29 waits of 10 s between
 * them, about 290 s plus the time of the requests themselves.
 */
const MAX_COMPLETION_FAILURES = 30
/**
 * Failed checks and failed links share this count. The fifth failure gives up, after four waits of
 * 10 s. A check that answers "not available yet" neither adds to the count nor resets it.
 */
const MAX_TRANSCODING_FAILURES = 5
/** Progress reports closer together than this are folded into the last of each item. */
export const PROGRESS_WINDOW_MS = 500
/** The progress window is the queue's, not a position's. */
const QUEUE_WIDE = -1
const MAX_PARTS_IN_FLIGHT = 2
const RESUME_WINDOW_HOURS = 8

/** Statuses in which an item no longer sends: a new choice of its file may take up its slot. */
const RESTARTABLE: ReadonlySet<UploadStatus> = new Set(['canceled', 'error', 'interrupted'])
/**
 * A held progress report carries the status 'uploading', so writing it to an item that has
 * meanwhile been paused, canceled or failed would bring that item back to life. Only items in
 * these statuses receive held reports.
 */
const FLUSHABLE: ReadonlySet<UploadStatus> = new Set(['initiated', 'uploading', 'resuming'])

/**
 * Takes the text after the last dot in lower case: "Aula.MP4" gives "mp4" and "aula.exe.mp4" gives
 * "mp4" too. A name without a dot comes back whole, so "aula" is then looked up, and shown in the
 * refusal, as if it were the extension. A missing name gives an empty text.
 */
export function extensionOf(name: string): string {
  const lower = String(name ?? '').toLowerCase()
  const dot = lower.lastIndexOf('.')
  return dot === -1 ? lower : lower.slice(dot + 1)
}

const isShell = () => shell.isShell()
const isAndroidShell = () => isShell() && shell.platformName() === 'android'
const userIdOf = (context: Context) => context.rootGetters.getUser?.id
/**
 * A position outside the queue gives undefined, which callers must handle: positions are held
 * across waits and timers, and the queue may have been reset in between.
 */
const itemAt = (context: Context, index: number): UploadQueueItem | undefined => context.state.queue[index]

function alert(context: Context, kind: 'success' | 'error' | 'warning', html: string): void {
  void context.dispatch('newAlert', { context: kind, html })
}

function edit(context: Context, index: number, uploadItem: Partial<UploadQueueItem>): void {
  context.commit('editUploadItem', { index, uploadItem })
}

/** A step of an earlier queue life, or of an item canceled since. */
function stale(context: Context, runtime: QueueRuntime, life: number, index: number): boolean {
  // The life is compared first because after a reset the same position can belong to a different
  // item. An item that is still 'canceling' does not count as stale, so callers that must also
  // stop for that status test it themselves.
  return runtime.life !== life || !itemAt(context, index) || itemAt(context, index)?.status === 'canceled'
}

/**
 * Walks strings, arrays and objects and builds new ones, so the value passed in is left unchanged.
 * Numbers, booleans and null pass through as they are.
 */
function withoutAddressQueries(value: unknown): unknown {
  if (typeof value === 'string') {
    // A text starting with a slash is taken as one path and cut at its first question mark:
    // "/videos/a.mp4?x=1" becomes "/videos/a.mp4". In other texts the replacement below ends at
    // white space or a quote, so the words around an address inside an error message survive.
    const text = value.startsWith('/') ? value.split('?')[0] : value
    return text.replace(/(https?:\/\/[^\s?#"']+)\?[^\s"']*/gi, '$1')
  }
  if (Array.isArray(value)) return value.map(withoutAddressQueries)
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([key, field]) => [key, withoutAddressQueries(field)]))
  }
  return value
}

/**
 * The transfer failure as the error reporter gets it: the signed address and the form grant
 * are credentials for the storage, and addresses keep no query (signatures travel there).
 */
export function uploadErrorReport(item: UploadQueueItem | undefined, details: unknown): string {
  // The copy matters: the deletes below would otherwise remove the slot's fields from the queue
  // item itself, which resume still needs.
  const rest: Partial<UploadQueueItem> = { ...(item ?? {}) }
  delete rest.signedUrl
  delete rest.signedPost
  let shownDetails = details
  // JSON.stringify writes an Error as an empty object, since its message is not enumerable, so
  // name and message are copied into a plain object first.
  if (details instanceof Error) shownDetails = { name: details.name, message: details.message }
  return JSON.stringify({ uploadItem: withoutAddressQueries(rest), details: withoutAddressQueries(shownDetails ?? null) })
}

function report(item: UploadQueueItem | undefined, details: unknown): void {
  // Building the report can throw, for instance when the details refer to themselves in a circle,
  // and so can the reporter. Either failure ends on the console, so a report never interrupts the
  // upload step that asked for it.
  try {
    errorReporter.notify(new Error(uploadErrorReport(item, details)))
  } catch (failure) {
    console.error(failure)
  }
}

/**
 * Turns a relative setting into a full address and drops trailing slashes, so callers can append
 * "/institutions/..." without doubling the slash. A setting of "/" comes out as the bare origin of
 * the page.
 */
function absolute(address: string): string {
  const base = typeof window === 'undefined' ? 'http://localhost' : window.location.origin
  return new URL(address, base).href.replace(/\/+$/, '')
}

/**
 * Read anew for each client, so a transfer starts with the institution and token of that moment.
 * The headers are a plain object: a token that changes later does not reach settings already
 * handed over.
 */
function multipartSettings(context: Context): MultipartSettings {
  const institutionId = context.rootGetters.getCurrentInstitution?.id
  return {
    storageUrl: absolute(config.S3_UPLOAD_URL || '/'),
    bucket: config.S3_BUCKET,
    accessKey: config.AWS_KEY,
    signerUrl: `${absolute(config.API_URL)}/institutions/${seg(institutionId)}/uploads/signer_url`,
    signerHeaders: {
      'Content-Type': 'application/vnd.api+json',
      Accept: 'application/vnd.growth.v1',
      ...bearer(context.rootGetters.getToken),
    },
    maxConcurrentParts: MAX_PARTS_IN_FLIGHT,
    resumeWindowHours: RESUME_WINDOW_HOURS,
  }
}

/**
 * Null and undefined both mean an unknown size and match each other. The numeric comparison lets a
 * size kept as text match a number, such as "2048" and 2048.
 */
const sameSize = (a: unknown, b: unknown) => (a ?? null) === (b ?? null) || Number(a) === Number(b)

/**
 * A relationship to one video gets the entry itself and any other gets a list: for video 5 that is
 * { id: 5 } when hasOne is set, otherwise [{ id: 5 }].
 */
function linkingPayload(relationship: UploadRelationship, videoId: number | string) {
  const entry = { id: videoId }
  return { relationshipId: relationship.id, newRelationship: relationship.hasOne ? entry : [entry], data: relationship.data }
}

/** Gives up the transcoding follow-up of the item: error, alert, record out of storage. */
function giveUpTranscoding(context: Context, runtime: QueueRuntime, index: number, details: unknown, message = 'store.cant_check_transcoding'): void {
  clearTimer(runtime, 'retry', index)
  const item = itemAt(context, index)
  void context.dispatch('onUploadError', { uploadIndex: index, details })
  alert(context, 'error', t(message))
  // The 'transcoding' record has to be removed here. onUploadError sets the status to 'error'
  // first, and removeLocalUploadItem then looks in the 'new' list, because it picks the
  // 'transcoding' list by status.
  removeRecord('transcoding', userIdOf(context), item?.uploadId)
}

function retryTranscodingCheck(context: Context, runtime: QueueRuntime, index: number, details: unknown): void {
  // The count is what earlier failures left: 0 to 3 store the next number and set a timer, while 4
  // means this is the fifth failure and ends the follow-up. The timer starts the whole check
  // again, not just the step that failed.
  const failures = runtime.transcodingFailures.get(index) ?? 0
  if (failures < MAX_TRANSCODING_FAILURES - 1) {
    runtime.transcodingFailures.set(index, failures + 1)
    setTimer(runtime, 'retry', index, () => void context.dispatch('startCheckingTranscodingProgress', index), FOLLOW_UP_DELAY_MS)
    return
  }
  giveUpTranscoding(context, runtime, index, details)
}

/** Commits the held progress reports of every item in one go and keeps the window open while reports come. */
function flushProgress(context: Context, runtime: QueueRuntime, life: number): void {
  // With nothing held, the function returns without setting a new timer, which closes the window.
  // The next progress report then finds no timer, lands at once and opens a new one.
  if (runtime.life !== life || !runtime.pendingProgress.size) return
  // Statuses are checked now rather than when the report was held, since up to one window has
  // passed. Reports of items that no longer qualify are dropped by the clear below, not kept for
  // later.
  const changes = [...runtime.pendingProgress.entries()]
    .filter(([index]) => FLUSHABLE.has(itemAt(context, index)?.status as UploadStatus))
    .map(([index, uploadItem]) => ({ index, uploadItem }))
  runtime.pendingProgress.clear()
  if (changes.length) context.commit('editUploadItems', changes)
  setTimer(runtime, 'progress', QUEUE_WIDE, () => flushProgress(context, runtime, life), PROGRESS_WINDOW_MS)
}

/**
 * A file of the phone (a recording kept or just made, a video picked from its library) comes as
 * an address: the server's slot and the card's figures need its size, which the phone's file
 * system tells. A size that cannot be read stays unknown (null), never a stand-in figure.
 */
async function withPhoneFileSize(file: UploadFile): Promise<UploadFile> {
  // The number alone is not enough, because Number(null) is 0. A missing, zero, negative or
  // unreadable size is looked up through the file's path instead.
  const size = Number(file.size)
  if (file.size !== null && file.size !== undefined && Number.isFinite(size) && size > 0) return file
  if (!file.fullPath) return { ...file, size: null }
  try {
    return { ...file, size: await shell.fileSystem.fileSize(file.fullPath) }
  } catch (error) {
    console.warn('[upload] the size of the phone file could not be read', error)
    return { ...file, size: null }
  }
}

/**
 * Whether a phone file lies in the folder where the app keeps its own recordings. The address an
 * upload holds may be the file's playable one rather than its path, so the file system's own entry
 * tells where it lies; a file the file system does not know (a video picked from elsewhere) is not
 * the app's.
 */
async function inRecordingsFolder(path: string): Promise<boolean> {
  // Each doubtful case here answers false, because onUploadComplete deletes the file when the
  // answer is true: no recordings folder, or an entry that cannot be resolved, means the file is
  // left alone.
  const folder = shell.fileSystem.recordingsDirectory()
  if (!folder) return false
  const bare = (address: string) => address.replace(/^file:\/\//, '')
  // The folder is compared with exactly one closing slash, so that a sibling with a longer name
  // does not match: "/data/rec" becomes "/data/rec/", and "/data/rec2/a.mp4" is outside it.
  // Dropping the file scheme on both sides lets a path match an address.
  const inFolder = (address: string) => bare(address).startsWith(bare(folder).replace(/\/*$/, '/'))
  if (inFolder(path)) return true
  try {
    const entry = await shell.fileSystem.resolveLocalFileSystemURL(path)
    return inFolder(entry.fullPath) || inFolder(entry.nativeURL)
  } catch {
    return false
  }
}

interface StartUpload {
  file: UploadFile
  relationship?: UploadRelationship | null
  title?: string
  description?: string
}

/** Queues the checked file and starts sending it, or resumes the stored upload of the same file. */
function beginUpload(context: Context, { file, relationship, title, description }: StartUpload): Promise<UploadQueueItem> {
  // The item enters the queue without an upload id or a slot. createUpload fills these in once the
  // server has answered, or a stored record supplies them below.
  const item: UploadQueueItem = {
    // A file name is no title until its markup is gone: it is shown and sent as the video's title.
    title: title || titleFromFileName(file.name),
    description: description || '',
    fileKey: null,
    fileName: file.name,
    fileSize: file.size ?? null,
    fileFullPath: file.fullPath,
    fileType: file.type,
    progress: 0,
    status: 'waiting',
    uploadId: null,
    relationship: relationship ?? null,
    provider: 'aws',
  }
  const userId = userIdOf(context)
  // In the Android shell the stored records are not searched, so choosing the same file again
  // there starts a new upload. Elsewhere a record matches by file name and size, not by content.
  if (!isAndroidShell()) {
    const stored = readList('new', userId).find((record) => record.fileName === file.name && sameSize(record.fileSize, file.size))
    // Finds whether the stored upload is also in the queue now; -1 means it is only in storage, or
    // that there is no record. If its item is still sending, the code falls through and queues the
    // file as a separate upload with its own slot.
    const queueIndex = stored ? context.state.queue.findIndex((queued) => sameUploadId(queued?.uploadId, stored.uploadId)) : -1
    // An item still sending keeps its slot: two transfers must never share one position.
    const busy = queueIndex !== -1 && !RESTARTABLE.has(context.state.queue[queueIndex].status)
    if (stored && !busy) {
      // The stored record supplies the upload id and the slot, so sending can continue where it
      // belongs. Title, description and relationship come from the new request, because the user
      // may have chosen differently this time.
      const resumed: UploadQueueItem = { ...stored, title: item.title, description: item.description, relationship: item.relationship }
      let index = queueIndex
      if (index === -1) {
        index = context.state.queue.length
        context.commit('saveNewUploadItem', resumed)
      } else {
        // Timers left from the earlier run of this position would otherwise fire into the
        // restarted upload.
        clearPositionTimers(runtimeOf(context.state), index)
        edit(context, index, resumed)
      }
      void context
        .dispatch('initializeUploadClient', {
          file, provider: stored.provider, outputFileName: stored.outputFileName, signedPost: stored.signedPost, uploadIndex: index,
        })
        .catch(() => undefined)
      // Writes the new title, description and relationship to the stored record as well, so that a
      // later restore does not bring back the old ones.
      mergeRecords('new', userId, (record) => sameUploadId(record.uploadId, stored.uploadId), resumed, context)
      return Promise.resolve(resumed)
    }
  }
  // The position is taken before the commit: the queue's length now is the index the new item
  // gets. The promise resolves with the item straight away, without waiting for the server's slot
  // or the transfer.
  const index = context.state.queue.length
  context.commit('saveNewUploadItem', item)
  void context.dispatch('createUpload', { file, newUploadIndex: index, newUploadItem: item }).catch(() => undefined)
  return Promise.resolve(item)
}

const actions = {
  // ---- queue and storage

  /**
   * `restoredBefore` is the mark as the caller found it when it asked: the caller sets the mark
   * right after asking, which can be before this code has loaded and run.
   */
  recoverUploadsFromLocalStorage(context, payload?: { restoredBefore?: boolean }) {
    const { state, commit } = context
    if (payload?.restoredBefore ?? state.restoredFromLocalStorage) return Promise.resolve()
    // Items already queued have follow-ups of their own, so checks start only for the positions
    // the commit added. With two items before and three restored, these are positions 2 to 4.
    const before = state.queue.length
    commit('setUploadsFromLocalStorage', userIdOf(context))
    for (let index = before; index < state.queue.length; index += 1) {
      if (state.queue[index]?.status === 'transcoding') void context.dispatch('startCheckingTranscodingProgress', index)
    }
    return Promise.resolve()
  },

  removeLocalUploadItem(context, index: number) {
    const item = itemAt(context, index)
    if (!item) return false
    // The record must be removed from the list it is in, and a cancellation has already
    // overwritten the status, so prevStatus tells whether the item was transcoding. The item
    // itself stays in the queue as 'canceled', which keeps the positions of the others valid.
    const transcoding = item.status === 'transcoding' || (item.status === 'canceling' && item.prevStatus === 'transcoding')
    removeRecord(transcoding ? 'transcoding' : 'new', userIdOf(context), item.uploadId)
    edit(context, index, { status: 'canceled' })
    return true
  },

  // ---- starting an upload

  startUploadProcess(context, payload: StartUpload) {
    const { file } = payload
    const extension = extensionOf(file?.name)
    // The promise is rejected with the file itself, not with an Error, after the user has been
    // told. The warning names the last extension only.
    const refuse = () => {
      alert(context, 'warning', t('store.format_not_supported', { fileType: extension }))
      return Promise.reject(file)
    }
    // Every extension counts ("aula.exe.mp4" is no video), and a file of the browser's chooser
    // must start as a video of its kind does; the phone's files are known by their path only.
    if (!ACCEPTED.has(extension) || !hasAcceptedExtensions(file?.name, ACCEPTED_EXTENSIONS)) return refuse()
    if (file instanceof Blob) {
      return fileRefusal(file, ACCEPTED_EXTENSIONS).then((refused) => {
        if (!refused) return beginUpload(context, payload)
        if (refused === 'kind') return refuse()
        alert(context, 'warning', contentRefusalText(file.name))
        return Promise.reject(file)
      })
    }
    // The size is settled before queuing because beginUpload compares it with the stored records
    // and createUpload sends it to the server.
    return withPhoneFileSize(file).then((sized) => beginUpload(context, { ...payload, file: sized }))
  },

  async createUpload(context, { file, newUploadIndex }: { file: UploadFile; newUploadIndex: number; newUploadItem: UploadQueueItem }) {
    const runtime = runtimeOf(context.state)
    // The life is remembered before the request, and the item is read again after it. Meanwhile
    // the user may have canceled, or a reset may have given the position to another item.
    const life = runtime.life
    const response = await institutionClient().post('uploads', {
      data: { type: 'uploads', attributes: { file_size: file.size ?? null, file_name: file.name, vimeo: false } },
    })
    const current = itemAt(context, newUploadIndex)
    // Canceled while the slot was asked for: no transfer starts for it.
    if (runtime.life !== life || !current || current.status === 'canceled' || current.status === 'canceling') return current
    const resource = (response.data as JsonApiDocument | undefined)?.data as { id?: string; attributes?: Record<string, any> } | undefined
    // The id arrives as text, so "12" becomes 12. An answer without a readable id is handled like
    // a refused request even when its status is good, since every later step finds the upload by
    // this number.
    const uploadId = Number.parseInt(String(resource?.id ?? ''), 10)
    if (!response.ok || !Number.isFinite(uploadId)) {
      alert(context, 'error', t('store.cant_make_upload'))
      void context.dispatch('onUploadError', { uploadIndex: newUploadIndex, details: { status: response.status ?? null } })
      throw current
    }
    const meta = (response.data as JsonApiDocument | undefined)?.meta as Record<string, any> | undefined
    const slot: Partial<UploadQueueItem> = {
      uploadId,
      signedUrl: resource?.attributes?.signed_url,
      outputFileName: resource?.attributes?.output_file_name,
    }
    if (meta?.presigned_post) slot.signedPost = meta.presigned_post
    edit(context, newUploadIndex, slot)
    const withSlot = itemAt(context, newUploadIndex) as UploadQueueItem
    // Stored after the edit, so the record contains the upload id and the slot. It is this record
    // that beginUpload finds when the same file is chosen again.
    appendRecord('new', userIdOf(context), { ...withSlot, status: 'waiting' }, context)
    void context
      .dispatch('initializeUploadClient', {
        file, provider: withSlot.provider, outputFileName: withSlot.outputFileName, signedPost: withSlot.signedPost, uploadIndex: newUploadIndex,
      })
      .catch(() => undefined)
    return withSlot
  },

  initializeUploadClient(context, payload: { file: UploadFile; provider?: string; outputFileName?: string; signedPost?: UploadQueueItem['signedPost']; uploadIndex: number }) {
    // The two ways take the same payload but report differently: the browser client calls back
    // into the actions of this store, while the phone's service is started and left to run on its
    // own.
    if (isShell()) return context.dispatch('initializeBackgroundUpload', payload)
    return context.dispatch('initializeMultipartUpload', payload)
  },

  async initializeMultipartUpload(context, { file, outputFileName, uploadIndex }: { file: UploadFile & Blob; outputFileName?: string; uploadIndex: number }) {
    const runtime = runtimeOf(context.state)
    const life = runtime.life
    // The rejection is passed on in either case, but the status and the alert are skipped when the
    // item was canceled or the queue reset, so an old failure does not mark a newer item.
    const failed = (failure: unknown) => {
      if (!stale(context, runtime, life, uploadIndex)) {
        edit(context, uploadIndex, { status: 'error' })
        alert(context, 'error', t('store.cant_make_upload'))
      }
      return Promise.reject(failure)
    }
    let client
    try {
      client = await cloudStorage.createMultipartClient(multipartSettings(context))
    } catch (failure) {
      return failed(failure)
    }
    // Creating the client takes time, and the item may have been canceled meanwhile. Leaving
    // before the client is stored and the file added means that no transfer starts.
    if (stale(context, runtime, life, uploadIndex) || itemAt(context, uploadIndex)?.status === 'canceling') return undefined
    // Pause, resume and cancel look the client up by this position, so it must be in place before
    // the transfer begins.
    runtime.clients.set(uploadIndex, client)
    // The callbacks outlive a queue reset, after which their position may belong to another item.
    // They test only the life; the cancellation of a single item is checked by the actions they
    // dispatch, or in the error callback itself.
    const current = () => runtime.life === life
    const bytesTotal = file.size
    try {
      // The transfer uses the name the server gave the slot, not the name of the user's file.
      await client.add({ name: String(outputFileName ?? ''), file }, {
        started: (fileKey) => {
          if (current()) void context.dispatch('onUploadStarted', { uploadIndex, fileKey })
        },
        progress: (fraction, stats) => {
          if (!current()) return
          void context.dispatch('onUploadProgress', {
            progress: fraction, uploadIndex, bytesTotal, bytesUploaded: stats.totalUploaded, transferRate: `${stats.bytesPerSecond ? formatStorageSize(stats.bytesPerSecond) : stats.readableSpeed}/s`,
          })
        },
        complete: () => {
          if (current()) void context.dispatch('onUploadComplete', uploadIndex)
        },
        error: (reason) => {
          if (!current() || itemAt(context, uploadIndex)?.status === 'canceled') return
          void context.dispatch('onUploadError', { uploadIndex, details: reason })
          // Without a word the item would just vanish from the panel.
          alert(context, 'error', t('general.terms.upload_error'))
        },
      })
    } catch (failure) {
      return failed(failure)
    }
    return undefined
  },

  initializeBackgroundUpload(context, { file, signedPost, uploadIndex }: { file: UploadFile; signedPost?: UploadQueueItem['signedPost']; uploadIndex: number }) {
    const item = itemAt(context, uploadIndex)
    const uploader = getBackgroundUploader()
    if (!uploader || !item) {
      void context.dispatch('onUploadError', { uploadIndex, details: { reason: 'no background upload service' } })
      return
    }
    void uploader
      .startUpload({
        id: String(item.uploadId),
        fileKey: 'file',
        serverUrl: String(signedPost?.url ?? ''),
        bucket: config.S3_BUCKET,
        filePath: String(file.fullPath ?? ''),
        notificationTitle: t('components.video_upload.sending_video'),
        parameters: { ContentType: file.type, ...(signedPost?.fields ?? {}) },
      })
      .catch((failure) => report(item, failure))
    // The service is not waited for, and there is no file key to pass, so onUploadStarted stores
    // an empty one. In the shell the transfer is addressed by ids instead.
    void context.dispatch('onUploadStarted', { uploadIndex })
  },

  // ---- transfer reports

  onUploadStarted(context, { uploadIndex, fileKey }: { uploadIndex: number; fileKey?: string }) {
    const item = itemAt(context, uploadIndex)
    if (!item || item.status === 'canceled') return
    // A start reported during a cancellation records the file key but leaves the status, otherwise
    // the item would go back to 'initiated' while it is being removed.
    if (item.status === 'canceling') edit(context, uploadIndex, { fileKey: fileKey ?? '' })
    else edit(context, uploadIndex, { fileKey: fileKey ?? '', status: 'initiated' })
  },

  onUploadProgress(context, payload: { progress: number; uploadIndex: number; bytesTotal?: number; bytesUploaded?: number; transferRate?: string; awsUploadId?: string }) {
    const { uploadIndex } = payload
    const item = itemAt(context, uploadIndex)
    // Rounds down, so 0.337 shows as 33. A fraction of 1 gives 100 and is ignored below, because
    // 100 is set by onUploadComplete once the server has created the video. The negated comparison
    // also drops a progress that is not a number.
    const percentage = Math.floor(100 * Number(payload.progress))
    if (!item || !(percentage < 100) || item.status === 'canceling' || item.status === 'canceled') return
    const fields: Partial<UploadQueueItem> = {
      status: 'uploading', progress: percentage, bytesTotal: payload.bytesTotal, bytesUploaded: payload.bytesUploaded, transferRate: payload.transferRate,
    }
    // The first report with this id writes it to the stored record once. From then on
    // onUploadError keeps the item and its record instead of removing them.
    if (!item.awsUploadId && payload.awsUploadId) {
      const awsUploadId = payload.awsUploadId
      mergeRecords('new', userIdOf(context), (record) => sameUploadId(record.uploadId, item.uploadId), { status: 'uploading', awsUploadId }, context)
      fields.awsUploadId = awsUploadId
    }
    const runtime = runtimeOf(context.state)
    // Strict mode walks the whole state on every commit: figures that come while the window is
    // open wait, and the last one of each item lands with the others' in one commit. A report
    // that changes the status lands at once.
    if (hasTimer(runtime, 'progress', QUEUE_WIDE) && item.status === 'uploading' && !fields.awsUploadId) {
      runtime.pendingProgress.set(uploadIndex, fields)
      return
    }
    // An older figure still held for this item would otherwise be written after the newer one and
    // move the progress back.
    runtime.pendingProgress.delete(uploadIndex)
    edit(context, uploadIndex, fields)
    const life = runtime.life
    setTimer(runtime, 'progress', QUEUE_WIDE, () => flushProgress(context, runtime, life), PROGRESS_WINDOW_MS)
  },

  onUploadError(context, { uploadIndex, details }: { uploadIndex: number; details?: unknown }) {
    const item = itemAt(context, uploadIndex)
    if (!item || item.status === 'canceled') return
    const runtime = runtimeOf(context.state)
    runtime.pendingProgress.delete(uploadIndex)
    edit(context, uploadIndex, { status: 'error' })
    // Without an awsUploadId the record is dropped and the item ends as 'canceled', not 'error'.
    // With one, the item stays in 'error' and its record remains, so choosing the same file again
    // can take it up.
    if (!item.awsUploadId) void context.dispatch('removeLocalUploadItem', uploadIndex)
    report(item, details)
  },

  // ---- pause, resume, cancel

  async pauseUpload(context, index: number) {
    const item = itemAt(context, index)
    if (!item) return false
    try {
      if (isShell()) {
        const uploader = getBackgroundUploader()
        if (!uploader) throw new Error('no background upload service')
        await uploader.pause(String(item.awsUploadId ?? ''))
      } else {
        const client = runtimeOf(context.state).clients.get(index)
        // The file key arrives with the start of the transfer, so an item that has not started
        // cannot be paused. The failure shows an alert and leaves the status as it was.
        if (!client || !item.fileKey) throw new Error('no transfer to pause')
        await client.pause(item.fileKey)
      }
    } catch {
      alert(context, 'error', t('store.cant_pause_upload'))
      return false
    }
    // A report held from before the pause could otherwise be written after a quick resume, since
    // 'resuming' is a status that accepts held reports.
    runtimeOf(context.state).pendingProgress.delete(index)
    if (itemAt(context, index)?.status !== 'canceled') edit(context, index, { status: 'paused' })
    return true
  },

  async resumeUpload(context, index: number) {
    const item = itemAt(context, index)
    if (!item) return false
    // Set before the transfer answers. The next progress report changes it to 'uploading'; a
    // failure below changes it through onUploadError.
    edit(context, index, { status: 'resuming' })
    try {
      if (isShell()) {
        const uploader = getBackgroundUploader()
        if (!uploader) throw new Error('no background upload service')
        await uploader.resume({
          id: String(item.uploadId),
          filePath: String(item.fileFullPath ?? ''),
          serverUrl: String(item.signedPost?.url ?? ''),
          bucket: config.S3_BUCKET,
          fileKey: 'file',
          awsUploadId: String(item.awsUploadId ?? ''),
        })
      } else {
        const client = runtimeOf(context.state).clients.get(index)
        if (!client || !item.fileKey) throw new Error('no transfer to resume')
        await client.resume(item.fileKey)
      }
    } catch (failure) {
      void context.dispatch('onUploadError', { uploadIndex: index, details: failure })
      if (!isShell()) alert(context, 'error', t('general.terms.upload_error'))
      return false
    }
    return true
  },

  async cancelUploadItem(context, index: number) {
    const item = itemAt(context, index)
    if (!item) return false
    // prevStatus keeps what the item was doing, which removeLocalUploadItem needs to find the
    // right stored list.
    edit(context, index, { status: 'canceling', prevStatus: item.status })
    const runtime = runtimeOf(context.state)
    if (isShell()) {
      const uploader = getBackgroundUploader()
      try {
        if (!uploader) throw new Error('no background upload service')
        // The service knows every transfer by its upload id, on both platforms.
        await uploader.remove(String(item.uploadId))
      } catch (failure) {
        if (item.status === 'uploading') {
          alert(context, 'error', t('store.cant_cancel_upload'))
          report(item, failure)
          throw failure
        }
      }
    } else {
      const client = runtime.clients.get(index)
      if (client && item.status !== 'transcoding' && item.fileKey) {
        try {
          await client.cancel(item.fileKey)
        } catch {
          return false
        }
      }
    }
    // Timers go before the record does, so that no completion retry or transcoding check wakes up
    // for the canceled item.
    clearPositionTimers(runtime, index)
    await context.dispatch('removeLocalUploadItem', index)
    return true
  },

  cancelAllUploadItems(context) {
    const runtime = runtimeOf(context.state)
    // The targets are collected before the loop because the loop changes the very statuses they
    // are chosen by. Paused, resuming and transcoding items are not included.
    const targets = context.state.queue
      .map((item, index) => ({ item, index }))
      .filter(({ item }) => item && (item.status === 'waiting' || item.status === 'initiated' || item.status === 'uploading'))
    if (!targets.length) {
      alert(context, 'warning', t('store.no_current_upload'))
      return
    }
    for (const { item, index } of targets) {
      edit(context, index, { status: 'canceling', prevStatus: item.status })
      // Runs for each item once its own transfer has confirmed the stop, so the items are removed
      // independently and one failure does not hold up the others.
      const stopped = () => {
        clearPositionTimers(runtime, index)
        void context.dispatch('removeLocalUploadItem', index)
      }
      if (isShell()) {
        const uploader = getBackgroundUploader()
        // A missing service becomes a rejected promise, so it is reported in the same way as a
        // removal that failed.
        const removal = uploader ? uploader.remove(String(item.uploadId)) : Promise.reject(new Error('no background upload service'))
        removal.then(stopped, (failure) => report(item, failure))
      } else {
        const client = runtime.clients.get(index)
        if (client && item.fileKey) client.cancel(item.fileKey).then(stopped, () => undefined)
      }
    }
  },

  // ---- completion, transcoding, linking

  async onUploadComplete(context, index: number) {
    const item = itemAt(context, index)
    if (!item || item.status === 'canceled') return
    const runtime = runtimeOf(context.state)
    const life = runtime.life
    // The item keeps its status while the server is asked, so a held report could still be flushed
    // and show an older percentage.
    runtime.pendingProgress.delete(index)
    let response: ApiResponse
    let failed = false
    try {
      response = await context.dispatch('notifyFinishedUpload', index)
    } catch (failure) {
      response = failure as ApiResponse
      failed = true
    }
    if (stale(context, runtime, life, index)) return
    const retry = () => setTimer(runtime, 'completion', index, () => void context.dispatch('onUploadComplete', index), FOLLOW_UP_DELAY_MS)
    if (!failed) {
      const videoId = Number.parseInt(String((response.data as JsonApiDocument | undefined)?.data && (response.data as any).data.id), 10)
      // An answer without a readable video id is asked for again after the usual wait. It leaves
      // the failure count alone, which only rejected requests raise.
      if (!Number.isFinite(videoId)) {
        retry()
        return
      }
      runtime.completionFailures.delete(index)
      // The edit comes before the record is stored, so that the 'transcoding' record holds the
      // video id and the status a restore needs to go on checking. The 'new' record is removed
      // only after the other one is written.
      edit(context, index, { status: 'transcoding', progress: 100, videoId })
      void context.dispatch('startCheckingTranscodingProgress', index)
      const userId = userIdOf(context)
      appendRecord('transcoding', userId, itemAt(context, index) as UploadQueueItem)
      removeRecord('new', userId, item.uploadId)
      // The server holds the video now: a recording kept in the app's folder would be offered
      // again as waiting to be sent. A video picked from the phone's library is the person's own.
      const sentFile = isShell() ? item.fileFullPath : undefined
      if (sentFile) {
        void inRecordingsFolder(sentFile).then((ours) => (ours ? shell.fileSystem.removeFile(sentFile) : undefined))
          .catch((failure) => console.warn('The sent recording could not be removed', failure))
      }
      return
    }
    const failures = runtime.completionFailures.get(index) ?? 0
    if (failures < MAX_COMPLETION_FAILURES - 1) {
      runtime.completionFailures.set(index, failures + 1)
      retry()
      return
    }
    runtime.completionFailures.delete(index)
    alert(context, 'error', t('store.cant_check_upload'))
    void context.dispatch('onUploadError', { uploadIndex: index, details: { status: response?.status ?? null } })
  },

  async notifyFinishedUpload(context, index: number) {
    const item = itemAt(context, index)
    // Title and description are read from the item at this moment, so an edit made during the
    // transfer goes into the new video.
    const response = await institutionClient().post('videos', {
      data: { type: 'videos', attributes: { upload_id: item?.uploadId ?? null, title: item?.title ?? '', description: item?.description ?? '' } },
    })
    return okOrReject(response)
  },

  async startCheckingTranscodingProgress(context, index: number) {
    const item = itemAt(context, index)
    if (!item || item.status === 'canceled') return
    const runtime = runtimeOf(context.state)
    const life = runtime.life
    let video: { id?: number | string; available?: boolean } | undefined
    try {
      video = await context.dispatch('checkTranscodingProgress', index)
    } catch (failure) {
      if (!stale(context, runtime, life, index)) retryTranscodingCheck(context, runtime, index, failure)
      return
    }
    if (stale(context, runtime, life, index)) return
    if (!video?.available) {
      // A video still being transcoded is no failure: polling goes on every 10 s without a limit
      // of its own.
      setTimer(runtime, 'poll', index, () => void context.dispatch('startCheckingTranscodingProgress', index), FOLLOW_UP_DELAY_MS)
      return
    }
    const relationship = itemAt(context, index)?.relationship
    if (relationship) {
      // The action's name may come from a stored record, so it is checked against the known
      // linking actions before it is dispatched. An unknown name would stay unknown on a retry, so
      // the follow-up ends at once.
      if (!LINKING_ACTIONS.has(String(relationship.action))) {
        giveUpTranscoding(context, runtime, index, { refusedAction: String(relationship.action) })
        return
      }
      try {
        // Vuex calls an action with the store as `this`, which an arrow function would lose. A
        // linking action that is not registered throws here and goes through the same handling as
        // a failed link.
        if (!hasAction(this as unknown as Store<any>, relationship.action)) throw new Error(`${relationship.action} is not available`)
        await context.dispatch(relationship.action, linkingPayload(relationship, video.id as number), { root: true })
      } catch (failure) {
        if (stale(context, runtime, life, index)) return
        // A link the server refused (a stage that is not open for videos, a place the user may not
        // add to) is refused again on every retry: say so at once. The video itself is kept.
        const status = statusOf(failure)
        // A 403, 404 or 422 is final. A 408 (timeout), a 429 (too many requests), a 500 or a
        // failure without a status may pass, so these are tried again until the shared failure
        // count runs out.
        if (status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429) {
          giveUpTranscoding(context, runtime, index, failure, 'store.video_link_refused')
        } else {
          retryTranscodingCheck(context, runtime, index, failure)
        }
        return
      }
      if (stale(context, runtime, life, index)) return
    }
    try {
      // Awaited inside the try so that the error finishUploadProcess throws for a missing item is
      // caught here.
      await context.dispatch('finishUploadProcess', { uploadIndex: index })
    } catch (failure) {
      retryTranscodingCheck(context, runtime, index, failure)
    }
  },

  checkTranscodingProgress(context, index: number) {
    return context.dispatch('fetchVideo', itemAt(context, index)?.videoId)
  },

  finishUploadProcess(context, { uploadIndex }: { uploadIndex: number }) {
    const item = itemAt(context, uploadIndex)
    if (!item) throw new Error(`No upload at ${uploadIndex}`)
    edit(context, uploadIndex, { status: 'finished' })
    alert(context, 'success', t('general.terms.upload_success'))
    const runtime = runtimeOf(context.state)
    clearTimer(runtime, 'poll', uploadIndex)
    runtime.transcodingFailures.delete(uploadIndex)
    // With the record gone, the finished upload is not restored and checked again the next time
    // the app starts.
    removeRecord('transcoding', userIdOf(context), item.uploadId)
  },

  async editUploadDetails(context, { uploadIndex, newUploadItem }: { uploadIndex: number; newUploadItem: { title?: string; description?: string } }) {
    const item = itemAt(context, uploadIndex)
    if (item && !item.videoId) {
      // No video on the server yet: the edit stays on the item, and the video is created with it.
      edit(context, uploadIndex, newUploadItem)
      // Refused on the device, the edit holds only while the app stays open: that is said instead.
      const kept = mergeRecords('new', userIdOf(context), (record) => sameUploadId(record.uploadId, item.uploadId), newUploadItem)
      if (kept) alert(context, 'success', t('store.update_video_details_success'))
      else alert(context, 'warning', t('general.not_stored.upload'))
      return undefined
    }
    // A missing item gets a made-up failed answer, so that it takes the same path as a refusal by
    // the server: an alert, then a rejection with the response. Nothing local changes until the
    // server has accepted the edit.
    const response = item
      ? await institutionClient().put(
        `videos/${seg(item.videoId)}`,
        { data: { type: 'videos', attributes: { title: newUploadItem.title, description: newUploadItem.description } } },
        { baseURL: config.API_URL },
      )
      : ({ ok: false } as ApiResponse)
    if (!item || !response.ok) {
      alert(context, 'error', t('store.update_video_details_error'))
      throw response
    }
    edit(context, uploadIndex, newUploadItem)
    const store = this as unknown as Store<any>
    if (item.relationship?.type === 'channel' && hasMutation(store, 'editMediaFromTimeline')) {
      context.commit('editMediaFromTimeline', { mediumId: item.videoId, channelSlug: item.relationship.id, ...newUploadItem }, { root: true })
    }
    // While the video is transcoding its record is still stored, and a restore would otherwise
    // bring back the old title. The record is matched by video id, as the video exists by now.
    if (item.status === 'transcoding') {
      mergeRecords('transcoding', userIdOf(context), (record) => sameUploadId(record.videoId, item.videoId), newUploadItem)
    }
    // A video list already loaded (the user's videos or favourites) shows the saved title too.
    const saved = (response.data as { data?: { id?: unknown; attributes?: { title?: string; description?: string } } } | undefined)?.data
    // The list gets the title and description the server answered with, not the ones typed. The id
    // is text in the answer and is turned into a number, "42" into 42.
    if (saved && hasMutation(store, 'updateVideoDetailsFromList')) {
      context.commit('updateVideoDetailsFromList', { videoId: Number(saved.id), title: saved.attributes?.title, description: saved.attributes?.description }, { root: true })
    }
    alert(context, 'success', t('store.update_video_details_success'))
    return response
  },
} satisfies ActionTree<VideoUploadState, unknown>

export default actions
