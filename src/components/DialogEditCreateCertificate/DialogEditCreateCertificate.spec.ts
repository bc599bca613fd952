import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useDemoApi } from '~mock/node'
import { mountKit } from '@/components/__fixtures__/kitStore'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import DialogEditCreateCertificate from './index.vue'

const demo = useDemoApi()

const sent = (method: string, pattern: RegExp) => demo.requests(pattern).filter((request) => request.method === method).map((request) => request.body as any)

async function pause(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

function mountDesigner(props: Record<string, unknown> = {}) {
  const store = storeSignedInAs('admin')
  const wrapper = mountKit(DialogEditCreateCertificate, { store: store as any, props: { visible: true, ...props }, attachTo: document.body })
  return { store, wrapper }
}

const nameField = () => document.querySelector<HTMLInputElement>('.certificate-designer .q-field__native')!
const button = (label: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)

async function typeName(text: string) {
  const input = nameField()
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('the certificate designer', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('creates on the fifth letter with the defaults, then sends names only, and full saves in order', async () => {
    const { wrapper } = mountDesigner()
    await vi.waitFor(() => expect(nameField()).toBeTruthy())
    await pause(10)
    await typeName('Cert')
    await pause(600)
    expect(sent('POST', /\/certificates$/)).toEqual([])
    await typeName('Certi')
    await pause(600)
    const [creation] = sent('POST', /\/certificates$/)
    expect(creation.data.attributes).toEqual({ name: 'Certi' })
    expect(creation.data.relationships.certificate_theme.data).toMatchObject({
      logo_url: null,
      hidden_fields: [],
      title: 'Certificado de Conclusão',
      signature_label2: 'Nome do cargo',
      certificate_theme_basis_id: '1',
      background_theme_url: '/statics/certificates/theme-default.png',
    })

    await typeName('Certificado novo')
    await pause(600)
    expect(sent('PUT', /\/certificates\/21$/).map((body) => body.data.attributes)).toEqual([{ name: 'Certificado novo', published: false }])

    // Publishing: both saves of it go, then the host hears of the published certificate.
    button('Publicar')!.click()
    await pause(1100)
    expect(sent('PUT', /certificates\/21\/certificate_themes$/)).toHaveLength(1)
    expect(sent('PUT', /\/certificates\/21$/).at(-1).data.attributes).toEqual({ name: 'Certificado novo', published: true })
    expect(wrapper.emitted('newCertificate')).toEqual([[{ id: 21, name: 'Certificado novo' }]])

    // A refused full save raises the alert and tells the host nothing.
    demo.fail(/certificate_themes$/, 500, { times: 1, method: 'PUT' })
    button('Despublicar')!.click()
    await pause(1100)
    expect(wrapper.emitted('newCertificate')).toHaveLength(1)
    expect(button('Publicar')).toBeTruthy()
  })

  it('a failed creation lets the next valid name create', async () => {
    mountDesigner()
    await vi.waitFor(() => expect(nameField()).toBeTruthy())
    demo.fail(/\/certificates$/, 500, { times: 1, method: 'POST' })
    await typeName('Primeiro')
    await pause(600)
    await typeName('Primeiro nome')
    await pause(600)
    expect(demo.requests(/\/certificates$/).filter((r) => r.method === 'POST').map((r) => r.status)).toEqual([500, 201])
    expect(sent('PUT', /\/certificates\/\d+$/)).toEqual([])
  })

  it('takes an edited certificate on a basis the store does not know as customised, with its own background', async () => {
    const model = {
      id: 1,
      name: 'Certificado de Mentoria',
      published: true,
      certificateTheme: { title: 'Certificado', signature_label2: 'Cargo', hidden_fields: ['signature_label2'], background_theme_url: 'https://cdn.example/own.png', id: '99', type: 'certificate_theme_bases' },
    }
    mountDesigner({ isEdit: true, certificate: model })
    await vi.waitFor(() => expect(document.body.textContent).toContain('Tema Selecionado: Customizado'))
    expect(document.querySelector<HTMLElement>('.page-area')!.style.backgroundImage).toContain('own.png')
    expect(document.querySelector('[aria-label="Nome do cargo"]')!.className).toContain('certificate-field__input--hidden')
  })
})
