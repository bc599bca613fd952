import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createMemoryHistory, createRouter } from 'vue-router'
import { i18n } from '@/i18n'
import { createOfflineTestStore } from '@/offline/__fixtures__/downloadedCycle'
import GrowthProcessItem from './index.vue'

type Role = 'mentored' | 'mentor' | 'manager'

function processOf(role: Role, attributes: Record<string, unknown>, stages: Array<{ id: string; type: string }> = [], meta: Record<string, unknown> = {}) {
  return {
    id: '102',
    type: 'growthProcesses',
    attributes: { status: 'initiated', recurrency: 2, createdAt: '2024-03-04T12:00:00.000Z', ...attributes },
    relationships: {},
    meta: { userRole: role, ...meta },
    mentored: { id: '8', type: 'users', attributes: { name: 'Clara Participante', email: 'participante@quorvel.test' } },
    mentor: { id: '6', type: 'users', attributes: { name: 'Marina Mentora' } },
    stages,
  }
}

function mountRow(growthProcess: Record<string, unknown>, props: Record<string, unknown> = {}) {
  const store = createOfflineTestStore()
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)', component: { render: () => null } }] })
  const wrapper = mount(GrowthProcessItem, {
    props: { growthProcess: growthProcess as never, currentCycle: null, ...props },
    global: { plugins: [Quasar, store, i18n, router] },
  })
  return { wrapper, store, router }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the status chip', () => {
  it.each([
    ['mentor', { mentoring: true, status: 'initiated' }, 'Aguardando Mentor', 'red-status'],
    ['manager', { managing: true, status: 'initiated' }, 'Aguardando Gestor', 'red-status'],
    ['mentored', { mentoring: true, status: 'available' }, 'Não iniciou', 'grey-status'],
    ['mentor', { status: 'finished' }, 'Finalizado', 'green-status'],
    ['manager', { mentoring: true, status: 'initiated' }, 'Em andamento', 'yellow-status'],
    ['mentor', { status: 'expired' }, 'Em andamento', 'grey-status'],
  ] as Array<[Role, Record<string, unknown>, string, string]>)('the %s of a process %j reads "%s" (%s)', (role, attributes, label, classes) => {
    const { wrapper } = mountRow(processOf(role, attributes))
    const chip = wrapper.find('.status-chip')
    expect(chip.text()).toBe(label)
    expect(chip.classes()).toContain(classes)
    expect(wrapper.find('.growth-process-item').classes().includes('waiting-row')).toBe(classes === 'red-status')
  })
})

describe('a row', () => {
  it('shows the participant their mentor, the recurrence and the date; "-" without a mentor', () => {
    const { wrapper } = mountRow(processOf('mentored', {}))
    expect(wrapper.text()).toContain('Marina Mentora')
    expect(wrapper.find('.q-badge').text()).toBe('2')
    expect(wrapper.text()).toContain('04/03/2024')
    const alone = mountRow({ ...processOf('mentored', { createdAt: null }), mentor: null }).wrapper
    expect(alone.text()).toContain('-')
    expect(alone.text()).not.toContain('04/03/2024')
  })

  it.each([
    ['a feedback being rated', [{ id: '1', type: 'evidences' }, { id: '2', type: 'feedbacks' }], { feedbackRating: true }, 'Feedback disponível para download.'],
    ['a first stage of feedback', [{ id: '2', type: 'feedbacks' }], {}, 'Feedback disponível para download.'],
    ['a feedback not yet open', [{ id: '1', type: 'evidences' }, { id: '2', type: 'feedbacks' }], {}, null],
  ])('offers the mentor a download for %s', (_case, stages, meta, line) => {
    const { wrapper } = mountRow(processOf('mentor', {}, stages, meta), { selecting: true })
    if (line) expect(wrapper.text()).toContain(line)
    else expect(wrapper.text()).not.toContain('Feedback disponível')
    expect(wrapper.find('[role="checkbox"]').exists()).toBe(!!line)
  })

  it('a downloaded row says so and, outside selection, offers the removal', async () => {
    const { wrapper } = mountRow(processOf('mentor', {}), { availableOffline: true })
    expect(wrapper.text()).toContain('Feedback disponível offline.')
    await wrapper.find('button[aria-label="Menu"]').trigger('click')
    const entry = [...document.querySelectorAll<HTMLElement>('.q-menu .q-item')].find((item) => item.textContent?.includes('Excluir processo offline'))
    entry!.click()
    expect(wrapper.emitted('removeOffline')).toEqual([['102']])
  })

  it('a tap while its menu is open only closes the menu', async () => {
    const { wrapper, router } = mountRow(processOf('mentor', {}), { availableOffline: true })
    await wrapper.find('button[aria-label="Menu"]').trigger('click')
    await wrapper.find('.growth-process-item').trigger('click')
    await router.isReady()
    expect((wrapper.vm as any).showMenu).toBe(false)
    expect(router.currentRoute.value.fullPath).toBe('/')
  })

  it('with no place left, a tap shows "Ops" and emits nothing; a selected row still un-selects', async () => {
    const { wrapper, store } = mountRow(processOf('mentor', {}, [{ id: '2', type: 'feedbacks' }]), { selecting: true, selectable: false })
    await wrapper.find('.growth-process-item').trigger('click')
    expect(store.getters.getDialogInfo).toMatchObject({ show: true, title: 'Ops', content: 'Você não pode selecionar mais de 20 formações.' })
    expect(wrapper.emitted('selected')).toBeUndefined()
    await wrapper.setProps({ isSelected: true })
    await wrapper.find('.growth-process-item').trigger('click')
    expect(wrapper.emitted('selected')).toEqual([[{ selected: false, growthProcess: expect.objectContaining({ id: '102' }) }]])
  })
})
