/*
 * Covers the role rule twice: first `userHasRole` on plain source objects, then the mixin mounted
 * in a small host component over a real Vuex store. The table fixes which source decides when
 * several carry a role; the mounted tests show that the computed flags follow later changes in the
 * store and in the host's own data, and that the per-record methods look at nothing but their
 * argument.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import { createStore } from 'vuex'
import { GrowthProcessRoleMixin } from './GrowthProcessRoleMixin'
import { userHasRole, type RoleSources } from '@/helpers/roles/growthProcessRoles'

/**
 * The id defaults to '1' because a record without an id is passed over; passing null builds
 * exactly that case.
 */
const record = (userRole: string | null, id: string | null = '1') => ({ id, meta: { userRole } })
const roles = (sources: RoleSources) => ({
  mentored: userHasRole(sources, 'mentored'),
  mentor: userHasRole(sources, 'mentor'),
  manager: userHasRole(sources, 'manager'),
})

describe('userHasRole', () => {
  // The expected triple is in the order mentored, mentor, manager. A single record that carries a
  // role settles all three flags, so the open process with 'manager' gives false, false, true
  // although other sources say otherwise. The lists are reached only after the single records, and
  // there two entries can make two flags true.
  it.each<[string, RoleSources, [boolean, boolean, boolean]]>([
    ['nothing on hand', { growthProcess: { id: null, meta: null }, growthProcesses: [], cycles: [] }, [false, false, false]],
    ['open process decides over everything',
      { growthProcess: record('manager'), screenGrowthProcess: record('mentored'), cycle: record('mentor'), growthProcesses: [record('mentor')] },
      [false, false, true]],
    ['empty role is passed over', { growthProcess: record(''), screenGrowthProcess: record('mentor') }, [false, true, false]],
    ['record without id is passed over', { growthProcess: record('manager', null), screenCurrentCycle: record('mentored') }, [true, false, false]],
    ['loaded cycle after the screen records', { screenGrowthProcess: null, screenCurrentCycle: undefined, cycle: record('mentor') }, [false, true, false]],
    ['lists can hold several roles', { growthProcesses: [record('mentored'), record('mentor')] }, [true, true, false]],
    ['cycle list only when the process list is empty', { growthProcesses: [record('mentored')], cycles: [record('manager')] }, [true, false, false]],
    ['cycle list decides last', { growthProcesses: [], cycles: [record('manager')] }, [false, false, true]],
    ['list given as an index by id', { growthProcesses: { 7: record('mentor', '7') } }, [false, true, false]],
  ])('%s', (_label, sources, [mentored, mentor, manager]) => {
    expect(roles(sources)).toEqual({ mentored, mentor, manager })
  })
})

describe('GrowthProcessRoleMixin', () => {
  function mountWith(state: Record<string, unknown>, hostData: Record<string, unknown> = {}) {
    const store = createStore({
      state: () => ({ growthProcess: { id: null, meta: null }, growthProcesses: [], cycle: null, cycles: [], ...state }),
      getters: {
        getGrowthProcess: (s: any) => s.growthProcess,
        getGrowthProcesses: (s: any) => s.growthProcesses,
        getCycle: (s: any) => s.cycle,
        'cycles/all': (s: any) => s.cycles,
        isAdmin: () => true,
        isEditor: () => false,
      },
      mutations: { set: (s: any, [key, value]: [string, unknown]) => { s[key] = value } },
    })
    // Both records are declared as data, starting at null, so that the mixin's `in` check finds
    // them and a test can fill them after mounting.
    const Host = defineComponent({ mixins: [GrowthProcessRoleMixin], data: () => ({ growthProcess: null, currentCycle: null, ...hostData }), template: '<p />' })
    return { store, vm: mount(Host, { global: { plugins: [store] } }).vm as any }
  }

  it('follows the store and the screen records as they change', async () => {
    const { store, vm } = mountWith({ growthProcesses: [record('mentored')] })
    // Each step adds a source that outranks the one before: the process list says mentored, then
    // the host's `currentCycle` says mentor, then the store's open process says manager.
    expect([vm.isMentored, vm.isMentor, vm.isManager]).toEqual([true, false, false])
    vm.currentCycle = record('mentor')
    await nextTick()
    expect([vm.isMentored, vm.isMentor]).toEqual([false, true])
    store.commit('set', ['growthProcess', record('manager')])
    await nextTick()
    expect([vm.isMentored, vm.isMentor, vm.isManager]).toEqual([false, false, true])
    expect([vm.isAdmin, vm.isEditor, vm.getCycles]).toEqual([true, false, []])
  })

  // A missing record, missing `meta` or missing role reads as false instead of throwing. The store
  // holds no role here, so a true can only come from the record passed in.
  it.each([
    [null, false], [{ id: 1 }, false], [{ id: 1, meta: {} }, false], [record('mentor'), true], [record('mentored'), false],
  ])('isMentorInThisCycle(%j) is %s', (value, expected) => {
    const { vm } = mountWith({})
    expect(vm.isMentorInThisCycle(value)).toBe(expected)
    expect(vm.isManagerInThisCycle(record('manager'))).toBe(true)
    expect(vm.isMentoredInThisCycle(undefined)).toBe(false)
  })
})
