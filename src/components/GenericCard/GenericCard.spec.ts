import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountKit } from '@/components/__fixtures__/kitStore'
import { t, tc } from '@/i18n'
import GenericCard from './index.vue'
import GenericCardList from '@/components/GenericCardList/index.vue'
import * as h from './contentCardHelpers'

describe('contentCardHelpers', () => {
  it.each([
    [{ type: 'courses', percentFinished: 40 }, 40],
    [{ type: 'media', meta: { mediumExcerptCount: 12, mediumLastViewedExcerpt: 3 } }, 25],
    [{ type: 'media', meta: { mediumExcerptCount: 10, mediumLastViewedExcerpt: 12 } }, 100],
    [{ type: 'media', meta: {} }, 0],
  ])('cardProgress(%j) is %i', (card, expected) => {
    expect(h.cardProgress(card)).toBe(expected)
  })

  it.each([
    [{ type: 'courses', modCount: 2, duration: 3900 }, () => `${tc('components.compact_course_card.modules', 2, { count: 2 })} | ${t('courses.duration')}: 1h05`],
    [{ type: 'courses', duration: 1800 }, () => `${t('courses.duration')}: 30m`],
    [{ type: 'courses', meta: { courseDuration: 3600 } }, () => `${t('courses.duration')}: 1h`],
    [{ type: 'folders', duration: 60 }, () => undefined],
  ])('courseInfoText(%j)', (card, expected) => {
    expect(h.courseInfoText(card)).toBe(expected())
  })

  it.each([
    [{ type: 'courses', published: false }, 'school', () => t('courses.continue_editing'), 'default', 0.8],
    [{ type: 'courses' }, 'school', () => t('general.buttons.view'), 'pointer', 0],
    [{ type: 'media', entityType: 'Live' }, 'live_tv', () => t('channels.watch'), 'pointer', 0],
    [{ type: 'media', entityType: 'Weird' }, 'info', () => t('general.buttons.view'), 'pointer', 0],
    [{ type: 'certificates' }, undefined, () => t('certificates.continue_editing'), 'pointer', 0],
    [{ type: 'folders', meta: { locked: true } }, 'folder', () => t('general.buttons.view'), 'default', 0],
    [{ type: 'things' }, 'info', () => 'things', 'pointer', 0],
  ])('%j: icon %s, button, cursor %s, opacity %s', (card, icon, button, cursor, opacity) => {
    expect([h.cardTypeIcon(card), h.cardActionLabel(card), h.cardCursor(card), h.cardDisabledOpacity(card)]).toEqual([icon, button(), cursor, opacity])
  })

  it.each([[0, 'nothing'], [1, 'one'], [3, 'many']])('association label for %i', (count, kind) => {
    const expected = { nothing: t('certificates.nothing_associations'), one: t('certificates.certificate_association', { count }), many: t('certificates.number_associations', { count }) }[kind]
    expect(h.certificateAssociationsLabel({ certificateablesCount: count })).toBe(expected)
  })

  it.each([
    [{ styleType: 'color', styleValue: '#ff0000' }, 'background', '#ff0000'],
    [{ styleType: 1, styleValue: 'red;position:fixed' }, 'background', h.cardBackground({}).background],
    [{ styleType: 'custom', styleValue: 'https://cdn.x/a.png' }, 'backgroundImage', 'url("https://cdn.x/a.png")'],
    [{ styleType: 3, styleValue: 'javascript:alert(1)' }, 'backgroundImage', undefined],
  ])('cardBackground(%j) sets %s', (card, key, value) => {
    expect(h.cardBackground(card)[key]).toBe(value)
  })

  it.each([['xs', 1], ['sm', 2], ['md', 3], ['lg', 4], ['xl', 6]])('cardsPerRow(%s) is %i', (name, n) => {
    expect(h.cardsPerRow(name)).toBe(n)
  })
})

describe('GenericCard', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 5, 10, 12, 0))
  })
  afterEach(() => vi.useRealTimers())

  const live = (offsetMs: number, durationMin = 60) => ({
    id: '9', type: 'media', entityType: 'Live', title: 'L',
    meta: { mediumDateScheduledAt: new Date(Date.now() + offsetMs).toISOString(), mediumDuration: durationMin * 60 },
  })

  it.each([
    ['30 hours ahead', 30 * 3600e3, true, false],
    ['2 hours ahead', 2 * 3600e3, false, false],
    ['started 10 minutes ago', -10 * 60e3, false, true],
  ])('a live %s: calendar %s, live now %s', (_label, offset, calendar, liveNow) => {
    const vm = mountKit(GenericCard, { props: { card: live(offset) } }).vm as any
    expect(!!vm.statusLine.calendar).toBe(calendar)
    expect(!!vm.statusLine.liveNow).toBe(liveNow)
  })

  it('a locked card emits nothing on click; an unpublished course still emits cardClicked', async () => {
    const locked = mountKit(GenericCard, { props: { card: { id: '1', type: 'folders', meta: { locked: true } } } })
    await locked.trigger('click')
    expect(locked.emitted('cardHandler')).toBeUndefined()
    const draft = mountKit(GenericCard, { props: { card: { id: '2', type: 'courses', published: false } } })
    await draft.trigger('click')
    expect(draft.emitted('cardHandler')![0][0]).toBe('cardClicked')
  })

  it('expands 300 ms after the pointer enters and collapses on leave', async () => {
    const wrapper = mountKit(GenericCard, { props: { card: { id: '1', type: 'courses', description: 'd' }, hasHover: true } })
    await wrapper.trigger('mouseenter')
    expect(wrapper.emitted('cardHover')).toHaveLength(1)
    vi.advanceTimersByTime(299)
    expect((wrapper.vm as any).isHover).toBe(false)
    vi.advanceTimersByTime(1)
    expect((wrapper.vm as any).isHover).toBe(true)
    await wrapper.trigger('mouseleave')
    expect((wrapper.vm as any).isHover).toBe(false)
  })

  it('the favourite heart hands a callback that stops its spinner', async () => {
    const wrapper = mountKit(GenericCard, { props: { card: { id: '1', type: 'courses', meta: { isUserFavorite: false } } } })
    await wrapper.find('.favorite').trigger('click')
    const [action, , done] = wrapper.emitted('cardHandler')![0] as [string, unknown, () => void]
    expect(action).toBe('requestFavoriteCard')
    await vi.waitFor(() => expect(wrapper.find('.favorite .q-spinner').exists()).toBe(true))
    // A second tap while the answer is out sends nothing more.
    await wrapper.find('.favorite').trigger('click')
    expect(wrapper.emitted('cardHandler')).toHaveLength(1)
    done()
    await vi.waitFor(() => expect(wrapper.find('.favorite .q-spinner').exists()).toBe(false))
  })

  it('a grader with nothing to correct reads "Sem"', () => {
    const wrapper = mountKit(GenericCard, { props: { card: { id: '1', type: 'courses', userRole: 'grader', meta: { activitiesToCorrect: 0 } } } })
    expect(wrapper.find('.counters-list').text()).toContain('Sem atividade(s)')
    expect(wrapper.find('.counters-list').text()).toContain('pendente(s)')
  })
})

describe('GenericCardList', () => {
  const cards = Array.from({ length: 20 }, (_, i) => ({ id: String(i), type: i === 0 ? 'folders' : 'courses', title: `C${i}` }))

  it('a carousel shows carouselSize cards and the see-all tile; folders get no buttons', async () => {
    const wrapper = mountKit(GenericCardList, {
      props: { cards, carousel: true, carouselSize: 12, showMoreAction: () => undefined, primaryButton: { label: 'Go', action: 'go' } },
    })
    await nextTick()
    const vm = wrapper.vm as any
    const items = vm.pages.flat()
    expect(items.filter((i: any) => i.kind === 'card')).toHaveLength(12)
    expect(items.at(-1).kind).toBe('more')
    expect(vm.cardProps(cards[0]).primaryButton.label).toBe('')
    expect(vm.cardProps(cards[1]).primaryButton.label).toBe('Go')
  })
})
