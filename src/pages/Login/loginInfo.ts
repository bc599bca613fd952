import { config } from '@/config'
import { jsonStorage } from '@/storage/jsonStorage'

/** The last user who signed in on this device, as `logoutUser` and the sign-in page keep it. */
export interface LoginInfo {
  name: string | null
  email: string | null
  thumbUrl: string | null
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null)

export function readLoginInfo(): LoginInfo | null {
  const stored = jsonStorage.get<Record<string, unknown>>(config.STORAGE_KEY_LOGIN_INFO)
  if (!stored || typeof stored !== 'object') return null
  return { name: text(stored.name), email: text(stored.email), thumbUrl: text(stored.thumbUrl) }
}

export function writeLoginInfo(info: LoginInfo): void {
  jsonStorage.set(config.STORAGE_KEY_LOGIN_INFO, info)
}

export function removeLoginInfo(): void {
  jsonStorage.remove(config.STORAGE_KEY_LOGIN_INFO)
}
