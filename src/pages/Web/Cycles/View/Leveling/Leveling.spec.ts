/* eslint-disable vue/one-component-per-file -- the host and the stand-in stage are small render functions */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { loadSanitizer } from '@/components/SafeHtml'
import { storeSignedInAs, type DemoUser } from '@/growthProcess/__fixtures__/signedInStore'
import { QUESTION_LOADER_DELAY_MS } from '@/mixins/LevelingStageMixin'
import { settled } from '@/test/settled'
import DiagnosticReview from '@/components/DiagnosticReview/index.vue'
import Leveling from './index.vue'
import FinalEvaluation from '../FinalEvaluation/index.vue'

/**
 * The tests reach the backend through this one object: they change rows in `demo.db` before
 * opening a page, make a route answer with an error through `demo.fail`, and count what was sent
 * through `demo.requests`. Those counts are absolute, so a test has to start with no requests left
 * over from the one before it.
 */
const demo = useDemoApi()
/**
 * Held at module level so that `afterEach` can unmount the page even when an assertion threw
 * halfway through a test.
 */
let mounted: VueWrapper<any> | null = null

beforeAll(async () => {
  await loadSanitizer()
  // The page loads its result view lazily; with the module in cache it mounts within a settle.
  await import('@/components/DiagnosticResult/index.vue')
})
beforeEach(() => {
  // Only the two timeout functions are faked. Promises and other timers keep running for real, and
  // the fakes must be in place before `open` mounts the page, or its loader timer would land on
  // the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  // The page is unmounted while the fake clock is still installed, so a timer it clears on the way
  // out belongs to the same clock. The body is emptied last because `dialogButton` searches the
  // whole document and would otherwise find a dialog left by an earlier test.
  mounted?.unmount()
  mounted = null
  loaderHost = null
  vi.useRealTimers()
  document.body.innerHTML = ''
})

// The page last opened, whose question loader `settle` waits for.
let loaderHost: { loaderTimer: unknown } | null = null

/**
 * Lets requests and lazy views run out, and the question loader's timer run: the loader stays up
 * half a second after a question arrived, on the page's fake clock.
 */
async function settle() {
  // The requests have to finish first, since the loader timer runs from the arrival of a question.
  // The loop then repeats because the work released by one timer may start another. It ends only
  // when `loaderTimer` is falsy, and with no page registered it does not run at all.
  await settled()
  while (loaderHost?.loaderTimer) {
    await vi.advanceTimersByTimeAsync(QUESTION_LOADER_DELAY_MS)
    await settled()
  }
}

const Elsewhere = defineComponent({ name: 'Elsewhere', render: () => h('div', 'outra etapa') })

interface Opened {
  wrapper: VueWrapper<any>
  store: Store<any>
  page: VueWrapper<any>
  /** Switches the process view to another stage and back, as keep-alive does. */
  leaveAndReturn(): Promise<void>
}

/** The stage page as the process view shows it: inside keep-alive, with the process loaded. */
async function open(user: DemoUser, processId: number, page: Component = Leveling): Promise<Opened> {
  // The process is in the store before anything mounts, so the page finds its stage on the first
  // render instead of passing through an empty state.
  const store = storeSignedInAs(user)
  await store.dispatch('requestGrowthProcess', processId)
  // The route exists to supply the `id` parameter. The host draws the page itself and has no
  // router view, so the route's component is not what the tests see.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/cycle/:id', component: Elsewhere }] })
  await router.push(`/cycle/${processId}`)
  const Host = defineComponent({
    data: () => ({ shown: true }),
    render() {
      // Flipping `shown` swaps the page for another component inside `KeepAlive`, so the page is
      // deactivated and later reactivated as the same instance, with its local state kept. Without
      // the wrapper a return would be a fresh mount.
      return h(KeepAlive, null, [this.shown ? h(page, { goToNextCycleStage: () => undefined }) : h(Elsewhere)])
    },
  })
  mounted = mount(Host, { global: { plugins: [Quasar, i18n, store, router] }, attachTo: document.body })
  await settled()
  const found = mounted.findComponent(page as never) as VueWrapper<any>
  // The loader can be watched only once the page instance exists, so a plain `settled` comes
  // before this line and the timer-aware `settle` after it.
  loaderHost = found.vm
  await settle()
  return {
    wrapper: mounted,
    store,
    page: found,
    // Both halves settle, so work started by leaving is over before the page comes back.
    // `loaderHost` still points at the kept instance throughout.
    async leaveAndReturn() {
      ;(mounted!.vm as any).shown = false
      await settle()
      ;(mounted!.vm as any).shown = true
      await settle()
    },
  }
}

/**
 * Reduces the alerts to pairs of context and text, so a test can compare the whole list and an
 * empty array proves that none was raised.
 */
const alerts = (store: Store<any>) => (store.getters.getAlerts as Array<{ context: string; html: string }>).map((alert) => [alert.context, alert.html])
const questionText = (wrapper: VueWrapper) => wrapper.find('.leveling-card__text').text()
/**
 * The label must match in full, including its letter prefix. A label that is not there gives
 * undefined despite the `!`, and `click` then reports it.
 */
const radio = (wrapper: VueWrapper, label: string) => wrapper.findAll('.leveling-card__choice').find((row) => row.attributes('aria-label') === label)!
const button = (wrapper: VueWrapper, label: string) => wrapper.findAll('button').find((candidate) => candidate.text().includes(label) || candidate.attributes('aria-label') === label)
/**
 * Dialogs are drawn outside the mounted wrapper, so they are looked up in the document. The result
 * is a plain element rather than a test wrapper, which is why `click` accepts both.
 */
const dialogButton = (label: string) => [...document.querySelectorAll('.q-dialog button')].find((candidate) => candidate.textContent?.includes(label)) as HTMLElement | undefined
/**
 * The pattern also covers reads of the questions, so the method filter is what makes this a count
 * of submitted answers.
 */
const answerPosts = (stage: number) => demo.requests(`levelings/${stage}/questions/**`).filter((request) => request.method === 'POST')
/**
 * For a button that was not found this gives undefined, which satisfies neither `toBe(true)` nor
 * `toBe(false)`, so a missing button cannot pass for an enabled one.
 */
const isDisabled = (found: DOMWrapper<Element> | undefined) => found?.attributes('disabled') !== undefined || found?.classes('disabled')

async function click(found: DOMWrapper<Element> | HTMLElement | undefined) {
  // A lookup that found nothing stops the test here, instead of letting later assertions run
  // against an unchanged page.
  if (!found) throw new Error('nothing to click')
  if (found instanceof HTMLElement) found.click()
  else await found.trigger('click')
  // Settling is part of each click, so callers can assert on the next line without waiting
  // themselves.
  await settle()
}

// Paulo's placement (process 109, stage 1091) is open on question 901, which branches: "Raramente"
// skips to 903; "Sempre" goes on to 902. Its choices carry feedback texts.
describe('a branching question', () => {
  it('asks before sending, keeps the choice when the user goes back, and follows the choice the server was sent', async () => {
    const { wrapper, store } = await open('professor', 109)
    expect(questionText(wrapper)).toContain('Com que frequência você planeja suas aulas?')
    expect(wrapper.text()).toContain('Para avançar, é preciso responder a questão.')
    expect(isDisabled(button(wrapper, 'Próximo'))).toBe(true)

    await click(radio(wrapper, 'B) Raramente'))
    expect(isDisabled(button(wrapper, 'Próximo'))).toBe(false)
    expect(wrapper.text()).not.toContain('Para avançar, é preciso responder a questão.')
    await click(button(wrapper, 'Próximo'))
    expect(document.body.textContent).toContain('Você está certo de sua resposta?')
    await click(dialogButton('Retornar'))
    // Opening the dialog and going back must leave no trace on the server, while the marked choice
    // survives in the view.
    expect(answerPosts(1091)).toHaveLength(0)
    expect(radio(wrapper, 'B) Raramente').attributes('aria-checked')).toBe('true')

    await click(button(wrapper, 'Próximo'))
    await click(dialogButton('Sim, prosseguir'))
    // Choice 912 is "B) Raramente" of question 901. Comparing the whole list also proves that
    // confirming sent exactly one request.
    expect(answerPosts(1091).map((request) => request.url)).toEqual([expect.stringContaining('questions/901/choices/912/answers')])
    // Other choices carry feedback: the view stays once, now closed to changes, and answered.
    expect(questionText(wrapper)).toContain('Com que frequência')
    expect(wrapper.text()).not.toContain('Para avançar, é preciso responder a questão.')
    // The answer has been sent, so this click on the other choice must have no effect, and B stays
    // marked.
    await click(radio(wrapper, 'A) Sempre'))
    expect(radio(wrapper, 'B) Raramente').attributes('aria-checked')).toBe('true')

    await click(button(wrapper, 'Próximo'))
    expect(questionText(wrapper)).toContain('Você pede devolutiva aos alunos?')
    // Still one post: "Próximo" on an answered question only navigates and does not send the
    // answer again.
    expect(answerPosts(1091)).toHaveLength(1)
    // Back goes to the server's previous question on the path taken, not to 902.
    await click(button(wrapper, 'Anterior'))
    expect(questionText(wrapper)).toContain('Com que frequência')
    expect(alerts(store)).toEqual([])
  })

  it.each([
    ['the choice has feedback: it is shown once under the choice', 'A) Sempre', 'Ótimo: o planejamento é a base de tudo.', true],
    ['no choice has feedback: the view moves on at once', 'A) Sempre', null, false],
  ])('after confirming, %s', async (_case, label, feedback, stays) => {
    // The texts are blanked before the page opens, because it reads them when it loads the
    // question. Both choices are cleared since feedback on a choice the user did not pick also
    // holds the view, as the test above shows.
    if (feedback === null) for (const id of [911, 912]) demo.db.find('placementChoices', id)!.explanation = ''
    const { wrapper } = await open('professor', 109)
    await click(radio(wrapper, label))
    await click(button(wrapper, 'Próximo'))
    await click(dialogButton('Sim, prosseguir'))
    if (stays) {
      expect(wrapper.find('.leveling-card__feedback').text()).toBe(`Feedback da resposta: ${feedback}`)
      expect(questionText(wrapper)).toContain('Com que frequência')
    } else {
      // "A) Sempre" leads to 902, so its text on screen right after the dialog shows that no
      // second "Próximo" was needed.
      expect(questionText(wrapper)).toContain('Você usa rubricas para avaliar?')
    }
  })

  it('a refused answer raises the alert and leaves the question open with the choice kept', async () => {
    // Only the post for choice 912 fails. The question itself still loads, so the test reaches the
    // dialog in the normal way.
    demo.fail('levelings/1091/questions/901/choices/912/answers', 500)
    const { wrapper, store } = await open('professor', 109)
    await click(radio(wrapper, 'B) Raramente'))
    await click(button(wrapper, 'Próximo'))
    await click(dialogButton('Sim, prosseguir'))
    expect(alerts(store)).toEqual([['error', 'Erro ao enviar resposta.']])
    // The store must not take the answer over before the server accepts it: the question stays
    // unfinished without an `$answer`, while the marked choice lives on in the view alone.
    expect(store.getters['leveling/questions/get']).toMatchObject({ id: 901, finished: false })
    expect(store.getters['leveling/questions/get'].$answer).toBeUndefined()
    expect(questionText(wrapper)).toContain('Com que frequência')
    expect(radio(wrapper, 'B) Raramente').attributes('aria-checked')).toBe('true')
  })
})

describe('a linear question', () => {
  beforeEach(() => {
    // Opens the stage on 902, which does not branch. The row is changed before `open` because the
    // process is loaded there.
    demo.db.find('growthStages', 1091)!.currentQuestionId = 902
  })

  it('sends on every click without asking, the same choice again too, and can be passed over', async () => {
    const { wrapper } = await open('professor', 109)
    expect(wrapper.text()).toContain('Você pode revisar e alterar sua resposta antes de finalizar esta etapa.')
    await click(radio(wrapper, 'A) Sim'))
    await click(radio(wrapper, 'A) Sim'))
    // The pattern strips everything up to `questions/`, leaving question and choice. Two equal
    // entries show that clicking the marked choice again is sent, not swallowed as a duplicate.
    expect(answerPosts(1091).map((request) => request.url.replace(/.*questions\//, ''))).toEqual(['902/choices/913/answers', '902/choices/913/answers'])
    expect(document.body.textContent).not.toContain('Você está certo de sua resposta?')
    await click(radio(wrapper, 'B) Não'))
    expect(radio(wrapper, 'B) Não').attributes('aria-checked')).toBe('true')
    expect(answerPosts(1091)).toHaveLength(3)
  })

  it('the end of the path opens the review, which offers the unanswered questions and finishes only when all are answered', async () => {
    // Overrides the 902 set by `beforeEach`. 903 ends the path, so a single "Próximo" reaches the
    // review with nothing answered.
    demo.db.find('growthStages', 1091)!.currentQuestionId = 903
    const { wrapper, page } = await open('professor', 109)
    await click(button(wrapper, 'Próximo'))
    const review = wrapper.findComponent(DiagnosticReview)
    expect(review.exists()).toBe(true)
    expect(demo.requests('levelings/1091/questions')).toHaveLength(1)
    // Each row becomes its title and whether it offers "Responder". All three are true here, so
    // the finish button has to be absent.
    const rows = review.findAll('.diagnostic-review__row').map((row) => [row.find('.diagnostic-review__title').text(), row.text().includes('Responder')])
    expect(rows).toEqual([
      ['Com que frequência você planeja suas aulas?', true],
      ['Você usa rubricas para avaliar?', true],
      ['Você pede devolutiva aos alunos?', true],
    ])
    expect(review.text()).not.toContain('Concluir etapa')

    // Each row reopens its question with the way back to the review.
    for (const [row, label] of [[0, 'A) Sempre'], [1, 'A) Sim'], [2, 'B) Não']] as const) {
      // The review is looked up afresh on each pass, because opening a question removes it and the
      // wrapper from the pass before would be stale.
      await click(wrapper.findComponent(DiagnosticReview).findAll('.diagnostic-review__row')[row])
      expect(wrapper.findComponent(DiagnosticReview).exists()).toBe(false)
      await click(radio(wrapper, label))
      // Row 0 is question 901, which branches and is sent only after the dialog. The other two are
      // sent by the click on the choice itself.
      if (row === 0) {
        await click(button(wrapper, 'Próximo'))
        await click(dialogButton('Sim, prosseguir'))
      }
      await click(button(wrapper, 'Revisar Atividades'))
    }
    const finished = wrapper.findComponent(DiagnosticReview)
    expect(finished.findAll('.diagnostic-review__row').every((row) => row.text().includes('Respondida'))).toBe(true)
    await click(finished.find('.diagnostic-review__finish'))
    // The page only announces that the user wants to finish; the host here does not listen, so the
    // stage itself stays open.
    expect(page.emitted('onClickFinishStage')).toHaveLength(1)
  })
})

describe('the page across visits', () => {
  it('reopens on the question after the last answer, not the one the process was loaded with', async () => {
    const { wrapper, leaveAndReturn } = await open('professor', 109)
    await click(radio(wrapper, 'A) Sempre'))
    await click(button(wrapper, 'Próximo'))
    await click(dialogButton('Sim, prosseguir'))
    await click(button(wrapper, 'Próximo'))
    expect(questionText(wrapper)).toContain('Você usa rubricas')
    // This question was reached by going forward, not from a review row, so there is no way back
    // to a review.
    expect(button(wrapper, 'Revisar Atividades')).toBeUndefined()

    // The process was loaded with 901 as its current question. Returning must keep 902, so the
    // page may not fall back to the value from that load.
    await leaveAndReturn()
    expect(questionText(wrapper)).toContain('Você usa rubricas')
  })

  it('a failed question load raises an alert and keeps the question on screen', async () => {
    const { wrapper, store } = await open('professor', 109)
    await click(radio(wrapper, 'A) Sempre'))
    await click(button(wrapper, 'Próximo'))
    await click(dialogButton('Sim, prosseguir'))
    // Registered after the answer went through, so just the load of 902 fails and the answered 901
    // is what has to remain on screen.
    demo.fail('levelings/1091/questions/902', 503)
    await click(button(wrapper, 'Próximo'))
    expect(alerts(store)).toEqual([['error', 'Erro ao carregar dados.']])
    expect(questionText(wrapper)).toContain('Com que frequência')
    expect(button(wrapper, 'Próximo')).toBeDefined()
  })

  it('a first load that fails shows no question of another stage and opens the review', async () => {
    const other = await open('professor', 109)
    expect(other.store.getters['leveling/questions/get'].id).toBe(901)
    // The next `open` overwrites `mounted`, and `afterEach` unmounts only the page held there, so
    // the first one has to be removed by hand.
    mounted!.unmount()
    demo.fail('levelings/1091/questions/901', 500)
    const { wrapper } = await open('professor', 109)
    // Passes when the question text is absent or its card is hidden. The `exists` check comes
    // first because asking a missing element whether it is visible would throw.
    expect(wrapper.find('.leveling-card__text').exists() && wrapper.find('.leveling-card').isVisible()).toBe(false)
    expect(wrapper.findComponent(DiagnosticReview).exists()).toBe(true)
  })
})

describe('a finished stage', () => {
  beforeEach(() => {
    // Stage 1113 is the final evaluation of process 111. Step and finishing time are set together,
    // as the page shows the date as well as the result.
    const stage = demo.db.find('growthStages', 1113)!
    stage.step = 'finished'
    stage.finishedAt = '2024-05-02T13:45:00.000Z'
  })

  it('opens on the result; the final evaluation offers the comparison only there, off', async () => {
    const { wrapper, page } = await open('viewer', 111, FinalEvaluation)
    expect(wrapper.find('h2').text()).toBe('Avaliação Final')
    // Checks the shape of the date and not the day, so the result does not hang on the time zone
    // of the machine.
    expect(wrapper.text()).toMatch(/Etapa concluída em \d{2}\/\d{2}\/\d{4}/)
    expect(page.vm.showLevelingView).toBe(false)
    expect(wrapper.findComponent(DiagnosticReview).exists()).toBe(false)
    // The final evaluation is the last stage of cycle 13.
    expect(wrapper.findComponent({ name: 'DiagnosticResult' }).props()).toMatchObject({ showNextStageButton: false, compareWithDiagnostic: false })
    const toggle = wrapper.find('[role="switch"]')
    expect(toggle.attributes('aria-label')).toBe('Comparar com diagnóstico')
    expect(toggle.attributes('aria-checked')).toBe('false')
    await click(toggle)
    expect(page.vm.compareWithDiagnostic).toBe(true)

    // Calls the page's method directly, so the settling that `click` would have done has to follow
    // by hand.
    await page.vm.goToQuestion(901)
    await settle()
    expect(wrapper.find('[role="switch"]').exists()).toBe(false)
    // Every choice is locked, the chosen one shows its feedback, and the way back is the result.
    expect(wrapper.findAll('.leveling-card__choice').every((row) => row.attributes('aria-disabled') === 'true')).toBe(true)
    expect(wrapper.find('.leveling-card__feedback').text()).toContain('Ótimo')
    await click(button(wrapper, 'Visualizar resultado'))
    expect(page.vm.showLevelingView).toBe(false)
  })

  it('the placement page of the same process shows its own title and no comparison', async () => {
    const { wrapper } = await open('viewer', 111)
    expect(wrapper.find('h2').text()).toBe('Diagnóstico')
    expect(wrapper.find('[role="switch"]').exists()).toBe(false)
  })
})

describe('finishing', () => {
  it('turns the review into the result without a reload once the process view has finished the stage', async () => {
    // Seeds one answer per question: 901 with 911, 902 with 913 and 903 with 915. Choice 911 is
    // "A) Sempre", so the path runs through all three questions, and three clicks on "Próximo"
    // lead to the review without a dialog.
    for (const questionId of [901, 902, 903]) {
      demo.db.insert('placementAnswers', { stageId: 1091, questionId, choiceId: questionId === 901 ? 911 : questionId === 902 ? 913 : 915, createdAt: '2024-05-01T10:00:00.000Z' })
    }
    const { wrapper, store, page } = await open('professor', 109)
    await click(button(wrapper, 'Próximo'))
    await click(button(wrapper, 'Próximo'))
    await click(button(wrapper, 'Próximo'))
    await click(wrapper.find('.diagnostic-review__finish'))
    expect(page.emitted('onClickFinishStage')).toHaveLength(1)
    // The test plays the part of the process view here. The page must react to the changed store
    // alone, since it is neither remounted nor reloaded.
    await store.dispatch('finishStage', 109)
    await settle()
    expect(page.vm.isFinished).toBe(true)
    expect(wrapper.findComponent(DiagnosticReview).exists()).toBe(false)
    expect(page.vm.showLevelingView).toBe(false)
    // The id is compared as a string, although the demo rows use the number 1091. A later stage
    // follows the placement, so the button to it is offered, unlike in the final evaluation.
    expect(wrapper.findComponent({ name: 'DiagnosticResult' }).props()).toMatchObject({ showNextStageButton: true, stage: { id: '1091' } })
  })
})
