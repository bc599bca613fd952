/*
 * Covers the date interval picker, the filter bar and the group filter dialog, each mounted alone
 * with a small strict store around the real group selection module. The tests drive the components
 * partly through their inputs and links and partly by calling methods on the instance, then
 * compare the emitted events and the store's state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createStore } from 'vuex'
import { i18n } from '@/i18n'
import groupSelection from '@/store/groupSelection'
import DateIntervalPicker from '@/components/DateIntervalPicker/DateIntervalPicker.vue'
import MultiFilter from './MultiFilter/index.vue'
import GroupFilterDialog from './GroupFilterDialog/index.vue'

function filterStore() {
  return createStore({
    strict: true,
    modules: { groupSelection },
    getters: { showContentLoader: () => false, getFlattenedGroups: () => [] },
  })
}

/**
 * The stubbed `QMenu` renders its slot in place, whereas the real one renders it only while open
 * and outside the wrapper's element. A new store is built per call unless the test passes its own,
 * which it needs in order to commit to it or read it afterwards.
 */
const mountWith = (component: any, props: Record<string, unknown>, store = filterStore()) =>
  mount(component, { props, global: { plugins: [Quasar, i18n, store], stubs: { Groups: true, QMenu: { template: '<div><slot /></div>' } } } })

const fieldValues = (wrapper: any) => wrapper.findAll('input').map((input: any) => (input.element as HTMLInputElement).value)

describe('date interval picker', () => {
  it('shows the page\'s days, offers only days that keep start before end, and emits a day only on save', async () => {
    const wrapper = mountWith(DateIntervalPicker, { startWithDate: '2024-03-01', endWithDate: '2024-03-31' })
    const vm = wrapper.vm as any
    expect(fieldValues(wrapper)).toEqual(['01/03/2024', '31/03/2024'])
    // Both bounds are exclusive: with the end on 31 March, the 30th can be a start but the 31st
    // cannot, and with the start on 1 March the first possible end is the 2nd. Quasar's date
    // component hands days to its options function with slashes, unlike the props' hyphens.
    expect([vm.startOptions('2024/03/30'), vm.startOptions('2024/03/31'), vm.endOptions('2024/03/01'), vm.endOptions('2024/03/02')]).toEqual([true, false, false, true])

    vm.open('start')
    vm.state.start.date = '2024-03-05'
    vm.showPicked('start')
    await wrapper.vm.$nextTick()
    expect(fieldValues(wrapper)[0]).toBe('05/03/2024')
    vm.save('start')
    // A single entry also proves that picking and showing the day emitted nothing before the save.
    expect(wrapper.emitted('startDateChanged')).toEqual([['2024-03-05']])

    // An end day picked, not saved, is dropped when the start menu opens; nothing is emitted.
    vm.open('end')
    vm.state.end.date = '2024-03-20'
    vm.open('start')
    // Opening one menu closes the other and puts its unsaved day back, here from the 20th to the
    // 31st.
    expect([vm.state.end.date, vm.state.end.menuOpen, vm.state.start.menuOpen]).toEqual(['2024-03-31', false, true])
    vm.state.start.date = '2024-03-09'
    vm.cancel('start')
    // Cancel returns to the last saved day, 5 March, not to the 1 March of the prop, which the
    // test never updates.
    expect(vm.state.start.date).toBe('2024-03-05')
    expect(wrapper.emitted('endDateChanged')).toBeUndefined()
    expect(wrapper.emitted('startDateChanged')).toHaveLength(1)
  })

  it('without an end day offers no start day, and labels blank labels by default', () => {
    const wrapper = mountWith(DateIntervalPicker, { startLabel: '  ' })
    // With no end day there is nothing to stay before, so every start day is refused instead of
    // all being allowed.
    expect((wrapper.vm as any).startOptions('2024/01/01')).toBe(false)
    expect(wrapper.text()).toContain('Início')
    expect(wrapper.text()).toContain('Fim')
  })
})

describe('filter bar', () => {
  it('with neither select nor button shows only the dates, without the prefix', () => {
    const wrapper = mountWith(MultiFilter, { showSelect: false, showButton: false })
    expect(wrapper.text()).not.toContain('Filtrar por:')
    expect(wrapper.findAll('input')).toHaveLength(2)
  })

  it('shows the clear link while groups are chosen; the link empties the choice and emits an empty filter', async () => {
    const store = filterStore()
    const wrapper = mountWith(MultiFilter, { showSelect: false, buttonText: 'Grupos e Equipes' }, store)
    expect(wrapper.text()).not.toContain('Limpar filtro de grupos')
    store.commit('pushSelectedGroups', 2)
    await wrapper.vm.$nextTick()
    await wrapper.find('.multi-filter__clear').trigger('click')
    // One event with one argument, the empty object: the same shape as a group filter without
    // chosen groups.
    expect(wrapper.emitted('clearSelectedGroups')).toEqual([[{}]])
    expect(store.getters.getSelectedGroups).toEqual([])
    expect(wrapper.text()).not.toContain('Limpar filtro de grupos')
  })

  it.each([
    ['the item named', 'b', 'b'],
    ['the first item without an id', undefined, 'a'],
    ['nothing for an unknown id', 'z', null],
  ])('selects %s at creation', (_case, selectedItemId, value) => {
    const wrapper = mountWith(MultiFilter, { selectItems: [{ text: 'A', value: 'a' }, { text: 'B', value: 'b' }], selectedItemId })
    // An unknown id gives null and does not fall back to the first item, as a missing id does.
    expect((wrapper.vm as any).selected).toBe(value)
  })
})

describe('group filter dialog', () => {
  it.each([
    ['nothing checked, even with left-out ids', [], [5], {}],
    ['checked groups only', [2, 3], [], { 'filter[groups.id][in]': '2,3' }],
    ['checked and left-out groups', [1], [4, 6], { 'filter[groups.id][in]': '1', 'filter[groups.id][nin]': '4,6' }],
  ])('filters by %s, then asks to be closed, leaving the choice as it was', (_case, selected, unselected, filter) => {
    const store = filterStore()
    store.commit('setSelectedGroups', selected)
    store.commit('setUnselectedGroups', unselected)
    const wrapper = mountWith(GroupFilterDialog, { showDialog: true }, store)
    ;(wrapper.vm as any).filterByGroups()
    expect(wrapper.emitted('filterByGroup')).toEqual([[filter]])
    expect(wrapper.emitted('closeGroupFilterDialog')).toHaveLength(1)
    // Filtering only reads the selection, so reopening the dialog finds the same groups checked
    // and left out.
    expect([store.getters.getSelectedGroups, store.getters.getUnselectedGroups]).toEqual([selected, unselected])
  })
})
