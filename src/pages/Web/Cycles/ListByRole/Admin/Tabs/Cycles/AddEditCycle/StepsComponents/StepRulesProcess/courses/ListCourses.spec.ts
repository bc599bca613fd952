import { describe, expect, it } from 'vitest'
import { mountKit } from '@/components/__fixtures__/kitStore'
import ListCourses from './ListCourses.vue'

describe('a course stage list', () => {
  it('draws a placeholder, never an empty or unsafe picture', () => {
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
