import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

export interface SaveMessageArgs {
  body: string
  /** The receiving user's record; only its `id` is sent. */
  receiver: { id: number | string }
}

export const messages: Module<Record<string, never>, unknown> = {
  actions: lazyActions(() => import('./actions'), ['saveMessage']),
}

export default messages
