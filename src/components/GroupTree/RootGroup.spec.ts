import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { i18n } from '@/i18n'
import { createSessionStore } from '@/store/user/__fixtures__/sessionStore'
import RootGroup from './RootGroup.vue'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the group tree\'s search', () => {
  // The store's groups are shared: a search that a closed dialog's tree still ran put its results
  // where the next dialog's tree read them, and that tree then offered to create a first group.
  it('runs no search a tree left before its pause had passed', async () => {
    vi.useFakeTimers()
    const store = createSessionStore()
    const asked: unknown[] = []
    const dispatch = store.dispatch.bind(store)
    vi.spyOn(store, 'dispatch').mockImplementation(((type: string, payload?: { params?: Record<string, unknown> }) => {
      if (type !== 'requestGroups') return dispatch(type, payload)
      asked.push(payload?.params)
      return Promise.resolve({ data: { data: [], links: {}, meta: { total_count: 0 } } })
    }) as typeof store.dispatch)
    const wrapper = mount(RootGroup, { props: { endPointRequest: 'groups' }, global: { plugins: [Quasar, i18n, store] } })
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    ;(wrapper.vm as unknown as { onSearchInput(text: string): void }).onSearchInput('Escola')
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked).toHaveLength(1)
  })
})
