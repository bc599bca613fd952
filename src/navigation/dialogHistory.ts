import History from 'quasar/src/plugins/private.history/History.js'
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

/** Every open dialog without an entry gets one, once no pop or navigation is under way. */
function sync(): void {
  if (pops > 0 || navigating) return
  for (const entry of open) {
    if (stack.includes(entry)) continue
    const state = currentState() ?? {}
    if (stack.length === 0) pagePosition = state.position
    window.history.pushState({ ...state, [MARK]: stack.length + 1 }, '')
    stack.push(entry)
  }
}

/** Takes every dialog entry out of history (the dialogs stay open), for a move of the router's. */
function clearStack(): void {
  const count = stack.length
  stack = []
  popEntries(count)
}

function onPopState(event: PopStateEvent): void {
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
    for (const entry of left) if (open.includes(entry)) entry.handler()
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

/** A dialog whose course or medium is in the address: Back already walks through its entries. */
export function keepsOwnHistory(dialog: { hide?: () => void } | undefined): void {
  if (typeof dialog?.hide === 'function') ownHistory.add(dialog.hide)
}

function opened(entry: KitEntry): void {
  if (ownHistory.has(entry.handler)) return
  if (!open.includes(entry)) open.push(entry)
  sync()
}

function closed(entry: KitEntry): void {
  const index = open.indexOf(entry)
  if (index !== -1) open.splice(index, 1)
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

/** Dialog entries in history give way to the router: its moves first step back over them. */
export function installDialogHistory(router: Router): void {
  if (typeof window === 'undefined') return
  History.add = opened
  History.remove = closed

  router.beforeEach(async () => {
    navigating = true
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
