import History from 'quasar/src/plugins/private.history/History.js'
import { portalProxyList } from 'quasar/src/utils/private.portal/portal.js'
import { nextTick } from 'vue'
import type { Router } from 'vue-router'

// On the phone, Back closes the dialog or sheet on top and stays on the page, as its Back does: every
// dialog the kit shows puts an entry of the page's own address in the browser's history, and Back
// leaving that entry closes the dialog instead of the page. The kit does this only behind a native
// shell's back button; in a browser and in our shell its history hooks are left empty, and they are
// where this fills in, so that it reaches every dialog and sheet (templates, and the Dialog and
// BottomSheet plugins). The dev server loads the kit as one bundle whose hooks are out of reach:
// there Back leaves the page as before.
//
// Back closes a dialog through the kit's own `hide`, which goes through `update:model-value` (or
// its `hide` event): a dialog whose owner keeps it open (a question first, one that must be
// answered) is still showing afterwards and gets its entry back.

/** The mark of the entries this puts in history: how many dialog entries stand up to this one. */
const MARK = 'quorvelDialog'

interface KitEntry {
  condition: () => boolean
  handler: () => void
  /** A menu: the kit tells of its close only once its fade has ended, so Back's close counts at once. */
  closesAtOnce?: true
}

type State = Record<string, unknown> | null

/** The dialogs showing, in the order they opened. */
const open: KitEntry[] = []
/** Whose entries stand above the page's own in history, bottom first (a closed one's until it goes). */
let stack: KitEntry[] = []
/** The router's position of the page the entries stand on. */
let pagePosition: unknown
/** Pops asked for here whose `popstate` has not come yet. */
let pops = 0
let popsDone: Array<() => void> = []
/** A navigation is under way: the entries wait for its page. */
let navigating = false
/** Back is closing dialogs now: their owners hear of it while the kit hides them. */
let closingByBack = false

/**
 * Whether the dialog being hidden is closed by Back. Back is the person's "Cancelar": a dialog
 * that would keep what it held when closed otherwise (a swipe, the backdrop) forgets it then.
 */
export function closedByBack(): boolean {
  return closingByBack
}

const currentState = (): State => window.history.state as State

const depthOf = (state: State): number => {
  const value = state?.[MARK]
  return typeof value === 'number' && value > 0 ? value : 0
}

/** How long the step back of a reload on a dialog's entry may take before it counts as lost. */
const RELOAD_STEP_WAIT_MS = 2500

function popsEnded(): void {
  const waiting = popsDone
  popsDone = []
  waiting.forEach((resolve) => resolve())
  sync()
}

function popEntries(count: number): void {
  if (count <= 0) return
  pops += 1
  window.history.go(-count)
}

function settled(): Promise<void> {
  if (pops === 0) return Promise.resolve()
  return new Promise((resolve) => popsDone.push(resolve))
}

/**
 * The page's state under an entry the page wrote itself in this intent, before its dialog had
 * opened (the dialog's code still loading): that dialog takes the entry as its own.
 */
let writtenForDialog: { below: State } | null = null

/** Every open dialog without an entry gets one, once no pop or navigation is under way. */
function sync(): void {
  if (pops > 0 || navigating) return
  for (const entry of open) {
    if (stack.includes(entry)) continue
    if (stack.length === 0 && writtenForDialog && depthOf(currentState()) === 0) {
      const below = writtenForDialog.below ?? {}
      writtenForDialog = null
      pagePosition = below.position
      window.history.replaceState({ ...below, [MARK]: 1 }, '')
      stack.push(entry)
      continue
    }
    const state = currentState() ?? {}
    if (stack.length === 0) pagePosition = state.position
    window.history.pushState({ ...state, [MARK]: stack.length + 1 }, '')
    stack.push(entry)
  }
  writtenForDialog = null
}

/** Takes every dialog entry out of history (the dialogs stay open), for a move of the router's. */
function clearStack(): void {
  const count = stack.length
  stack = []
  popEntries(count)
}

function onPopState(event: PopStateEvent): void {
  writtenForDialog = null
  if (pops > 0) {
    // One of ours (a dialog closed otherwise, or a navigation making way): neither the router nor
    // the dialogs are to hear of it.
    event.stopImmediatePropagation()
    pops -= 1
    if (pops === 0) popsEnded()
    return
  }
  if (stack.length === 0) return
  const state = event.state as State
  const depth = depthOf(state)
  if ((depth === 0 && state?.position !== pagePosition) || depth >= stack.length) {
    // Further back than the page, or forward: the router's, and the entries are behind.
    stack = []
    return
  }
  event.stopImmediatePropagation()
  const left = stack.slice(depth).reverse()
  stack = stack.slice(0, depth)
  closingByBack = true
  try {
    for (const entry of left) {
      if (!open.includes(entry)) continue
      entry.handler()
      // Left among the open ones while it fades, it would get its entry back, and the step back of
      // its close would later take the place of the person's next Back.
      if (entry.closesAtOnce) open.splice(open.indexOf(entry), 1)
    }
  } finally {
    closingByBack = false
  }
  // A dialog its owner kept open gets its entry back.
  void nextTick()
    .then(() => nextTick())
    .then(sync)
}

/** The `hide` of dialogs that keep their place in history themselves (their address's entries). */
const ownHistory = new WeakSet<() => void>()
/** Those of them showing now: the address's entries above the page are theirs then. */
const ownOpen = new Set<KitEntry>()
/** A dialog closed in this task: its owner is still taking its marks out of the address. */
let justClosed = false

function markJustClosed(): void {
  if (justClosed) return
  justClosed = true
  setTimeout(() => (justClosed = false), 0)
}

/**
 * Writes `url` as the page's address without telling the router (the hash-query helpers' way of
 * marking what is open, such as the cycle whose sheet shows). While a dialog holds an entry, or
 * one has just closed, the mark belongs to that dialog's place in history: it is written onto the
 * current entry, keeping its state, so Back still closes the dialog and lands on the page, and the
 * close's own unmarking steps nowhere. A new entry written on top of a dialog's took its Back away
 * (the second sheet opened stayed open while the address went back) and a close that wrote one
 * left a step that Back walked through to no effect. A write while one of our own steps back is
 * on its way waits for it: written before, the step would land on it.
 */
export function writeAddress(url: string, title = ''): void {
  const ontoDialog = ownOpen.size === 0 && (open.length > 0 || stack.length > 0 || justClosed)
  const write = () => {
    if (ontoDialog) {
      window.history.replaceState(window.history.state, title, url)
      return
    }
    const below = currentState()
    window.history.pushState(null, title, url)
    // A dialog that opens from the same tap (its code arrives after the address was written)
    // takes this entry; the next press, key or move of the router's ends that chance.
    if (ownOpen.size === 0) writtenForDialog = { below }
  }
  if (pops === 0) write()
  else popsDone.push(write)
}

/** A dialog whose course or medium is in the address: Back already walks through its entries. */
export function keepsOwnHistory(dialog: { hide?: () => void } | undefined): void {
  if (typeof dialog?.hide === 'function') ownHistory.add(dialog.hide)
}

function opened(entry: KitEntry): void {
  if (ownHistory.has(entry.handler)) {
    ownOpen.add(entry)
    return
  }
  if (!open.includes(entry)) open.push(entry)
  sync()
}

function closed(entry: KitEntry): void {
  if (ownOpen.delete(entry)) return
  const index = open.indexOf(entry)
  if (index !== -1) {
    open.splice(index, 1)
    markJustClosed()
  }
  // The top entries of closed dialogs go; one under an open dialog's waits until that one closes.
  let count = 0
  while (count < stack.length && !open.includes(stack[stack.length - 1 - count]!)) count += 1
  stack = stack.slice(0, stack.length - count)
  popEntries(count)
}

let listening = false

function listen(): void {
  if (listening) return
  listening = true
  // Before the router's own listener: listeners on the window run in the order they were added
  // (capturing or not), so this is added before the router's history is made.
  window.addEventListener('popstate', onPopState)
  const anotherIntent = () => (writtenForDialog = null)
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
    if (pops === 0) return
    pops = 0
    popsEnded()
  }, RELOAD_STEP_WAIT_MS)
}

type PortalProxy = {
  $options?: { name?: string }
  $props?: { persistent?: boolean }
  hide?: () => void
  show?: (...args: unknown[]) => unknown
  toggle?: (...args: unknown[]) => unknown
}

/**
 * A menu takes Back as a sheet does: Back on a menu opened inside a dialog (a live's
 * calendar choices in its player) closed the dialog with it. The kit gives its menus no history
 * hook; they join its list of showing popups as they show and leave it once hidden, and that
 * list is followed here.
 */
function followMenus(): void {
  const list = portalProxyList as PortalProxy[]
  const entries = new WeakMap<PortalProxy, KitEntry>()
  const isMenu = (proxy: PortalProxy) => proxy?.$options?.name === 'QMenu' && proxy.$props?.persistent !== true
  const watched = new WeakSet<PortalProxy>()
  // A menu shown again while it still fades from Back's close (the same button tapped at once)
  // stays in the kit's list and is not added to it again: its opening is heard from its own
  // `show` and `toggle`, which its button and the page call, or Back would close the dialog under it.
  const hearReopening = (proxy: PortalProxy) => {
    if (watched.has(proxy)) return
    watched.add(proxy)
    for (const name of ['show', 'toggle'] as const) {
      const original = proxy[name]
      if (typeof original !== 'function') continue
      proxy[name] = (...args: unknown[]) => {
        const result = original.apply(proxy, args)
        const entry = entries.get(proxy)
        if (entry && !open.includes(entry)) opened(entry)
        return result
      }
    }
  }
  list.push = (...proxies: PortalProxy[]): number => {
    const length = Array.prototype.push.apply(list, proxies)
    for (const proxy of proxies) {
      if (!isMenu(proxy)) continue
      const entry: KitEntry = { condition: () => true, handler: () => proxy.hide?.(), closesAtOnce: true }
      entries.set(proxy, entry)
      hearReopening(proxy)
      opened(entry)
    }
    return length
  }
  list.splice = (start: number, deleteCount?: number, ...items: PortalProxy[]): PortalProxy[] => {
    const removed: PortalProxy[] = Array.prototype.splice.call(list, start, deleteCount ?? list.length - start, ...items)
    for (const proxy of removed) {
      const entry = entries.get(proxy)
      if (!entry) continue
      entries.delete(proxy)
      closed(entry)
    }
    return removed
  }
}

/** Dialog entries in history give way to the router: its moves first step back over them. */
export function installDialogHistory(router: Router): void {
  if (typeof window === 'undefined') return
  History.add = opened
  History.remove = closed
  followMenus()

  router.beforeEach(async () => {
    navigating = true
    writtenForDialog = null
    await settled()
    clearStack()
    await settled()
    return true
  })
  router.onError(() => {
    navigating = false
    void nextTick().then(sync)
  })
  router.afterEach(() => {
    navigating = false
    // The dialogs the new address closes close first; those still open get their entries again.
    void nextTick().then(sync)
  })
  // The router's Back (a back arrow, a closed medium's address) steps over the dialog entries too.
  const { go } = router
  const goPast = (delta: number): void => {
    if (delta >= 0 || stack.length === 0) return go(delta)
    navigating = true
    clearStack()
    void settled().then(() => go(delta))
  }
  router.go = goPast
  router.back = () => goPast(-1)
}
