import { describe, expect, it } from 'vitest'
import { useDemoApi } from '~mock/node'
import { channelAlerts, channelStore } from '@/store/channelsList/__fixtures__/channelStore'
import { shownFollowerCount, toggleChannelFollow } from './followToggle'

const demo = useDemoApi()

describe('the phone follow toggle', () => {
  it('moves a count sent as a text by one each way, with escaped names in its alerts', async () => {
    const store = channelStore('participant')
    store.commit('setChannelDetail', { id: 1, slug: 'canal-da-rede', name: '<b>Rede</b>', following: false, subscriptions_count: '7' })
    await toggleChannelFollow(store)
    expect(store.getters.getChannelDetail).toMatchObject({ following: true, subscriptions_count: 8 })
    await toggleChannelFollow(store)
    await toggleChannelFollow(store)
    await toggleChannelFollow(store)
    expect(store.getters.getChannelDetail).toMatchObject({ following: false, subscriptions_count: 7 })
    store.commit('setChannelDetail', { ...store.getters.getChannelDetail, following: true })
    await toggleChannelFollow(store)
    expect(store.getters.getChannelDetail.subscriptions_count).toBe(6)
    expect(channelAlerts(store)[0]).toBe('Você começou a seguir &lt;b&gt;Rede&lt;/b&gt;.')
    expect(channelAlerts(store)[1]).toBe('Você parou de seguir &lt;b&gt;Rede&lt;/b&gt;.')
  })

  it('a failed request alerts and changes nothing', async () => {
    const store = channelStore('participant')
    const detail = { id: 1, slug: 'canal-da-rede', name: 'Canal da Rede', following: false, subscriptions_count: 5 }
    store.commit('setChannelDetail', detail)
    demo.fail('channels/canal-da-rede/subscribe', 500)
    await toggleChannelFollow(store)
    expect(store.getters.getChannelDetail).toEqual(detail)
    expect(channelAlerts(store)).toEqual(['Algo não deu certo neste momento. Por favor, tente novamente.'])
  })

  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    [-1, null],
    [0, 0],
    ['7', 7],
  ])('a follower count of %o shows as %o', (count, shown) => {
    expect(shownFollowerCount({ subscriptions_count: count })).toBe(shown)
  })
})
