/**
 * Posts `message` to a worker made for this one question and resolves with its one answer; the
 * worker is ended either way, so a large file's reader does not stay in memory.
 */
export async function workerAnswer<T>(worker: Worker, message: unknown): Promise<T> {
  try {
    return await new Promise<T>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<T>) => resolve(event.data)
      worker.onerror = () => reject(new Error('The worker failed.'))
      worker.postMessage(message)
    })
  } finally {
    worker.terminate()
  }
}
