import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { courseOfShape } from '@/components/CoursePlayer/__fixtures__/courseShape'
import { CoursePlayerMixin, INTERSECT_PAUSE_MS, SCROLL_ARROW_DELAY_MS, SCROLL_DELAY_MS } from './CoursePlayerMixin'

// The player's navigation and its column layout, on a host that draws only what the rules read:
// the scroll container of the web layout with one element per card and the module's end.
const Host = defineComponent({
  mixins: [CoursePlayerMixin],
  render() {
    const vm = this as any
    return h('div', { class: 'activity-container-scroll', ref: 'cardContent' }, [
      ...vm.allCards.map((card: { id: number }) => h('div', { id: `custom-activity-${card.id}` })),
      h('div', { id: 'custom-activity-finish-module' }),
    ])
  },
})

let mounted: VueWrapper | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
  vi.useRealTimers()
  document.body.innerHTML = ''
})

type Layout = 'one card' | 'column'

function openPlayer(shape: string, layout: Layout) {
  vi.useFakeTimers()
  const store = storeSignedInAs('professor')
  store.commit('courses/setCourse', { id: 9, name: 'Curso', ...courseOfShape(shape, { orientation: layout === 'one card' ? 'horizontal' : 'vertical' }) })
  const alerts: string[] = []
  store.subscribeAction((action) => {
    if (action.type === 'newAlert') alerts.push(action.payload.html)
  })
  const push = vi.fn()
  mounted = mount(Host, {
    attachTo: document.body,
    global: { plugins: [store, Quasar, i18n], mocks: { $route: { path: '/courses/9', query: {} }, $router: { push } } },
  })
  return { vm: mounted.vm as any, alerts, push }
}

/** The card shown, with " end" while its module's end is what shows. */
const shown = (vm: any) => `${vm.activeCardId}${vm.showFinishModuleCard || vm.isFinishModuleCard ? ' end' : ''}`

function showAt(vm: any, at: string) {
  const [id, end] = at.split(' ')
  vm.activeCardId = Number(id)
  if (end && !vm.isCurrentCourseOrientationHorizontal) vm.isFinishModuleCard = true
  else if (end) vm.showFinishModuleCard = true
}

/** Lets the player's own scroll and the pause after it run out. */
const scrollsRunOut = () => vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS * 2 + INTERSECT_PAUSE_MS + 50)

describe('next and previous over course shapes', () => {
  // [case, course shape, layout, shown at the start, step, shown after it (null: the button is dead)]
  it.each([
    ['the next card of a module, once the current is done', 'fo', 'one card', '1', 'next', '2'],
    ['no next past an open card that is its module\'s last', 'fo', 'one card', '2', 'next', null],
    ['no previous from the course\'s first card', 'fo', 'one card', '1', 'prev', null],
    ['the previous card of the module', 'fo', 'one card', '2', 'prev', '1'],
    ['a done module\'s last card leads to its end', 'ff oo', 'one card', '2', 'next', '2 end'],
    ['a module\'s end leads to the next module\'s first card', 'ff oo', 'one card', '2 end', 'next', '3'],
    ['back from a module\'s end shows its last card', 'ff oo', 'one card', '2 end', 'prev', '2'],
    ['back from a module\'s first card shows the earlier module\'s end', 'ff oo', 'one card', '3', 'prev', '2 end'],
    ['no next past the available card of a later module', 'ff oo', 'one card', '3', 'next', null],
    ['a scheduled card is reached, and holds', 'fso', 'one card', '1', 'next', '2'],
    ['nothing passes a scheduled card', 'fso', 'one card', '2', 'next', null],
    ['an unpublished module is passed over', 'ff -oo oo', 'one card', '2 end', 'next', '5'],
    ['the end of a finished course has no next module', 'ff', 'one card', '2 end', 'next', null],
    ['a column\'s last card leads to its module\'s end, done or not', 'fo', 'column', '2', 'next', '2 end'],
    ['back from a column\'s first card shows the earlier module\'s last card', 'ff oo', 'column', '3', 'prev', '2'],
    ['a column goes back to an open card', 'ff oo', 'column', '4', 'prev', '3'],
  ] as const)('%s (%s, %s)', async (_case, shape, layout, start, step, after) => {
    const { vm } = openPlayer(shape, layout)
    showAt(vm, start)
    expect(step === 'next' ? vm.isNextCardAvailable : vm.isPrevCardAvailable).toBe(after !== null)
    if (step === 'next') vm.goToNextCard()
    else vm.goToPrevCard()
    await scrollsRunOut()
    expect(shown(vm)).toBe(after ?? start)
  })

  it('at the end of a finished course next reads "Sair" and leads to the course list', async () => {
    const { vm, push } = openPlayer('ff', 'one card')
    showAt(vm, '2 end')
    expect(vm.nextText).toBe('Sair')
    vm.goToNextCard()
    expect(push).toHaveBeenCalledWith('/courses')
  })

  it('a card of a module not yet reached warns and keeps the card; an earlier one opens', async () => {
    const { vm, alerts } = openPlayer('ff oo oo', 'one card')
    showAt(vm, '3')
    vm.goToCard(vm.allCards[4])
    expect(shown(vm)).toBe('3')
    expect(alerts).toEqual(['Este conteúdo não está disponível.'])
    vm.goToCard(vm.allCards[0])
    expect(shown(vm)).toBe('1')
  })
})

describe('the column follows the card in view', () => {
  const seen = (vm: any, id: number | string, visible: boolean) => vm.onIntersectChange({ isIntersecting: visible }, id)

  it('the active card stays while it shows; once it leaves, the one shown longest becomes current, and the module end after the last card', async () => {
    const { vm } = openPlayer('fff ff', 'column')
    showAt(vm, '1')
    seen(vm, 1, true)
    await vi.advanceTimersByTimeAsync(10)
    seen(vm, 2, true)
    await vi.advanceTimersByTimeAsync(10)
    seen(vm, 3, true)
    expect(shown(vm)).toBe('1')
    seen(vm, 1, false)
    expect(shown(vm)).toBe('2')
    seen(vm, 2, false)
    seen(vm, 3, false)
    seen(vm, 'finish-module', true)
    expect(shown(vm)).toBe('3 end')
    expect(vm.nextText).toBe('Próximo módulo')
    // The next module's cards take the column's place and report in as they show.
    vm.goToNextCard()
    await scrollsRunOut()
    expect(vm.activeCardId).toBe(4)
    seen(vm, 4, true)
    expect(shown(vm)).toBe('4')
  })

  it('after a step back to the previous module, the cards of the module left no longer count as in view', async () => {
    const { vm } = openPlayer('fff ff', 'column')
    showAt(vm, '4')
    seen(vm, 4, true)
    seen(vm, 5, true)
    vm.goToPrevModule()
    await scrollsRunOut()
    expect(vm.activeCardId).toBe(1)
    // The second module's cards are gone from the page without a word; the first module's report in.
    seen(vm, 1, true)
    await vi.advanceTimersByTimeAsync(10)
    seen(vm, 2, true)
    seen(vm, 1, false)
    expect(shown(vm)).toBe('2')
  })

  it('what passes by during the player\'s own scroll changes nothing; what the person scrolls to in the pause after it counts when the pause ends', async () => {
    const { vm } = openPlayer('fff', 'column')
    showAt(vm, '1')
    vm.scrollToActivityIfVerticalOrientation()
    seen(vm, 2, true)
    seen(vm, 1, false)
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS * 2)
    // The card scrolled to is in view; what else passed by keeps its record.
    expect(vm.verticalCourseCardsIsInViewPort.map((entry: any) => [entry.courseCardId, entry.isCourseCardIntersect])).toEqual([[1, true], [2, true]])

    // The person scrolls to the module's end right away: the first cards leave, the end shows.
    seen(vm, 1, false)
    seen(vm, 2, false)
    seen(vm, 'finish-module', true)
    expect(shown(vm)).toBe('1')
    await vi.advanceTimersByTimeAsync(INTERSECT_PAUSE_MS)
    expect(vm.disableIntersectChange).toBe(false)
    expect(shown(vm)).toBe('1 end')
  })

  it('an element that stays in view through the player\'s scroll still counts once the card scrolled to leaves', async () => {
    const { vm } = openPlayer('fff', 'column')
    showAt(vm, '1')
    // Everything fits at first: all report in as the column is drawn, during the player's scroll.
    vm.scrollToActivityIfVerticalOrientation()
    for (const id of [1, 2, 3, 'finish-module']) seen(vm, id, true)
    await scrollsRunOut()
    // A card above grows, and the person scrolls to the end: the end was in view all along.
    seen(vm, 1, false)
    seen(vm, 2, false)
    expect(shown(vm)).toBe('3')
  })

  it('a newer scroll of the player takes over: the older one neither ends the pause nor resets what shows', async () => {
    const { vm } = openPlayer('fff', 'column')
    showAt(vm, '1')
    vm.goToCard(vm.allCards[1])
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS / 2)
    vm.goToCard(vm.allCards[2])
    // Past the end of the first scroll's pause, the second is still in its own.
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS * 2 + INTERSECT_PAUSE_MS - SCROLL_DELAY_MS / 2)
    expect(vm.disableIntersectChange).toBe(true)
    expect(vm.verticalCourseCardsIsInViewPort.map((entry: any) => entry.courseCardId)).toEqual([3])
    expect(shown(vm)).toBe('3')
    seen(vm, 3, false)
    seen(vm, 1, true)
    expect(shown(vm)).toBe('3')
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS)
    expect(shown(vm)).toBe('1')
  })
})

describe('the column\'s scrolls and the scroll arrow', () => {
  it('opening a card scrolls the column to it, 200 ms later, easing out over 200 ms', async () => {
    const { vm } = openPlayer('fff', 'column')
    const container = document.querySelector('.activity-container-scroll') as HTMLElement
    const target = document.getElementById('custom-activity-3')!
    vi.spyOn(container, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 50, 800, 600))
    vi.spyOn(target, 'getBoundingClientRect').mockImplementation(() => new DOMRect(0, 650 - container.scrollTop, 800, 200))
    vm.goToCard(vm.allCards[2])
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS - 10)
    expect(container.scrollTop).toBe(0)
    await vi.advanceTimersByTimeAsync(110)
    // Ease-out: past half the way at half the time.
    expect(container.scrollTop).toBeGreaterThan(599 / 2)
    expect(container.scrollTop).toBeLessThan(599)
    await vi.advanceTimersByTimeAsync(150)
    expect(container.scrollTop).toBe(599)
    expect(shown(vm)).toBe('3')
  })

  it.each([
    ['taller than its area gets the arrow 5 s after it became current', 1200, true],
    ['no taller than its area never gets it', 600, false],
  ])('a card %s', async (_case, contentHeight, arrow) => {
    const { vm } = openPlayer('ooo', 'one card')
    const content = document.querySelector('.activity-container-scroll') as HTMLElement
    Object.defineProperty(content, 'clientHeight', { value: 600 })
    Object.defineProperty(content, 'scrollHeight', { value: contentHeight })
    showAt(vm, '1')
    await vi.advanceTimersByTimeAsync(SCROLL_ARROW_DELAY_MS - 10)
    expect(vm.showScrollArrow).toBe(false)
    await vi.advanceTimersByTimeAsync(20)
    expect(vm.showScrollArrow).toBe(arrow)
  })
})
