import { currentState, dialogEntriesNow, shared } from './dialogHistory'

// The hash-query helpers' way of writing the page's address under the dialogs' entries in history
// (./dialogHistory): no first page writes one, so it comes with the screens that do.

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
  const entries = dialogEntriesNow()
  // Read again when the write waits: the dialogs' part may have come meanwhile.
  const ownShowing = (): boolean => {
    const present = dialogEntriesNow()
    return present ? present.ownDialogShowing() : shared.early.some((entry) => shared.ownHistory.has(entry.handler))
  }
  const ontoDialog = !ownShowing() && (entries ? entries.holdsAddress() : shared.early.length > 0)
  const write = () => {
    if (ontoDialog) {
      window.history.replaceState(window.history.state, title, url)
      return
    }
    const below = currentState()
    const belowHref = window.location.href
    window.history.pushState(null, title, url)
    // A dialog that opens from the same tap (its code arrives after the address was written)
    // takes this entry; the next press, key or move of the router's ends that chance.
    if (!ownShowing()) shared.writtenForDialog = { below, belowHref }
  }
  if (shared.pops === 0) write()
  else shared.popsDone.push(write)
}
