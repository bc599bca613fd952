// Strict mode reports any state change made outside a mutation, by walking the whole state after
// every commit: its cost grows with the records held (5,000 flattened records made one
// unrelated commit cost hundreds of milliseconds, and a route change seconds). It stays on
// where code is written and tested (the development server and the unit and component tests)
// and is off in every build that is served, production and the demo `npm start` serves alike,
// as the store library itself advises; `npm run bench` measures the commit in the demo build.
export const strictStore: boolean = import.meta.env.DEV || import.meta.env.MODE === 'test'
