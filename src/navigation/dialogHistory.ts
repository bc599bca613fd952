import History from 'quasar/src/plugins/private.history/History.js'
import { nextTick } from 'vue'
import type { Router } from 'vue-router'
import { afterSignInFormDrawn } from '@/loading/laterLoads'
import { loadOnce } from '@/loading/loadOnce'

// On the phone, Back closes the dialog or sheet on top and stays on the page, as its Back does: every
// dialog the kit shows puts an entry of the page's own address in the browser's history, and Back
// leaving that entry closes the dialog instead of the page. The kit does this only behind a native
// shell's back button; in a browser and in our shell its history hooks are left empty, and they are
// where this fills in, so that it reaches every dialog and sheet (templates, and the Dialog and
// BottomSheet plugins). The dev server loads the kit as one bundle whose hooks are out of reach:
// there Back leaves the page as before.
//
// What must be in place before the router reads the address is here: the `popstate` listener
// ahead of the router's, the step back of a reload on a dialog's entry, and the router's hooks.
// The dialogs' own entries (./dialogEntries) come once the first page (the sign-in's form) is
// painted (see afterSignInFormDrawn), or with the first dialog shown before that, which gets its entry then: until they are there no dialog has
// an entry, so Back belongs to the router.

/** The mark of the entries this puts in history: how many dialog entries stand up to this one. */
export const MARK = 'quorvelDialog'

export interface KitEntry {
  condition: () => boolean
  handler: () => void
  /** A menu: the kit tells of its close only once its fade has ended, so Back's close counts at once. */
  closesAtOnce?: true
}

export type State = Record<string, unknown> | null

/** What this part and the dialogs' part share. */
export const shared = {
  /** Pops asked for here whose `popstate` has not come yet. */
  pops: 0,
  popsDone: [] as Array<() => void>,
  /** A navigation is under way: the entries wait for its page. */
  navigating: false,
  /** Back is closing dialogs now: their owners hear of it while the kit hides them. */
  closingByBack: false,
  /**
   * The page's state under an entry the page wrote itself in this intent, before its dialog had
   * opened (the dialog's code still loading): that dialog takes the entry as its own.
   */
  writtenForDialog: null as { below: State; belowHref: string } | null,
  /**
   * The address of the page's entry under the dialogs' entries. An entry the page wrote itself
   * (a card or a course marked in the address) has no state, as one given from outside has: a
   * step back of ours that lands there is told from such an address by this.
   */
  pageHref: null as string | null,
  /**
   * The address the last dialog's entry held as a close stepped back from it to the page's own
   * entry: what the page marked there (its owner's unmarking above all) is the page's address now.
   */
  carriedHref: null as string | null,
  /** The `hide` of dialogs that keep their place in history themselves (their address's entries). */
  ownHistory: new WeakSet<() => void>(),
  /** The dialogs shown before the dialogs' part came, in the order they opened. */
  early: [] as KitEntry[],
  /** The app's path of an address given from outside while our steps were on their way: it opens once they have come. */
  arrived: null as string | null,
}

type DialogEntries = typeof import('./dialogEntries')
let entries: DialogEntries | null = null
/** Dialogs take Back here (phones); elsewhere the kit's hooks stay empty. */
let installed = false
/** The router whose moves the entries give way to, once it is there. */
let appRouter: Router | null = null

const entriesArrived = loadOnce(() =>
  import('./dialogEntries').then((module) => {
    entries = module
    module.takeOver()
  }),
)

/** Brings the dialogs' part in; a failed load is tried again by the next dialog. */
function loadEntries(): void {
  entriesArrived().catch((error: unknown) => console.warn('[dialogHistory] the dialogs\' entries could not be loaded', error))
}

/** The dialogs' part once it is there; asked for now where dialogs take Back (see ./addressMark). */
export function dialogEntriesNow(): DialogEntries | null {
  if (installed) loadEntries()
  return entries
}

/**
 * Whether the dialog being hidden is closed by Back. Back is the person's "Cancelar": a dialog
 * that would keep what it held when closed otherwise (a swipe, the backdrop) forgets it then.
 */
export function closedByBack(): boolean {
  return shared.closingByBack
}

export const currentState = (): State => window.history.state as State

export const depthOf = (state: State): number => {
  const value = state?.[MARK]
  return typeof value === 'number' && value > 0 ? value : 0
}

/** How long the step back of a reload on a dialog's entry may take before it counts as lost. */
const RELOAD_STEP_WAIT_MS = 2500

function popsEnded(): void {
  const arrived = shared.arrived
  shared.arrived = null
  const carried = shared.carriedHref
  shared.carriedHref = null
  // The page's entry may hold a mark its dialog has since taken out (a formation's sheet opened by
  // the address the page was reached by): left there, a reload would open what the person closed.
  if (arrived === null && carried !== null && window.location.href !== carried) window.history.replaceState(window.history.state, '', carried)
  // Our steps landed on one of the app's entries, behind that address: it opens from there, as a
  // new entry, before the navigations that waited for the steps go on (they give way to it).
  if (arrived !== null) {
    if (appRouter) void appRouter.push(arrived).catch(() => undefined)
    else window.location.replace(`#${arrived}`)
  }
  const waiting = shared.popsDone
  shared.popsDone = []
  waiting.forEach((resolve) => resolve())
  entries?.sync()
}

export function popEntries(count: number): void {
  if (count <= 0) return
  shared.pops += 1
  window.history.go(-count)
}

export function settled(): Promise<void> {
  if (shared.pops === 0) return Promise.resolve()
  return new Promise((resolve) => shared.popsDone.push(resolve))
}

function onPopState(event: PopStateEvent): void {
  shared.writtenForDialog = null
  if (shared.pops > 0 && event.state === null && window.location.href !== shared.pageHref) {
    // No entry of the app's (the router and the dialogs write a state into each): an address given
    // from outside, a typed one or a link the shell opens, just as a dialog's close stepped back.
    // That step still comes, and from this new entry: the address is opened again once it has.
    event.stopImmediatePropagation()
    shared.arrived = window.location.hash.slice(1) || '/'
    return
  }
  if (shared.pops > 0) {
    // One of ours (a dialog closed otherwise, a navigation making way, a reload's step back):
    // neither the router nor the dialogs are to hear of it.
    event.stopImmediatePropagation()
    shared.pops -= 1
    if (shared.pops === 0) popsEnded()
    return
  }
  entries?.onPopState(event)
}

/** A dialog whose course or medium is in the address: Back already walks through its entries. */
export function keepsOwnHistory(dialog: { hide?: () => void } | undefined): void {
  if (typeof dialog?.hide === 'function') shared.ownHistory.add(dialog.hide)
}

let listening = false

function listen(): void {
  if (listening) return
  listening = true
  // Before the router's own listener: listeners on the window run in the order they were added
  // (capturing or not), so this is added before the router's history is made.
  window.addEventListener('popstate', onPopState)
  const anotherIntent = () => (shared.writtenForDialog = null)
  window.addEventListener('pointerdown', anotherIntent, { capture: true, passive: true })
  window.addEventListener('keydown', anotherIntent, { capture: true, passive: true })
}

/**
 * Runs before the router's history is made: its listener comes after this one's, and the state it
 * reads is the page's. An address opened anew (a reload) on a dialog entry steps back to the
 * page's own entry below: that dialog is no longer open. On the app's first entry (a dialog that
 * opened while the first address was being replaced marks it) there is no entry below, and a
 * step back that never comes would hold every navigation: that entry just becomes the page's.
 */
export function prepareDialogHistory(): void {
  if (typeof window === 'undefined') return
  listen()
  const depth = depthOf(currentState())
  if (depth === 0) return
  const { [MARK]: _mark, ...state } = currentState() ?? {}
  window.history.replaceState(state, '')
  if (typeof state.back !== 'string') return
  popEntries(depth)
  // The browser may drop this step (a reload that overtook a dialog's own step back: its entry
  // stays, and no `popstate` comes). Navigations wait for our steps, so a dropped one would hold
  // them for good and leave the page blank: after a while it counts as lost.
  setTimeout(() => {
    if (shared.pops === 0) return
    shared.pops = 0
    popsEnded()
  }, RELOAD_STEP_WAIT_MS)
}

/** Dialog entries in history give way to the router: its moves first step back over them. */
export function installDialogHistory(router: Router): void {
  if (typeof window === 'undefined') return
  installed = true
  appRouter = router
  // A dialog shown before the dialogs' part is there waits for it, which it brings at once.
  History.add = (entry) => {
    if (!shared.early.includes(entry)) shared.early.push(entry)
    loadEntries()
  }
  History.remove = (entry) => {
    const index = shared.early.indexOf(entry)
    if (index !== -1) shared.early.splice(index, 1)
  }
  // The router is made as its module loads, before the start holds the later loads: the wait is
  // asked for once the first navigation has settled. On a session's first page they come once it
  // is painted, not with its first touch: a dialog that touch opens would otherwise be drawn
  // before its entry, and a quick Back would leave the page under it.
  void router.isReady().then(
    () => afterSignInFormDrawn(loadEntries),
    () => undefined,
  )

  router.beforeEach(async () => {
    shared.navigating = true
    shared.writtenForDialog = null
    await settled()
    entries?.clearStack()
    await settled()
    return true
  })
  const ended = (): void => {
    shared.navigating = false
    // The dialogs the new address closes close first; those still open get their entries again.
    void nextTick().then(() => entries?.sync())
  }
  router.onError(ended)
  router.afterEach(ended)
  // The router's Back (a back arrow, a closed medium's address) steps over the dialog entries too.
  const { go } = router
  const goPast = (delta: number): void => (entries ? entries.goPast(go, delta) : go(delta))
  router.go = goPast
  router.back = () => goPast(-1)
}

/**
 * A panel of the app's own (no dialog of the kit) that takes Back as the kit's dialogs do: while
 * it shows, Back calls `close`, and closed otherwise it takes its entry out of history. Where
 * dialogs do not take Back (the desktop) this does nothing.
 */
export function takesBack(close: () => void): { shown(): void; hidden(): void } {
  let entry: KitEntry | null = null
  return {
    shown() {
      if (entry) return
      entry = { condition: () => true, handler: close }
      History.add(entry)
    },
    hidden() {
      if (!entry) return
      const leaving = entry
      entry = null
      History.remove(leaving)
    },
  }
}
