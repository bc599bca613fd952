import { MemoryDocumentStore } from './memory'

/**
 * The fake document store of the tests and the demo: the in-memory store, empty and open to
 * everyone by default. `seed({ path: data })` puts documents in, `configure({ requireSignIn: true })`
 * refuses everything until a custom-token sign-in, `failNext('read' | 'write' | 'listen' | 'signIn')`
 * fails one operation, `writes` records what was written and `boundKeys` what is bound.
 */
export const documentStoreFake = /* @__PURE__ */ new MemoryDocumentStore()
