// Following and unfollowing the open channel from the phone channel page and its about sheet:
// both change the one record in the store, so a change in the sheet shows on the page at once.
import type { Store } from 'vuex'
import { escapeHtml } from '@/directives/escape'
import { t } from '@/i18n'

/** Follows the open channel, or unfollows it when it is followed; alerts either way. */
export async function toggleChannelFollow(store: Store<any>): Promise<void> {
  const channel = store.getters.getChannelDetail ?? {}
  const wasFollowing = channel.following === true
  const channelName = escapeHtml(channel.name)
  try {
    await store.dispatch(wasFollowing ? 'unfollowChannel' : 'followChannel', { channelId: channel.id, slugChannel: channel.slug })
  } catch {
    void store.dispatch('newAlert', { context: 'error', html: t('errors.channels.something_went_wrong') })
    return
  }
  // The server may send the count as a text.
  const count = Number.parseInt(String(channel.subscriptions_count ?? 0), 10) || 0
  void store.dispatch('setChannelDetail', { ...store.getters.getChannelDetail, following: !wasFollowing, subscriptions_count: Math.max(0, count + (wasFollowing ? -1 : 1)) })
  void store.dispatch('newAlert', { context: 'success', html: t(wasFollowing ? 'channels.stop_follow_alert' : 'channels.follow_alert', { channelName }) })
}

/** The follower count as shown, or null before the channel has loaded (or when it is refused). */
export function shownFollowerCount(channel: Record<string, any>): number | null {
  const raw = channel?.subscriptions_count
  if (raw === null || raw === undefined || raw === '') return null
  const count = Number.parseInt(String(raw), 10)
  return Number.isFinite(count) && count >= 0 ? count : null
}
