// The result screen against the demo API: process 111 (Vera's, cycle 13) has its placement 1111
// finished at 67 % and its final evaluation 1113 answered so far to 33 %.
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { useDemoApi } from '~mock/node'
import { mountKit } from '@/components/__fixtures__/kitStore'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { shellFake } from '@/platform/shell/fake'
import DiagnosticResult from './index.vue'
import { ChartStub } from './__fixtures__/resultFixture'

/**
 * The request log has to start empty for each test: the first two both read the result of
 * placement 1111, yet the second expects exactly one such request.
 */
const demo = useDemoApi()

async function open(stageType: 'levelings' | 'finalEvaluations', props: Record<string, unknown> = {}) {
  const store = storeSignedInAs('viewer')
  // The session as signing in leaves it.
  store.commit('setUser', { id: 4, name: 'Vera Leitora' })
  // The process must be in the store before the next line, which picks the stage out of the loaded
  // list by its type.
  await store.dispatch('requestGrowthProcess', 111)
  const stage = store.getters.getGrowthStages.find((entry: any) => entry.type === stageType)
  // The chart component is replaced by a stub, so nothing here depends on a canvas. The screen
  // gets the same store the process was loaded into.
  const wrapper = mountKit(DiagnosticResult, { props: { stage, ...props }, store, global: { stubs: { CircularProgress: ChartStub } } })
  // Lets the requests started by mounting settle, so that callers can assert on the finished
  // screen straight away.
  await flushPromises()
  return { wrapper, store, stage }
}

/**
 * Runs of whitespace are collapsed, so line breaks and indentation in a template cannot break an
 * exact text comparison.
 */
const text = (wrapper: VueWrapper<any>, selector: string) => wrapper.find(selector).text().replace(/\s+/g, ' ').trim()
const texts = (wrapper: VueWrapper<any>, selector: string) => wrapper.findAll(selector).map((node) => node.text().replace(/\s+/g, ' ').trim())

afterEach(() => {
  // The shell fake is shared by the whole module; without the reset, calls recorded by one test
  // would show up in the next one's list.
  shellFake.reset()
})

describe('DiagnosticResult on the demo API', () => {
  it('greets the participant with the placement result, its levels and the first competency open', async () => {
    const { wrapper } = await open('levelings')
    // The query matters as much as the path: it asks for the band along with the result, and the
    // level name and feedback checked below belong to that band.
    expect(demo.requests('levelings/1111/leveling_result')[0]).toMatchObject({ method: 'GET', query: { include: 'leveling_form_rule' } })
    expect(demo.requests('levelings/1111/leveling_mods')[0]).toMatchObject({ method: 'GET', query: { include: 'leveling_form_rules' } })
    expect(text(wrapper, '[data-test="heading"]')).toBe('Olá, Vera Leitora!')
    expect(text(wrapper, '[data-test="stage-level"]')).toBe('Nível do diagnóstico: Avançado')
    expect(text(wrapper, '[data-test="overall-feedback"]')).toBe('Continue assim!')
    // The participant sees no chart and no scores on a placement.
    expect(wrapper.find('[data-test="chart-block"]').exists()).toBe(false)
    expect(texts(wrapper, '[data-test="competency-name"]')).toEqual(['Competência: Planejamento', 'Competência: Devolutiva'])
    expect(texts(wrapper, '[data-test="competency-level"]')).toEqual(['Planejamento consolidado', 'Devolutiva inicial'])
    // Nothing is clicked, so this request comes from the competency that opens by itself, and the
    // filter limits the questions to that one, 81.
    expect(demo.requests('levelings/1111/questions')[0]).toMatchObject({
      query: { 'filter[questionable_type][eq]': 'LevelingMod', 'filter[questionable_id][eq]': '81' },
    })
    expect(texts(wrapper, '[data-test="question-text"]')).toEqual(['Com que frequência você planeja suas aulas?', 'Você usa rubricas para avaliar?'])
  })

  it('sets the final evaluation beside the placement', async () => {
    const { wrapper } = await open('finalEvaluations', { compareWithDiagnostic: true })
    // A comparison needs the results of both stages, and each is fetched once under its own path
    // prefix.
    expect(demo.requests('final_evaluations/1113/leveling_result')).toHaveLength(1)
    expect(demo.requests('levelings/1111/leveling_result')).toHaveLength(1)
    // The final evaluation's questions are read under the placement prefix.
    expect(demo.requests('levelings/1113/questions')).toHaveLength(1)
    expect(text(wrapper, '[data-test="placement-level"]')).toBe('Nível do diagnóstico: 67% - Avançado')
    expect(text(wrapper, '[data-test="stage-level"]')).toBe('Nível da avaliação final: 33% - Iniciante')
    expect(wrapper.find('[data-test="trend-down"]').exists()).toBe(true)
    // The difference is final minus placement, 33 − 67 = −34, which is also why the arrow points
    // down.
    expect(text(wrapper, '[data-test="difference"]')).toBe('-34%')
    // Both lists follow the order of the competencies, so the first went from 100% in the
    // placement to 50% now and the second stayed at 0%.
    expect(texts(wrapper, '[data-test="competency-placement-score"]')).toEqual(['100%', '0%'])
    expect(texts(wrapper, '[data-test="competency-score"]')).toEqual(['50%', '0%'])
    expect(texts(wrapper, '[data-test="question-score"]')).toEqual(['100%', '0%'])
    expect(wrapper.find('[data-test="leave-footer"]').exists()).toBe(true)
  })

  it('opens the guide linked in the feedback in a new window', async () => {
    const { wrapper } = await open('finalEvaluations')
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false. Bubbling lets a listener on an element around the link receive it.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('[data-test="overall-feedback"] a').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(shellFake.callsOf('openInAppBrowser')).toEqual([['/demo-assets/files/orientacoes.pdf', '_blank', expect.objectContaining({ closeButtonCaption: 'X' })]])
  })

  it.each([
    ['the result', 'final_evaluations/1113/leveling_result', 0],
    ['the competencies', 'final_evaluations/1113/leveling_mods', 0],
  ])('a failed request for %s leaves the frame, no spinner and no alert', async (_case, path, competencies) => {
    // The failure has to be set up before opening, because the requests go out while the screen
    // mounts.
    demo.fail(path, 500)
    const { wrapper, store } = await open('finalEvaluations')
    expect(wrapper.find('[data-test="result-loading"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="heading"]').exists()).toBe(true)
    // No competency is listed in either case, even when only the result request fails.
    expect(wrapper.findAll('[data-test="competency"]')).toHaveLength(competencies)
    expect(store.getters.getAlerts ?? []).toEqual([])
  })
})
