import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createStore } from 'vuex'
import { i18n } from '@/i18n'
import EvidenceComment from './EvidenceComment.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function render(props: Record<string, unknown>, { step = 'mentoring', role = 'mentor', userId = 6 } = {}) {
  const store = createStore({
    getters: {
      getGrowthStages: () => [{ id: '1', type: 'evidences', attributes: { step } }],
      getGrowthProcess: () => ({ id: '102', meta: { userRole: role } }),
      getUser: () => ({ id: userId }),
      getCurrentProduct: () => 'zantrope',
    },
  })
  const base = { id: 9, commentedAt: 0, author: 'Marina', authorId: 6, description: '<p>Ótimo</p>', commentType: 'positive' }
  wrapper = mount(EvidenceComment, { props: { ...base, ...props }, global: { plugins: [Quasar, store, i18n] } })
  return wrapper
}

describe('EvidenceComment', () => {
  it.each([
    [0, '00:00'],
    [65_400, '01:05'],
    [3_725_000, '01:02:05'],
  ])('%s ms reads %s', (commentedAt, shown) => {
    expect(render({ commentedAt }).find('.time-code').text()).toBe(shown)
  })

  it('labels its play button with the comment\'s text, never its markup, and plays from its time', async () => {
    const view = render({ commentedAt: 65_400, description: '<p>Veja <b>isto</b></p><img src=x onerror=alert(1)>' })
    const play = view.find('.play-button')
    expect(play.attributes('aria-label')).toBe('Tocar o vídeo no tempo 01:05 Comentário do Mentor:Veja isto')
    await play.trigger('click')
    expect(view.emitted('goToTime')).toEqual([[65_400]])
  })

  it.each([
    // role, step, viewer id, may edit and delete
    ['mentor', 'mentoring', 6, true],
    ['mentor', 'finished', 6, false],
    ['mentor', 'mentoring', 7, false],
    ['mentored', 'collecting', 6, true],
  ])('the %s in %s (user %s) may change it: %s', (role, step, userId, may) => {
    const view = render({}, { role, step, userId })
    expect(view.findAll('button').length > 1).toBe(may)
  })

  it('names its author only once the stage is finished', () => {
    expect(render({}, { step: 'mentoring' }).find('.author-name').exists()).toBe(false)
    wrapper!.unmount()
    expect(render({}, { step: 'finished' }).find('.author-name').text()).toBe('Marina')
  })
})
