import { lazyComponent } from '@/helpers/components/lazyComponent'
import type { Store } from 'vuex'
import type { Router } from 'vue-router'
import { appEventBus } from '@/eventBus'
import { ensureBackgroundUploader } from '@/sharedState/backgroundUploader'
import { isAppPath } from '@/navigation/linkChecks'
import { shell } from '@/platform/shell'
import { preloadBrowserMeans } from '@/platform/shell/browser'
import { push } from '@/platform/push'
import type { PushMessage } from '@/platform/push/types'
import { deepLinks } from '@/platform/deepLinks'
import { errorReporter } from '@/platform/errorReporter'
import { registerStoreArea } from '@/store/areas'
import { againWhenOnline } from '@/sharedState/networkReturn'
import { pushAlertHtml } from './pushMessages'
import { deepLinkTarget } from './deepLinks'

// What the root view does inside the phone shell alone: the device's readiness and resume, push
// messages, the link that opened the app, the background upload service's events and the camera. A chunk of
// its own, loaded by the root view's parts (./rootParts) only inside the shell: a browser never needs it.

// The camera, which the root view places inside the shell for as long as the app runs: its
// dialogs and texts, and the upload queue it hands videos to (and the background service's events
// report into), come with it, and so does the browser's capture code, so that the shell's restart
// events it listens to from its mounting on are heard at once.
export const CameraContainer = lazyComponent(async () => {
  const [component] = await Promise.all([import('@/components/CameraContainer/index.vue'), registerStoreArea('session'), preloadBrowserMeans()])
  return component
})

const PUSH_REDIRECT_CHECK_MS = 500

/** What the shell's part needs of the root view. */
export interface ShellRootHost {
  readonly $store: Store<any>
  readonly $router: Router
}

export class ShellRoot {
  private pushRedirectTimer: ReturnType<typeof setInterval> | null = null
  private stopPush: (() => void) | null = null
  private readonly stopResume: () => void
  private stopped = false

  constructor(private readonly host: ShellRootHost) {
    shell.onDeviceReady(() => {
      if (!this.stopped) this.onDeviceReady()
    })
    this.stopResume = shell.onResume(() => {
      this.updateOnlineStatus()
      void this.handleBranch()
    })
  }

  /** The root view is going away: timers and listeners end. */
  stop(): void {
    this.stopped = true
    if (this.pushRedirectTimer) clearInterval(this.pushRedirectTimer)
    this.stopPush?.()
    this.stopResume()
  }

  private onDeviceReady(): void {
    const { $store } = this.host
    void $store.dispatch('recordDevice', { model: shell.device.model, manufacturer: shell.device.manufacturer })
    if ($store.getters.isOnline) void this.configNotifications()
    else againWhenOnline('pushMessages', () => !this.stopped && this.configNotifications())
    void this.handleBranch()
    ensureBackgroundUploader((uploader) => {
      uploader.on('success', (record) => appEventBus.emit('background-upload-success', record))
      uploader.on('progress', (record) => appEventBus.emit('background-upload-progress', record))
      uploader.on('error', (record) => {
        errorReporter.notify(new Error(JSON.stringify(record)))
        appEventBus.emit('background-upload-error', record)
      })
    })
  }

  private updateOnlineStatus(): void {
    void this.host.$store.dispatch('setOnline', shell.network.isOnline())
  }

  private async handleBranch(): Promise<void> {
    const target = deepLinkTarget(await deepLinks.getLinkData())
    if (target) await this.host.$router.push(target)
  }

  private async configNotifications(): Promise<void> {
    try {
      await push.setBadge(0)
      if (!(await push.hasPermission())) await push.requestPermission()
    } catch (error) {
      console.warn('[push] permission could not be settled', error)
    }
    if (this.stopped) return
    this.stopPush?.()
    this.stopPush = push.onMessage(
      (message) => this.onPushMessage(message),
      (error) => console.error('[push] could not subscribe to messages', error),
    )
  }

  private onPushMessage(message: PushMessage): void {
    if (message.tap) {
      if (message.redirect) this.awaitPushRedirect(message.redirect)
      return
    }
    void this.host.$store.dispatch('newAlert', { context: 'success', html: pushAlertHtml(message, shell.platformName()) })
  }

  /** The last tapped message's route opens once the first redirect after sign-in is done. */
  private awaitPushRedirect(redirect: string): void {
    if (!isAppPath(redirect)) {
      console.warn('[push] ignoring a redirect outside the app', redirect)
      return
    }
    if (this.pushRedirectTimer) clearInterval(this.pushRedirectTimer)
    const timer = setInterval(() => {
      if (!this.host.$store.getters.isFirstRedirectFinished) return
      clearInterval(timer)
      if (this.pushRedirectTimer === timer) this.pushRedirectTimer = null
      void this.host.$router.push(redirect)
    }, PUSH_REDIRECT_CHECK_MS)
    this.pushRedirectTimer = timer
  }
}
