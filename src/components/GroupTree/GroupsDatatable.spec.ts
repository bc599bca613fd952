/*
 * Mounts the table with two rows out of a stated total of 30 and presses its headings, then reads
 * the sorting and page carried by the updatePagination events. The rows themselves are not checked
 * for order, since sorting is asked of the host.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { i18n } from '@/i18n'
import { createSessionStore } from '@/store/user/__fixtures__/sessionStore'
import GroupsDatatable from './GroupsDatatable.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

const rows = [
  { id: '1', name: 'Anos Finais', type: 'nodeGroups', viewersCount: 4, active: true, path: 'Anos Finais' },
  { id: '2', name: 'Turma B', type: 'teamGroups', viewersCount: 2, active: true, path: 'Anos Finais / Turma B' },
]

describe('group search table', () => {
  it('each press on a column heading flips its direction and asks the host for the first page again', async () => {
    const wrapper = mount(GroupsDatatable, {
      props: { groups: rows, totalItems: 30, loading: false },
      global: { plugins: [Quasar, i18n, createSessionStore()] },
    })
    // Matched by its beginning, so anything the cell shows after the label does not matter.
    const heading = (label: string) => wrapper.findAll('th').find((th) => th.text().startsWith(label))!
    await heading('Nome').trigger('click')
    await heading('Nome').trigger('click')
    await heading('Participantes').trigger('click')
    const asked = (wrapper.emitted('updatePagination') ?? []).map(([pagination]) => {
      const { sortBy, descending, page } = pagination as { sortBy: string; descending: boolean; page: number }
      return [sortBy, descending, page]
    })
    // The first press on Nome already gives descending, the second turns it back, and a change of
    // column starts ascending.
    expect(asked).toEqual([['name', true, 1], ['name', false, 1], ['viewersCount', false, 1]])
  })
})
