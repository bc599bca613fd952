import { markRaw, type App, type Component } from 'vue'
import { afterFirstPageDrawn, afterFirstRoutePainted } from '@/loading/laterLoads'
import { NotificationAlert, SignedInRoot, type SignedInRootHost } from './signedInRoot'
import type { ShellRoot, ShellRootHost } from './shellRoot'
import type { OfflineSyncHost } from './offlineRootSync'

// What the root view runs beyond drawing the page: the session's part (with the first token, or
// the first phone online), the shell's part (inside the phone shell only) and the offline copy's
// synchronisation. One chunk with the session's part, loaded by the root view when one of them is
// first needed: a signed-out start in a browser needs none of it before its first sign-in.

/** What the parts need of the root view. */
export type RootPartsHost = SignedInRootHost & ShellRootHost & OfflineSyncHost & {
  readonly inShell: boolean
  /** The containers the parts place: the camera, the notification pop-up. */
  readonly parts: { cameraContainer: Component | null; notificationAlert: Component | null }
}

export class RootParts {
  private signedInRoot: SignedInRoot | null = null
  private shellRoot: ShellRoot | null = null
  private stopped = false

  constructor(private readonly host: RootPartsHost, private readonly app: App) {
    if (!host.inShell) return
    import('./shellRoot')
      .then(({ ShellRoot, CameraContainer }) => {
        if (this.stopped) return
        this.shellRoot = new ShellRoot(host)
        host.parts.cameraContainer = markRaw(CameraContainer)
      })
      .catch((error: unknown) => console.error('[root] the shell\'s part could not be loaded', error))
  }

  /** The session's part, made on first use: it follows the socket from then on. */
  session(): SignedInRoot {
    if (!this.signedInRoot) {
      this.signedInRoot = new SignedInRoot(this.host, this.app)
      // The pop-up draws nothing until a notification arrives, and its code (with the
      // notifications' formatting) would load beside the first page's: it is placed once the
      // first page is painted.
      afterFirstRoutePainted(() => {
        if (!this.stopped) this.host.parts.notificationAlert = markRaw(NotificationAlert)
      })
    }
    return this.signedInRoot
  }

  /**
   * Sends what was changed offline; the offline layer's code is loaded by the first attempt,
   * which waits until the first page is drawn: the synchronisation runs in the background and
   * must not hold up a stored session's first page.
   */
  async syncOfflineFeedbacksToApi(): Promise<true> {
    await new Promise<void>((resolve) => afterFirstPageDrawn(resolve))
    const { syncOfflineFromRoot } = await import('./offlineRootSync')
    return syncOfflineFromRoot(this.host)
  }

  /** The root view is going away: no part, listener or subscription is left behind. */
  stop(): void {
    this.stopped = true
    this.shellRoot?.stop()
    this.signedInRoot?.stop()
  }
}
