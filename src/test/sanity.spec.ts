/*
 * Checks that the test environment itself works: a Quasar button mounts with a strict Vuex store,
 * its label renders the store's state, and the page has the origin asserted below.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { Quasar, QBtn } from 'quasar'
import { createStore } from 'vuex'
import { defineComponent, h } from 'vue'

describe('harness', () => {
  it('mounts a Quasar component with a strict store', () => {
    const store = createStore({ strict: true, state: () => ({ n: 1 }) })
    const C = defineComponent({ render() { return h(QBtn, { label: `n=${this.$store.state.n}` }) } })
    const w = mount(C, { global: { plugins: [Quasar, store] } })
    expect(w.text()).toContain('n=1')
    expect(location.origin).toBe('http://localhost:4173')
  })
})
