/*
 * Exercises the invitation block of the channel editor and the invite dialog against the demo API.
 * The block is mounted through a small host that hands it the channel detail from the store and a
 * changeable access value, and the tests then call its methods through a template ref. The dialog
 * is mounted alone with a spy in place of saveInvite, so what it would send can be compared
 * exactly. Both share one module-level wrapper, which is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { defineComponent, h } from 'vue'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { channelAlerts, channelStore } from '@/store/channelsList/__fixtures__/channelStore'
import InviteDialog from '@/components/InviteDialog/InviteDialog.vue'
import ChannelInvites from './ChannelInvites.vue'

const demo = useDemoApi()
let wrapper: VueWrapper<any> | null = null

// Rows and buttons are looked up in the whole document, so anything left in the body would be
// counted by the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const SLUG = 'coordenacao-pedagogica'

// The editor's block, given the open channel as the store holds it (Ana administers it).
async function mountInvites(access = 'private') {
  const store = channelStore('admin')
  // The detail has to be in the store before mounting, because the host reads the getter on its
  // first render.
  await store.dispatch('fetchChannelDetail', SLUG)
  // Keeping access as a prop of the host lets a test change it with setProps, while the channel
  // detail is read from the store again on each render.
  const Host = defineComponent({
    props: { access: { type: String, default: access } },
    setup: (props) => () => h(ChannelInvites, { channelDetail: store.getters.getChannelDetail, access: props.access, ref: 'block' }),
  })
  wrapper = mount(Host, { attachTo: document.body, global: { plugins: [Quasar, store, i18n] } })
  return { store, block: () => (wrapper!.vm.$refs.block as any) }
}

const rows = () => [...document.querySelectorAll('.invite-list__row')].map((row) => row.textContent?.trim())

describe('channel invitations in the editor', () => {
  it('lists the invitations only while the access is not public; the button only while private', async () => {
    await mountInvites('')
    // The cells' texts run together without separators, hence the single pattern. The time is
    // matched by its shape alone, so the result does not depend on the time zone.
    await vi.waitFor(() => expect(rows()).toEqual([expect.stringMatching(/^Coordenadores do NorteAna Admin\d*03\/06\/2024 - \d\d:\d\dPontual/)]))
    expect(document.querySelector('.invite-button')).toBeNull()
    await wrapper!.setProps({ access: 'public' })
    expect(rows()).toEqual([])
    await wrapper!.setProps({ access: 'private' })
    expect(rows()).toHaveLength(1)
    expect(document.querySelector('.invite-button')?.textContent).toContain('Convidar participantes')
  })

  it('creates an invitation under the stored slug and polls its count; a refused one alerts and keeps nothing', async () => {
    const { store, block } = await mountInvites()
    const payload = { data: { type: 'invite', attributes: { name: 'Turma Sul', role: 'participant', automated_groups: false, automated_query: false, query: 'Sul', selected_group_ids: [7], unselected_group_ids: [] } } }
    // The second argument is false for a creation and true for an edit; the result tells the
    // dialog whether it may close.
    expect(await block().saveInvite(payload, false)).toBe(true)
    expect(store.getters.getChannelDetail.$invites.map((invite: any) => invite.name)).toEqual(['Coordenadores do Norte', 'Turma Sul'])
    const created = store.getters.getChannelDetail.$invites[1]
    expect(block().countLoading(created)).toBe(true)
    // The count arrives by polling, which can outlast the one second that waitFor allows by
    // default; the test's own limit of 30 seconds leaves room for it.
    await vi.waitFor(() => expect(block().countLoading(created)).toBe(false), { timeout: 15_000 })
    expect(store.getters.getChannelDetail.$invites[1].inviteesCount).toBe(2)

    // The name is taken now: the server refuses, the dialog keeps its input.
    expect(await block().saveInvite(payload, false)).toBe(false)
    expect(channelAlerts(store)).toEqual(['Erro ao criar convite'])
    expect(store.getters.getChannelDetail.$invites).toHaveLength(2)
  }, 30_000)

  it('an invitation that cannot be read opens no edit dialog; a refused deletion alerts and keeps the row', async () => {
    const { store, block } = await mountInvites()
    await vi.waitFor(() => expect(rows()).toHaveLength(1))
    // One failure is queued for this GET alone, after the list has loaded, so the listing itself
    // is not disturbed.
    demo.fail(`channels/${SLUG}/invites/41`, 500, { method: 'GET', times: 1 })
    await block().openDialogInviteUser(true, { id: 41 })
    expect(channelAlerts(store)).toEqual(['Erro ao criar convite'])
    expect(block().dialogInviteUsers.status).toBe(false)

    demo.fail(`channels/${SLUG}/invites/41`, 500, { method: 'DELETE', times: 1 })
    // This only picks the invitation; the DELETE request goes out with the confirmation.
    block().deleteInvite({ id: 41 })
    await block().confirmDeleteInvite()
    expect(channelAlerts(store)).toEqual(['Erro ao criar convite', 'Erro ao remover convite'])
    expect(rows()).toHaveLength(1)
    // The choice survives the refusal: confirming again, without picking anew, deletes the same
    // invitation because the queued failure is used up.
    await block().confirmDeleteInvite()
    await vi.waitFor(() => expect(rows()).toHaveLength(0))
    expect(block().dialogConfirmDeleteInvite).toBe(false)
  })
})

describe('the invite dialog', () => {
  async function mountDialog(props: Record<string, unknown> & { mode: 'create' | 'edit' | 'view' }) {
    const store = channelStore('admin')
    const saveInvite = vi.fn(async () => true)
    // The caller's props are spread last, so a test can replace any of the defaults.
    wrapper = mount(InviteDialog, {
      props: { roleLabel: 'Participantes', treeEndpoint: `channels/${SLUG}/invites/participants/groups`, saveInvite, ...props },
      attachTo: document.body,
      global: { plugins: [Quasar, store, i18n] },
    })
    return { dialog: wrapper.vm as any, saveInvite }
  }

  it('an edit that leaves the model cards alone sends no automated_groups and keeps the search-term automation', async () => {
    const stored = { name: 'Escolas', automated_groups: true, automated_query: true, query: 'Escola', selected_group_ids: [2], unselected_group_ids: [] }
    const { dialog, saveInvite } = await mountDialog({ mode: 'edit', invite: stored, inviteId: 41 })
    // The stored invitation highlights this card without a click; only choosing a card would put
    // automated_groups into the payload.
    expect(dialog.highlighted).toBe('permanent')
    dialog.$store.commit('setSelectedGroups', [2])
    dialog.name = 'Escolas da rede'
    dialog.saveGroupsDialog()
    await vi.waitFor(() => expect(saveInvite).toHaveBeenCalledTimes(1))
    // The comparison is deep, so a defined automated_groups or query in the attributes would make
    // it fail.
    expect(saveInvite).toHaveBeenCalledWith({ data: { type: 'invites', id: 41, attributes: { name: 'Escolas da rede', automated_query: true, selected_group_ids: [2], unselected_group_ids: [] } } }, true)
  })

  it('"Cancelar" on the search-term question sends nothing and ends the dialog', async () => {
    const { dialog, saveInvite } = await mountDialog({ mode: 'create', questionCancel: true })
    dialog.name = 'Escolas'
    dialog.chooseModel('permanent')
    dialog.groupsSearchChanged('Escola')
    expect(dialog.valid).toBe(true)
    // With a search term typed, saving stops at the question about automation and does not call
    // saveInvite yet.
    dialog.saveGroupsDialog()
    expect(dialog.dialogConfirmSearchTermAutomation).toBe(true)
    await vi.waitFor(() => expect(document.querySelector('.confirm-search-automation')?.textContent).toContain('Cancelar'))
    dialog.dropQuestion()
    expect(saveInvite).not.toHaveBeenCalled()
    expect(wrapper!.emitted('closeDialog')).toHaveLength(1)
  })
})
