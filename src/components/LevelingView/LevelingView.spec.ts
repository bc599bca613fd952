/*
 * Mounts the question view against the demo API with a signed-in store and checks what each user
 * sees, how "next" behaves on linear and branching questions, and which events leave the view.
 * Most of the setup sits in `view`, which loads process 101 and routes to it before mounting, so a
 * test states only its question and the props it varies. The mounted wrapper is held in a module
 * variable that the teardown clears. The last block mounts the footer alone and unmounts it by
 * itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs, type DemoUser } from '@/growthProcess/__fixtures__/signedInStore'
import type { LevelingQuestion } from './levelingQuestion'
import LevelingView from './LevelingView.vue'
import LevelingFooter from '@/components/LevelingFooter/LevelingFooter.vue'

useDemoApi()
/**
 * One slot is enough because a test calls `view` once; a second call in the same test would leave
 * the first wrapper mounted.
 */
let mounted: VueWrapper<any> | null = null

// Runs after a failed assertion too, so a view attached to `document.body` does not stay for the
// next test to find.
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

const openStage = { id: '1011', type: 'levelings', attributes: { step: 'current', finishedAt: null } }

/**
 * The default question branches: choice 914 carries a `questionOverrideId`, 913 does not.
 * Overrides replace whole top-level keys, so passing `meta: { nextQuestionId: null }` drops
 * `previousQuestionId` and `levelingModName` as well.
 */
function question(overrides: Partial<LevelingQuestion> = {}): LevelingQuestion {
  return {
    id: 902,
    text: '<p>Você usa rubricas?</p>',
    finished: false,
    $choices: [
      { id: 913, text: 'Sim', explanation: '', questionOverrideId: null },
      { id: 914, text: 'Não', explanation: '', questionOverrideId: 903 },
    ],
    meta: { nextQuestionId: 903, previousQuestionId: 901, levelingModName: 'Planejamento' },
    ...overrides,
  }
}

/** The view as a process viewer of process 101 sees it (Clara is its mentored, Marina its mentor). */
async function view(user: DemoUser, props: Record<string, unknown> & { question: LevelingQuestion }) {
  const store = storeSignedInAs(user)
  // Awaited before mounting, so the process request has settled when the view first renders.
  await store.dispatch('requestGrowthProcess', 101)
  // Memory history leaves the browser's own address alone. The route renders nothing because the
  // view is mounted directly and needs only the current path.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/cycle/:id', component: { render: () => null } }] })
  await router.push('/cycle/101')
  // The caller's props are spread after the defaults, so a test can turn `loading` on or add
  // `isMobile`.
  mounted = mount(LevelingView, {
    props: { leveling: openStage, loading: false, showViewActivitiesButton: false, ...props },
    global: { plugins: [Quasar, i18n, store, router] },
    attachTo: document.body,
  })
  await flushPromises()
  return mounted
}

describe('LevelingView', () => {
  it.each([
    ['the mentor', 'mentor' as DemoUser, true],
    ['the mentored', 'participant' as DemoUser, false],
  ])('a closed question without answer tells %s so: %s', async (_who, user, shown) => {
    // `question()` sets no `$answer`, so `finished: true` alone makes this a closed question that
    // nobody answered.
    const wrapper = await view(user, { question: question({ finished: true }) })
    expect(wrapper.text().includes('Esta pergunta não foi respondida pelo Participante.')).toBe(shown)
  })

  it('on the phone draws no previous or next and drives the footer: "Enviar" until the branching answer is stored', async () => {
    // Kept in a variable because the last step spreads the same question again with its answer
    // added.
    const held = question()
    const wrapper = await view('participant', { question: held, isMobile: true })
    // With `isMobile` the view draws no button of its own, so the button's state, text and click
    // are reached through the instance.
    expect(wrapper.findAll('button').map((button) => button.text())).toEqual([])
    expect([wrapper.vm.isNextButtonDisabled, wrapper.vm.nextButtonText]).toEqual([true, 'Enviar'])
    // Index 1 is choice 914, the one that branches to 903. Choosing it is what enables the button.
    await wrapper.findAll('.leveling-card__choice')[1].trigger('click')
    expect(wrapper.vm.isNextButtonDisabled).toBe(false)
    // The answer is not stored yet, so "next" raises the confirmation first.
    wrapper.vm.nextClicked()
    await flushPromises()
    expect(wrapper.vm.answerConfirmation).toBe(true)
    // Plays the parent's part: the question returns finished with the stored choice 914, and the
    // label changes from "Enviar" to "Próximo".
    await wrapper.setProps({ question: { ...held, finished: true, $answer: { id: 1, choiceId: 914 } } })
    expect(wrapper.vm.nextButtonText).toBe('Próximo')
  })

  it('letters the choices A to Z by place; a 27th has none', async () => {
    // One choice more than the alphabet has letters, with ids 1000 to 1026.
    const choices = Array.from({ length: 27 }, (_, index) => ({ id: 1000 + index, text: `Opção ${index + 1}`, questionOverrideId: null }))
    const wrapper = await view('participant', { question: question({ $choices: choices }) })
    const labels = wrapper.findAll('.leveling-card__choice').map((row) => row.attributes('aria-label'))
    expect([labels[0], labels[25], labels[26]]).toEqual(['A) Opção 1', 'Z) Opção 26', 'Opção 27'])
  })

  // A single choice without an override makes the first two rows linear; the last two keep the
  // default branching choices and add a stored answer.
  it.each([
    ['linear, with a next question', question({ $choices: [{ id: 913, text: 'Sim', questionOverrideId: null }] }), 'wasNextQuestionClick'],
    ['linear, at the end of the path', question({ $choices: [{ id: 913, text: 'Sim', questionOverrideId: null }], meta: { nextQuestionId: null } }), 'hideLevelingView'],
    // The stored answer leaves no question to load: the review takes over, as at the end of a linear path.
    ['branching, answered, nothing after it', question({ finished: true, $answer: { id: 1, choiceId: 913 }, meta: { nextQuestionId: null } }), 'hideLevelingView'],
    ['branching, answered', question({ finished: true, $answer: { id: 1, choiceId: 914 } }), 'wasNextQuestionClick'],
  ])('next on a question %s emits %s', async (_case, held, event) => {
    const wrapper = await view('participant', { question: held })
    // No choice is clicked first, so the linear rows also show that "next" works there without an
    // answer.
    await wrapper.findAll('button').find((button) => button.text().includes('Próximo'))!.trigger('click')
    expect(Object.keys(wrapper.emitted())).toContain(event)
    // Narrowed to the two navigation events, so emitting both fails while other events do not
    // matter.
    expect(Object.keys(wrapper.emitted()).filter((name) => name === 'wasNextQuestionClick' || name === 'hideLevelingView')).toEqual([event])
  })

  it('while loading shows the loader and no control', async () => {
    // `isFinished` and `showViewActivitiesButton` are on as well, so the count of zero buttons
    // holds even when they are asked for.
    const wrapper = await view('participant', { question: question(), loading: true, isFinished: true, showViewActivitiesButton: true })
    expect(wrapper.find('[role="status"]').exists()).toBe(true)
    expect(wrapper.findAll('button')).toHaveLength(0)
  })
})

describe('LevelingFooter', () => {
  it.each([
    [true, false, ['wasPreviousQuestionClick', 'wasNextQuestionClick']],
    [false, true, []],
  ])('with previous %s and next disabled %s emits %j', async (hasPreviousQuestion, isNextButtonDisabled, events) => {
    const wrapper = mount(LevelingFooter, { props: { hasPreviousQuestion, isNextButtonDisabled, nextButtonText: 'Enviar' }, global: { plugins: [Quasar, i18n] } })
    // Clicks follow the order in the page, and the keys of `emitted()` keep the order of first
    // emission, so the first row also checks that previous comes before next.
    for (const button of wrapper.findAll('button')) await button.trigger('click')
    // `emitted()` also records native events such as click; the prefix leaves just the footer's
    // own.
    expect(Object.keys(wrapper.emitted()).filter((name) => name.startsWith('was'))).toEqual(events)
    expect(wrapper.text()).toContain('Enviar')
    wrapper.unmount()
  })
})
