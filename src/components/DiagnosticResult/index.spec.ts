/*
 * Mounts the result component over a fixture store and checks two things: the text and elements it
 * renders, and the store actions it calls with their payloads. Tests mostly go through
 * `mountResult`, whose second argument can set the role, the process's stages, the answers and
 * which requests fail, and which hands back the wrapper with a `calls` lookup by action name.
 * Tests that must alter the store or the host before mounting use `setup` and mount by hand. The
 * phone setting of `shellFake` and the document body are shared by the tests, so both are reset
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, nextTick } from 'vue'
import { mountKit } from '@/components/__fixtures__/kitStore'
import { shellFake } from '@/platform/shell/fake'
import DiagnosticResult from './index.vue'
import CircularProgress from '@/components/Charts/CircularProgress.vue'
import { ChartStub, finalStage, mountResult, placementStage, results, setup } from './__fixtures__/resultFixture'

/**
 * Runs of whitespace shrink to one space, so line breaks in the template don't matter. A selector
 * that matches nothing makes `text()` throw, so each use also checks that the element is there.
 */
const text = (wrapper: VueWrapper<any>, selector: string) => wrapper.find(selector).text().replace(/\s+/g, ' ').trim()
/**
 * Gives the texts in document order, which lets a test check sorting. No match gives an empty list
 * instead of an error.
 */
const texts = (wrapper: VueWrapper<any>, selector: string) => wrapper.findAll(selector).map((node) => node.text().replace(/\s+/g, ' ').trim())
/**
 * Reads the props handed to the stub that takes the chart's place, so slices, labels and tooltips
 * can be checked without drawing.
 */
const chartProps = (wrapper: VueWrapper<any>) => wrapper.findComponent(ChartStub).props() as Record<string, any>

afterEach(() => {
  shellFake.reset()
  document.body.innerHTML = ''
})

describe('DiagnosticResult: a finished placement', () => {
  it('shows the mentor the participant, the level, the chart centre and the competencies in position order', async () => {
    const { wrapper, calls } = await mountResult({ stage: placementStage })
    // `calls` returns one payload per call, so a one-entry list checks both the id and that the
    // request was made just once.
    expect(calls('leveling/result/fetch')).toEqual(['21'])
    expect(calls('leveling/mods/fetchList')).toEqual(['21'])
    expect(text(wrapper, '[data-test="heading"]')).toBe('Clara Lima')
    expect(text(wrapper, '[data-test="stage-level"]')).toBe('Nível do diagnóstico: Alto')
    // The separate placement line belongs to the comparison; here the placement is itself the
    // stage shown, and its level stands in `stage-level`.
    expect(wrapper.find('[data-test="placement-level"]').exists()).toBe(false)
    expect(text(wrapper, '[data-test="activities-count"]')).toBe('3')
    expect(text(wrapper, '[data-test="activities-label"]')).toBe('Atividades')
    expect(text(wrapper, '[data-test="stage-percent"]')).toBe('80%')
    expect(wrapper.find('[data-test="legend"]').exists()).toBe(false)
    expect(texts(wrapper, '[data-test="competency-name"]')).toEqual(['Competência: Didática', 'Competência: Planejamento'])
    // 59.9 floors into the 0–59 band.
    expect(texts(wrapper, '[data-test="competency-level"]')).toEqual(['Básico', 'Pleno'])
    // Scores are cut, not rounded: 59.9 shows as 59%. Rounding would print 60% beside Básico, the
    // level of the band that ends at 59.
    expect(texts(wrapper, '[data-test="competency-score"]')).toEqual(['59%', '90%'])
  })

  it('opens the first competency with its questions, its feedback and one request per toggle', async () => {
    const { wrapper, calls } = await mountResult({ stage: placementStage })
    // No click has happened yet: mounting alone opens the first competency (301) and asks for its
    // questions. The second competency asks for nothing until it is opened.
    expect(calls('leveling/questions/fetchAll')).toEqual([
      { levelingId: '21', params: { 'filter[questionable_type][eq]': 'LevelingMod', 'filter[questionable_id][eq]': 301 } },
    ])
    expect(wrapper.findAll('[data-test="competency-header"]').map((node) => node.attributes('aria-expanded'))).toEqual(['true', 'false'])
    expect(text(wrapper, '[data-test="competency-feedback"]')).toBe('Reveja a didática')
    expect(texts(wrapper, '[data-test="question-text"]')).toEqual(['Como você planeja a aula?', 'Sem resposta'])
    expect(texts(wrapper, '[data-test="question-score"]')).toEqual(['66%', '0%'])
    expect(texts(wrapper, '[data-test="question-view"]')).toEqual(['VER', 'VER'])
    // The unanswered question scores 0% and lacks the answered class, yet it keeps its VER like
    // the other one.
    expect(wrapper.findAll('[data-test="question"]').map((node) => node.classes().includes('diagnostic-result__question--answered'))).toEqual([true, false])

    // The second question is the unanswered one, so this also shows that such a row can be
    // clicked. The event carries the bare number 7002, not a question object.
    await wrapper.findAll('[data-test="question"]')[1].trigger('click')
    expect(wrapper.emitted('goToQuestion')).toEqual([[7002]])

    const headers = wrapper.findAll('[data-test="competency-header"]')
    // The first header is already open, so this click closes it; the next one opens the second.
    // That gives the three requests below: 301 on mounting, 301 on closing, 302 on opening.
    await headers[0].trigger('click')
    await headers[1].trigger('click')
    await flushPromises()
    // Closing asks for the questions again, as opening does.
    expect(calls('leveling/questions/fetchAll').map((payload: any) => payload.params['filter[questionable_id][eq]'])).toEqual([301, 301, 302])
    expect(wrapper.findAll('[data-test="competency-header"]').map((node) => node.attributes('aria-expanded'))).toEqual(['false', 'true'])
    expect(texts(wrapper, '[data-test="question-text"]')).toEqual(['Segunda'])
  })

  it('the mentored sees a greeting, levels and questions, but no chart and no scores', async () => {
    const { wrapper } = await mountResult({ stage: placementStage, showNextStageButton: true }, { role: 'mentored' })
    expect(text(wrapper, '[data-test="heading"]')).toBe('Olá, Clara!')
    expect(wrapper.find('[data-test="chart-block"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="competency-scores"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="question-score"]').exists()).toBe(false)
    // Levels stay visible to the mentored although the numbers behind them are hidden, so a change
    // to the score rule must not take the levels away with it.
    expect(texts(wrapper, '[data-test="competency-level"]')).toEqual(['Básico', 'Pleno'])
    expect(texts(wrapper, '[data-test="question-text"]')).toHaveLength(2)
  })

  // The chart and the competency scores follow separate rules: on a placement the manager gets the
  // first without the second, while the mentored gets neither.
  it('a manager sees the chart but, on a placement, no competency scores', async () => {
    const { wrapper } = await mountResult({ stage: placementStage }, { role: 'manager' })
    expect(wrapper.find('[data-test="chart-block"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="competency-scores"]').exists()).toBe(false)
  })

  // The stage right after the placement is an ordinary evidences stage; the hidden feedback comes
  // last. The mentored still gets the leave footer, so it is the end of the process that counts
  // here, not the next stage.
  const hiddenFeedbackLast = [{ ...placementStage, attributes: {} }, { id: '23', type: 'evidences', attributes: {} }, { id: '25', type: 'feedbacks', attributes: { configuration: { hideFromMentored: true } } }]
  it.each([
    ['a mentor with the next-stage input', 'mentor', undefined, true, 'next-stage-footer'],
    ['the mentored whose process ends with a hidden feedback', 'mentored', hiddenFeedbackLast, true, 'leave-footer'],
    ['a mentor in that same process', 'mentor', hiddenFeedbackLast, true, 'next-stage-footer'],
    ['nobody asked for the next stage', 'mentor', undefined, false, null],
  ] as const)('footer for %s', async (_case, role, stages, showNextStageButton, footer) => {
    const goToNextCycleStage = vi.fn()
    const { wrapper } = await mountResult({ stage: placementStage, showNextStageButton, goToNextCycleStage }, { role, stages: stages as any })
    // Collecting both names and comparing the whole list proves that the expected footer is shown
    // and the other is not; a null `footer` means neither may appear.
    const shown = ['leave-footer', 'next-stage-footer'].filter((name) => wrapper.find(`[data-test="${name}"]`).exists())
    expect(shown).toEqual(footer ? [footer] : [])
    if (footer === 'next-stage-footer') {
      await wrapper.find('[data-test="next-stage-footer"]').trigger('click')
      // Going on calls a function passed as a prop, while leaving emits `goBack`. A parent
      // therefore has to supply the first and listen for the second.
      expect(goToNextCycleStage).toHaveBeenCalledTimes(1)
    }
    if (footer === 'leave-footer') {
      await wrapper.find('[data-test="leave-footer"]').trigger('click')
      // One emission with no arguments is recorded as `[[]]`; an event that never fired would give
      // undefined.
      expect(wrapper.emitted('goBack')).toEqual([[]])
    }
  })

  it('shows the spinner and the footer, nothing else, until the competencies arrive', async () => {
    // `setup` builds the store without mounting, which leaves room to swap an action before the
    // component makes its first request.
    const fixture = setup({}, {})
    let release!: (value: unknown) => void
    // The promise stays open until the test calls `release`. The executor runs at once, so
    // `release` is set by the time this line ends, which is what the `!` above promises the type
    // checker.
    const pending = new Promise((resolve) => { release = resolve })
    // Unregistering drops the nested modules as well, so `mods` and `questions` are put back from
    // the fixture and only `result` is replaced.
    fixture.store.unregisterModule('leveling')
    fixture.store.registerModule('leveling', {
      namespaced: true,
      modules: {
        result: { namespaced: true, actions: { fetch: () => pending } },
        mods: fixture.modules.leveling.modules.mods,
        questions: fixture.modules.leveling.modules.questions,
      },
    })
    const wrapper = mountKit(DiagnosticResult, { props: { stage: placementStage, showNextStageButton: true }, store: fixture.store, global: { stubs: { CircularProgress: ChartStub } } })
    // A single tick is enough to render the waiting state, as the result request can't settle
    // before `release` is called.
    await nextTick()
    expect(wrapper.find('[data-test="result-loading"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="heading"]').exists()).toBe(false)
    // The footer doesn't depend on the loaded data, so the user can go on while the result is
    // still loading.
    expect(wrapper.find('[data-test="next-stage-footer"]').exists()).toBe(true)
    // The competencies are requested only after the result has arrived, so letting this one
    // promise go sets off the rest of the load.
    release(results()['21'].result)
    await flushPromises()
    expect(wrapper.find('[data-test="result-loading"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="competency"]')).toHaveLength(2)
  })
})

describe('DiagnosticResult: a final evaluation', () => {
  it('shows everybody the chart and the scores, with "Atividade" for one question', async () => {
    // The role is the one that sees neither chart nor scores on a placement, which makes it the
    // strictest check that a final evaluation shows them to everybody.
    const { wrapper, calls } = await mountResult({ stage: finalStage }, { role: 'mentored' })
    expect(calls('finalEvaluation/result/fetch')).toEqual(['29'])
    expect(calls('finalEvaluation/mods/fetchList')).toEqual(['29'])
    // Its questions are read under the placement path with the final evaluation's id.
    expect(calls('leveling/questions/fetchAll')).toEqual([expect.objectContaining({ levelingId: '29' })])
    expect(text(wrapper, '[data-test="stage-level"]')).toBe('Nível da avaliação final: Médio')
    expect(text(wrapper, '[data-test="activities-label"]')).toBe('Atividade')
    expect(texts(wrapper, '[data-test="competency-score"]')).toEqual(['75%', '66%', '0%'])
    // Without a comparison the ring has two slices: the score, and a filler named `dummy` for what
    // is left. Tooltips are off in this form.
    expect(chartProps(wrapper).chartData.labels).toEqual(['Avaliação final', 'dummy'])
    expect(chartProps(wrapper).enableTooltips).toBe(false)
    expect(wrapper.find('[data-test="leave-footer"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="compare-row"]').exists()).toBe(false)
  })

  it('compared with the placement: both levels, the drop in the centre, the legend and paired competency scores', async () => {
    const { wrapper, calls } = await mountResult({ stage: finalStage, compareWithDiagnostic: true })
    // The component finds the placement's id 21 among the stages of the process; the test passes
    // only the final evaluation and the flag.
    expect(calls('leveling/result/fetch')).toEqual(['21'])
    expect(calls('leveling/mods/fetchList')).toEqual(['21'])
    expect(text(wrapper, '[data-test="placement-level"]')).toBe('Nível do diagnóstico: 80% - Alto')
    expect(text(wrapper, '[data-test="stage-level"]')).toBe('Nível da avaliação final: 72% - Médio')
    expect(wrapper.find('[data-test="trend-down"]').exists()).toBe(true)
    // The scores behind this are 72.9 and 80.4, a difference of -7.5, which is cut toward zero to
    // -7. Flooring would give -8, and so would subtracting the displayed 72 and 80, so the order
    // of subtracting and cutting matters.
    expect(text(wrapper, '[data-test="difference"]')).toBe('-7%')
    // Icons written as ligatures put their names, such as `arrow_upward`, into the text, so the
    // name is stripped before the labels are compared.
    expect(texts(wrapper, '[data-test="legend"] li').map((entry) => entry.replace(/^arrow_(up|down)ward\s*/, ''))).toEqual(['Diagnóstico', 'Avaliação final', 'Ampliação', 'Atenuação'])
    const { chartData, customTooltips, enableTooltips, cutoutPercentage } = chartProps(wrapper)
    expect(chartData.labels).toEqual(['Avaliação final', 'Diagnóstico', 'dummy'])
    // The slices are the final score 72.9, the gap to the placement 7.5 and the filler 19.6,
    // together 100. Rounding to one decimal hides floating-point noise from the subtractions.
    expect(chartData.datasets[0].data.map((value: number) => Math.round(value * 10) / 10)).toEqual([72.9, 7.5, 19.6])
    // The second slice is only 7.5 wide, but its tooltip must name the placement's full 80%, so
    // the texts are passed in and not taken from the slice sizes. The filler has no text.
    expect(customTooltips).toEqual([' Avaliação final: 72%', ' Diagnóstico: 80%'])
    expect([enableTooltips, cutoutPercentage]).toEqual([true, 75])
    // Paired by place: Didática 59.9 → 75.2, Planejamento 90 → 66.6; the third has no partner.
    expect(texts(wrapper, '[data-test="competency-placement-score"]')).toEqual(['59%', '90%'])
    expect(wrapper.findAll('[data-test="competency"]')[2].find('[data-test="competency-placement-score"]').exists()).toBe(false)
  })

  it('turning the comparison off hides it without a request, and on again reloads the placement', async () => {
    const { wrapper, calls } = await mountResult({ stage: finalStage, compareWithDiagnostic: true })
    await wrapper.setProps({ compareWithDiagnostic: false })
    // `setProps` waits for the render only; the flush gives any request set off by the change time
    // to show up in `calls`.
    await flushPromises()
    expect(wrapper.find('[data-test="placement-level"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="legend"]').exists()).toBe(false)
    // The stage line goes back to its short form: the percentage stands beside the level only
    // during a comparison.
    expect(text(wrapper, '[data-test="stage-level"]')).toBe('Nível da avaliação final: Médio')
    expect(calls('leveling/result/fetch')).toHaveLength(1)
    await wrapper.setProps({ compareWithDiagnostic: true })
    await flushPromises()
    // The placement isn't kept from the first time: switching on again fetches both its result and
    // its competencies.
    expect(calls('leveling/result/fetch')).toEqual(['21', '21'])
    expect(calls('leveling/mods/fetchList')).toEqual(['21', '21'])
    expect(text(wrapper, '[data-test="placement-level"]')).toBe('Nível do diagnóstico: 80% - Alto')
  })

  it('on the phone the switch turns the comparison on', async () => {
    // Set before mounting, so that the first render is already the phone layout with its compare
    // row.
    shellFake.configure({ isPhone: true })
    const { wrapper, calls } = await mountResult({ stage: finalStage })
    expect(text(wrapper, '[data-test="compare-row"]')).toBe('Comparar com diagnóstico')
    // The switch starts off, and until it is used the placement isn't requested.
    expect(calls('leveling/result/fetch')).toEqual([])
    await wrapper.find('[data-test="compare-switch"]').trigger('click')
    await flushPromises()
    expect(calls('leveling/result/fetch')).toEqual(['21'])
    expect(text(wrapper, '[data-test="difference"]')).toBe('-7%')
    // The phone puts "VER" under the text, once per question.
    expect(texts(wrapper, '[data-test="question-view"]')).toEqual(['VER'])
  })

  it('with equal scores shows no arrow and 0 %', async () => {
    const data = results()
    // Gives the placement the final evaluation's own score of 72.9. Each `results()` call must
    // return fresh data, or this edit would leak into later tests that expect 80%.
    data['21'].result.score = 72.9
    const { wrapper } = await mountResult({ stage: finalStage, compareWithDiagnostic: true }, { data })
    expect(wrapper.find('[data-test="trend-up"]').exists() || wrapper.find('[data-test="trend-down"]').exists()).toBe(false)
    expect(text(wrapper, '[data-test="difference"]')).toBe('0%')
    // The gap slice stays in the data with size 0 and is not removed, so the slices keep their
    // places beside the labels and tooltips.
    expect(chartProps(wrapper).chartData.datasets[0].data[1]).toBe(0)
  })

  it('a process without a placement stage keeps the comparison off and asks for nothing', async () => {
    // The only stage in the process is the final evaluation, so there is no placement id to load.
    // The flag is on, yet the page looks as it does without a comparison.
    const { wrapper, calls } = await mountResult({ stage: finalStage, compareWithDiagnostic: true }, { stages: [{ ...finalStage, attributes: {} }] })
    expect(calls('leveling/result/fetch')).toEqual([])
    expect(wrapper.find('[data-test="legend"]').exists()).toBe(false)
    expect(text(wrapper, '[data-test="stage-level"]')).toBe('Nível da avaliação final: Médio')
  })
})

describe('DiagnosticResult: failed and partial answers', () => {
  // The two rows differ because the requests run in sequence. If the result fails, the
  // competencies are never asked for (`mods: 0`) and the level stays blank; if only the
  // competencies fail, the level Médio is already there and remains.
  it.each([
    ['the result', ['result'], { competencies: 0, level: 'Nível da avaliação final:', mods: 0 }],
    ['the competencies', ['mods'], { competencies: 0, level: 'Nível da avaliação final: Médio', mods: 1 }],
  ] as const)('when %s fail: no spinner, the frame, no alert', async (_case, fail, expected) => {
    // The table is `as const`, so `fail` is a read-only tuple; spreading it makes the ordinary
    // array the option takes.
    const { wrapper, calls } = await mountResult({ stage: finalStage }, { fail: [...fail] })
    expect(wrapper.find('[data-test="result-loading"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="competency"]')).toHaveLength(expected.competencies)
    expect(text(wrapper, '[data-test="stage-level"]')).toBe(expected.level)
    expect(calls('finalEvaluation/mods/fetchList')).toHaveLength(expected.mods)
    expect(calls('newAlert')).toEqual([])
  })

  it('a failed question request clears its spinner and keeps the list it held', async () => {
    const { wrapper, modules } = await mountResult({ stage: placementStage })
    // The store took hold of the action function when the module was registered, so the mock's
    // behaviour is changed in place; assigning a new function to the module would have no effect.
    // The first load has already succeeded by now.
    modules.leveling.modules.questions.actions.fetchAll.mockImplementation(() => Promise.reject({ ok: false }))
    const [first] = wrapper.findAll('[data-test="competency-header"]')
    // Two clicks close the competency and open it again. Both send a request and both fail, so the
    // questions seen at the end are those from the first load.
    await first.trigger('click')
    await first.trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="questions-loading"]').exists()).toBe(false)
    expect(texts(wrapper, '[data-test="question-text"]')).toEqual(['Como você planeja a aula?', 'Sem resposta'])
  })

  it('a failed placement result shows the placement as 0 without a level', async () => {
    const { wrapper, calls } = await mountResult({ stage: finalStage, compareWithDiagnostic: true }, { fail: ['placementResult'] })
    // The placement follows the same sequence as the main stage: without its result, its
    // competencies aren't requested.
    expect(calls('leveling/mods/fetchList')).toEqual([])
    expect(text(wrapper, '[data-test="placement-level"]')).toBe('Nível do diagnóstico: 0% -')
    expect(wrapper.find('[data-test="trend-up"]').exists()).toBe(true)
    // The missing score counts as 0, so the difference is 72.9 - 0, cut to 72%, and the arrow
    // points up.
    expect(text(wrapper, '[data-test="difference"]')).toBe('72%')
    expect(wrapper.find('[data-test="competency-placement-score"]').exists()).toBe(false)
  })

  it('failed placement competencies leave the rows without a placement score', async () => {
    const { wrapper } = await mountResult({ stage: finalStage, compareWithDiagnostic: true }, { fail: ['placementMods'] })
    // The placement's result arrived before its competencies failed, so the header comparison
    // stands and only the paired scores drop out.
    expect(text(wrapper, '[data-test="placement-level"]')).toBe('Nível do diagnóstico: 80% - Alto')
    expect(wrapper.find('[data-test="competency-placement-score"]').exists()).toBe(false)
    expect(texts(wrapper, '[data-test="competency-score"]')).toEqual(['75%', '66%', '0%'])
  })

  it('survives a result and competencies with fields missing', async () => {
    const data = results()
    // Covers a result with nothing but an id, a competency without a name or position, a null
    // entry, and one without form rules. The null gives no row, so three entries end up as two
    // scores.
    data['29'] = { result: { id: 3 }, mods: [{ id: 9 }, null, { id: 10, name: 'Só nome', position: 1, $levelingFormRules: null }] as any[] }
    const { wrapper } = await mountResult({ stage: finalStage }, { data })
    expect(text(wrapper, '[data-test="stage-level"]')).toBe('Nível da avaliação final:')
    expect(text(wrapper, '[data-test="activities-count"]')).toBe('0')
    expect(text(wrapper, '[data-test="stage-percent"]')).toBe('0%')
    expect(wrapper.find('[data-test="overall-feedback"]').exists()).toBe(false)
    expect(texts(wrapper, '[data-test="competency-score"]')).toEqual(['0%', '0%'])
    expect(wrapper.find('[data-test="competency-level"]').exists()).toBe(false)
  })

  it.each([
    ['no stage', {}],
    ['a stage without id', { stage: { type: 'levelings' } }],
  ])('with %s asks for nothing and shows the frame', async (_case, props) => {
    const { wrapper, calls } = await mountResult(props)
    // Without a stage id there is nothing to fetch, and the page must still settle into its frame
    // and not wait on a spinner.
    expect(calls('leveling/result/fetch')).toEqual([])
    expect(wrapper.find('[data-test="heading"]').exists()).toBe(true)
  })

  it('a stage with no competencies opens none', async () => {
    const data = results()
    data['21'].mods = []
    const { wrapper, calls } = await mountResult({ stage: placementStage }, { data })
    expect(wrapper.findAll('[data-test="competency"]')).toHaveLength(0)
    // With an empty list there is no first competency to open, so the automatic opening must not
    // send a questions request.
    expect(calls('leveling/questions/fetchAll')).toEqual([])
    expect(text(wrapper, '[data-test="stage-level"]')).toBe('Nível do diagnóstico: Alto')
  })
})

it('a stage page shown again after being hidden loads the result afresh', async () => {
  const fixture = setup({})
  // `KeepAlive` keeps the hidden page's instance, so coming back activates it without mounting it
  // again. A load tied to mounting alone would leave the old result on screen.
  const Host = defineComponent({
    data: () => ({ shown: true }),
    render() {
      return h(KeepAlive, null, [this.shown ? h(DiagnosticResult, { stage: placementStage }) : h('div')])
    },
  })
  const wrapper = mountKit(Host, { store: fixture.store, global: { stubs: { CircularProgress: ChartStub } } })
  await flushPromises()
  // Vue runs both the mounted and the activated hooks on the first showing, so exactly one request
  // here proves that the two don't load twice.
  expect(fixture.calls('leveling/result/fetch')).toHaveLength(1)
  ;(wrapper.vm as any).shown = false
  await flushPromises()
  ;(wrapper.vm as any).shown = true
  await flushPromises()
  expect(fixture.calls('leveling/result/fetch')).toHaveLength(2)
  // Two rows, not four: the second load replaces the competencies and doesn't add to them.
  expect(wrapper.findAll('[data-test="competency"]')).toHaveLength(2)
})

it('the chart wrapper draws nothing and throws nothing where there is no canvas', async () => {
  // Silences warnings for the length of this test. The shared `afterEach` doesn't restore spies,
  // hence the `mockRestore` at the end.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  const wrapper = mountKit(CircularProgress, { props: { chartData: { labels: ['Avaliação final', 'dummy'], datasets: [{ data: [40, 60], backgroundColor: [], hoverBackgroundColor: [] }] } } })
  await flushPromises()
  // The label read out for the chart names the real slice and leaves out the `dummy` filler.
  expect(wrapper.find('canvas').attributes('aria-label')).toBe('Avaliação final: 40%')
  // No assertion follows: the test passes if neither the update to empty data nor the unmounting
  // throws.
  await wrapper.setProps({ chartData: { labels: [], datasets: [] } })
  wrapper.unmount()
  warn.mockRestore()
})
