export async function startDemoWorker(): Promise<void> {
  throw new Error('demo API not built yet')
}
