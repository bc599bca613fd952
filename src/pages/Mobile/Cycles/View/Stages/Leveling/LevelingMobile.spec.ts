/*
 * Walks through the phone's placement screen as its users do, against the demo API: introduction,
 * questions, review, finish and result, with a few cases for the final evaluation, which shares
 * the behaviour. Most tests open Paulo's placement, where the answer to question 901 decides
 * whether 902 is asked before 903. The order of presses matters, as each one waits with `settle`
 * for the requests and rendering it sets off. The screen's state is read from its text and from
 * which of footer, review or result is present.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useDemoApi } from '~mock/node'
import { loadSanitizer } from '@/components/SafeHtml'
import { drawingUrl } from '@/svg'
import LevelingMobile from './index.vue'
import FinalEvaluationMobile from '../FinalEvaluation/index.vue'
import { alerts, button, choose, openStageScreen, sentRequests, settle, tap } from '@/pages/Mobile/Cycles/View/Stages/Leveling/__fixtures__/stageScreen'

const demo = useDemoApi()
let mounted: VueWrapper<any> | null = null

beforeAll(async () => {
  await loadSanitizer()
})
// Confirmations and sheets are looked up in the whole document, so one left behind would be found
// by the next test; the body is therefore emptied as well as the screen unmounted.
afterEach(() => {
  mounted?.unmount()
  mounted = null
  document.body.innerHTML = ''
})

/** Paulo's placement (process 109, stage 1091) is open on its branching first question, 901. */
async function openPaulosPlacement(query = '') {
  const opened = await openStageScreen(LevelingMobile, { user: 'professor', processId: 109, stage: 'levelings', query })
  mounted = opened.wrapper
  return opened
}

const sent = () => sentRequests(demo)
/**
 * The footer's second button, found anew on each call because the footer comes and goes with the
 * question view. Its label is read from aria-label.
 */
const footerNext = (wrapper: VueWrapper) => wrapper.findAll('.leveling-footer button').at(1)!
const nextLabel = (wrapper: VueWrapper) => footerNext(wrapper).attributes('aria-label')

describe('opening the placement', () => {
  // An undefined text leaves the demo's own welcome in place. The single space of the second case
  // is seeded as it is and must count as blank, which brings the standard text.
  it.each([
    ['the stage\'s own welcome', undefined, 'Bem-vindo à trilha! Responda com calma.'],
    ['the standard text for a blank welcome', ' ', 'Esta etapa tem como propósito levantar conhecimentos prévios'],
  ])('with ?newCycle=true shows %s over the first question', async (_case, welcomeText, shown) => {
    // The welcome belongs to the cycle's stage, not to Paulo's process, and has to be seeded
    // before the screen loads it.
    if (welcomeText !== undefined) demo.seed({ cycleStages: [{ id: 131, configuration: { welcomeText } }] })
    const { wrapper, store } = await openPaulosPlacement('?newCycle=true')
    const info = store.getters.getDialogInfo
    expect(info).toMatchObject({ show: true, title: 'Diagnóstico', showAction2: false, action1: { text: 'Ok, entendi' } })
    expect(info.content).toContain(shown)
    expect(info.svgComposition).toEqual({ imageURI: drawingUrl('diagnostic-review/personagem'), backgroundURI: drawingUrl('diagnostic-review/background') })
    expect(wrapper.text()).toContain('Com que frequência você planeja suas aulas?')
    // The dialog is only state in the store and isn't drawn by the mounted screen, so its button
    // is pressed by calling the callback.
    info.action1.callback()
    expect(store.getters.getDialogInfo.show).toBe(false)
  })

  it.each([
    ['the placement without the query', LevelingMobile, 109, 'levelings', ''],
    ['the final evaluation, even with the query', FinalEvaluationMobile, 111, 'finalEvaluations', '?newCycle=true'],
  ] as const)('%s shows no introduction', async (_case, screen, processId, stage, query) => {
    const opened = await openStageScreen(screen, { user: processId === 109 ? 'professor' : 'viewer', processId, stage, query })
    mounted = opened.wrapper
    // Passes both when no dialog was ever set and when one is set but hidden.
    expect(opened.store.getters.getDialogInfo?.show).not.toBe(true)
    expect(opened.wrapper.text()).toContain('Com que frequência você planeja suas aulas?')
  })

  it('loads the stage\'s current question with its choices and answer, titled and with a way back', async () => {
    demo.clearRequests()
    const { wrapper, router } = await openPaulosPlacement()
    expect(sent()).toContain('GET levelings/1091/questions/901?include=choices%2Canswer')
    expect(wrapper.find('.q-toolbar').text()).toContain('Diagnóstico')
    // The element with the status role is the loader; it has to be gone once the question is
    // there.
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    await tap('Voltar')
    expect(router.currentRoute.value.fullPath).toBe('/mobile/cycle/109')
  })
})

describe('answering on the phone', () => {
  it('answers through the footer, reaches the review at the end of the path and finishes through the sheet', async () => {
    const goToNextCycleStage = vi.fn()
    const { wrapper, store } = await openPaulosPlacement()
    // A branching question: the footer waits for a choice and reads "Enviar".
    expect(footerNext(wrapper).attributes('disabled')).toBeDefined()
    expect(nextLabel(wrapper)).toBe('Enviar')
    await choose(wrapper, 'Sempre')
    expect(footerNext(wrapper).attributes('disabled')).toBeUndefined()
    // This press only opens the confirmation, because a branching answer decides the rest of the
    // path; the answer goes out with "Sim, prosseguir".
    await footerNext(wrapper).trigger('click')
    await settle()
    expect(document.body.textContent).toContain('Você está certo de sua resposta?')
    await tap('Sim, prosseguir')
    // The chosen choice carries feedback: the view stays once to show it, and next now reads "Próximo".
    expect(wrapper.text()).toContain('Ótimo: o planejamento é a base de tudo.')
    expect(nextLabel(wrapper)).toBe('Próximo')
    await footerNext(wrapper).trigger('click')
    await settle()
    expect(wrapper.text()).toContain('Você usa rubricas para avaliar?')

    // Question 902 asks for no confirmation and shows no feedback, so a single press leads
    // straight to the next question.
    await choose(wrapper, 'Sim')
    await footerNext(wrapper).trigger('click')
    await settle()
    expect(wrapper.text()).toContain('Você pede devolutiva aos alunos?')
    await choose(wrapper, 'Não')
    // Next on the last question of a linear path opens the review; nothing here finishes the stage.
    expect(button('Concluir etapa')).toBeUndefined()
    await footerNext(wrapper).trigger('click')
    await settle()
    expect(wrapper.find('.leveling-footer').exists()).toBe(false)
    expect(wrapper.text()).toContain('estamos quase lá!')
    // One row for each question on the path, all three answered: "Sempre" leads through 901, 902
    // and 903.
    expect(wrapper.findAll('.diagnostic-review__row').map((row) => row.text())).toEqual([
      expect.stringContaining('Respondida'), expect.stringContaining('Respondida'), expect.stringContaining('Respondida'),
    ])

    // The move is handed over just before the finish, so the last check shows that finishing
    // doesn't call it: the user stays on this screen to see the result.
    await wrapper.setProps({ goToNextCycleStage })
    await wrapper.find('.diagnostic-review__finish').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('Deseja concluir?')
    // Cleared just before the confirming tap, so the request found below belongs to the finish
    // itself.
    demo.clearRequests()
    await tap('Concluir')
    expect(sent()).toContain('PUT processes/109/finish_stage?include=stages%2Ccycle.rubric%2Ccycle.stages%2Cmentored')
    await vi.waitFor(() => expect(alerts(store)).toContainEqual(['success', 'Etapa concluída com sucesso!']))
    // The refreshed stage is finished: the review gives way to the result, on the same screen.
    await vi.waitFor(() => expect(wrapper.find('.diagnostic-result').exists()).toBe(true))
    expect(wrapper.find('.diagnostic-review').exists()).toBe(false)
    expect(goToNextCycleStage).not.toHaveBeenCalled()
  })

  it('a question opened from the review brings "Revisar Atividades", which returns to the review', async () => {
    const { wrapper } = await openPaulosPlacement()
    await choose(wrapper, 'Raramente')
    // Sending and moving on take two presses: this one opens the confirmation, and the one after
    // "Sim, prosseguir" leaves the feedback view.
    await footerNext(wrapper).trigger('click')
    await settle()
    await tap('Sim, prosseguir')
    // "Raramente" skips the rubric question.
    await footerNext(wrapper).trigger('click')
    await settle()
    expect(wrapper.text()).toContain('Você pede devolutiva aos alunos?')
    await footerNext(wrapper).trigger('click')
    await settle()
    // The review lists the path taken: the skipped rubric question is not asked for.
    const rows = wrapper.findAll('.diagnostic-review__row')
    // Two rows, not three: 901 is answered, so its row has no "Responder", and 903 is still open.
    // While a row is open the review offers no finish button.
    expect(rows.map((row) => row.text().includes('Responder'))).toEqual([false, true])
    expect(wrapper.text()).not.toContain('Você usa rubricas para avaliar?')
    expect(wrapper.find('.diagnostic-review__finish').exists()).toBe(false)

    // The first row is the answered question 901; opening it from the review is what brings the
    // button used to return.
    await rows[0].trigger('click')
    await settle()
    expect(wrapper.text()).toContain('Com que frequência você planeja suas aulas?')
    await tap('Revisar Atividades')
    expect(wrapper.text()).toContain('estamos quase lá!')
    // Each step waits out the question loader's own delay, as its sibling above.
  }, 20_000)

  it('a failed question load keeps the question shown and takes the loader down', async () => {
    const { wrapper } = await openPaulosPlacement()
    await choose(wrapper, 'Sempre')
    await footerNext(wrapper).trigger('click')
    await settle()
    await tap('Sim, prosseguir')
    // Set only after the answer to 901 was saved, so nothing but the loading of the next question,
    // 902, fails.
    demo.fail(/questions\/902/, 500)
    await footerNext(wrapper).trigger('click')
    await settle()
    expect(wrapper.text()).toContain('Com que frequência você planeja suas aulas?')
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    // The button stays usable, so the user can press it again once the server answers.
    expect(footerNext(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('a refused finish alerts and leaves the review in place', async () => {
    // Every question answered, the participant back on the last one.
    const answer = (id: number, questionId: number, choiceId: number) => ({ id, stageId: 1091, questionId, choiceId, createdAt: '2024-03-05T12:00:00.000Z' })
    // With 901, 902 and 903 answered and 903 as the current question, a single press on next opens
    // the review, and the test needn't walk the whole path.
    demo.seed({ placementAnswers: [answer(971, 901, 911), answer(972, 902, 913), answer(973, 903, 915)], growthStages: [{ id: 1091, currentQuestionId: 903 }] } as never)
    const { wrapper, store } = await openPaulosPlacement()
    await footerNext(wrapper).trigger('click')
    await settle()
    // Set after the review has opened, right before the only step it concerns.
    demo.fail(/finish_stage/, 500)
    await wrapper.find('.diagnostic-review__finish').trigger('click')
    await settle()
    await tap('Concluir')
    expect(alerts(store)).toContainEqual(['error', 'Erro ao concluir etapa.'])
    expect(wrapper.find('.diagnostic-review').exists()).toBe(true)
    // The stage is still open on the server, so the result must not appear; with the review in
    // place the finish can be tried again.
    expect(wrapper.find('.diagnostic-result').exists()).toBe(false)
  })
})

describe('a finished placement', () => {
  it('opens on the result; a competency question shows read-only and "Visualizar resultado" returns', async () => {
    const opened = await openStageScreen(LevelingMobile, { user: 'viewer', processId: 111, stage: 'levelings' })
    mounted = opened.wrapper
    const { wrapper } = opened
    expect(wrapper.find('.diagnostic-result').exists()).toBe(true)
    expect(wrapper.find('.leveling-footer').exists()).toBe(false)
    // A question listed in the result leads back to the question view, this time only to look at
    // the answer.
    await wrapper.find('[data-test="question"]').trigger('click')
    await settle()
    expect(wrapper.text()).toContain('Com que frequência você planeja suas aulas?')
    // Every choice has to be marked as disabled, since the answers of a finished stage can't be
    // changed.
    expect(wrapper.findAll('[role="radio"]').every((radio) => radio.attributes('aria-disabled') === 'true')).toBe(true)
    await tap('Visualizar resultado')
    expect(wrapper.find('.diagnostic-result').exists()).toBe(true)
  })

  // The last column says whether the button is offered. A mentor sees the same result, but has no
  // next stage to go to here.
  it.each([
    ['the mentored, with stages after it', 'viewer', true],
    ['a mentor of a process nobody mentors yet', 'mentor', false],
  ] as const)('offers "Ir para próxima etapa" to %s: %s', async (_case, user, offered) => {
    const goToNextCycleStage = vi.fn()
    // The process view binds its move both as the input and as the listener: one tap, one move.
    const opened = await openStageScreen(LevelingMobile, {
      user, processId: 111, stage: 'levelings', props: { goToNextCycleStage, onGoToNextCycleStage: goToNextCycleStage },
    })
    mounted = opened.wrapper
    expect(opened.wrapper.find('.diagnostic-result').exists()).toBe(true)
    const next = opened.wrapper.find('[data-test="next-stage-footer"]')
    expect(next.exists()).toBe(offered)
    if (!offered) return
    expect(next.text()).toContain('Ir para próxima etapa')
    await next.trigger('click')
    // The emitted event already reaches the spy through the listener. If the screen also called
    // the input itself, this count would be 2.
    expect(goToNextCycleStage).toHaveBeenCalledTimes(1)
    expect(opened.wrapper.emitted('goToNextCycleStage')).toHaveLength(1)
  })
})

describe('an open stage seen by someone other than its participant', () => {
  // Both stages are still being answered, by someone other than the user who opens them; each case
  // has its own screen, so the rule is checked for the placement and the final evaluation alike.
  it.each([
    ['a mentor on the placement of a process nobody mentors yet', LevelingMobile, 'mentor', 109, 'levelings'],
    ['the manager on the final evaluation', FinalEvaluationMobile, 'manager', 111, 'finalEvaluations'],
  ] as const)('%s: the waiting page, no question and no way to answer', async (_case, screen, user, processId, stage) => {
    const opened = await openStageScreen(screen, { user, processId, stage })
    mounted = opened.wrapper
    const text = opened.wrapper.text()
    expect(text).toContain('Etapa em andamento')
    expect(text).toContain('Aguarde o Participante finalizar a etapa.')
    // The question must be absent altogether and not merely locked, unlike in a finished stage,
    // where it can be read.
    expect(text).not.toContain('Com que frequência você planeja suas aulas?')
    expect(opened.wrapper.find('.leveling-footer').exists()).toBe(false)
    expect(opened.wrapper.find('[role="radio"]').exists()).toBe(false)
  })
})
