/*
 * Runs the phone's final-evaluation screen against the demo API, through the stage-screen fixture
 * that the placement tests use too. One test checks the title and the request for the open
 * question, the other follows a finished stage from its result to the placement's result and back
 * out to the process view. The hook after each test unmounts the screen kept in `mounted` and
 * resets the page and the shell fake, so neither test sees the other's state.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useDemoApi } from '~mock/node'
import { loadSanitizer } from '@/components/SafeHtml'
import { shellFake } from '@/platform/shell/fake'
import { openStageScreen, sentRequests, settle } from '@/pages/Mobile/Cycles/View/Stages/Leveling/__fixtures__/stageScreen'
import FinalEvaluationMobile from './index.vue'

const demo = useDemoApi()
let mounted: VueWrapper<any> | null = null

beforeAll(async () => {
  await loadSanitizer()
})
afterEach(() => {
  mounted?.unmount()
  mounted = null
  document.body.innerHTML = ''
  shellFake.reset()
})

const sent = () => sentRequests(demo)

describe('the final evaluation on the phone', () => {
  it('answers under the final-evaluation path, titled "Avaliação Final"', async () => {
    demo.clearRequests()
    const opened = await openStageScreen(FinalEvaluationMobile, { user: 'viewer', processId: 111, stage: 'finalEvaluations' })
    mounted = opened.wrapper
    expect(opened.wrapper.find('.q-toolbar').text()).toContain('Avaliação Final')
    expect(sent()).toContain('GET final_evaluations/1113/questions/901?include=choices%2Canswer')
  })

  it('its result carries its own comparison switch, which loads the placement result', async () => {
    shellFake.configure({ isPhone: true })
    // Seeded before the screen opens, because the result takes the question's place only once
    // stage 1113 is finished.
    demo.seed({ growthStages: [{ id: 1113, step: 'finished', finishedAt: '2024-03-20T15:00:00.000Z', currentQuestionId: null }] } as never)
    // happy-dom draws no canvas: the chart is left out.
    const opened = await openStageScreen(FinalEvaluationMobile, { user: 'viewer', processId: 111, stage: 'finalEvaluations', stubs: { CircularProgress: true } })
    mounted = opened.wrapper
    const { wrapper } = opened
    expect(wrapper.find('[data-test="compare-row"]').text()).toContain('Comparar com')
    // Cleared after opening, so the request found below can only come from the switch; 1111 is the
    // placement's stage, 1113 the evaluation's own.
    demo.clearRequests()
    await wrapper.find('[data-test="compare-switch"]').trigger('click')
    await settle()
    expect(sent()).toContain('GET levelings/1111/leveling_result?include=leveling_form_rule')
    // The final evaluation leaves the process: "Sair da formação" opens the process view.
    await wrapper.find('[data-test="leave-footer"]').trigger('click')
    await settle()
    expect(opened.router.currentRoute.value.fullPath).toBe('/mobile/cycle/111')
  })
})
