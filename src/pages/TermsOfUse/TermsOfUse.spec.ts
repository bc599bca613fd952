import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { i18n } from '@/i18n'
import { router } from '@/router'
import { store } from '@/store'
import { termsOfUseState } from '@/sharedState/termsOfUse'
import TermsOfUse from './TermsOfUse.vue'

const terms = termsOfUseState()

function mountTerms() {
  return mount(TermsOfUse, { global: { plugins: [Quasar, i18n, store, router] } })
}

const continueButton = (wrapper: ReturnType<typeof mountTerms>) =>
  wrapper.findAll('button').find((button) => button.text() === 'Continuar')!

describe('terms of use page', () => {
  beforeEach(() => {
    Object.assign(terms.state, { termsHTML: 'https://cdn.quorvel.test/terms.html', pdfUrl: 'https://cdn.quorvel.test/terms.pdf', loadingAcceptTerms: false })
  })

  it('continues only with both boxes ticked and no request running', async () => {
    const wrapper = mountTerms()
    const boxes = wrapper.findAll('.q-checkbox')
    expect(continueButton(wrapper).attributes('disabled')).toBeDefined()
    await boxes[0].trigger('click')
    expect(continueButton(wrapper).attributes('disabled')).toBeDefined()
    await boxes[1].trigger('click')
    expect(continueButton(wrapper).attributes('disabled')).toBeUndefined()
    terms.state.loadingAcceptTerms = true
    await wrapper.vm.$nextTick()
    expect(continueButton(wrapper).attributes('disabled')).toBeDefined()
    terms.state.loadingAcceptTerms = false
    await boxes[1].trigger('click')
    expect(continueButton(wrapper).attributes('disabled')).toBeDefined()
  })

  it.each([
    ['https://cdn.quorvel.test/terms.html', true],
    ['javascript:alert(1)', false],
  ])('frames the document at %s only when it is a web address (%s)', async (address, framed) => {
    terms.state.termsHTML = address
    const wrapper = mountTerms()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('iframe').exists()).toBe(framed)
  })
})
