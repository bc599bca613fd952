/*
 * Mounts three menu and list components through the shared kit and checks what they emit, show or
 * call. The menu tests drive the component instance directly, through vm.choose, vm.report and
 * vm.clear, then read the recorded events in order. The list tests work on rendered elements
 * instead.
 */
import { describe, expect, it } from 'vitest'
import { mountKit } from '@/components/__fixtures__/kitStore'
import OrderByMenu from './OrderByMenu.vue'
import FilterMenu from '@/components/Base/FilterMenu.vue'
import ListBox from '@/components/ListBox/index.vue'
import ListHeader from '@/components/ListHeader/index.vue'
import { t } from '@/i18n'

describe('OrderByMenu', () => {
  it('inverts on the current field and resets to asc on another', async () => {
    const items = [{ text: 'Name', value: 'name' }, { text: 'Date', value: 'date' }]
    const wrapper = mountKit(OrderByMenu, { props: { items, value: 'name', defaultDirection: 'desc' } })
    const vm = wrapper.vm as any
    vm.choose(items[0])
    vm.choose(items[0])
    vm.choose(items[1])
    // The menu starts on name with desc, so the first choice flips it to asc and the second back
    // to desc. Moving to date gives asc, although the default direction is desc.
    expect(wrapper.emitted('change')!.map(([e]: any) => e.direction)).toEqual(['asc', 'desc', 'asc'])
    expect(wrapper.emitted('input')![2]).toEqual(['date'])
  })
})

describe('FilterMenu', () => {
  it('reports the whole first group when nothing is ticked', async () => {
    const wrapper = mountKit(FilterMenu, { props: { data: { Status: ['Open', 'Closed'] } } })
    const vm = wrapper.vm as any
    vm.selection = ['Open']
    vm.report()
    vm.selection = []
    vm.report()
    vm.clear()
    // Four events for three calls: the whole group is already reported before the first report().
    expect(wrapper.emitted('wasFiltersChanged')!.map(([v]: any) => v)).toEqual([['Open', 'Closed'], ['Open'], ['Open', 'Closed'], ['Open', 'Closed']])
    expect(vm.selection).toEqual(['Open', 'Closed'])
  })
})

describe('ListBox and ListHeader', () => {
  // The expected titles are functions, so t() runs inside the test and not while the table is
  // built.
  it.each([['   ', () => t('components.list_box.title')], ['Escolas', () => 'Escolas']])('title %j shows %s', (title, expected) => {
    expect(mountKit(ListBox, { props: { title } }).find('.list-box-header').text()).toBe(expected())
  })

  it('a crumb other than the last calls the action with its param', async () => {
    const calls: unknown[] = []
    const wrapper = mountKit(ListHeader, {
      props: { title: 'Root', breadcrumbs: { action: (p?: unknown) => calls.push(p), stack: [{ label: 'A', param: 1 }, { label: 'B', param: 2 }] } },
    })
    const crumbs = wrapper.findAll('.crumb')
    await crumbs[0].trigger('click')
    await crumbs[1].trigger('click')
    await wrapper.find('.title').trigger('click')
    // The title calls the action without a param, hence undefined; the last crumb's 2 does not
    // appear.
    expect(calls).toEqual([1, undefined])
  })
})
