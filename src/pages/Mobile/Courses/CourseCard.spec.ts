import { describe, expect, it, vi } from 'vitest'
import { kitStore, mountKit } from '@/components/__fixtures__/kitStore'
import CourseCardMobile from './CourseCard.vue'

describe('CourseCardMobile', () => {
  it('counts the modules it carries and reports an invalid course instead of opening it', async () => {
    const { store } = kitStore()
    const setStageCourse = vi.fn()
    store.registerModule('courseStage', { namespaced: true, actions: { setStageCourse: (_c, flag) => setStageCourse(flag) } })
    const wrapper = mountKit(CourseCardMobile, { props: { course: { id: 6, published: false, $courseMods: [{}, {}] }, invalid: true, isInProcess: true }, store })
    expect(wrapper.text()).toContain('2 módulos')
    expect(wrapper.text()).toContain('Não publicado')
    await wrapper.trigger('click')
    expect(setStageCourse).toHaveBeenCalledWith(true)
    expect(wrapper.emitted('openInvalidCourse')).toHaveLength(1)
    expect(wrapper.emitted('openCourse')).toBeUndefined()
  })
})
