import { describe, expect, it } from 'vitest'
import { mountKit } from '@/components/__fixtures__/kitStore'
import ListCourses from '@/pages/Web/Cycles/ListByRole/Admin/Tabs/Cycles/AddEditCycle/StepsComponents/StepRulesProcess/courses/ListCourses.vue'
import { courseThumbnail } from './courseCardRules'

describe('the small square of a course', () => {
  it.each([
    ['its own picture', { imageUrl: '/demo-assets/media/poster.jpg', styleType: 'color', styleValue: '#10579E' }, { image: '/demo-assets/media/poster.jpg' }],
    ['its own colour', { imageUrl: '#8E24AA' }, { colour: '#8E24AA' }],
    ['the colour of its cover, with no picture of its own', { styleType: 'color', styleValue: '#10579E' }, { colour: '#10579E' }],
    ['the gallery picture of its cover', { styleType: 'gallery', styleValue: 'statics/channel/gallery-imagem-arte.png' }, { image: '/statics/channel/gallery-imagem-arte.png' }],
    ['the uploaded picture of its cover', { styleType: 'custom', styleValue: 'https://cdn.example.com/c.png' }, { image: 'https://cdn.example.com/c.png' }],
    ['nothing for an icon cover', { styleType: 'icon', styleValue: 'school' }, {}],
    ['nothing for an unknown gallery name', { styleType: 'gallery', styleValue: 'statics/unknown.png' }, {}],
    ['nothing for a script address', { imageUrl: 'javascript:alert(1)' }, {}],
    ['nothing for a colour that is not one', { styleType: 'color', styleValue: 'red;position:fixed' }, {}],
    ['nothing at all', {}, {}],
  ])('%s', (_case, course, thumb) => {
    expect(courseThumbnail(course)).toEqual(thumb)
  })

  it('a course stage list draws a placeholder, never an empty or unsafe picture', () => {
    const wrapper = mountKit(ListCourses, {
      props: {
        titleNormal: 'Cursos',
        courses: [
          { id: 1, name: 'A sem imagem', styleType: 'icon', styleValue: 'school' },
          { id: 2, name: 'B colorido', styleType: 'color', styleValue: '#10579E' },
          { id: 3, name: 'C perigoso', imageUrl: 'javascript:alert(1)' },
        ],
      },
    })
    const squares = wrapper.findAll('.course-thumbnail')
    expect(squares).toHaveLength(3)
    expect(squares.map((square) => square.classes().includes('course-thumbnail--placeholder'))).toEqual([true, false, true])
    expect(wrapper.findAll('img')).toHaveLength(0)
  })
})
