/*
 * Drives the notification menu and the pop-up through a session store, so the expectations cover
 * the way from a stored document to what is drawn. `seed` writes documents, `bind` makes the store
 * follow them, and the mounted component draws what the store holds; a click is then checked in
 * the stored document and in the router's address. Menu tests seed before they bind, while pop-up
 * tests seed after mounting, since an arrival is what they look for. Store, router and platform
 * fakes start afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import type { Store } from 'vuex'
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { useDemoApi } from '~mock/node'
import { setBearerToken } from '@/api/clients'
import { i18n } from '@/i18n'
import { resetPlatformFakes, platformFakes } from '@/platform'
import { DocumentTimestamp } from '@/platform/documentStore/timestamp'
import { shellFake } from '@/platform/shell/fake'
import { createSessionStore } from '@/store/user/__fixtures__/sessionStore'
import NotificationMenu from './NotificationMenu.vue'
import NotificationAlert from './NotificationAlert.vue'

const demo = useDemoApi()
const documents = platformFakes.documentStore
/**
 * The path carries user 2 and institution 1, the ids `beforeEach` commits to the store; change one
 * without the other and the store reads a centre that was not seeded.
 */
const CENTRE = 'notification_center/user_2_institution_1'
const MINUTE = 60_000

const Page = defineComponent({ render: () => h('div', 'page') })

interface Doc {
  id: string
  minutesAgo: number
  read?: boolean
  [field: string]: unknown
}

const course = (name: string) => ({ type: 'available_course_notification', payload: { courseName: name, courseId: 3 } })
/**
 * The start is counted from `Date.now()` at the call, so a test that sets the clock must do so
 * before calling this. A negative `minutes` gives a live that has already begun.
 */
const liveIn = (type: string, minutes: number) => ({
  type,
  payload: { videoName: 'Aula aberta', channelName: 'Canal da Rede', channelSlug: 'canal', videoId: 12, duration: 3600, scheduledAt: DocumentTimestamp.fromMillis(Date.now() + minutes * MINUTE) },
})

/**
 * With `minutesAgo` 120, `createdAt` is now minus 120 × 60,000 = 7,200,000 ms; a negative value
 * lies in the future. `totalUnread` is set apart from the documents and need not match them.
 */
function seed(docs: Doc[], totalUnread = 0) {
  const seeded: Record<string, Record<string, unknown>> = { [CENTRE]: { totalUnread } }
  for (const { id, minutesAgo, read = false, ...fields } of docs) {
    seeded[`${CENTRE}/notifications/${id}`] = { read, ...fields, createdAt: DocumentTimestamp.fromMillis(Date.now() - minutesAgo * MINUTE) }
  }
  documents.seed(seeded)
}

let store: Store<any>
let router: Router
let wrapper: VueWrapper | null = null

async function bind() {
  await Promise.all([store.dispatch('bindNotificationsDetail'), store.dispatch('bindNotifications')])
}

/**
 * Attached to the body, so `afterEach` must unmount it: leftover nodes would answer the
 * document-wide queries of a later test.
 */
async function mountMenu(visible = true) {
  wrapper = mount(NotificationMenu, { props: { visible }, attachTo: document.body, global: { plugins: [Quasar, store, i18n, router] } })
  await nextTick()
  return wrapper
}

function mountAlert() {
  wrapper = mount(NotificationAlert, { attachTo: document.body, global: { plugins: [Quasar, store, i18n, router] } })
  return wrapper
}

const read = (id: string) => documents.peek(`${CENTRE}/notifications/${id}`)?.read

// The ids have to be in the store before `bind`, which needs them to find the centre. Hash history
// keeps its address in the window the tests share, so the push to `/home` gives each one the same
// start, and an unchanged `/home` later shows that nothing was followed.
beforeEach(async () => {
  resetPlatformFakes()
  store = createSessionStore()
  store.commit('setUser', { id: 2, name: 'Ana Administradora' })
  store.commit('setInstitution', { id: 1, subdomainAlias: 'rede' })
  router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/:any(.*)*', component: Page }] })
  await router.push('/home')
})

afterEach(() => {
  setBearerToken(null)
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('notification menu', () => {
  it('clears the bell on opening, groups by age, keeps items unread until each is clicked or all are marked', async () => {
    // 120 and 125 minutes both read as two hours and share a group, while 26 hours read as a day:
    // three items under two labels. `d` comes from user 2, the signed-in one, and gets no text;
    // `e` has no payload and formats to false.
    seed([
      { id: 'a', minutesAgo: 120, ...course('Didática') },
      { id: 'b', minutesAgo: 125, ...course('Rubricas') },
      { id: 'c', minutesAgo: 26 * 60, ...course('Avaliação') },
      // Not shown: the user's own comment, a document the formatter cannot read.
      { id: 'd', minutesAgo: 1, type: 'course_comment', payload: { comment: { id: 1, author: { id: 2, name: 'Ana' } }, parent: {}, courseCard: {} } },
      { id: 'e', minutesAgo: 2, type: 'live_1h' },
    ], 3)
    await bind()
    const menu = await mountMenu()
    // The counter on the centre goes from 3 to 0 while the three items stay unread: opening resets
    // the count and leaves the `read` flags alone.
    await vi.waitFor(() => expect(documents.peek(CENTRE)?.totalUnread).toBe(0))
    await vi.waitFor(() => expect(menu.findAll('.notification-item')).toHaveLength(3))
    expect(menu.findAll('.group-label').map((label) => label.text())).toEqual(['há 2 horas', 'há um dia'])
    expect(menu.findAll('.notification-item.unread')).toHaveLength(3)

    await menu.findAll('.notification-item')[0].find('a').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/courses/3'))
    await vi.waitFor(() => expect(read('a')).toBe(true))
    expect(read('b')).toBe(false)

    await menu.get('button:first-child').trigger('click')
    await vi.waitFor(() => expect([read('b'), read('c')]).toEqual([true, true]))
    await vi.waitFor(() => expect(menu.findAll('.notification-item.unread')).toHaveLength(0))
  })

  it('binds further pages while open and keeps only the first page 300 ms after closing', async () => {
    // Thirteen is more than the first page of 8, so seeing all of them shows that a further page
    // was bound. The ages 0 to 12 minutes keep the order unambiguous.
    seed(Array.from({ length: 13 }, (_, i) => ({ id: `n${i}`, minutesAgo: i, ...course(`Curso ${i}`) })))
    await bind()
    const menu = await mountMenu()
    await vi.waitFor(() => expect(menu.findAll('.notification-item')).toHaveLength(13))
    await menu.setProps({ visible: false })
    await vi.waitFor(() => expect(store.getters.getNotifications).toHaveLength(8))
    await vi.waitFor(() => expect(menu.find('.notification-list').exists()).toBe(false))
  })

  it('says a centre it could not read failed, never that it is empty, and "Tentar novamente" reads it', async () => {
    // Nothing is seeded and no token is set, so the first read is refused and the later signed-in
    // read finds an empty centre. That gives both messages their turn.
    documents.configure({ requireSignIn: true })
    const menu = await mountMenu()
    // Not read yet: neither "none" nor a failure.
    expect(menu.text()).not.toContain('Você ainda não recebeu nenhuma notificação.')
    expect(menu.text()).not.toContain('Não foi possível carregar as notificações.')
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await bind()
    await vi.waitFor(() => expect(menu.text()).toContain('Não foi possível carregar as notificações.'))
    expect(menu.text()).not.toContain('Você ainda não recebeu nenhuma notificação.')

    setBearerToken('demo-token-admin')
    await menu.findAll('button').find((button) => button.text() === 'Tentar novamente')!.trigger('click')
    await vi.waitFor(() => expect(menu.text()).toContain('Você ainda não recebeu nenhuma notificação.'))
    expect(menu.text()).not.toContain('Não foi possível carregar as notificações.')
    // Exactly one token request, answered 200: the refused read before sign-in had sent none.
    expect(demo.requests('firebase/token').map((request) => request.status)).toEqual([200])
  })

  it.each([
    ['a script route', { text: 'Olá', route: 'javascript:window.hit=1' }, null],
    ['a route to another site', { text: 'Olá', route: 'https://evil.example/x' }, null],
    ['a protocol-relative route', { text: 'Olá', route: '//evil.example/x' }, null],
  ])('links nowhere for %s', async (_, fields, link) => {
    // `server_note` has no rule, so the formatter passes the document's own text and route on
    // unchanged; it is the menu that has to refuse the address.
    seed([{ id: 'x', minutesAgo: 1, type: 'server_note', ...fields }])
    await bind()
    const menu = await mountMenu()
    await vi.waitFor(() => expect(menu.findAll('.notification-item')).toHaveLength(1))
    const item = menu.get('.notification-item')
    // Having no anchor at all is what counts as null here; an anchor without `href` would give
    // undefined and fail. The `#` belongs to links under hash history.
    expect(item.find('a').exists() ? item.get('a').attributes('href') : null).toBe(link === null ? null : `#${link}`)
    await item.trigger('click')
    expect(router.currentRoute.value.fullPath).toBe('/home')
    expect((window as { hit?: number }).hit).toBeUndefined()
  })

  it('offers the five calendar reminders of a coming live; an entry opens its calendar apart from this window and marks it read', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    seed([{ id: 'l', minutesAgo: 1, ...liveIn('live_1h', 10) }])
    await bind()
    const menu = await mountMenu()
    await vi.waitFor(() => expect(menu.find('button[aria-label="Baixar convite (arquivo .ics)"]').exists()).toBe(true))
    expect(menu.text()).toContain('Acompanhar')
    await menu.get('button[aria-label="Baixar convite (arquivo .ics)"]').trigger('click')
    // Quasar draws the menu's entries under the body, outside the mounted wrapper, so they are
    // looked up in the document.
    await vi.waitFor(() => expect(document.body.textContent).toContain('Office365 Outlook Calendar'))
    const entries = [...document.querySelectorAll('.q-menu .q-item')].map((entry) => entry.textContent?.trim())
    expect(entries).toEqual(['Baixar convite (arquivo .ics)', 'Google Calendar', 'Microsoft Live Calendar', 'Office365 Outlook Calendar', 'Yahoo'])
    // The reminder button opens its menu only: the item is neither followed nor marked read.
    expect([router.currentRoute.value.fullPath, read('l')]).toEqual(['/home', false])
    ;(document.querySelectorAll('.q-menu .q-item')[1] as HTMLElement).click()
    await vi.waitFor(() => expect(open).toHaveBeenCalledOnce())
    const [url, target, features] = open.mock.calls[0]
    expect([target, features]).toEqual(['_blank', 'noopener,noreferrer'])
    expect(decodeURIComponent(String(url))).toContain('Transmissão ao vivo: Aula aberta')
    // The live's page in this app (a page outside the deployment's domain links to its own route).
    expect(decodeURIComponent(String(url))).toContain(`${window.location.origin}/#/`)
    await vi.waitFor(() => expect(read('l')).toBe(true))
  })
})

describe('notification pop-up', () => {
  it('announces only what arrives after it opened, with its sound, the newest replacing the one shown, and hides after 30 s unless the pointer rests on it', async () => {
    // `Date` is left real, so `seed` goes on stamping documents with the current time while the 30
    // s are skipped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    seed([{ id: 'old', minutesAgo: 5, ...course('Antigo') }])
    await bind()
    const alert = mountAlert()
    await nextTick()
    expect(alert.find('[role="alert"]').exists()).toBe(false)

    seed([{ id: 'new1', minutesAgo: 0, ...course('Didática') }])
    await vi.waitFor(() => expect(alert.find('[role="alert"]').text()).toContain('Nova notificação'))
    expect(alert.text()).toContain('Didática')
    // One minute ahead, so this stamp is clearly later than that of `new1`, made just before it.
    seed([{ id: 'new2', minutesAgo: -1, ...course('Rubricas') }])
    await vi.waitFor(() => expect(alert.text()).toContain('Rubricas'))
    expect(platformFakes.sound.played).toEqual(['notification.mp3', 'notification.mp3'])

    await alert.get('[role="alert"]').trigger('pointermove')
    vi.advanceTimersByTime(30_000)
    await nextTick()
    expect(alert.find('[role="alert"]').exists()).toBe(true)
    // The 30 s have already passed under the pointer; hiding follows within the second that
    // `vi.waitFor` steps through by default, not after another 30 s.
    await alert.get('[role="alert"]').trigger('pointerleave')
    await vi.waitFor(() => expect(alert.find('[role="alert"]').exists()).toBe(false))
  })

  it.each([
    ['a live starting in 10 minutes counts down', 'live_1h', 10, /^AO VIVO Transmissão iniciará em (10m 0s|9m \d+s)$/, 'Acompanhar'],
    ['a started live reads now', 'live_started', -1, /^AO VIVO\u00a0AGORA$/, 'Assistir'],
  ])('%s', async (_, type, minutes, header, button) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(Date.parse('2031-06-10T12:00:00Z'))
    await bind()
    const alert = mountAlert()
    const fields = liveIn(type, minutes)
    seed([{ id: 'live', minutesAgo: 0, ...fields }])
    // Folds ordinary white space by name; `\s` would also match the non-breaking space that the
    // second row expects between AO VIVO and AGORA.
    const headerText = () => alert.find('.live-header').text().replace(/[ \n\t]+/g, ' ').trim()
    // (vi.waitFor moves fake clocks on while it waits.)
    await vi.waitFor(() => expect(headerText()).toMatch(header))
    expect(alert.text()).toContain(button)
    if (type === 'live_1h') {
      const before = headerText()
      vi.advanceTimersByTime(1000)
      await nextTick()
      expect(headerText()).not.toBe(before)
    }
  })

  it('on a phone plays the sound of any new notification and shows only lives, as a sheet', async () => {
    shellFake.configure({ isPhone: true })
    await bind()
    const alert = mountAlert()
    seed([{ id: 'c1', minutesAgo: 0, ...course('Didática') }])
    // The sound is the signal that the course arrived; only after it does the missing text mean
    // that the notification was held back.
    await vi.waitFor(() => expect(platformFakes.sound.played).toEqual(['notification.mp3']))
    expect(document.body.textContent).not.toContain('Didática')
    seed([{ id: 'l1', minutesAgo: -1, ...liveIn('live_started', -1) }])
    await vi.waitFor(() => expect(document.querySelector('.dialog-mobile')?.textContent).toContain('Aula aberta'))
    expect(document.querySelector('.dialog-mobile')?.textContent).toContain('Assistir')
    // Unmounted here to take the sheet off the body, and set to null so that `afterEach` does not
    // unmount it twice.
    alert.unmount()
    wrapper = null
  })
})
