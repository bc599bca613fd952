import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import FolderActionsHandler from './index.vue'

const demo = useDemoApi()
let wrapper: VueWrapper | null = null

function handlerAs() {
  const store = storeSignedInAs('admin')
  wrapper = mount(FolderActionsHandler, { attachTo: document.body, global: { plugins: [Quasar, store, i18n], stubs: { DialogAddEditFolder: true } } })
  const alerts = () => (store.getters.getAlerts ?? []).map((alert: { html: string }) => alert.html)
  return { handler: wrapper.vm as any, store, alerts }
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('FolderActionsHandler', () => {
  it('an action it does not know only asks whether prerequisites are possible', async () => {
    const { handler } = handlerAs()
    await handler.handle('renameEverything', { slug: 'x' })
    expect(demo.requests().map((request) => request.query)).toEqual([{ 'filter[ancestry_depth][eq]': '0', 'page[number]': '1', 'page[size]': '2' }])
    expect([handler.dialogAddEditFolder, handler.dialogDeleteFolderConfirmation, handler.prerequisiteAvailable]).toEqual([false, false, true])
  })

  it.each([
    ['a top-level folder', {}, true],
    ['a sub-folder of a public folder', { id: 1, slug: 'formacao-continuada', public: true }, true],
    ['a sub-folder of a private folder', { id: 5, slug: 'oficinas-privadas', public: false }, false],
  ])('a new folder: %s may be public: %s', async (_case, parent, mayBePublic) => {
    const { handler } = handlerAs()
    await handler.handle('openDialogAddFolder', parent)
    expect([handler.dialogAddEditFolder, handler.action, handler.folderInfoPublic, handler.isAddOrEditFromRoot]).toEqual([true, 'new', mayBePublic, true])
  })

  it('when only the invitations cannot be read, the editor stays shut, the root stays open and an alert says so', async () => {
    const { handler, store, alerts } = handlerAs()
    demo.fail('oficinas-privadas/invites', 500)
    await handler.handle('openDialogEditFolder', { slug: 'oficinas-privadas' })
    expect(handler.dialogAddEditFolder).toBe(false)
    expect(store.getters['courses/folders/getFolder'].id).toBeNull()
    expect(alerts()).toEqual(['Ocorreu um erro ao salvar a pasta, tente novamente mais tarde'])
  })

  it('an edit begun at the root reads the folder and its invitations, and closing it leaves the root open', async () => {
    const { handler, store } = handlerAs()
    await handler.handle('openDialogEditFolder', { slug: 'segundo-ciclo' })
    expect([handler.dialogAddEditFolder, handler.action, handler.folderInfoPublic]).toEqual([true, 'edit', true])
    expect(store.getters['courses/folders/getFolder'].slug).toBe('segundo-ciclo')
    handler.closeDialog()
    expect(store.getters['courses/folders/getFolder'].id).toBeNull()
    expect([handler.dialogAddEditFolder, handler.prerequisiteAvailable, handler.action]).toEqual([false, false, 'new'])
  })
})
