import { describe, expect, it } from 'vitest'
import { mountKit } from '@/components/__fixtures__/kitStore'
import { createRouter, createMemoryHistory } from 'vue-router'
import BaseReportCard from './BaseReportCard.vue'
import StatsSmallCard from './StatsSmallCard/index.vue'
import BaseFilterPanel from '@/components/BaseFilterPanel/index.vue'
import HourMinuteTimer from '@/components/Timers/HourMinuteTimer/index.vue'

const router = () => createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { template: '<div />' } }] })

describe('report cards', () => {
  it('a report card without inputs shows its body and a "Detalhar" link to the empty path', () => {
    const wrapper = mountKit(BaseReportCard, { slots: { body: '<p>corpo</p>' }, global: { plugins: [router()] } } as any)
    expect(wrapper.text()).toContain('corpo')
    expect(wrapper.find('a').text()).toContain('Detalhar')
    expect(wrapper.find('.base-report-card__header').text()).toBe('')
  })

  it('a disabled footer shows the link text greyed and not as a link', () => {
    const wrapper = mountKit(BaseReportCard, { props: { title: 'usuários', disabledFooter: true, linkPath: '/reports/users' }, global: { plugins: [router()] } } as any)
    expect(wrapper.find('a').exists()).toBe(false)
    expect(wrapper.find('[aria-disabled="true"]').text()).toContain('Detalhar')
    expect(wrapper.text()).toContain('Usuários')
  })

  it.each([
    [0, '0,00%'],
    [33.3, '33,30%'],
  ])('a share of %j shows as %j beside its ring', (value, text) => {
    const wrapper = mountKit(StatsSmallCard, { props: { title: 'Ativos', centralNumber: 4, circularProgressValue: value } })
    expect(wrapper.find('.stats-small-card__share').text()).toBe(text)
    expect(wrapper.find('.q-circular-progress').exists()).toBe(true)
  })

  it('a card without a share shows none, and only a clickable card emits', async () => {
    const plain = mountKit(StatsSmallCard, { props: { title: 'Total', centralNumber: 12 } })
    expect(plain.find('.stats-small-card__share').exists()).toBe(false)
    await plain.trigger('click')
    expect(plain.emitted('itemClicked')).toBeUndefined()
    const clickable = mountKit(StatsSmallCard, { props: { centralNumber: 12, clickable: true } })
    await clickable.trigger('click')
    expect(clickable.emitted('itemClicked')).toHaveLength(1)
  })

  it('a filter panel starts on its first card and hands back the clicked item, again on the active card', async () => {
    const items = [{ title: 'Total', value: 10 }, { title: 'Ativos', value: 6, progressNumber: 60, filter: 'ATIVO' }]
    const wrapper = mountKit(BaseFilterPanel, { props: { items } })
    const cards = () => wrapper.findAll('.stats-small-card')
    expect(cards().map((card) => card.classes('activated'))).toEqual([true, false])
    await cards()[1].trigger('click')
    await cards()[1].trigger('click')
    expect(wrapper.emitted('wasItemClicked')).toEqual([[items[1]], [items[1]]])
    expect(cards().map((card) => card.classes('activated'))).toEqual([false, true])
    expect(cards()[0].find('.stats-small-card__share').exists()).toBe(false)
  })

  it.each([
    [0, ['0s']],
    [3_725, ['1h', '2m', '5s']],
    [31 * 86_400, ['1m', '0d', '0h']],
  ])('the timer shows %i seconds as %j', (seconds, parts) => {
    const wrapper = mountKit(HourMinuteTimer, { props: { seconds } })
    expect(wrapper.findAll('span span').map((part) => part.text())).toEqual(parts)
  })
})
