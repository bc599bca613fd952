import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { brokenAnswers } from '~mock/test/brokenAnswers'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import DialogSelectMultipleResources from './index.vue'
import { displayKeys, emptyGroupedResources, groupKey, shownText } from './resourceGroups'

const demo = useDemoApi()
let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('letter groups of the picker', () => {
  it('orders digits, then "_", then the letters with their accents, then other initials as they came', () => {
    const grouped = emptyGroupedResources()
    for (const name of ['Óscar', 'zélia', '_rascunho', 'Ângela', '7º ano', 'Çedilha', 'ana', '1ª série', 'Ébano']) {
      const key = groupKey(name)
      grouped[key] = [...(grouped[key] ?? []), { name }]
    }
    expect(displayKeys(grouped)).toEqual(['1', '7', '_', 'A', 'Â', 'É', 'Z', 'Ó', 'Ç'])
  })

  it.each([
    ['a pending user shows by e-mail', { name: 'pendente', email: 'nova@escola.br' }, 'users', 'nova@escola.br'],
    ['a named user shows by name', { name: 'Vera', email: 'vera@escola.br' }, 'users', 'Vera'],
    ['"pendente" is only special for users', { name: 'pendente' }, 'courses', 'pendente'],
  ])('%s', (_case, record, type, text) => {
    expect(shownText(record, 'name', type)).toBe(text)
  })
})

describe('DialogSelectMultipleResources', () => {
  const viewerParams = { 'fields[users]': 'name,thumb_url,status,email', 'filter[roles.name][eq]': 'viewer', sort: '-id', 'page[size]': 5 }

  function mountDialog(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
    const store = storeSignedInAs('admin')
    wrapper = mount(DialogSelectMultipleResources, {
      attachTo: document.body,
      props: {
        resourceApiType: 'users',
        resourceApiParams: viewerParams,
        filterSearch: 'filter[name,email][like]',
        attributeToShow: 'name',
        attributeImageAvatar: 'thumbUrl',
        singularResourceName: 'participante',
        pluralResourceName: 'participantes',
        title: 'Adicionar participantes',
        newButtonTitle: 'Novo',
        showAddButton: false,
        ...props,
      },
      slots,
      global: { plugins: [Quasar, i18n, store] },
    })
    return wrapper
  }
  const open = (dialog: VueWrapper) => dialog.setProps({ dialogStatus: true })
  const rows = () => [...document.body.querySelectorAll('[data-resource-id]')]
  const rowNames = () => rows().map((row) => row.querySelector('.q-item__label')?.textContent?.trim())
  const box = (name: string) => document.body.querySelector(`[role="checkbox"][aria-label="${name}"]`) as HTMLElement
  const button = (label: string) => [...document.body.querySelectorAll('button')].find((element) => element.textContent?.trim() === label) as HTMLButtonElement
  const listRequests = () => demo.requests(/\/institutions\/\d+\/users$/).filter((request) => request.method === 'GET')

  it('loads page 1 by name, 20 at a time, whatever the opener asked, and hands back the checked users in the order checked', async () => {
    const dialog = mountDialog()
    await open(dialog)
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(1))
    expect(listRequests()[0]!.query).toMatchObject({ sort: 'name', 'page[number]': '1', 'page[size]': '20', 'filter[roles.name][eq]': 'viewer' })

    const [first, second] = rowNames().slice(0, 2) as string[]
    expect(button('Salvar').disabled).toBe(true)
    box(second!).click()
    box(first!).click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('2 participantes selecionados'))
    button('Salvar').click()
    await vi.waitFor(() => expect(dialog.emitted('closeDialog')).toHaveLength(1))
    const [ids, chosen] = dialog.emitted('wasSelected')![0] as [unknown[], Array<{ id: unknown; name: string }>]
    expect(chosen.map((record) => record.name)).toEqual([second, first])
    expect(ids).toEqual(chosen.map((record) => record.id))
  })

  it('checks and unchecks a row by a click on its name, not only on its box', async () => {
    const dialog = mountDialog()
    await open(dialog)
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(1))
    const name = rows()[0]!.querySelector('.q-item__label') as HTMLElement
    const first = rowNames()[0]!
    name.click()
    await vi.waitFor(() => expect(box(first).getAttribute('aria-checked')).toBe('true'))
    name.click()
    await vi.waitFor(() => expect(box(first).getAttribute('aria-checked')).toBe('false'))
    box(first).click()
    await vi.waitFor(() => expect(box(first).getAttribute('aria-checked')).toBe('true'))
  })

  it('keeps the selection through a search, but saves only while a listed row is checked', async () => {
    const dialog = mountDialog()
    await open(dialog)
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(1))
    const [first, second] = rowNames().slice(0, 2) as string[]
    box(first!).click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('1 participante selecionado'))

    const search = document.body.querySelector('input[aria-label="Buscar participantes"], .q-field input') as HTMLInputElement
    search.value = second!
    search.dispatchEvent(new Event('input'))
    await vi.waitFor(() => expect(rowNames()).toEqual([second]))
    expect(listRequests().at(-1)!.query).toMatchObject({ 'filter[name,email][like]': `%${second}%`, 'page[number]': '1' })
    expect(document.body.textContent).toContain('1 participante selecionado')
    expect(button('Salvar').disabled).toBe(true)

    search.value = ''
    search.dispatchEvent(new Event('input'))
    await vi.waitFor(() => expect(rowNames()).toContain(first))
    expect(listRequests().at(-1)!.query['filter[name,email][like]']).toBe('%%')
    expect(box(first!).getAttribute('aria-checked')).toBe('true')
    expect(button('Salvar').disabled).toBe(false)
  })

  it('a search typed into a picker taken away before its pause sends nothing', async () => {
    const dialog = mountDialog()
    await open(dialog)
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(1))
    const asked = listRequests().length
    const search = document.body.querySelector('input[aria-label="Buscar participantes"], .q-field input') as HTMLInputElement
    vi.useFakeTimers()
    try {
      search.value = 'Vera'
      search.dispatchEvent(new Event('input'))
      dialog.unmount()
      wrapper = null
      await vi.advanceTimersByTimeAsync(2000)
    } finally {
      vi.useRealTimers()
    }
    expect(listRequests()).toHaveLength(asked)
  })

  it('leaves out the users already chosen and forgets everything when closed', async () => {
    const dialog = mountDialog()
    await open(dialog)
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(1))
    const firstId = rows()[0]!.getAttribute('data-resource-id')!
    await dialog.setProps({ dialogStatus: false })
    await dialog.setProps({ selectedUserIds: [Number(firstId)], dialogStatus: true })
    await vi.waitFor(() => expect(listRequests()).toHaveLength(2))
    expect(listRequests()[1]!.query).toMatchObject({ 'filter[id][nin]': firstId, 'page[number]': '1' })
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
    expect(rows().map((row) => row.getAttribute('data-resource-id'))).not.toContain(firstId)
  })

  it('lists users read-only in listing mode, with only a close button', async () => {
    const dialog = mountDialog({ usersListing: true })
    await open(dialog)
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
    expect(document.body.querySelector('[role="checkbox"]')).toBeNull()
    expect(button('Salvar')).toBeUndefined()
    button('Fechar').click()
    expect(dialog.emitted('closeDialog')).toHaveLength(1)
  })

  it.each([
    ['a 503', () => demo.fail(/\/institutions\/\d+\/users$/, 503, { times: 1 })],
    ['an HTML page', () => demo.answer(/\/institutions\/\d+\/users$/, brokenAnswers('users').find(([kind]) => kind === 'an HTML page')![1], { times: 1 })],
    ['data: null', () => demo.answer(/\/institutions\/\d+\/users$/, { body: { data: null } }, { times: 1 })],
  ])('a list answered with %s says it failed instead of offering to create the first one, and the retry lists them', async (_kind, fault) => {
    fault()
    const dialog = mountDialog({}, { emptyCreate: '<p class="empty-create">Não existem Participantes.</p>' })
    await open(dialog)
    await vi.waitFor(() => expect(document.body.textContent).toContain('Algo deu errado. Por favor, tente novamente.'))
    expect(document.body.querySelector('.q-spinner')).toBeNull()
    expect(document.body.querySelector('.empty-create')).toBeNull()
    expect(rows()).toHaveLength(0)
    button('Tentar novamente').click()
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
    expect(listRequests().map((request) => request.status)).toEqual([listRequests()[0].status, 200])
  })
})
