import { type App } from 'vue'
import { lazyComponent } from '@/helpers/components/lazyComponent'
import type { Store } from 'vuex'
import type { Consumer, Subscription } from '@rails/actioncable'
import { cablePlugin, getConsumer, onCableConnected } from '@/cable/consumer'
import { shell } from '@/platform/shell'
import { tablesReady } from '@/i18n'
import { registerStoreArea } from '@/store/areas'
import { LIVES_CHANNEL } from './livesChannel'
import { OfflineSyncTrigger } from './offlineSyncTrigger'

// What the root view does for a session: the offline copy's synchronisation, the socket plug-in,
// the institution's lives subscription and the notification pop-up. It comes with the root view's
// parts (./rootParts) and is made with the first access token (or the first online phone), never
// by a signed-out start.

// The new-notification pop-up, which the root view places while a session is there: its code,
// its texts and the notification centre's store modules come with it.
export const NotificationAlert = lazyComponent(async () => {
  const [component] = await Promise.all([import('@/components/NotificationMenu/NotificationAlert.vue'), tablesReady(), registerStoreArea('session')])
  return component
})

/** What the session's part needs of the root view. */
export interface SignedInRootHost {
  readonly $store: Store<any>
  readonly isOnline: boolean
  readonly accessToken: string | null
  syncOfflineFeedbacksToApi(): Promise<unknown>
}

/** The current institution's id, as the lives channel names it; null without one. */
function institutionIdOf(store: Store<unknown>): number | null {
  const id = Number.parseInt(String(store.getters.getCurrentInstitution?.id), 10)
  return Number.isNaN(id) ? null : id
}

export class SignedInRoot {
  private readonly syncTrigger: OfflineSyncTrigger
  private readonly stopCable: () => void
  private readonly stopInstitutionWatch: () => void
  private subscription: Subscription | null = null
  /** Renewals of the lives subscription run one after another. */
  private livesQueue: Promise<void> = Promise.resolve()
  private livesConsumer: Consumer | null = null
  private livesInstitutionId: number | null = null
  private stopped = false

  constructor(private readonly host: SignedInRootHost, app: App) {
    // One socket for all components and the store (`$cable`), opened by the session: the screens
    // that subscribe over it come after the session, and so after this part.
    if (!app.config.globalProperties.$cable) app.use(cablePlugin)
    this.syncTrigger = new OfflineSyncTrigger(
      () => this.host.isOnline && shell.isPhone(),
      () => this.host.syncOfflineFeedbacksToApi(),
    )
    // The session opens the socket after it has chosen the institution; subscribing waits for that,
    // and moves with the institution.
    this.stopCable = onCableConnected(() => void this.subscribeChannel())
    this.stopInstitutionWatch = host.$store.watch(() => institutionIdOf(host.$store), () => void this.subscribeChannel())
    if (getConsumer()) void this.subscribeChannel()
  }

  syncOfflineFeedback(): void {
    if (!this.stopped) this.syncTrigger.trigger()
  }

  /**
   * Subscribes to the current institution's lives, ending the previous subscription first.
   * Renewals queue up, and a renewal for the institution and connection already subscribed
   * does nothing, so the socket never holds two lives subscriptions.
   */
  subscribeChannel(): Promise<void> {
    this.livesQueue = this.livesQueue.then(async () => {
      const consumer = getConsumer()
      const institutionId = institutionIdOf(this.host.$store)
      if (this.stopped || !consumer || !institutionId || !this.host.accessToken) return
      if (this.subscription && this.livesConsumer === consumer && this.livesInstitutionId === institutionId) return
      this.unsubscribeChannel()
      const subscription = consumer.subscriptions.create(
        { channel: LIVES_CHANNEL, institution_id: institutionId },
        { received: (message: unknown) => void this.host.$store.dispatch('receiveLivesMessage', message) },
      )
      this.subscription = subscription
      this.livesConsumer = consumer
      this.livesInstitutionId = institutionId
    }).catch((error: unknown) => console.error('[lives] subscription failed', error))
    return this.livesQueue
  }

  /** The root view is going away: no attempt, listener or subscription is left behind. */
  stop(): void {
    this.stopped = true
    this.syncTrigger.cancel()
    this.stopCable()
    this.stopInstitutionWatch()
    this.unsubscribeChannel()
  }

  private unsubscribeChannel(): void {
    const subscription = this.subscription
    this.subscription = null
    this.livesConsumer = null
    this.livesInstitutionId = null
    subscription?.unsubscribe()
  }
}
