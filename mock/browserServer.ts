// The demo server's page side: its first areas' handlers, its database kept in the browser, and
// the control surface the browser tests use. A chunk of its own, loaded by mock/browser.ts before
// the app starts; the later areas (./browserLater.ts) and the socket (./browserSocket.ts) are
// chunks of their own.
import { documentStoreFake } from '@/platform/documentStore/fake'
import { soundFake } from '@/platform/sound/fake'
import { clipboardFake } from '@/platform/clipboard/fake'
import { redirectFake } from '@/platform/redirect/fake'
import { linkPreviewFake } from '@/platform/linkPreview/fake'
import type { UntrustedHtml } from '@/platform/linkPreview/types'
import { DocumentTimestamp } from '@/platform/documentStore/timestamp'
import { demoShellRequested, setPlatformMode } from '@/platform/mode'
import { control, type DemoControl } from './control'
import { db } from './db'
import { firstHandlers } from './handlers/first'
import { keepNotificationDocuments, notificationCentrePath, notificationDocuments, onNotificationDocuments, sendNotification, type NotificationDocumentData } from './notificationsTable'

export { firstHandlers }

type LaterAreas = typeof import('./browserLater')
let laterLoading: Promise<LaterAreas> | null = null
let laterLoaded = (): void => undefined

/** The later areas' code, loaded once; a failed load (the network gone) is tried again at the next call. */
export function laterAreas(): Promise<LaterAreas> {
  laterLoading ??= import('./browserLater').then(
    (areas) => {
      laterLoaded()
      return areas
    },
    (error: unknown) => {
      laterLoading = null
      throw error
    },
  )
  return laterLoading
}

export interface DemoLiveInput {
  /** The institution whose lives channel hears of it; 1 (the default edition's) when absent. */
  institutionId?: number
  /** Reschedules that live when it exists; a new live otherwise. */
  id?: number
  title?: string
  /** ISO 8601 date-times, as the server sends them. */
  scheduledAt: string
  finishedAt: string
}

export interface DemoNotificationInput {
  userId: number | string
  institutionId: number | string
  /** The document's id; a new one when absent. */
  id?: string
  /** An ISO 8601 date-time, kept as a document timestamp; now when absent. */
  createdAt?: string
  read?: boolean
  /** The other fields of the notification (`type`, `role`, `payload`...). */
  [field: string]: unknown
}

/**
 * What only the page can do: the socket's broadcasts and the in-memory document store live in it.
 * What the later areas do waits for their code (`laterAreas`).
 */
export interface DemoBrowserControl extends DemoControl {
  /** Schedules a live and sends "create" on the lives channel; `delivered` counts the subscriptions that got it. */
  scheduleLive(live: DemoLiveInput): Promise<{ id: number; delivered: number }>
  /** Removes a live and sends "delete" on the lives channel; returns how many subscriptions got it. */
  cancelLive(id: number, institutionId?: number): Promise<number>
  /**
   * Adds a notification to the user's centre of the institution and, when it is unread, raises
   * the centre document's `totalUnread` by one, as the server does. Returns the document id and
   * the count the centre now holds.
   */
  addNotification(notification: DemoNotificationInput): { id: string; totalUnread: number }
  /**
   * Whether the app listens to the user's centre of the institution and has read it once: a
   * notification added before that is in the app's first read, which announces nothing.
   */
  listensToNotifications(centre: { userId: number | string; institutionId: number | string }): boolean
  /** The next write to the notification centre (a read flag, the bell count) fails. */
  failNextNotificationWrite(): void
  /** The next copy to the clipboard is refused. */
  failNextCopy(): void
  /** What the app copied to the clipboard, in order. */
  copiedTexts(): string[]
  /** The addresses the app would have left for (another host), in order. */
  redirects(): string[]
  /** The names of the sounds the app has played, in order. */
  playedSounds(): string[]
  /** Another user comments (or replies) on a channel medium; its subscribers hear of it. Returns the comment id. */
  addMediumComment(comment: { mediumMediumableId: number; userId: number; text: string; parentId?: number | null }): Promise<number>
  /** The link-preview service answers `address` with this embed markup, until the page reloads. */
  previewLink(address: string, html: string): void
}

declare global {
  interface Window {
    /** The demo API's control surface, for browser tests (`page.evaluate(() => window.__quorvelDemo.reset())`). */
    __quorvelDemo?: DemoBrowserControl
  }
}

const DEFAULT_INSTITUTION = 1
// Ids become segments of document paths.
const PATH_SEGMENT = /^[A-Za-z0-9_-]+$/

function pathSegment(value: unknown, what: string): string {
  const text = String(value ?? '')
  if (!PATH_SEGMENT.test(text)) throw new Error(`addNotification: ${what} ${JSON.stringify(text)} is not a valid id`)
  return text
}

function timestampOf(iso: string | undefined): DocumentTimestamp {
  if (iso === undefined) return DocumentTimestamp.now()
  const millis = Date.parse(iso)
  if (Number.isNaN(millis)) throw new Error(`addNotification: createdAt ${JSON.stringify(iso)} is not a date-time`)
  return DocumentTimestamp.fromMillis(millis)
}

const browserControl: Omit<DemoBrowserControl, Exclude<keyof DemoControl, 'reset'>> = {
  reset() {
    control.reset()
    documentsPlaced = true
    documentStoreFake.replaceDocuments(notificationDocuments())
  },
  listensToNotifications({ userId, institutionId }) {
    return documentStoreFake.isListening(`${notificationCentrePath(pathSegment(userId, 'user id'), pathSegment(institutionId, 'institution id'))}/notifications`)
  },
  failNextNotificationWrite() {
    documentStoreFake.failNext('write')
  },
  playedSounds() {
    return [...soundFake.played]
  },
  failNextCopy() {
    clipboardFake.failNext()
  },
  copiedTexts() {
    return [...clipboardFake.copied]
  },
  redirects() {
    return [...redirectFake.addresses]
  },
  async scheduleLive({ institutionId = DEFAULT_INSTITUTION, ...live }) {
    const { live: row, delivered } = (await laterAreas()).scheduleLive(institutionId, live)
    return { id: row.id, delivered }
  },
  async cancelLive(id, institutionId = DEFAULT_INSTITUTION) {
    return (await laterAreas()).cancelLive(institutionId, id)
  },
  async addMediumComment(comment) {
    return (await laterAreas()).addMediumComment(comment)
  },
  previewLink(address, html) {
    linkPreviewFake.previews[address] = { type: 'rich', html: html as UntrustedHtml }
  },
  addNotification({ userId, institutionId, id, createdAt, read = false, ...fields }) {
    const sent = sendNotification({
      ...fields,
      userId: pathSegment(userId, 'user id'),
      institutionId: pathSegment(institutionId, 'institution id'),
      id: id === undefined ? undefined : pathSegment(id, 'notification id'),
      createdAt: timestampOf(createdAt),
      read,
    })
    db.persist()
    return sent
  },
}

/** The database as this browser keeps it, served at this page's host. */
export function openDemoDb(): void {
  // The seed of a first visit is saved once the later areas are there, after the app's first
  // page: that page's start is not held back by the write.
  db.idleWritesAfter(new Promise<void>((resolve) => (laterLoaded = resolve)))
  db.enablePersistence(window.localStorage)
  // A phone shell loads the app from the device, under no institution's host.
  db.servePageInstitutionAt(demoShellRequested() ? null : window.location.hostname)
}

let documentsPlaced = false

/**
 * The centres the database keeps go into the document store once, before anything reads them: at
 * the first sign-in to the store, or once the worker has started, whichever comes first. Building
 * them at the server's opening held back a first visit's sign-in page.
 */
function placeNotificationDocuments(): void {
  if (documentsPlaced) return
  documentsPlaced = true
  documentStoreFake.replaceDocuments(notificationDocuments())
}

/** Once the server answers: the document store, as the app may reach it before the worker is there. */
export function demoServerOpened(): void {
  // The document store lives in the page and holds the centres the demo database keeps: what the
  // server sends reaches it at once, and what the app writes there (read flags, the bell count)
  // is kept with the database. Like the cloud store's rules, it reads nothing for a page that has
  // not signed in to it.
  documentStoreFake.configure({ requireSignIn: true })
  const signIn = documentStoreFake.signInWithCustomToken.bind(documentStoreFake)
  documentStoreFake.signInWithCustomToken = (token) => {
    placeNotificationDocuments()
    return signIn(token)
  }
  onNotificationDocuments((documents) => documentStoreFake.seed(documents))
  documentStoreFake.watchWrites((paths) => {
    const written: Record<string, NotificationDocumentData | null> = {}
    for (const path of paths) written[path] = documentStoreFake.peek(path) ?? null
    keepNotificationDocuments(written)
    db.persist()
  })
  setPlatformMode(demoShellRequested() ? 'demo-shell' : 'demo')
}

/** Once the worker answers too: the control surface. */
export function demoServerStarted(): void {
  placeNotificationDocuments()
  // Set last: browser tests wait for it as the sign that the demo API answers, through the worker.
  window.__quorvelDemo = Object.assign(Object.create(control) as DemoControl, browserControl)
}
