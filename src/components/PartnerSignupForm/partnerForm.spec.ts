/*
 * Exercises the partner sign-up form on two levels. The pure rules for validity, hiding, look-up
 * paths and queries are called directly with hand-made fields and values. The form state is then
 * driven as a user would drive it: type a search, await its results, pick one by id, and read the
 * values to be sent. Its look-up is a mock, so no request leaves the test, and the field records
 * declared at the top are shared by both levels.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/types'
import { fieldIsValid, isHidden, PHONE_PATTERN, safeLookupPath, searchQuery, searchText, type SignUpFormField } from './partnerForm'
import { PartnerFormState } from './partnerFormState'

/**
 * The attribute defaults to the kind, so field('email') reads its value from values.email.
 */
const field = (kind: string, modelAttribute = kind, extra: Partial<SignUpFormField> = {}): SignUpFormField => ({ kind, modelAttribute, ...extra })

const state: SignUpFormField = {
  kind: 'select', modelAttribute: 'state', position: 2,
  searcheable: { label: 'name', value: 'abbreviation', path: 'sign_up/states', filterName: 'name', modelType: 'states', defaultFilters: [{ filter: 'active', operator: 'eq', value: 'true' }], filters: [] },
}
/**
 * The city look-up is filtered by the value of the state field. That link also makes city a
 * dependent of state, emptied when state changes. Its path starts with a slash, unlike the one for
 * states, so both spellings are covered.
 */
const city: SignUpFormField = {
  kind: 'select', modelAttribute: 'city', position: 3,
  searcheable: { label: 'full_name', value: 'name', path: '/sign_up/cities', filterName: 'name', modelType: 'cities', filters: [{ filter: 'state_id', operator: 'eq', modelAttribute: 'state' }] },
}
const role = field('radio', 'role', { options: [{ label: 'Professor', value: 'teacher' }, { label: 'Outra', value: 'other' }] })
/**
 * The empty string among the values keeps this field hidden until a role is picked; other then
 * reveals it.
 */
const otherRole = field('text', 'other_role', { hidden: { modelAttribute: 'role', values: ['', 'teacher'] } })

describe('partner form rules', () => {
  // Being hidden lifts just the required rule: an empty other_role passes while role is teacher,
  // but ab still fails for having fewer than four characters. The shorter telephone fails because
  // three digits follow the dash where the pattern wants four.
  it.each([
    ['text of 4', field('text', 'name'), { name: 'Abcd' }, true],
    ['text of 3', field('text', 'name'), { name: 'Abc' }, false],
    ['empty text', field('text', 'name'), { name: '' }, false],
    ['e-mail', field('email'), { email: 'a@b.co' }, true],
    ['bad e-mail', field('email'), { email: 'a@b' }, false],
    ['telephone of 11 digits in the mask', field('tel'), { tel: '(11) 98765-4321' }, true],
    ['telephone of 10 digits in the mask', field('tel'), { tel: '(11) 98765-432' }, false],
    ['password of 6', field('password'), { password: '123456' }, true],
    ['password of 5', field('password'), { password: '12345' }, false],
    ['matching confirmation', field('password', 'password_confirmation'), { password: 'segredo', password_confirmation: 'segredo' }, true],
    ['differing confirmation', field('password', 'password_confirmation'), { password: 'segredo', password_confirmation: 'segredx' }, false],
    ['picked date', field('date'), { date: '2024-01-31' }, true],
    ['empty radio', role, { role: '' }, false],
    ['hidden and empty', otherRole, { role: 'teacher', other_role: '' }, true],
    ['shown again and empty', otherRole, { role: 'other', other_role: '' }, false],
    ['hidden keeps its length rule', otherRole, { role: 'teacher', other_role: 'ab' }, false],
    ['an unknown kind', field('signature', 'sign'), { sign: '' }, true],
  ])('%s', (_case, given, values, valid) => {
    expect(fieldIsValid(given, values)).toBe(valid)
  })

  it('takes the phone pattern anywhere in the value and accepts it empty', () => {
    // The pattern is not anchored, so the leading text does not matter, and four digits before the
    // dash are enough.
    expect(PHONE_PATTERN.test('tel (11) 1234-5678')).toBe(true)
    expect(fieldIsValid(field('tel'), { tel: '' })).toBe(false)
  })

  it('hides a field only while the other field holds one of the values', () => {
    expect(isHidden(otherRole, { role: 'teacher' })).toBe(true)
    expect(isHidden(otherRole, { role: 'other' })).toBe(false)
  })
})

describe('look-ups', () => {
  // A state code is cut off for the city attribute alone, and just when it is two capitals after a
  // dash.
  it.each([
    ['city', 'Recife - PE', 'Recife'],
    ['city', 'Recife - pe', 'Recife - pe'],
    ['school', 'Escola - SP', 'Escola - SP'],
  ])('the %s text "%s" is searched as "%s"', (attribute, typed, sent) => {
    expect(searchText(attribute, typed)).toBe(sent)
  })

  // A single leading slash is dropped and a second one is refused. The path with plain dot
  // segments passes the character check, since later segments may contain dots, and is stopped by
  // the separate segment check. The encoded form already fails on its percent sign.
  it.each([
    ['sign_up/states', 'sign_up/states'],
    ['/sign_up/cities', 'sign_up/cities'],
    ['v2/1/schools.json', 'v2/1/schools.json'],
    ['https://evil.example/x', null],
    ['//evil.example/x', null],
    ['/\\evil.example', null],
    ['sign_up/../../admin', null],
    ['sign_up/%2e%2e/admin', null],
    ['sign_up/cities?x=1', null],
    ['javascript:alert(1)', null],
    ['', null],
    [42, null],
  ])('the look-up path %j becomes %j', (path, expected) => {
    expect(safeLookupPath(path)).toBe(expected)
  })

  it('builds the query from the text, the fixed filters and the other fields', () => {
    expect(searchQuery(state.searcheable!, 'São', {})).toEqual({ 'page[size]': 10, 'filter[name][like]': '%São%', 'filter[active][eq]': 'true' })
    // The state is given as the number 3 and goes out as the string 3, because filter values are
    // turned into text.
    expect(searchQuery(city.searcheable!, 'Rec', { state: 3 })).toEqual({ 'page[size]': 10, 'filter[name][like]': '%Rec%', 'filter[state_id][eq]': '3' })
  })
})

describe('partner form values', () => {
  function stateWith(answer: (path: string) => ApiResponse) {
    const lookup = vi.fn(async (path: string) => answer(path))
    const form = new PartnerFormState(lookup)
    // The list order matters here: shownFields keeps it and does not sort by position.
    form.setUserAndWatchers({ id: 9, $formFields: [field('text', 'name'), role, otherRole, state, city, field('signature', 'sign')] })
    return { form, lookup }
  }
  // Answers by path alone, whatever the text searched for. The records have the nested attributes
  // of a JSON:API answer, which the state flattens before storing them.
  const places = (path: string): ApiResponse => ({
    ok: true,
    status: 200,
    data: path.includes('states')
      ? { data: [{ id: '3', type: 'states', attributes: { name: 'Pernambuco', abbreviation: 'PE' } }] }
      : { data: [{ id: '31', type: 'cities', attributes: { full_name: 'Recife - PE', name: 'Recife' } }] },
  })

  it('starts every value empty and draws only known, shown fields', () => {
    const { form } = stateWith(places)
    expect(form.user).toEqual({ name: '', role: '', other_role: '', state: '', city: '', sign: '' })
    // other_role is missing because the blank role is one of its hiding values, and sign because
    // its kind is unknown.
    expect(form.shownFields.map((f) => f.modelAttribute)).toEqual(['name', 'role', 'state', 'city'])
  })

  it('sends the chosen results by their value attribute, hidden and unknown fields empty', async () => {
    const { form, lookup } = stateWith(places)
    form.setValue('name', 'Ana Lima')
    form.setValue('role', 'teacher')
    form.setValue('other_role', 'kept while hidden')
    await form.setSearchInput(state, 'Pern')
    // The pick must follow the awaited search, as setValue looks the id up among the results held
    // at that moment.
    form.setValue('state', '3')
    await form.setSearchInput(city, 'Recife - PE')
    form.setValue('city', '31')
    // The request carries the state's id, 3, whereas the registration below sends its
    // abbreviation, PE. The city text has lost its state code and the path its leading slash.
    expect(lookup).toHaveBeenLastCalledWith('sign_up/cities', { 'page[size]': 10, 'filter[name][like]': '%Recife%', 'filter[state_id][eq]': '3' })
    // A later search that no longer lists the choice does not lose it.
    await form.setSearchInput(city, 'Olinda')
    expect(form.registrationValues()).toEqual({ name: 'Ana Lima', role: 'teacher', other_role: '', state: 'PE', city: 'Recife', sign: '' })
  })

  it('empties a dependent field and its results when the field it filters by changes', async () => {
    const { form } = stateWith(places)
    await form.setSearchInput(state, 'Pern')
    form.setValue('state', '3')
    await form.setSearchInput(city, 'Rec')
    form.setValue('city', '31')
    // Going from 3 to 1 is a real change, so city loses its value, results and typed text. Setting
    // the same value again would return before that step.
    form.setValue('state', '1')
    expect(form.user.city).toBe('')
    expect(form.searchItems.city).toEqual([])
    expect(form.searchInput.city).toBe('')
  })

  it('keeps the earlier results when a search fails, and never requests a foreign address', async () => {
    const { form, lookup } = stateWith(places)
    await form.setSearchInput(state, 'Pern')
    const earlier = form.searchItems.state
    // Replaces the answer of the next call alone; later calls use the path-based answers again.
    lookup.mockResolvedValueOnce({ ok: false, status: 500 })
    await form.setSearchInput(state, 'Sant')
    expect(form.searchItems.state).toEqual(earlier)
    // The loading mark is cleared in a finally block, so a failed answer removes it too.
    expect(form.loadingInput).toBeNull()

    const hostile = { ...state, modelAttribute: 'unit', searcheable: { ...state.searcheable!, path: '//evil.example/units' } }
    form.setUserAndWatchers({ id: 9, $formFields: [hostile] })
    // Forgets the two state searches above, which would otherwise make the next expectation fail.
    lookup.mockClear()
    await form.setSearchInput(hostile, 'x')
    expect(lookup).not.toHaveBeenCalled()
  })
})
