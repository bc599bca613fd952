import 'vue-router'

declare module 'vue-router' {
  interface RouteMeta {
    /** The global guard demands a session when any route of the matched chain carries it. */
    requiresAuth?: boolean
    /** Read by the cycle cards of the viewer lists and passed on when a cycle is opened. */
    history?: boolean
    /** The notification settings page edits the institution's settings when true. */
    institutionPage?: boolean
    /** The name pages test for where the router needs a unique name (see `routeNameOf`). */
    routeName?: string
    /**
     * The page a session opens from: while that session settles its institution the root view
     * covers it with the spinner instead of drawing it anew, since drawing it anew would run its
     * opening steps (the institution look-up, the pre-fill) against the session just opened.
     */
    keptUnderWait?: boolean
  }
}

export {}
