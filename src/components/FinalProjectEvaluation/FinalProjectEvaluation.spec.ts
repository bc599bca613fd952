import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import Editor from '@/elements/Editor/Editor.vue'
import FinalProjectEvaluation from './FinalProjectEvaluation.vue'

useDemoApi()

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('FinalProjectEvaluation', () => {
  it('the manager\'s evaluation text box is named by its field\'s label and holds the stored text', async () => {
    // Process 108: gestor@ evaluates its final project.
    const store = storeSignedInAs('manager')
    await store.dispatch('requestGrowthProcess', 108)
    wrapper = mount(FinalProjectEvaluation, { attachTo: document.body, global: { plugins: [Quasar, store, i18n], components: { editor: Editor } } })
    const box = await vi.waitFor(() => {
      const found = document.querySelector<HTMLElement>('[role="textbox"]')
      if (!found?.textContent) throw new Error('the evaluation text is not shown yet')
      return found
    })
    expect(box.getAttribute('aria-label')).toBe('Avaliação')
    expect(box.textContent).toBe('Bom projeto.')
  })
})
