/*
 * Mounts the manager's evaluation of a final project over the demo API and follows it from reading
 * to editing. The growth process is loaded into the store before each mount. One test reads the
 * stored text in the labelled box; the other makes the first read fail and recovers through the
 * retry button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import Editor from '@/elements/Editor/Editor.vue'
import FinalProjectEvaluation from './FinalProjectEvaluation.vue'

const demo = useDemoApi()

let wrapper: VueWrapper | null = null

/** A saved evaluation reads until the manager asks to edit it. */
async function startEditing(): Promise<void> {
  // `vi.waitFor` tries again as long as the callback throws, so the error means "not yet" and
  // returning the button ends the wait.
  const edit = await vi.waitFor(() => {
    const found = [...document.querySelectorAll('button')].find((button) => button.textContent?.includes('Editar avaliação'))
    if (!found) throw new Error('the saved evaluation is not shown yet')
    return found
  })
  // Checked before the click: in reading mode there must be no text box at all.
  expect(document.querySelector('[role="textbox"]')).toBeNull()
  edit.click()
}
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
    await startEditing()
    const box = await vi.waitFor(() => {
      const found = document.querySelector<HTMLElement>('[role="textbox"]')
      // An empty box counts as not ready, so the checks below run on a box that already holds
      // text.
      if (!found?.textContent) throw new Error('the evaluation text is not shown yet')
      return found
    })
    expect(box.getAttribute('aria-label')).toBe('Avaliação')
    expect(box.textContent).toBe('Bom projeto.')
  })

  it('offers no field to write in until the stored evaluation is read, and a failed read is told with a retry', async () => {
    const store = storeSignedInAs('manager')
    await store.dispatch('requestGrowthProcess', 108)
    // Fails one GET only, so the retry gets a real answer. It must be set before mounting, or the
    // first read could slip through.
    demo.fail(/final_projects\/\d+\/rate$/, 500, { times: 1, method: 'GET' })
    wrapper = mount(FinalProjectEvaluation, { attachTo: document.body, global: { plugins: [Quasar, store, i18n], components: { editor: Editor } } })
    const retry = await vi.waitFor(() => {
      const found = [...document.querySelectorAll('button')].find((button) => button.textContent?.includes('Tentar novamente'))
      if (!found) throw new Error('the failure is not told yet')
      return found
    })
    // Neither a field nor "not evaluated yet": nothing was read.
    expect(document.querySelector('[role="textbox"]')).toBeNull()
    expect(document.body.textContent).not.toContain('ainda não foi avaliado')
    retry.click()
    // Also proves that the retry worked, because it waits for the edit button of a saved
    // evaluation.
    await startEditing()
    await vi.waitFor(() => expect(document.querySelector('[role="textbox"]')?.textContent).toBe('Bom projeto.'))
  })
})
