import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

// The live reminders; its child `comments` keeps the comments of the open medium.
const channelsLives: Module<Record<string, never>, unknown> = {
  state: () => ({}),
  actions: lazyActions(() => import('./actions'), ['fetchLiveSubscription']),
}

export default channelsLives
