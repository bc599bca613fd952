import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { i18n } from '@/i18n'
import { createSessionStore } from '@/store/user/__fixtures__/sessionStore'
import FilterGroupsDialog from './index.vue'

afterEach(() => {
  // The dialog renders in the body, outside the wrapper, so it is cleared here even when a test
  // fails before its own unmount.
  document.body.innerHTML = ''
})

/**
 * Compares the whole trimmed label, so a button whose text merely contains the name does not
 * match.
 */
const button = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('.q-dialog button')].find((entry) => entry.textContent?.trim() === name)

describe('group filter dialog', () => {
  it('holds the picker while open and hands the ticked and unticked groups to its host', async () => {
    const store = createSessionStore()
    store.commit('setSelectedGroups', [3, 7])
    store.commit('setUnselectedGroups', [8])
    const wrapper = mount(FilterGroupsDialog, {
      props: { showDialog: true },
      attachTo: document.body,
      global: { plugins: [Quasar, i18n, store], stubs: { Groups: { template: '<div class="picker-stand-in" />' } } },
    })
    await expect.poll(() => document.querySelector('.q-dialog')?.textContent).toContain('Filtrar por grupos')
    expect(document.querySelector('.picker-stand-in')).not.toBeNull()
    button('Filtrar')!.click()
    expect(wrapper.emitted('wasActionButtonClicked')).toEqual([[{ selectedGroupIds: [3, 7], unselectedGroupIds: [8] }]])
    // What the host received is its own: a later change to the picker's selection leaves it alone.
    store.commit('setSelectedGroups', [])
    // Emitting the store's array itself would fail here if that array were emptied in place.
    expect(wrapper.emitted('wasActionButtonClicked')![0][0]).toEqual({ selectedGroupIds: [3, 7], unselectedGroupIds: [8] })
    wrapper.unmount()
  })
})
