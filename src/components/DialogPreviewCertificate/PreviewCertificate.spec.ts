/*
 * Mounts the certificate preview as a signed-in admin against the demo API and checks the two ways
 * it can show a certificate: laid out from presets fetched from the server, or as an earned PDF in
 * a frame. Theme fields come from the seed and are overridden per test. Waiting on an element
 * comes before the other checks, because the preview fills in asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { Cookies } from 'quasar'
import { cookieNames } from '@/config'
import { useDemoApi } from '~mock/node'
import { mountKit } from '@/components/__fixtures__/kitStore'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { themeFields } from '~mock/certificatesSeed'
import PreviewCertificate from './Components/previewCertificate.vue'

const demo = useDemoApi()

/**
 * Both the store and the access token cookie are set up before mounting, so that whatever the
 * component requests while it is created already finds the session.
 */
function mountPreview(props: Record<string, unknown>) {
  const store = storeSignedInAs('admin')
  Cookies.set(cookieNames.accessToken, 'demo-token-admin', { path: '/' })
  return mountKit(PreviewCertificate, { store: store as any, props })
}

enableAutoUnmount(afterEach)

afterEach(() => {
  // The cookie and the page body are shared by the whole spec, so both are emptied between tests.
  document.body.innerHTML = ''
  Cookies.remove(cookieNames.accessToken, { path: '/' })
})

describe('PreviewCertificate', () => {
  it('lays a model out on the presets, with placeholders and a 54 px margin', async () => {
    const wrapper = mountPreview({ fields: themeFields('classic'), idCertificate: 1 })
    await vi.waitFor(() => expect(wrapper.find('.preview-certificate-item').exists()).toBe(true))
    const box = wrapper.find<HTMLElement>('.page-box').element.style
    expect([box.width, box.height, box.padding]).toEqual(['842px', '595px', '54px'])
    const text = wrapper.text()
    for (const shown of ['Nome do Participante', 'Título do Conteúdo', '100%', 'Concluiu em XX/XX/XXXX', 'Você pode verificar este certificado em:']) expect(text).toContain(shown)
    expect(wrapper.find('.side-panel').exists()).toBe(false)
    // One request for the presets is expected per preview; a second one would mean that the layout
    // is fetched again.
    expect(demo.requests(/preview_presets$/)).toHaveLength(1)
  })

  it('shows an earned PDF in the viewer frame and asks for no layout; a name with markup stays text', async () => {
    // The name carries an image tag with a handler, so rendering it as HTML would create a real
    // img element, which the check on `.statement img` would find.
    const fields = { ...themeFields('classic'), pdf_url: 'https://cdn.example/c.pdf', user_name: '<img src=x onerror=alert(1)>Clara', content_title: 'Curso', finished_at: '2024-03-05T12:00:00' }
    const wrapper = mountPreview({ fields, idCertificate: 1, uuid: 'abc', previewUserCertificate: true })
    await vi.waitFor(() => expect(wrapper.find('iframe').attributes('src')).toContain('c.pdf'))
    // Checked only after the frame has its source, when the preview has already chosen the PDF.
    // The demo API's request log must not still hold the presets request of the test before.
    expect(demo.requests(/preview_presets$/)).toHaveLength(0)
    await vi.waitFor(() => expect(wrapper.find('.statement').text()).toContain('<img src=x onerror=alert(1)>Clara'))
    expect(wrapper.find('.statement img').exists()).toBe(false)
    expect(wrapper.find('.side-panel').exists()).toBe(true)
  })

  it('hides the signature image while it is flagged and never flags a missing one', async () => {
    // The theme lists signature_url as hidden but has no signature, and the flag is expected to
    // stay false: hiding applies only to an image that exists.
    const wrapper = mountPreview({ fields: themeFields('classic', { hidden_fields: ['signature_url'], signature_url: null }), idCertificate: 1 })
    await vi.waitFor(() => expect(wrapper.find('.preview-certificate-item').exists()).toBe(true))
    expect((wrapper.vm as any).hiddenFields.signatureUrl).toBe(false)
    // The same flag with a real address now turns true, which also shows that hiddenFields follows
    // the fields prop after mounting.
    await wrapper.setProps({ fields: themeFields('classic', { hidden_fields: ['signature_url'], signature_url: 'https://cdn.example/s.png' }) })
    expect((wrapper.vm as any).hiddenFields.signatureUrl).toBe(true)
  })
})
