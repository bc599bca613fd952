// Strict mode reports any state change made outside a mutation, by walking the whole state after
// every commit: its cost grows with the records held (5,000 flattened records made one
// unrelated commit cost hundreds of milliseconds). It stays on wherever code is written and
// tested (development, the tests, the demo build) and is off in the production build only, as
// the store library itself advises; `npm run bench` measures the commit both ways.
export const strictStore: boolean = import.meta.env.MODE !== 'production'
