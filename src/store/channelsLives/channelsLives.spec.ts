/*
 * Signs up for a live and removes the reminder again through the store, against the demo API. Each
 * case loads the lives timeline first, because the action takes the medium as the timeline holds
 * it and decides from its `$subscription` what to send.
 */
import { describe, expect, it } from 'vitest'
import { useDemoApi } from '~mock/node'
import { CHANNEL_SLUGS } from '~mock/channelsSeed'
import { rejection } from '@/growthProcess/__fixtures__/signedInStore'
import { channelAlerts, channelStore } from '@/store/channelsList/__fixtures__/channelStore'

const demo = useDemoApi()

/**
 * Picks two seeded lives by title, one with a reminder and one without. Calling it again fetches
 * the timeline anew.
 */
async function livesOf(store: ReturnType<typeof channelStore>) {
  await store.dispatch('fetchChannelTimeline', CHANNEL_SLUGS.lives)
  const items = store.getters.getChannelTimelineBySlug(CHANNEL_SLUGS.lives)
  return { withReminder: items.find((item: { title: string }) => item.title === 'Encontro de planejamento'), without: items.find((item: { title: string }) => item.title === 'Conversa com a direção') }
}

describe('live reminders', () => {
  it('signs up for a live, then removes the reminder; the timeline and the player follow', async () => {
    const store = channelStore('participant')
    const { withReminder, without } = await livesOf(store)
    expect(withReminder.$subscription).toMatchObject({ id: 1 })
    expect(without.$subscription).toBeUndefined()

    await store.dispatch('fetchLiveSubscription', without)
    const added = demo.requests(`subscriptionables/${without.mediumMediumableId}/subscriptions`)[0]
    expect([added.method, added.query, added.body]).toEqual(['POST', { subscriptionable_type: 'MediumMediumable' }, null])
    const signedUp = store.getters.getChannelTimelineBySlug(CHANNEL_SLUGS.lives).find((item: { id: number }) => item.id === without.id)
    expect(signedUp.$subscription).toEqual({ id: expect.any(Number) })
    expect(store.getters.getVideoDetails).toMatchObject({ id: without.id, $subscription: signedUp.$subscription })
    expect(channelAlerts(store)).toEqual(['Inscrição realizada com sucesso.'])

    // The item is read back from the timeline, so it carries the created id; that turns the same
    // action into a removal.
    await store.dispatch('fetchLiveSubscription', signedUp)
    expect(demo.requests(`subscriptionables/${without.mediumMediumableId}/subscriptions/${signedUp.$subscription.id}`)[0].method).toBe('DELETE')
    expect(store.getters.getChannelTimelineBySlug(CHANNEL_SLUGS.lives).find((item: { id: number }) => item.id === without.id)).not.toHaveProperty('$subscription')
    // Still the one alert from the sign-up: a successful removal shows none.
    expect(channelAlerts(store)).toHaveLength(1)
    // A fresh fetch shows that the reminder is gone on the server too, not just in the store.
    expect((await livesOf(store)).without.$subscription).toBeUndefined()
  })

  it.each([
    ['a removal', true, "'Não foi possível remover inscrição."],
    ['a sign-up', false, 'Não foi possível se inscrever.'],
  ])('a failed %s alerts and changes nothing', async (_case, reminded, alert) => {
    const store = channelStore('participant')
    const { withReminder, without } = await livesOf(store)
    const live = reminded ? withReminder : without
    // Set after the timeline has loaded, so that the subscription request is the one that fails.
    demo.fail(/subscriptionables\//, 500)
    await rejection(store.dispatch('fetchLiveSubscription', live))
    expect(channelAlerts(store)).toEqual([alert])
    expect(store.getters.getChannelTimelineBySlug(CHANNEL_SLUGS.lives).find((item: { id: number }) => item.id === live.id)).toEqual(live)
  })
})
