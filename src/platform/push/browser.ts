/*
 * Each public method runs the private notice before giving its fixed answer. `noticeOnce`
 * remembers the service name 'push', so the console gets one line however many of them are called.
 */
import { noticeOnce } from '../notice'
import type { PushService } from './types'

/** Push messages reach only the phone app: the browser answers "no permission, no token" and stays silent. */
export class BrowserPush implements PushService {
  private notice(): void {
    noticeOnce('push', 'push messages exist only in the phone shell; nothing is registered')
  }

  async setBadge(): Promise<void> {
    this.notice()
  }

  async hasPermission(): Promise<boolean> {
    this.notice()
    return false
  }

  async requestPermission(): Promise<boolean> {
    this.notice()
    return false
  }

  onMessage(): () => void {
    this.notice()
    // Callers can run the unsubscribe as usual, though nothing was subscribed.
    return () => undefined
  }

  async getToken(): Promise<string | null> {
    this.notice()
    return null
  }

  onTokenRefresh(): () => void {
    this.notice()
    return () => undefined
  }

  async setUserId(): Promise<void> {
    this.notice()
  }

  async setUserProperty(): Promise<void> {
    this.notice()
  }
}
