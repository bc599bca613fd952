/*
 * Checks adding users by typed e-mail or CPF, in two layers. The first group calls the chip
 * functions directly to pin how text is split, compared and marked. The second mounts the dialog
 * against the demo API and follows a whole entry: typed e-mails plus Enter become a request to
 * check_existence, its answer colours the chips, and a chosen role with no red chip enables
 * registration. Outcomes are read from the logged requests, the store's alerts and the emitted
 * events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import type { Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import AddUsersDialog from './AddUsersDialog.vue'
import { markEmails, parseCpfs, parseEmails } from './chips'

const demo = useDemoApi()
let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('chips: splitting and marking', () => {
  it.each([
    ['a new address and a text that is no address', 'nova@escola.test, nada', [], ['nova@escola.test'], 1],
    ['the same address twice counts once', 'a@escola.test,a@escola.test', [], ['a@escola.test'], 1],
    ['an address already a chip, in other capitals', 'Chip@Escola.test', ['chip@escola.test'], [], 1],
    ['blanks go, addresses are asked lower-cased', ' Maria @Escola.test ', [], ['maria@escola.test'], 0],
  ])('%s', (_name, typed, chips, toCheck, invalidCount) => {
    // invalidCount takes in repeats as well as malformed text: the second copy of an address and
    // an address that is already a chip each count 1. toCheck holds only new addresses.
    expect(parseEmails(typed, chips)).toMatchObject({ toCheck, invalidCount })
  })

  it('marks an existing address red whatever its case, and keeps the address as typed', () => {
    const texts = { inUse: 'in use', invalid: 'invalid' }
    // The tooltip is filled even for a valid address, where it reads 'in use', so valid and not
    // the tooltip tells a good chip from a red one.
    expect(markEmails(['Editor@Quorvel.test', 'nada', 'nova@escola.test'], ['editor@quorvel.test'], texts)).toEqual([
      { email: 'Editor@Quorvel.test', valid: false, tooltip: 'in use' },
      { email: 'nada', valid: false, tooltip: 'invalid' },
      { email: 'nova@escola.test', valid: true, tooltip: 'in use' },
    ])
  })

  it.each([
    ['a CPF with dots and a dash', '529.982.247-25', [], ['529.982.247-25'], false],
    ['a valid CPF alone that is already a chip adds nothing', '52998224725', ['529.982.247-25'], [], true],
    ['repeated entries are kept once', '52998224725,52998224725,111', [], ['52998224725'], false],
  ])('%s', (_name, typed, chips, valid, alreadyChip) => {
    const parsed = parseCpfs(typed, chips)
    // Entries keep their punctuation but are compared by digits, so 52998224725 is found to be the
    // chip 529.982.247-25. In the last row 111 is left out of valid.
    expect(parsed.valid).toEqual(valid)
    expect(parsed.alreadyChip).toBe(alreadyChip)
  })

  it('2,000 pasted addresses against 2,000 chips stay linear', () => {
    const chips = Array.from({ length: 2000 }, (_, index) => `chip${index}@escola.test`)
    const typed = Array.from({ length: 2000 }, (_, index) => `nova${index}@escola.test`).join(',')
    // The clock starts after the input is built. Comparing every address with every chip would
    // take 2000 × 2000, or 4 million, comparisons, which the limit of 500 ms guards against.
    const started = performance.now()
    expect(parseEmails(typed, chips).toCheck).toHaveLength(2000)
    expect(performance.now() - started).toBeLessThan(500)
  })
})

describe('AddUsersDialog', () => {
  const dialog = () => document.body.querySelector('.q-dialog') as HTMLElement
  const field = () => dialog().querySelector('input[type=text]') as HTMLInputElement
  // A chip's text is read from its b element, so the remove icon's ligature stays out; a class
  // containing 'invalid' counts as red.
  const chips = () => [...dialog().querySelectorAll('.q-chip')].map((chip) => ({ text: chip.querySelector('b')?.textContent?.trim(), red: chip.className.includes('invalid') }))
  // Gives undefined despite the cast when nothing matches, so a wrong label shows up as a
  // TypeError on the next access.
  const button = (label: string) => [...dialog().querySelectorAll('button')].find((element) => element.textContent?.trim().endsWith(label)) as HTMLButtonElement
  const alertTexts = (store: Store<any>): string[] => store.getters.getAlerts.map((alert: { html: string }) => alert.html)

  async function open(): Promise<Store<any>> {
    const store = storeSignedInAs('admin')
    store.commit('setInstitution', { id: 1, customFeatures: { title: 'Zantrope', customLogin: ['email', 'cpf'] } })
    wrapper = mount(AddUsersDialog, { attachTo: document.body, props: { dialogStatus: true }, global: { plugins: [Quasar, i18n, store] } })
    await vi.waitFor(() => expect(dialog()?.textContent).toContain('Cadastrar pelo CPF.'))
    return store
  }
  // Returns before the existence check is answered; callers wait for the chips or the request
  // themselves.
  async function typeAndEnter(text: string): Promise<void> {
    field().value = text
    field().dispatchEvent(new Event('input'))
    field().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  }
  // The options open in a q-menu under the body, not in the dialog. 'Permite' begins the
  // description shown for the chosen role, so its arrival means the choice has taken.
  async function chooseRole(label: string): Promise<void> {
    ;(dialog().querySelector('.q-select .q-field__control') as HTMLElement).click()
    await vi.waitFor(() => expect([...document.body.querySelectorAll('.q-menu .q-item')].length).toBeGreaterThan(0))
    ;([...document.body.querySelectorAll('.q-menu .q-item')].find((item) => item.textContent?.includes(label)) as HTMLElement).click()
    await vi.waitFor(() => expect(dialog().textContent).toContain('Permite'))
  }

  it('an existing address typed in capitals turns red and blocks adding until removed', async () => {
    const store = await open()
    await typeAndEnter('EDITOR@quorvel.test, nova.pessoa@escola.test')
    await vi.waitFor(() => expect(chips()).toEqual([{ text: 'EDITOR@quorvel.test', red: true }, { text: 'nova.pessoa@escola.test', red: false }]))
    expect(demo.requests('users/check_existence')[0].body).toEqual({ users: ['editor@quorvel.test', 'nova.pessoa@escola.test'] })
    expect(alertTexts(store)).toEqual([])
    await chooseRole('Participante')
    // The role is chosen, so the red chip alone keeps the button disabled; taking out that first
    // chip enables it.
    expect(button('Adicionar usuários').disabled).toBe(true)
    ;(dialog().querySelector('.q-chip .q-chip__icon--remove') as HTMLElement).click()
    await vi.waitFor(() => expect(button('Adicionar usuários').disabled).toBe(false))
  })

  it('a failed check says so and the next parse asks again; a refused registration keeps the chips and the role', async () => {
    const store = await open()
    demo.fail('users/check_existence', 500, { times: 1 })
    await typeAndEnter('primeira@escola.test')
    await vi.waitFor(() => expect(alertTexts(store)).toContain('Não foi possível verificar os usuários informados. Tente novamente.'))
    await typeAndEnter('segunda@escola.test')
    await vi.waitFor(() => expect(demo.requests('users/check_existence')).toHaveLength(2))
    // The address whose check failed was kept and is asked about again, together with the new one.
    expect(demo.requests('users/check_existence')[1].body).toEqual({ users: ['primeira@escola.test', 'segunda@escola.test'] })
    await vi.waitFor(() => expect(chips().map((chip) => chip.text)).toEqual(['primeira@escola.test', 'segunda@escola.test']))
    await chooseRole('Editor de conteúdo')
    demo.fail('/users', 503, { method: 'POST', times: 1 })
    button('Adicionar usuários').click()
    // The newest alert stands at index 0.
    await vi.waitFor(() => expect(alertTexts(store)[0]).toMatch(/^Ocorreu um erro ao cadastrar o usuário solicitado/))
    expect(chips()).toHaveLength(2)
    expect(dialog().textContent).toContain('Permite criar e editar cursos')
    expect(wrapper!.emitted('closeDialog')).toBeFalsy()
    button('Adicionar usuários').click()
    await vi.waitFor(() => expect(alertTexts(store)[0]).toBe('2 usuários foram adicionados em sua conta.'))
    // Each event came once over both attempts.
    expect(wrapper!.emitted('closeDialog')).toHaveLength(1)
    expect(wrapper!.emitted('refreshUserList')).toHaveLength(1)
  })

  it('puts the server\'s error text into the alert escaped', async () => {
    const store = await open()
    // Alerts hold html, so the angle brackets of the server's text have to arrive there as
    // entities and show as plain characters.
    demo.answer('/users', { status: 422, body: { error: '<img src=x onerror=alert(1)>' } }, { method: 'POST', times: 1 })
    await typeAndEnter('x@escola.test')
    await vi.waitFor(() => expect(chips()).toEqual([{ text: 'x@escola.test', red: false }]))
    await chooseRole('Participante')
    button('Adicionar usuários').click()
    await vi.waitFor(() => expect(alertTexts(store)[0]).toBe('&lt;img src=x onerror=alert(1)&gt;'))
  })

  it('CPF: an invalid one warns twice and turns red; registration sends the digits', async () => {
    const store = await open()
    ;([...dialog().querySelectorAll('.q-radio')].find((radio) => radio.textContent?.includes('CPF')) as HTMLElement).click()
    await vi.waitFor(() => expect(field().placeholder).toBe('000.000.000-00'))
    // For 123456789 the CPF check digits are 09, so the ending 00 is invalid.
    await typeAndEnter('123.456.789-00')
    await vi.waitFor(() => expect(chips()).toEqual([{ text: '123.456.789-00', red: true }]))
    expect(alertTexts(store)).toEqual(['CPF inválido.', 'CPF inválido.'])
    ;(dialog().querySelector('.q-chip .q-chip__icon--remove') as HTMLElement).click()
    await typeAndEnter('390.533.447-05')
    await vi.waitFor(() => expect(chips()).toEqual([{ text: '390.533.447-05', red: false }]))
    await chooseRole('Participante')
    button('Adicionar usuários').click()
    // The chip keeps its dots and dash while the body carries 39053344705; by_cpf tells the server
    // which kind of entry it gets.
    await vi.waitFor(() => expect(demo.requests('/users').filter((entry) => entry.method === 'POST').at(-1)).toMatchObject({ query: { by_cpf: 'true' }, body: { users: ['39053344705'] } }))
  })
})
