import { usesFakes } from './mode'

/**
 * A stand-in object that forwards every member to the fake or to the browser implementation,
 * whichever the platform mode selects at the moment of the call. The production build has no
 * fakes (it passes `null`): its services are the browser's own objects, made at once.
 */
export function activeService<T extends object>(browser: () => T, fake: (() => T) | null): T {
  if (import.meta.env.MODE === 'production' || !fake) return browser()
  const pick = (): T => (usesFakes() ? fake() : browser())
  return new Proxy({} as T, {
    get(_target, property) {
      const service = pick()
      const value = Reflect.get(service, property, service) as unknown
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(service) : value
    },
    has(_target, property) {
      return Reflect.has(pick(), property)
    },
  })
}
