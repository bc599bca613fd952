/*
 * Mounts the general settings page on a prepared store and drives it through its inputs and
 * buttons. The alias tests run on a fake clock, because the availability check waits for a pause
 * in typing, and they read the outcome from the message, the change button and the calls to the
 * mocked check. The remaining tests cover the phone mask, the state lists and what the save
 * buttons emit. `mountGeneral` builds a new store and new mocks for each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStore, mountKit } from '@/components/__fixtures__/kitStore'
import General from './index.vue'
import { BRAZILIAN_STATES, maskPhone, MEXICAN_STATES } from './generalRules'

/**
 * `aliasInput` finds its field by the start of `subdomainAlias`, so changing that value here
 * breaks the lookup.
 */
const INSTITUTION = {
  id: 1,
  name: 'Rede Zantrope',
  subdomainAlias: 'zantrope',
  phone: '',
  customFeatures: { title: 'Zantrope', language: 'pt-br' },
  customization: { images: {} },
}

function mountGeneral(taken: string[] = ['zantrope', 'quorvel']) {
  // Mirrors a lookup by alias: 200 means that somebody holds it and 404 that it is free. The
  // stored alias is in the default list too, so the page has to tell its own alias from a foreign
  // one.
  const checkSubdomainAvailability = vi.fn(async (alias: string) => ({ status: taken.includes(alias) ? 200 : 404 }))
  const kit = kitStore({ currentInstitution: INSTITUTION, admin: true }, { checkSubdomainAvailability, requestInstitutionDetails: vi.fn(async () => ({ ok: true })) })
  const wrapper = mountKit(General, { store: kit.store })
  return { wrapper, checkSubdomainAvailability, ...kit }
}

/**
 * The name field also has a maximum length of 32, so the current value decides. This works only
 * before the field is changed, which is why the tests keep the input they found.
 */
const aliasInput = (wrapper: ReturnType<typeof mountGeneral>['wrapper']) => wrapper.findAll('input').find((input) => input.attributes('maxlength') === '32' && (input.element as HTMLInputElement).value.startsWith('zan'))!

async function typeAlias(wrapper: ReturnType<typeof mountGeneral>['wrapper'], input: ReturnType<typeof aliasInput>, text: string) {
  await input.setValue(text)
  // Long enough for the pause after typing to end and the check to start; the flush then lets its
  // answer reach the page.
  await vi.advanceTimersByTimeAsync(800)
  await flushPromises()
}

const changeButton = (wrapper: ReturnType<typeof mountGeneral>['wrapper']) => wrapper.findAll('button').find((b) => b.text() === 'Alterar Url')!

describe('General: the access alias', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['  NoVa-Escola ', 'nova-escola', 'Sub-domínio disponível.', true, ['nova-escola']],
    ['ab', 'ab', 'Escolha um sub-domínio com no mínimo 3 caracteres.', false, []],
    ['', '', 'Sub-domínio não pode ser vazio.', false, []],
    ['quorvel', 'quorvel', 'Sub-domínio que você digitou já está sendo utilizado e não pode ser cadastrado novamente.', false, ['quorvel']],
    // What cannot be an address is refused as typed, with what it may hold, and never asked about.
    ['zântrope 🎓 x', 'zântrope 🎓 x', 'Use só letras sem acento, números e hífen, sem espaços; o hífen não pode ficar no começo nem no fim.', false, []],
    ['  espaços  ', 'espaços', 'Use só letras sem acento, números e hífen, sem espaços; o hífen não pode ficar no começo nem no fim.', false, []],
    ['-escola', '-escola', 'Use só letras sem acento, números e hífen, sem espaços; o hífen não pode ficar no começo nem no fim.', false, []],
  ])('%j is held as %j and shows %j (change active: %s)', async (typed, held, message, active, asked) => {
    const { wrapper, checkSubdomainAvailability } = mountGeneral()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(800)
    // Drops whatever the page asked while it mounted, so the list compared at the end holds only
    // checks caused by typing.
    checkSubdomainAvailability.mockClear()
    const input = aliasInput(wrapper)
    await typeAlias(wrapper, input, typed)
    expect((input.element as HTMLInputElement).value).toBe(held)
    // Counted as the kit's own field counters write it.
    expect(wrapper.get('.alias-counter').text()).toBe(`${held.length} / 32`)
    expect(wrapper.text()).toContain(message)
    expect(changeButton(wrapper).attributes('aria-disabled')).toBe(String(!active))
    // An empty list proves that a malformed or too short alias was turned down without a request.
    expect(checkSubdomainAvailability.mock.calls.map(([alias]) => alias)).toEqual(asked)
  })

  it('asks only for the alias typed last once typing has paused, and the stored alias shows nothing', async () => {
    const { wrapper, checkSubdomainAvailability } = mountGeneral()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(800)
    checkSubdomainAvailability.mockClear()
    const input = aliasInput(wrapper)
    await input.setValue('nov')
    // Shorter than the pause the page waits for, so `nova` replaces `nov` before that one is ever
    // asked about.
    await vi.advanceTimersByTimeAsync(400)
    await input.setValue('nova')
    // While a check waits, no message decides and the change stays inactive.
    expect(wrapper.find('[role=status]').exists()).toBe(false)
    expect(changeButton(wrapper).attributes('aria-disabled')).toBe('true')
    await vi.advanceTimersByTimeAsync(800)
    await flushPromises()
    expect(checkSubdomainAvailability.mock.calls.map(([alias]) => alias)).toEqual(['nova'])
    expect(wrapper.text()).toContain('Sub-domínio disponível.')

    // The mock would report this alias as taken, yet it is the institution's own, so neither a
    // message nor an active button may appear.
    await typeAlias(wrapper, input, 'zantrope')
    expect(wrapper.find('[role=status]').exists()).toBe(false)
    expect(changeButton(wrapper).attributes('aria-disabled')).toBe('true')
  })
})

describe('General: the data cards', () => {
  it.each([
    ['1133334444', ' (11) 3333-4444'],
    ['113333444455', ' (11) 3333-4444'],
    ['(11) 3', ' (11) 3'],
    ['1', ' (1'],
    ['', ''],
  ])('the phone %j comes out as %j', (typed, masked) => {
    // The mask grows with the digits: one digit gives just the opening bracket, and what follows
    // the tenth is dropped, so `113333444455` comes out like `1133334444`. Any result but the
    // empty one starts with a space.
    expect(maskPhone(typed)).toBe(masked)
  })

  it('keeps the state lists as the platform has them', () => {
    expect(BRAZILIAN_STATES).toHaveLength(26)
    expect(BRAZILIAN_STATES.find((row) => row.label === 'Amapá')?.value).toBe('AM')
    expect(BRAZILIAN_STATES.some((row) => row.label === 'Amazonas')).toBe(false)
    expect(MEXICAN_STATES).toHaveLength(32)
  })

  it('a three-letter name disables the contact card save only; a save hands over the copy with the language', async () => {
    const { wrapper } = mountGeneral()
    await flushPromises()
    const nameInput = wrapper.find('input[maxlength="32"]')
    await nameInput.setValue('Ana')
    const saves = wrapper.findAll('button').filter((b) => b.text() === 'Salvar')
    // The buttons come in page order, so the second entry belongs to the contact card.
    expect(saves.map((b) => b.attributes('disabled') !== undefined)).toEqual([false, true])
    await nameInput.setValue('Rede Nova')
    await wrapper.findAll('input').find((input) => input.attributes('inputmode') === 'tel')!.setValue('11999998888')
    await saves[0]!.trigger('click')
    // Takes the last emission, whose first argument is the record handed over.
    const [record] = wrapper.emitted('saveInstitution')!.at(-1) as [Record<string, any>]
    expect(record).toMatchObject({ id: 1, name: 'Rede Nova', phone: ' (11) 9999-9888', customFeatures: { title: 'Zantrope', language: 'pt-br' } })
  })
})

describe('General: the organisation name', () => {
  it.each([
    ['', false, 'Dê um nome à organização.'],
    ['    ', false, 'Dê um nome à organização.'],
    ['  Rede Nova  ', 'Rede Nova', null],
  ])('%j is handed over as %j (field message %j)', async (typed, handed, message) => {
    const { wrapper } = mountGeneral()
    await flushPromises()
    await wrapper.find('input[maxlength="32"]').setValue(typed)
    // Presses both save buttons one after the other. A valid name is therefore emitted twice,
    // trimmed each time, and a blank one must be stopped by both cards.
    for (const save of wrapper.findAll('button').filter((b) => b.text() === 'Salvar')) await save.trigger('click')
    // `emitted` gives undefined for an event that never fired, so the fallback lets the blank
    // cases count zero.
    const emitted = wrapper.emitted('saveInstitution') ?? []
    if (handed === false) expect(emitted).toHaveLength(0)
    else expect(emitted.map(([record]) => (record as Record<string, unknown>).name)).toEqual([handed, handed])
    if (message) expect(wrapper.text()).toContain(message)
    else expect(wrapper.text()).not.toContain('Dê um nome à organização.')
  })
})
