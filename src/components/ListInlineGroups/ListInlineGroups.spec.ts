/*
 * Mounts the group list for an admin with ids of mixed types, one of them unknown, and checks
 * names, ancestor chips and the removal event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { i18n } from '@/i18n'
import ListInlineGroups from './index.vue'

useDemoApi()

describe('ListInlineGroups', () => {
  it('lists the groups found by name with their ancestors in a chip, and nothing for an unknown id', async () => {
    const store = storeSignedInAs('admin')
    const wrapper = mount(ListInlineGroups, {
      props: { groupIds: ['8', 2, 999], showExclusionButton: true },
      global: { plugins: [Quasar, store, i18n] },
    })
    // The rows appear only after the groups have loaded; 999 adds none, so the count settles at
    // two.
    await expect.poll(() => wrapper.findAll('.q-item').length).toBe(2)
    const items = wrapper.findAll('.q-item')
    // The order is not that of `groupIds`: "Secretaria" is id 8, passed first, yet comes second.
    expect(items.map((item) => item.find('.q-item__label').text())).toEqual(['Escola Norte', 'Secretaria'])
    expect(items[0].find('.q-chip').text()).toBe('Rede Zantrope')
    expect(items[1].find('.q-chip').exists()).toBe(false)
    await items[1].find('button').trigger('click')
    // The event carries the whole group, whose id is a string.
    expect((wrapper.emitted('wasExclusionButtonClicked')![0][0] as { id: string }).id).toBe('8')
    wrapper.unmount()
  })
})
