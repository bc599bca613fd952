/*
 * Mounts the diagnostic review with a signed-in store and a demo API, and checks the question
 * list, when finishing the stage is offered, and what a failed load shows. Each test changes the
 * demo data or its faults, mounts through `review`, then reads the page, its events and the
 * requests received. The last mounted wrapper is kept at file level so that `afterEach` can remove
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import type { Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import DiagnosticReview from './index.vue'

const demo = useDemoApi()
let mounted: VueWrapper<any> | null = null

afterEach(() => {
  mounted?.unmount()
  mounted = null
})

/**
 * Returns once the first load has settled. The wrapper is stored before the wait, so it is
 * unmounted even when a later assertion fails.
 */
async function review(store: Store<any>, stage: { id: string; type: string }) {
  mounted = mount(DiagnosticReview, { props: { diagnosticId: Number(stage.id), stage }, global: { plugins: [Quasar, i18n, store] } })
  await flushPromises()
  return mounted
}

const finalEvaluation = { id: '1113', type: 'finalEvaluations' }

describe('DiagnosticReview', () => {
  it('reads a final evaluation\'s list under levelings/ and offers its finish once every question is answered', async () => {
    const store = storeSignedInAs('viewer')
    const wrapper = await review(store, finalEvaluation)
    expect(demo.requests('levelings/1113/questions')).toHaveLength(1)
    expect(wrapper.text()).not.toContain('Concluir etapa')
    expect(wrapper.findAll('.diagnostic-review__row--answered')).toHaveLength(1)

    // One of the three questions is already answered, so these two complete the set. They go
    // straight into the database, past the page, which is why it has to be mounted again to see
    // them.
    for (const questionId of [902, 903]) demo.db.insert('placementAnswers', { stageId: 1113, questionId, choiceId: questionId === 902 ? 913 : 915, createdAt: '2024-05-01T10:00:00.000Z' })
    wrapper.unmount()
    const again = await review(store, finalEvaluation)
    expect(again.text()).toContain('Concluir etapa')
    expect(again.text()).toContain('Enviar minhas respostas da Avaliação Final')
    await again.find('.diagnostic-review__finish').trigger('click')
    expect(again.emitted('onClickFinishStage')).toHaveLength(1)
    await again.findAll('.diagnostic-review__row')[1].trigger('click')
    expect(again.emitted('goToQuestion')).toEqual([[902]])
  })

  it('a failed load shows the error, not the list another stage left in the store, and never the finish', async () => {
    const store = storeSignedInAs('viewer')
    // The leftover question is marked answered, so a page that trusted the store after a failed
    // load would show it and offer the finish as well.
    store.commit('leveling/questions/setQuestions', [{ id: 1, text: 'De outra etapa', meta: { answered: true } }])
    demo.fail('levelings/1113/questions', 500)
    const wrapper = await review(store, finalEvaluation)
    expect(wrapper.text()).toContain('Erro ao carregar diagnósticos.')
    expect(wrapper.text()).not.toContain('De outra etapa')
    expect(wrapper.text()).not.toContain('Concluir etapa')

    demo.clearFaults()
    await wrapper.get('.load-state button').trigger('click')
    await flushPromises()
    // Two requests in all: the failed one and the retry made by the button.
    expect(demo.requests('levelings/1113/questions')).toHaveLength(2)
    expect(wrapper.text()).not.toContain('Erro ao carregar diagnósticos.')
    expect(wrapper.findAll('.diagnostic-review__row--answered')).toHaveLength(1)
  })
})
