import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useDemoApi } from '~mock/node'
import { CLARA_CERTIFICATE_UUID } from '~mock/certificatesSeed'
import { mountKit } from '@/components/__fixtures__/kitStore'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import CertificateActionsHandler from './index.vue'

const demo = useDemoApi()

function mountHandler(user: 'admin' | 'participant' = 'admin') {
  const store = storeSignedInAs(user)
  const wrapper = mountKit(CertificateActionsHandler, { store: store as any, attachTo: document.body })
  return { store, wrapper, handler: wrapper.vm as InstanceType<typeof CertificateActionsHandler> }
}

// The handler's dialogs load on first use; a test that ends while one is still loading would
// leave the import to finish after the file's environment is gone.
beforeAll(async () => {
  await Promise.all([
    import('@/components/DialogEditCreateCertificate/index.vue'),
    import('@/components/DialogPreviewCertificate/index.vue'),
    import('@/components/DialogPreviewCertificate/Components/previewCertificate.vue'),
  ])
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('CertificateActionsHandler', () => {
  it('ignores unknown actions and answers a deletion with true before the user confirms', async () => {
    const { handler } = mountHandler()
    const then = vi.fn()
    handler.handle('dropTables', { id: 1 }, then)
    handler.handle('deleteMedium', { id: '2' }, then)
    await flushPromises()
    expect(then.mock.calls).toEqual([[true]])
    expect([handler.dialogDeleteConfirmation, handler.id]).toEqual([true, 2])
    expect(demo.requests()).toEqual([])
  })

  it('keeps the card of a refused deletion and removes an accepted one', async () => {
    const { handler, store } = mountHandler()
    await store.dispatch('certificates/fetchCertificates')
    demo.fail(/certificates\/3$/, 500, { times: 1, method: 'DELETE' })
    handler.deleteMedium({ id: 3 })
    await handler.removeCertificate()
    expect(store.getters['certificates/certificates'].map((card: any) => card.id)).toContain(3)
    expect(store.getters.getAlerts.at(-1)).toMatchObject({ context: 'error', html: 'Erro ao excluir certificado.' })
    await handler.removeCertificate()
    expect(store.getters['certificates/certificates'].map((card: any) => card.id)).not.toContain(3)
  })

  it('draws an earned certificate in place from its code, without the preview dialog, and takes the participant and theme', async () => {
    const { handler } = mountHandler('participant')
    void handler.cardClicked({ id: '1', visibleDialog: false, uuid: CLARA_CERTIFICATE_UUID(3) })
    await vi.waitFor(() => expect(handler.loading).toBe(false))
    expect([handler.isVisibleDialogPreviewCertificate, handler.dialogPreviewCertificate]).toEqual([true, false])
    expect(handler.certificateFields).toMatchObject({ nameParticipant: 'Clara Participante', contentTitleCourse: 'Tecnologia na escola', pdfUrl: null, title: 'Certificado de Conclusão' })
    expect(demo.requests(/\/data$/)).toHaveLength(1)
  })
})
