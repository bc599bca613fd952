/*
 * Covers the name filters built from group terms and the panel that edits a role's automatic
 * invitation. The term functions are called directly; the panel is mounted on a real store and
 * driven through its instance, while the demo API logs the requests it makes. Searching and saving
 * finish later, so the cases wait until the log, the emitted events or the store show the result.
 * The mounted wrapper is shared by the whole file and must be torn down after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { channelAlerts, channelStore } from '@/store/channelsList/__fixtures__/channelStore'
import PermanentInvitation from './index.vue'
import { ancestorsFromPath, likeTerm, sameTerm, termsFilter } from './terms'

const demo = useDemoApi()
let wrapper: VueWrapper<any> | null = null

// The panel is attached to the body, so it is unmounted first and the body emptied after;
// otherwise one case's text and elements would be found by the next one's document queries.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('group-name terms', () => {
  it.each([
    ['Escola Norte', '%Escola%Norte%'],
    ['Turma', '%Turma%'],
  ])('%j searches %j', (term, pattern) => {
    expect(likeTerm(term)).toBe(pattern)
  })

  it('every term together is one list filter; a term is the same up to the blanks around its "/"', () => {
    expect(termsFilter(['Escola Norte', 'Turma'])).toBe('[%Escola%Norte%,%Turma%]')
    // Both sides are split at "/" and each part trimmed, so "Rede / Escola" becomes "Rede/Escola".
    // "Rede Escola" has no slash to split at and stays different.
    expect([sameTerm('Rede / Escola', 'Rede/Escola'), sameTerm('Rede Escola', 'Rede/Escola')]).toEqual([true, false])
    // The last part is dropped from the path. A path of one part leaves nothing to join, which
    // gives "/".
    expect([ancestorsFromPath('Rede Zantrope / Escola Norte / Turma Norte'), ancestorsFromPath('Rede Zantrope')]).toEqual(['Rede Zantrope / Escola Norte', '/'])
  })
})

// The course "Oficina" (id 2) as the editor holds it, with one invitation of groups already.
async function mountPanel(props: Record<string, unknown> = {}, invites: Record<string, unknown>[] = []) {
  const store = channelStore('admin')
  store.commit('courses/setCourse', { id: 2, name: 'Oficina', $invites: invites })
  wrapper = mount(PermanentInvitation, { props: { inviteContext: 'course', inviteRole: 'participant', ...props }, attachTo: document.body, global: { plugins: [Quasar, store, i18n] } })
  return { store, panel: wrapper.vm as any }
}

/**
 * Reads the log anew at each call, giving one filter per request in the order they were asked.
 */
const groupSearches = () => demo.requests('courses/2/participant/groups').map((request) => request.query['filter[name][like]'])

describe('the permanent invitation panel', () => {
  it('searches by the typed text and then by every term, caps the terms at five, and a removed last term empties the table unasked', async () => {
    const { panel } = await mountPanel({}, [{ id: 9, role: 'participant', name: 'Turma Sul', automated: false, queries: [] }])
    // An invitation of groups is not the automatic one.
    expect(panel.currentInvite).toBeNull()
    panel.enabled = true
    // The emitted list holds every event so far, each as its array of arguments.
    await vi.waitFor(() => expect(wrapper!.emitted('togglePermanentInvitation')).toEqual([[true]]))
    panel.typed(' Escola Norte ')
    expect(panel.searchInput).toBe('Escola Norte')
    await vi.waitFor(() => expect(groupSearches()).toEqual(['%Escola%Norte%']))
    await vi.waitFor(() => expect(panel.datatableItems.map((row: any) => row.attributes.name)).toEqual(['Escola Norte']))
    panel.addPath()
    // The same word is asked twice in two forms: the typed text as a bare pattern, then the added
    // term as a bracketed list of one.
    await vi.waitFor(() => expect(groupSearches()).toEqual(['%Escola%Norte%', '[%Escola%Norte%]']))
    for (const term of ['Turma', 'Sul', 'Rede', 'Coordenação']) {
      panel.typed(term)
      panel.addPath()
    }
    // With four more terms the list is at MAX_TERMS. Typing a sixth, new one shows that the limit
    // refuses it, not an empty or repeated text.
    panel.typed('Secretaria')
    expect(panel.localInvite.queries).toHaveLength(5)
    expect(panel.canAdd).toBe(false)
    panel.typed('')
    // Removes from the end, so the lower indexes keep their place, and stops with the term at
    // index 0 left.
    for (let index = 4; index > 0; index -= 1) panel.removeChip(index)
    // Counted just before the last removal and compared with no wait after it, so a request made
    // on the spot would show.
    const asked = demo.requests('courses/2/participant/groups').length
    panel.removeChip(0)
    expect(panel.datatableItems).toEqual([])
    expect(demo.requests('courses/2/participant/groups')).toHaveLength(asked)
  })

  it('saves the terms as the role\'s automatic invitation; switched off, it is saved at once as not automated', async () => {
    const { store, panel } = await mountPanel()
    panel.enabled = true
    await vi.waitFor(() => expect(panel.localInvite.automated).toBe(true))
    panel.typed('Escola')
    panel.addPath()
    await panel.save()
    expect(wrapper!.emitted('close')).toHaveLength(1)
    // The log of this address may hold other methods too, so only the creating request is picked.
    const [created] = demo.requests('courses/2/invites').filter((request) => request.method === 'POST')
    expect(created.body).toEqual({ data: { type: 'invite', attributes: { role: 'participant', automated: true, queries: ['Escola'] } } })
    const stored = store.getters['courses/get'].$invites
    expect(stored).toEqual([expect.objectContaining({ role: 'participant', automated: true, queries: ['Escola'] })])

    // No call to save follows: the switch alone must send the edit.
    panel.enabled = false
    await vi.waitFor(() => expect(wrapper!.emitted('togglePermanentInvitation')).toEqual([[true], [false]]))
    const [edit] = demo.requests(`courses/2/invites/${stored[0].id}`).filter((request) => request.method === 'PUT')
    // The edit keeps the terms and leaves out the role, and its type is "invites" where the
    // creation used "invite".
    expect(edit.body).toEqual({ data: { type: 'invites', id: stored[0].id, attributes: { automated: false, queries: ['Escola'] } } })
    expect(store.getters['courses/get'].$invites[0].automated).toBe(false)
  })

  it('without the switch it is on from the start; a refused save alerts and emits nothing', async () => {
    const { store, panel } = await mountPanel({ showToggle: false })
    expect(panel.enabled).toBe(true)
    expect(document.querySelector('.permanent-toggle')).toBeNull()
    expect(document.body.textContent).toContain('Permita que novos usuários')
    panel.typed('Escola')
    panel.addPath()
    // Only the next POST is refused; other requests to the address still answer.
    demo.fail('courses/2/invites', 500, { method: 'POST', times: 1 })
    await panel.save()
    expect(channelAlerts(store)).toEqual(['Erro ao criar ou atualizar convite automático.'])
    expect(wrapper!.emitted('close')).toBeUndefined()
    // The terms survive the refusal, so the user can save again without retyping them.
    expect(panel.localInvite.queries).toEqual(['Escola'])
  })
})
