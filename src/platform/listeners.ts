/** A set of callbacks where one failing callback does not keep the others from running. */
export class Listeners<T> {
  private callbacks = new Set<(value: T) => void>()

  add(cb: (value: T) => void): () => void {
    // A wrapper per subscription, so the same function added twice is also removed one at a time.
    const entry = (value: T) => cb(value)
    this.callbacks.add(entry)
    return () => {
      this.callbacks.delete(entry)
    }
  }

  emit(value: T): void {
    for (const cb of [...this.callbacks]) {
      try {
        cb(value)
      } catch (error) {
        console.error('[platform] a listener failed', error)
      }
    }
  }

  get size(): number {
    return this.callbacks.size
  }

  clear(): void {
    this.callbacks.clear()
  }
}
