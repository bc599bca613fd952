import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import ParticipantsDatatable from './index.vue'

// Marina's participants of "Práticas de Avaliação" (12), four rateable activities each: Alice
// answered all and waits for her; Diego is graded in full with his evaluation open; Elisa's
// evaluation is finished; Fábio is graded in what he answered; Gabriela answered nothing.
const demo = useDemoApi()

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

async function table() {
  const store = storeSignedInAs('mentor')
  await store.dispatch('courses/fetch', { courseId: 12 })
  const alerts: string[] = []
  store.subscribeAction((action) => {
    if (action.type === 'newAlert') alerts.push(action.payload.html)
  })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/courses/:courseId/evaluation', component: { render: () => null } }] })
  await router.push('/courses/12/evaluation')
  const offers: boolean[] = []
  wrapper = mount(ParticipantsDatatable, { attachTo: document.body, props: { onCanFinishAllEvaluations: (value: boolean) => offers.push(value) }, global: { plugins: [Quasar, i18n, store, router] } })
  const row = (name: string) => [...document.querySelectorAll<HTMLTableRowElement>('tbody tr')].find((entry) => entry.textContent?.includes(name))
  // The action cell as read: the icon's name and each line, or the button's label.
  const action = (name: string) => [...(row(name)?.querySelectorAll('td:last-child .q-icon, td:last-child .column span, td:last-child .q-btn .block') ?? [])].map((entry) => entry.textContent?.trim()).join(' ')
  await vi.waitFor(() => expect(row('Alice Andrade')).toBeDefined())
  return { alerts, offers, row, action }
}

describe('the participant table at the end of the evaluation by activity', () => {
  it.each([
    ['Alice Andrade', 'answered everything, nothing graded', 'hourglass_empty Aguardando Mentor'],
    ['Diego Dias', 'graded in full, evaluation open', 'Concluir'],
    ['Elisa Esteves', 'evaluation finished', 'check_circle Avaliação finalizada'],
    ['Fábio Freitas', 'graded in all he answered', 'hourglass_empty Aguardando Participante'],
    ['Gabriela Gomes', 'answered nothing', 'hourglass_empty Aguardando Participante'],
  ])('%s (%s) reads "%s"', async (name, _, text) => {
    const { action, offers } = await table()
    expect(action(name)).toBe(text)
    // Diego's row on the page makes the finish of every evaluation worth offering.
    expect(offers).toEqual([true])
  })

  it('asks before it finishes a row; a refused finish leaves it as it was with the alert, the next one says it is done', async () => {
    const { action, alerts, row } = await table()
    expect(row('Diego Dias')!.textContent).toContain('4 /\u00a04')
    const question = () => [...document.querySelectorAll('.q-dialog')].find((dialog) => dialog.textContent?.includes('Deseja confirmar?'))
    const answer = async (label: string) => {
      await vi.waitFor(() => expect(question()?.textContent).toContain('Após finalizada, não é possível editar a avaliação.'))
      ;[...question()!.querySelectorAll('button')].find((button) => button.textContent?.trim() === label)!.click()
    }
    // Cancelled: nothing is sent.
    row('Diego Dias')!.querySelector('button')!.click()
    await answer('Cancelar')
    await vi.waitFor(() => expect(question()).toBeUndefined())
    expect(demo.requests('course_evaluations/*')).toEqual([])

    demo.fail('course_evaluations/*', 500, { times: 1, method: 'PUT' })
    row('Diego Dias')!.querySelector('button')!.click()
    await answer('Confirmar')
    await vi.waitFor(() => expect(alerts).toEqual(['Não foi possível finalizar a avaliação.']))
    await vi.waitFor(() => expect(row('Diego Dias')!.querySelector('button')!.disabled).toBe(false))
    expect(action('Diego Dias')).toBe('Concluir')
    row('Diego Dias')!.querySelector('button')!.click()
    await answer('Confirmar')
    await vi.waitFor(() => expect(action('Diego Dias')).toBe('check_circle Avaliação finalizada'))
    expect(alerts).toEqual(['Não foi possível finalizar a avaliação.', 'Avaliação finalizada'])
    expect(demo.requests('course_evaluations/*').map((request) => [request.method, request.status])).toEqual([['PUT', 500], ['PUT', 200]])
  })
})
