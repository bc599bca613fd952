// Services the browser cannot provide say so once each, not on every call.
const told = new Set<string>()

export function noticeOnce(service: string, message: string): void {
  if (told.has(service)) return
  told.add(service)
  console.info(`[platform:${service}] ${message}`)
}
