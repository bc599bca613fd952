/*
 * Checks the initials rule as a plain function, then mounts the avatar components to see what a
 * reader gets on screen: text, icon, photo, diameter, border and label. Components go through
 * `mountKit`, which supplies a store, and only the institution tests build their own with
 * `kitStore`. Most cases are tables of input and expected output, so a new rule usually means a
 * new row. Tests share constant data only, and none depends on another having run first.
 */
import { describe, expect, it } from 'vitest'
import { kitStore, mountKit } from '@/components/__fixtures__/kitStore'
import ProfileIcon from './ProfileIcon.vue'
import InstitutionProfileIcon from './InstitutionProfileIcon.vue'
import InvitedProfile from './InvitedProfile.vue'
import ProfileIconList from '@/components/ProfileIconList/index.vue'
import { profileInitials } from './initials'
import { tc } from '@/i18n'

describe('profileInitials', () => {
  // Blanks are trimmed and split on runs of whitespace before words are counted, so 'ana ' is one
  // word and gives its first two characters, 'AN', while 'ana  souza' is two words and gives 'AS'.
  // A name of blanks leaves no word and gives '-'.
  it.each([
    ['Ana Maria Souza', 'AS'], ['maria da silva', 'MS'], ['ana ', 'AN'], ['J', 'J'], ['j', 'J'],
    ['ana  souza', 'AS'], ['', '-'], [null, '-'], [' ana', 'AN'], ['ana', 'AN'], ['   ', '-'],
    // Emoji and accents are whole characters, never half a surrogate pair.
    ['Núbia Pessoa 🌻', 'N🌻'], ['🎓 Rede', '🎓R'], ['🎓', '🎓'], ['🎓🌻x', '🎓🌻'], ['Érica 👩🏽‍🏫', 'É👩🏽‍🏫'], ['e\u0301rica souza', 'E\u0301S'],
  ])('%j gives %j', (name, expected) => {
    expect(profileInitials(name)).toBe(expected)
  })
})

describe('ProfileIcon', () => {
  it.each([
    [{ profileName: 'Ana Souza' }, 'AS'],
    [{ profileName: null }, 'AS'], // falls back to the signed-in user, Ana Souza
    [{ profileName: '' }, '-'],
    [{ profileName: '--' }, ''],
  ])('with %j shows %j', (props, text) => {
    // Null and the empty string part ways here: null takes the signed-in user's name, while ''
    // counts as a given name without words and shows '-'. The cast lets rows pass values the prop
    // types may refuse.
    const wrapper = mountKit(ProfileIcon, { props: props as any })
    expect(wrapper.text()).toBe(text)
  })

  it('shows the pending mark without a photo, the photo when there is one', () => {
    expect(mountKit(ProfileIcon, { props: { pending: true } }).find('.q-icon').text()).toBe('account_circle')
    const withPhoto = mountKit(ProfileIcon, { props: { pending: true, imgUrl: '/p.jpg' } })
    expect(withPhoto.find('img').attributes('src')).toBe('/p.jpg')
    expect(withPhoto.find('.q-icon').exists()).toBe(false)
  })

  // '36px' is not a key of `AVATAR_SIZES`, so like an absent size it ends at the default diameter
  // of 38, not at 36.
  it.each([
    [undefined, '38px'], ['mini', '24px'], ['huge', '90px'], ['36px', '38px'], ['tiny', '18px'],
  ])('size %j is %s across', (size, diameter) => {
    const style = (mountKit(ProfileIcon, { props: { size } }).element as HTMLElement).style
    expect(style.width).toBe(diameter)
  })

  it.each([
    ['/a/photo.PNG', true], ['/a/photo.jpg', false],
  ])('photo %s gets the white framed background: %s', (imgUrl, framed) => {
    const style = (mountKit(ProfileIcon, { props: { imgUrl } }).element as HTMLElement).style
    // Only width and line style are compared, which leaves the colour free to change. The
    // upper-case '.PNG' row holds the extension check to ignoring case.
    expect(style.border.includes('1px solid')).toBe(framed)
  })
})

describe('InstitutionProfileIcon', () => {
  const two = { 2: { id: '2', attributes: { name: 'B' } }, 1: { id: '1', attributes: { name: 'A' } } }

  it.each([
    [{ 1: { id: '1', attributes: { name: 'A' } } }, true, 'Logo da instituição'],
    [two, false, 'Logo da instituição'],
    [two, true, 'Menu para alternar entre instituições'],
  ])('menu is enabled only with a context menu and two institutions', (institutionList, contextMenu, label) => {
    const { store } = kitStore({ institutionList })
    const wrapper = mountKit(InstitutionProfileIcon, { props: { contextMenu }, store })
    expect(wrapper.attributes('aria-label')).toBe(label)
  })
})

describe('ProfileIconList', () => {
  // Seven people against a `maxLength` of 5 leave 7 - 5 = 2 for the chip, hence '+2'. Only the
  // first has a photo, so both kinds of avatar data are present.
  const people = Array.from({ length: 7 }, (_, i) => ({ name: `P${i}`, thumbUrl: i === 0 ? '/x.jpg' : '' }))

  it('draws maxLength avatars and a chip with the rest', () => {
    const wrapper = mountKit(ProfileIconList, { props: { users: people, maxLength: 5 } })
    expect(wrapper.findAll('.person:not(.more)')).toHaveLength(5)
    expect(wrapper.find('.more').text()).toBe('+2')
    expect(wrapper.classes()).toContain('reverse')
  })

  it('without maxLength draws everyone and no chip', () => {
    const wrapper = mountKit(ProfileIconList, { props: { users: people, isMobile: true } })
    expect(wrapper.findAll('.person')).toHaveLength(7)
    expect(wrapper.find('.more').exists()).toBe(false)
    expect(wrapper.classes()).not.toContain('reverse')
  })
})

describe('InvitedProfile', () => {
  // The expected names are functions so that `tc` runs inside the test, not while the table is
  // being built. The managers' term is compared in lower case, the guests' term as written.
  it.each([
    ['admin', () => tc('general.terms.managers', 1).toLowerCase()],
    ['guest', () => tc('general.terms.guests', 1)],
  ])('step %s names the right role', (step, userType) => {
    const wrapper = mountKit(InvitedProfile, { props: { name: 'Ana', step } })
    expect((wrapper.vm as any).userType).toBe(userType())
  })
})
