import { describe, expect, it } from 'vitest'
import { useDemoApi } from '../node'
import { ADMIN_TOKEN, apiFetch } from '../test/requests'
import { COURSE_INCLUDE_TEXT } from './coursePlayer'

// A publication the modules cannot carry is refused; the other saves of a course already
// published are kept, even while one of its modules is still being built.

useDemoApi()

const save = async (courseId: number, attributes: Record<string, unknown>) =>
  (await apiFetch(`/institutions/1/courses/${courseId}?include=${COURSE_INCLUDE_TEXT}`, { method: 'PUT', token: ADMIN_TOKEN, body: { data: { attributes } } })).status

describe('course saves and publication', () => {
  it.each([
    // "Projeto em Construção": published, its one published module still empty.
    ['a published course keeps its other changes', 11, { name: 'Projeto em Construção', public: false, published: true }, 200],
    // "Rascunho de Oficina": a draft whose modules are not published.
    ['a draft is not published without a complete module', 9, { name: 'Rascunho de Oficina', published: true }, 422],
  ])('%s', async (_, courseId, attributes, status) => {
    expect(await save(courseId, attributes)).toBe(status)
  })
})
