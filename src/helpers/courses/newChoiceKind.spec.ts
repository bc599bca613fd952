// A question kind with choices added to the descriptor alone is laid out, marked and checked by
// the course editor's choice screens: none of them keeps a list of kinds of its own.
import { RANKING } from './__fixtures__/rankingQuestionKind'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { i18n, t } from '@/i18n'
import { mountKit } from '@/components/__fixtures__/kitStore'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import ChoiceCard from '@/components/ChoiceCard/ChoiceCard.vue'
import ChoiceRows from '@/components/DialogAddEditCourse/components/ChoiceRows.vue'
import ChoiceQuestionDialog from '@/components/DialogAddEditCourse/components/ChoiceQuestionDialog.vue'

// Called while the module loads, so it is in place before the third test fetches course 5.
useDemoApi()

type Choice = Record<string, unknown>
/**
 * Shared by the first two tests. The second choice differs from the first in every field the tests
 * read: percent 40 instead of 100, and a `trueOrFalse` of null, which has to read as unmarked.
 */
const choices: Choice[] = [
  { id: 1, text: 'Primeira', percent: 100, trueOrFalse: true, explanation: '' },
  { id: 2, text: 'Segunda', percent: 40, trueOrFalse: null, explanation: '' },
]

let wrapper: VueWrapper | null = null
// Only the last test fills `wrapper`; the other two unmount their own mounts. Resetting it to null
// keeps a later run from unmounting twice, and emptying the body removes what a dialog rendered
// outside its wrapper.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('a choice kind known only to the descriptor', () => {
  it("edits each choice as its traits say: a letter, the check, both feedbacks and a value", () => {
    // The index is counted from zero, so 1 must give the second letter, "B".
    const card = mountKit(ChoiceCard, {
      props: { kind: RANKING.kind, choice: choices[1], choiceIndex: 1, choiceVuelidate: {}, choices, totalPercents: 1 },
      slots: { radio: '<span class="the-check" />' },
    })
    expect(card.find('.choice-label').text()).toBe('B')
    // The check comes in through the `radio` slot, so finding this span proves that the card
    // renders the slot for the kind.
    expect(card.find('.the-check').exists()).toBe(true)
    expect(card.text()).toContain(t('components.choice_card.choice_explanation_right_answer_feedback'))
    expect(card.text()).toContain(t('components.choice_card.choice_explanation_wrong_answer_feedback'))
    expect((card.vm as unknown as { hasValue: boolean }).hasValue).toBe(true)
    card.unmount()
  })

  it("marks the preview's rows as the kind's check", () => {
    // Stands in for the editor that the rows inject as `courseActivities`. Null is falsy, so the
    // second choice yields "não".
    const editor = { getTrueOrFalse: (choice: Choice) => (choice.trueOrFalse ? 'sim' : 'não'), checkDeleteNoCorrectAnswer: () => undefined }
    // The header stub prints its `activityName` as plain text, which lets the test read each row's
    // mark without the real header's markup.
    const rows = mountKit(ChoiceRows, {
      props: { kind: RANKING.kind, card: { id: 9, $question: { kind: RANKING.kind, $choices: choices } }, mod: { id: 3 }, choices },
      global: { provide: { courseActivities: editor }, stubs: { CustomHeader: { props: ['activityName'], template: '<div class="mark">{{ activityName }}</div>' } } },
    })
    // The comparison covers order as well as values: the marks must follow the order of `choices`.
    expect(rows.findAll('.mark').map((mark) => mark.text())).toEqual(['sim', 'não'])
    rows.unmount()
  })

  it('titles, lays out and checks its dialog by the traits', async () => {
    const store = storeSignedInAs('admin')
    await store.dispatch('courses/fetch', { courseId: 5 })
    // The host exists to give the dialog a ref; through it the test reaches the instance's
    // `localCard`, `v$` and `invalid`.
    const Host = defineComponent({ render: () => h(ChoiceQuestionDialog, { ref: 'dialog', kind: RANKING.kind, dialogStatus: true, modId: 53 }) })
    wrapper = mount(Host, { attachTo: document.body, global: { plugins: [Quasar, i18n, store] } })
    const dialog = wrapper.vm.$refs.dialog as InstanceType<typeof ChoiceQuestionDialog>
    const local = dialog.localCard as { $question: { $choices: Choice[] } & Choice }
    // The question is written straight into the dialog's state instead of typed into fields. Its
    // single choice breaks two rules at once, a text of two characters and a percent of 60, so
    // that each can be cured separately below.
    local.$question = { kind: RANKING.kind, text: '<p>Ordene as etapas da aula</p>', explanation: '', $choices: [{ id: 1, text: 'ab', percent: 60, trueOrFalse: true }] }
    await dialog.$nextTick()
    // Quasar renders a dialog's content at the end of the body, not inside the wrapper, so these
    // lookups go through `document.body`.
    expect(document.body.textContent).toContain(t('activities.placement_activity'))
    expect(document.body.textContent).not.toContain(t('activities.answers_options_subtitle'))
    expect(document.body.querySelector('.choice-card .q-checkbox')).not.toBeNull()
    // Two letters are too short a text, and no choice is worth 100 yet.
    dialog.v$.$touch()
    // The entries of `choiceMap` are looked up by choice id as text: "1" is the choice with id 1,
    // not an index.
    const entry = (dialog.v$ as unknown as { choiceMap: Record<string, { text: { minLength: { $invalid: boolean } } }> }).choiceMap['1']
    expect(entry.text.minLength.$invalid).toBe(true)
    expect(dialog.invalid).toBe(true)
    local.$question.$choices[0].text = 'Abertura'
    // "Abertura" cures the length, yet the percent is still 60, so what keeps the dialog invalid
    // here is the rule of the hundred alone.
    expect(dialog.invalid).toBe(true)
    local.$question.$choices[0].percent = 100
    // Both rules hold from here on; the tick lets pending updates settle before the validator and
    // the dialog's own flag are compared.
    await dialog.$nextTick()
    expect(dialog.v$.$invalid).toBe(false)
    expect(dialog.invalid).toBe(false)
  })
})
