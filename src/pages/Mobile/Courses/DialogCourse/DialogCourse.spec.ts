/* eslint-disable vue/one-component-per-file -- the test builds the pages that hold one or two dialogs */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createRouter, createWebHashHistory, RouterView, type Router } from 'vue-router'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { settled } from '@/test/settled'
import DialogCourse, { HISTORY_WINDOW_MS } from './index.vue'

// The phone course dialog keeps the open course and card in the address's hash, so the phone's
// back button steps back through the cards, the overview and the closing. Clara has finished the
// first two cards of course 1, so its three cards are open to her.
useDemoApi()

let mounted: VueWrapper | null = null
let router: Router | null = null
afterEach(async () => {
  if (router) await settled(router)
  mounted?.unmount()
  mounted = null
  router = null
  window.removeEventListener('hashchange', onlyHistorySteps)
  vi.useRealTimers()
  document.body.innerHTML = ''
  window.history.replaceState(null, '', '/')
})

/** A page holding the dialog as the course lists do: it shows it and asks it to load a course. */
const CoursesPage = defineComponent({
  data: () => ({ visible: false, courseId: undefined as number | undefined }),
  methods: {
    open(id: number) {
      this.visible = true
      this.courseId = id
      void (this.$refs.dialog as { initCourseView: (id: unknown) => Promise<void> }).initCourseView(id)
    },
  },
  render() {
    return h(DialogCourse, {
      ref: 'dialog',
      visible: this.visible,
      courseId: this.courseId,
      onCloseDialog: () => (this.visible = false),
      onOpenDialog: () => (this.visible = true),
      onChangeCourseId: (id: unknown) => (this.courseId = Number(id)),
    })
  },
})

/** The phone courses page holds two course dialogs: one for its highlights, one for its list. */
const TwoDialogsPage = defineComponent({
  render: () => h('div', [h(CoursesPage, { ref: 'highlights' }), h(CoursesPage, { ref: 'list' })]),
})

async function openCoursesPage(page: typeof CoursesPage | typeof TwoDialogsPage = CoursesPage) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const store = storeSignedInAs('participant')
  window.history.replaceState(null, '', '/')
  stepsInHistory = 0
  window.addEventListener('hashchange', onlyHistorySteps)
  router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/mobile/home', component: page }] })
  await router.push('/mobile/home')
  mounted = mount({ render: () => h(RouterView) }, { attachTo: document.body, global: { plugins: [Quasar, i18n, store, router] } })
  await settled(router)
  const pages = mounted.findAllComponents(CoursesPage).map((found) => found.vm as any)
  const dialog = mounted.findComponent(DialogCourse).vm as any
  return { page: pages[pages.length - 1], pages, dialog, router }
}

const query = () => Object.fromEntries(new URLSearchParams(window.location.hash.split('?')[1] ?? ''))
const heading = () => document.querySelector('h2')?.textContent?.trim() ?? null
const bodyText = () => document.body.textContent ?? ''

/** Lets the dialog's hold-off on address writes pass, as it does between a person's taps. */
const pause = () => vi.advanceTimersByTimeAsync(HISTORY_WINDOW_MS + 10)

// happy-dom sends a hash change for every change of the address, also for the entries the
// dialog pushes itself, where a browser sends none. Only a step in the history sends one here.
let stepsInHistory = 0
function onlyHistorySteps(event: Event) {
  if (stepsInHistory > 0) stepsInHistory -= 1
  else event.stopImmediatePropagation()
}

/** The phone's back button, and the dialog's handling of the hash change that follows it. */
async function back(router: Router) {
  stepsInHistory += 1
  const handled = new Promise((resolve) => window.addEventListener('hashchange', resolve, { once: true }))
  window.history.back()
  await handled
  await settled(router)
  await pause()
}

function tap(text: string) {
  const target = [...document.querySelectorAll<HTMLElement>('.q-item, button')].find((element) => element.textContent?.includes(text))
  if (!target) throw new Error(`nothing to tap reads "${text}"`)
  target.click()
}

describe('the course dialog and the address', () => {
  it('three cards opened one after another come back one by one with the back button, then the overview, then the dialog closes; no step back adds an entry', async () => {
    const { page, dialog, router } = await openCoursesPage()
    page.open(1)
    await vi.waitFor(() => expect(bodyText()).toContain('Fundamentos da mentoria'))
    expect(query()).toEqual({ courseId: '1' })
    expect(router.currentRoute.value.query).toEqual({ courseId: '1' })

    tap('Boas-vindas')
    await vi.waitFor(() => expect(heading()).toBe('Boas-vindas'))
    expect(query()).toEqual({ courseId: '1', activeCardId: '101' })
    for (const [title, id] of [['O papel do mentor', '102'], ['Escuta ativa', '103']]) {
      await pause()
      tap('Próximo')
      await vi.waitFor(() => expect(heading()).toBe(title))
      expect(query().activeCardId).toBe(id)
    }
    const pushes = vi.spyOn(window.history, 'pushState')

    await back(router)
    expect(heading()).toBe('O papel do mentor')
    await back(router)
    expect(heading()).toBe('Boas-vindas')
    await back(router)
    expect(dialog.showActiveCard).toBe(false)
    expect(query()).toEqual({ courseId: '1' })
    expect(page.visible).toBe(true)
    await back(router)
    expect(page.visible).toBe(false)
    expect(pushes).not.toHaveBeenCalled()
  })

  it('two quick taps on "Próximo" keep an entry for each card: the back button shows the middle one', async () => {
    const { page, dialog, router } = await openCoursesPage()
    page.open(1)
    await vi.waitFor(() => expect(bodyText()).toContain('Fundamentos da mentoria'))
    tap('Boas-vindas')
    await vi.waitFor(() => expect(heading()).toBe('Boas-vindas'))
    await pause()
    // The second card comes within the hold-off of the first one's write, as two quick taps bring it.
    dialog.goToNextCard()
    await nextTick()
    expect(query().activeCardId).toBe('102')
    dialog.goToNextCard()
    await nextTick()
    expect(heading()).toBe('Escuta ativa')
    expect(query().activeCardId).toBe('103')

    // The back button pressed at once, before any hold-off could pass.
    await back(router)
    expect(heading()).toBe('O papel do mentor')
    await back(router)
    expect(heading()).toBe('Boas-vindas')
  })

  it('of two course dialogs on one page only the one shown follows the back button: the course never opens twice', async () => {
    const { pages, router } = await openCoursesPage(TwoDialogsPage)
    const [highlights, list] = pages
    list.open(1)
    await vi.waitFor(() => expect(bodyText()).toContain('Fundamentos da mentoria'))
    tap('Boas-vindas')
    await vi.waitFor(() => expect(heading()).toBe('Boas-vindas'))
    await pause()

    await back(router)
    expect(query()).toEqual({ courseId: '1' })
    expect(list.visible).toBe(true)
    expect(highlights.visible).toBe(false)
    expect(document.querySelectorAll('.course-mobile')).toHaveLength(1)
    await back(router)
    expect(list.visible).toBe(false)
    expect(highlights.visible).toBe(false)
  })

  it('the header\'s back arrow on a card shows the overview with its own entry, and a step back shows the card again', async () => {
    const { page, dialog, router } = await openCoursesPage()
    page.open(1)
    await vi.waitFor(() => expect(bodyText()).toContain('Fundamentos da mentoria'))
    tap('O papel do mentor')
    await vi.waitFor(() => expect(heading()).toBe('O papel do mentor'))
    await pause()
    const pushes = vi.spyOn(window.history, 'pushState')
    ;(document.querySelector('button[aria-label="Voltar"]') as HTMLElement).click()
    await nextTick()
    expect(dialog.showActiveCard).toBe(false)
    expect(query()).toEqual({ courseId: '1' })
    expect(pushes).toHaveBeenCalledOnce()
    await back(router)
    await vi.waitFor(() => expect(heading()).toBe('O papel do mentor'))
    expect(query().activeCardId).toBe('102')
  })

  it('an address naming a card but no course changes nothing on screen, and from 100 ms on the dialog writes its changes again', async () => {
    const { page, dialog, router } = await openCoursesPage()
    page.open(1)
    await vi.waitFor(() => expect(bodyText()).toContain('Fundamentos da mentoria'))
    // Another part of the page changes the address.
    stepsInHistory += 1
    await router.replace({ path: '/mobile/home', query: { activeCardId: '102' } })
    await vi.waitFor(() => expect(stepsInHistory).toBe(0))
    await settled(router)
    expect(page.visible).toBe(true)
    expect(dialog.showActiveCard).toBe(false)
    dialog.goToCard(dialog.allCards[0])
    await nextTick()
    expect(query().activeCardId).toBe('102')
    await pause()
    dialog.goToCard(dialog.allCards[2])
    await nextTick()
    expect(query().activeCardId).toBe('103')
  })
})
