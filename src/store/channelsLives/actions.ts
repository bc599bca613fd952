/*
 * Toggles the viewer's reminder for a live: a medium that carries `$subscription` has it deleted,
 * one without gets a new one. Only after the server agrees are the timeline item and the player
 * details committed, both from the same updated medium, so that the two agree.
 */
import type { ActionTree } from 'vuex'
import { institutionClient, seg } from '@/api/request'
import { t } from '@/i18n'

const SUBSCRIPTIONABLE = { subscriptionable_type: 'MediumMediumable' }

const actions = {
  async fetchLiveSubscription({ commit, dispatch }, medium: Record<string, any>) {
    const subscription = medium?.$subscription
    const path = `subscriptionables/${seg(medium?.mediumMediumableId)}/subscriptions`
    const response = subscription
      ? await institutionClient().delete(`${path}/${seg(subscription.id)}`, SUBSCRIPTIONABLE)
      : await institutionClient().post(path, undefined, { params: SUBSCRIPTIONABLE })
    if (!response.ok) {
      void dispatch('newAlert', { context: 'error', html: t(subscription ? 'store.unable_remove_subscription' : 'store.cant_sign_up') })
      return Promise.reject(response)
    }
    const { $subscription: _removed, ...rest } = medium
    // Only a sign-up reads the created id. A text such as "42" is stored as the number 42; one
    // that does not parse to a number is kept as sent.
    const createdId = (response.data?.data as { id?: unknown } | undefined)?.id
    const updated = subscription ? rest : { ...rest, $subscription: { id: Number.parseInt(String(createdId), 10) || createdId } }
    // A removed reminder is named as absent, so that the timeline item loses it too.
    commit('editMediaFromTimeline', { ...updated, $subscription: updated.$subscription, channelSlug: medium?.$channel?.slug })
    commit('setVideoDetails', updated)
    if (!subscription) void dispatch('newAlert', { context: 'success', html: t('store.registration_successful') })
    return response
  },
} satisfies ActionTree<Record<string, never>, unknown>

export default actions
