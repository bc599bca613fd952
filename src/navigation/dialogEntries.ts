import History from 'quasar/src/plugins/private.history/History.js'
import { portalProxyList } from 'quasar/src/utils/private.portal/portal.js'
import { nextTick } from 'vue'
import type { Router } from 'vue-router'
import { countStepsLostAfterAWhile, currentState, depthOf, MARK, popEntries, settled, shared, type KitEntry, type State } from './dialogHistory'

// The dialogs' entries in history (see ./dialogHistory, which brings this in and hands it the
// browser's steps back). Back closes a dialog through the kit's own `hide`, which goes through
// `update:model-value` (or its `hide` event): a dialog whose owner keeps it open (a question
// first, one that must be answered) is still showing afterwards and gets its entry back.

/** The dialogs showing, in the order they opened. */
const open: KitEntry[] = []
/** Whose entries stand above the page's own in history, bottom first (a closed one's until it goes). */
let stack: KitEntry[] = []
/** The router's position of the page the entries stand on. */
let pagePosition: unknown
/** Those of the dialogs that keep their own history showing now: the address's entries above the page are theirs then. */
const ownOpen = new Set<KitEntry>()
/** A dialog closed in this task: its owner is still taking its marks out of the address. */
let justClosed = false

function markJustClosed(): void {
  if (justClosed) return
  justClosed = true
  setTimeout(() => (justClosed = false), 0)
}

/** Every open dialog without an entry gets one, once no pop or navigation is under way. */
export function sync(): void {
  if (shared.pops > 0 || shared.navigating) return
  for (const entry of open) {
    if (stack.includes(entry)) continue
    const written = shared.writtenForDialog
    if (stack.length === 0 && written && depthOf(currentState()) === 0) {
      const below = written.below ?? {}
      shared.writtenForDialog = null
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
  shared.writtenForDialog = null
}

/** Takes every dialog entry out of history (the dialogs stay open), for a move of the router's. */
export function clearStack(): void {
  const count = stack.length
  stack = []
  popEntries(count)
}

/** A step back that is none of ours: Back on a dialog's entry closes the dialogs above it. */
export function onPopState(event: PopStateEvent): void {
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
  shared.closingByBack = true
  try {
    for (const entry of left) {
      if (!open.includes(entry)) continue
      entry.handler()
      // Left among the open ones while it fades, it would get its entry back, and the step back of
      // its close would later take the place of the person's next Back.
      if (entry.closesAtOnce) open.splice(open.indexOf(entry), 1)
    }
  } finally {
    shared.closingByBack = false
  }
  // A dialog its owner kept open gets its entry back.
  void nextTick()
    .then(() => nextTick())
    .then(sync)
}

/** Whether a dialog that keeps its own history shows now. */
export function ownDialogShowing(): boolean {
  return ownOpen.size > 0
}

/** Whether the address's entry is a dialog's now: one holds an entry, shows, or has just closed. */
export function holdsAddress(): boolean {
  return open.length > 0 || stack.length > 0 || justClosed
}

function opened(entry: KitEntry): void {
  if (shared.ownHistory.has(entry.handler)) {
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
  // What the page marked in the address while its last dialog's entry stood is the page's address now.
  if (count > 0 && stack.length === 0) carriedHref = window.location.href
  popEntries(count)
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
 * list is followed here, from the menus already showing on.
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
  const shown = (proxies: PortalProxy[]): void => {
    for (const proxy of proxies) {
      if (!isMenu(proxy)) continue
      const entry: KitEntry = { condition: () => true, handler: () => proxy.hide?.(), closesAtOnce: true }
      entries.set(proxy, entry)
      hearReopening(proxy)
      opened(entry)
    }
  }
  list.push = (...proxies: PortalProxy[]): number => {
    const length = Array.prototype.push.apply(list, proxies)
    shown(proxies)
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
  shown([...list])
}

let taken = false

/** The app's path of an address given from outside while our steps were on their way. */
let arrived: string | null = null
/** The history index our last step back left from, where the browser tells it. */
let steppedFrom: number | null = null
/** The address the last dialog's entry held as a close stepped back from it to the page's own entry. */
let carriedHref: string | null = null

/** The current entry's index in the tab's history, where the browser tells it (its navigation object). */
function historyIndex(): number | null {
  const index = (window as { navigation?: { currentEntry?: { index?: number } | null } }).navigation?.currentEntry?.index
  return typeof index === 'number' && index >= 0 ? index : null
}

/** A step back of ours is asked for now. */
export function stepping(): void {
  steppedFrom = historyIndex()
}

/**
 * Whether the entry a `popstate` came to while our steps were on their way is a new one, past the
 * one our step left from: an address given from outside (a typed one, a link the shell opens) as
 * a dialog's close stepped back. A step of ours lands below it. Where the browser does not tell
 * the index, every such `popstate` is taken for one of our steps. The browser may still take our
 * step (from this new entry) or drop it: the address opens once the step has come or once it
 * counts as lost.
 */
export function overtaken(): boolean {
  const index = historyIndex()
  if (index === null || steppedFrom === null || index <= steppedFrom) return false
  if (arrived === null) countStepsLostAfterAWhile()
  arrived = window.location.hash.slice(1) || '/'
  return true
}

/**
 * Our steps have all come (or counted as lost). The address given from outside meanwhile opens
 * before the navigations that waited for the steps go on (they give way to it): where our steps
 * landed on one of the app's entries behind it, from there as a new entry; where that address
 * dropped them, the browser is still on it, and the router takes its entry as its own.
 */
export function stepsCame(): void {
  const path = arrived
  arrived = null
  const carried = carriedHref
  carriedHref = null
  if (path === null) {
    // The page's entry may hold a mark its dialog has since taken out (a formation's sheet opened
    // by the address the page was reached by): left there, a reload would open what was closed.
    if (carried !== null && window.location.href !== carried) window.history.replaceState(window.history.state, '', carried)
    return
  }
  // The router's own move: its guards judge the address as they judge any other.
  const router = shared.router
  if (!router) return
  const stillThere = (window.location.hash.slice(1) || '/') === path
  void (stillThere ? router.replace(path) : router.push(path)).catch(() => undefined)
}

/** Takes over the kit's hooks; the dialogs shown meanwhile get their entries now. */
export function takeOver(): void {
  if (taken) return
  taken = true
  History.add = opened
  History.remove = closed
  followMenus()
  shared.early.splice(0).forEach(opened)
}

/** The router's Back over the dialog entries: they go first, then the router moves. */
export function goPast(go: Router['go'], delta: number): void {
  if (delta >= 0 || stack.length === 0) return go(delta)
  shared.navigating = true
  clearStack()
  void settled().then(() => go(delta))
}
