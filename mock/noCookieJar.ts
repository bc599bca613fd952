// The mock library keeps a cookie jar of its own: the cookies its mocked answers set are added to
// the requests it answers next, and kept in the page's storage. The demo's handlers set no cookie
// and read none (the app's cookies are the document's, which the library still reads for them), so
// the demo build has no jar: its cookie library's code ran on the page's thread before the sign-in
// page's first request could be answered (22-33 ms at 4x CPU throttle).
export const cookieStore = {
  getCookies(): never[] {
    return []
  },
  async setCookie(): Promise<void> {
    console.warn('[demo] a demo answer set a cookie: the demo keeps none (mock/noCookieJar.ts)')
  },
}
