// Entry: in the demo build the demo API starts before any app module loads, so that the
// socket client and the HTTP clients see the demo service from their first request.
async function boot(): Promise<void> {
  if (import.meta.env.MODE === 'demo') {
    const demo = await import('~mock/browser')
    await demo.startDemoWorker()
  }
  const { start } = await import('./start')
  start()
}

void boot()
