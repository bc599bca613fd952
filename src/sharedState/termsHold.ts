// Once an answer has carried a `terms_of_use` alert, the terms page wins: the start's own way
// home (or any navigation) may come after the push to the terms page, and must not replace it.
// The router turns every navigation into the terms page while the hold lasts, keeping where it
// was going for after the acceptance. Kept apart from the terms state, which is loaded only with
// the alert, so that the router can read it at once.

/** The pages the user may reach while the terms wait for an answer. */
export const TERMS_PAGES = new Set(['/terms-of-use', '/mobile/terms-of-use'])

let held = false
let heldTarget: string | null = null

export const termsHold = {
  /** A terms alert was seen: from now on the terms page wins. */
  begin(): void {
    held = true
  },
  isHeld(): boolean {
    return held
  },
  /** A navigation turned into the terms page: the last one is where the user goes after accepting. */
  keep(fullPath: string): void {
    heldTarget = fullPath
  },
  /** The terms were answered (or the session ended): navigation is free again. */
  release(): string | null {
    const target = heldTarget
    held = false
    heldTarget = null
    return target
  },
}
