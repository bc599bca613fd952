import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import AudioDescription from './index.vue'

useDemoApi()
// The seed's first card of course 5 carries a description that may be played twice.
const CARD = 501

const mounted: Array<{ unmount: () => void }> = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
})

describe('AudioDescription', () => {
  it('names the plays left above a limited track, counts each play from the start and stops at none', async () => {
    const wrapper = mount(AudioDescription, { props: { cardId: CARD }, global: { plugins: [storeSignedInAs('professor'), Quasar, i18n] }, attachTo: document.body })
    mounted.push(wrapper)
    const caption = () => wrapper.find('.text-caption').text()
    await vi.waitFor(() => expect(caption()).toBe('Reproduções restantes: 2'))
    const audio = wrapper.get('audio')
    await audio.trigger('play')
    await vi.waitFor(() => expect(caption()).toBe('Reproduções restantes: 1'))
    await audio.trigger('ended')
    await audio.trigger('play')
    await audio.trigger('ended')
    await vi.waitFor(() => expect(caption()).toBe('Não conseguiu ouvir? Grave novamente.'))
    expect(wrapper.emitted('updatePlaybacks')).toEqual([[1], [0]])
  })
})
