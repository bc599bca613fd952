// A reload, or a move to another address, cancels the page's requests while its script still
// runs for a moment: fetch then rejects just as it does when the server cannot be reached. Code
// that reads "no answer" as "the server is gone" and would act on it (a sign-out, a stored copy
// dropped) asks here first whether the page itself is going away.
let leaving = false

if (typeof window !== 'undefined') {
  window.addEventListener('beforeunload', () => {
    leaving = true
  })
  window.addEventListener('pagehide', () => {
    leaving = true
  })
  // A page brought back from the back-forward cache runs on.
  window.addEventListener('pageshow', () => {
    leaving = false
  })
}

export function pageIsLeaving(): boolean {
  return leaving
}
