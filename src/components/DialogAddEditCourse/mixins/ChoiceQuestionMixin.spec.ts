/*
 * Exercises the choice mixin end to end: a small host component mounts the dialog on a signed-in
 * store, and the demo API answers and records its requests. Each test starts from newQuestion,
 * which returns once the card has its first choice, then edits the dialog's working copy and
 * saves. Results are read from the recorded requests, the local choices, the store's alerts and
 * the host's count of close events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import DialogAddEditTrueOrFalseQuestion from '../components/DialogAddEditTrueOrFalseQuestion/index.vue'
import type { CourseRecord } from '../activities/activityKinds'

// The choice questions through the true-or-false dialog, in module 53 of course 5, as the administrator.
const demo = useDemoApi()

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

async function newQuestion() {
  const store = storeSignedInAs('admin')
  await store.dispatch('courses/fetch', { courseId: 5 })
  // Closing only raises the count; open stays true, so the dialog is still mounted and readable
  // after a save.
  const host = reactive({ open: true, closed: 0 })
  const Host = defineComponent({
    render: () => h(DialogAddEditTrueOrFalseQuestion, { ref: 'dialog', dialogStatus: host.open, modId: 53, onCloseDialog: () => (host.closed += 1) }),
  })
  wrapper = mount(Host, { attachTo: document.body, global: { plugins: [Quasar, i18n, store] } })
  // A function, so the ref is looked up at each call; it is set only once the host has mounted.
  const dialog = () => (wrapper!.vm.$refs.dialog as InstanceType<typeof DialogAddEditTrueOrFalseQuestion>)
  await dialog().createActivity('question')
  await dialog().createQuestionActivity()
  await vi.waitFor(() => expect(dialog().localChoices).toHaveLength(1))
  return { store, host, dialog }
}

describe('choice questions', () => {
  it('sends the changed choices with the save and keeps a changed choice through a refresh', async () => {
    const { host, dialog } = await newQuestion()
    expect(demo.requests('choices').map((request) => request.body)).toEqual([{ data: { attributes: { text: '', percent: 100 } } }])
    await dialog().addNewChoice()
    await vi.waitFor(() => expect(dialog().localChoices).toHaveLength(2))
    const [first, second] = dialog().localChoices
    expect([first.percent, second.percent]).toEqual([100, 100])
    first.text = 'A água ferve a 100 °C'
    // Naming a field touches only that field's validation, yet the whole choice is marked as
    // changed.
    dialog().touchChoice(first.id, 'text')
    second.text = 'O gelo é quente'
    // Over the limit on purpose: the save lowers 150 to 100 before sending, as the second PATCH
    // below shows.
    second.percent = 150
    dialog().touchChoice(second.id)
    demo.clearRequests()
    // Adding a choice saves the changed ones first; the refresh its answer brings keeps them.
    await dialog().addNewChoice()
    await vi.waitFor(() => expect(dialog().localChoices).toHaveLength(3))
    expect(dialog().localChoices.map((choice: CourseRecord) => choice.text)).toEqual(['A água ferve a 100 °C', 'O gelo é quente', ''])
    const patches = demo.requests(/choices\/\d+$/).filter((request) => request.method === 'PATCH')
    expect(patches.map((request) => (request.body as { data: { attributes: unknown } }).data.attributes)).toEqual([
      expect.objectContaining({ id: first.id, text: 'A água ferve a 100 °C' }),
      expect.objectContaining({ id: second.id, text: 'O gelo é quente', percent: 100 }),
    ])
    // An accepted save clears the mark; if it stayed, later refreshes would go on preferring the
    // local values to the stored ones.
    expect(dialog().choiceChanged(first.id)).toBe(false)
    dialog().localCard.$question.text = '<p>Verdadeiro ou falso?</p>'
    await dialog().saveCard(true)
    expect(host.closed).toBe(1)
  })

  it('keeps the dialog open with its values when the question cannot be saved', async () => {
    const { store, host, dialog } = await newQuestion()
    dialog().localCard.$question.text = '<p>Verdadeiro ou falso?</p>'
    // Only the question's own PATCH fails.
    demo.fail(/questions\/\d+$/, 500, { method: 'PATCH' })
    // The closing flag matters: a failed save rejects either way, but raises its alert only when
    // closing.
    await expect(dialog().saveCard(true)).rejects.toThrow()
    expect(host.closed).toBe(0)
    expect(dialog().localCard.$question.text).toBe('<p>Verdadeiro ou falso?</p>')
    expect(store.getters.getAlerts.map((alert: { html: string }) => alert.html)).toContain('Não foi possível atualizar a atividade.')
  })
})

