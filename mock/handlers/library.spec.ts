/*
 * Checks what different users see of the demo library, then how courses are created, deleted,
 * copied and published. The same request is sent with different tokens and roles, and the names,
 * counts or status that come back are compared with the seeded data. Some tests first lay their
 * own rows over that data with `demo.seed`, and the copy test also reads the tables directly to
 * compare a copy with its original. Since the expectations name seeded courses and folders, a
 * change to the seed can break them.
 */
import { describe, expect, it } from 'vitest'
import { useDemoApi } from '../node'
import { ADMIN_TOKEN, apiFetch } from '../test/requests'
import { db } from '../db'
import { courseTables } from '../courseTables'

const demo = useDemoApi()
const PARTICIPANT = 'demo-token-participant'
const MENTOR = 'demo-token-mentor'
const PROFESSOR = 'demo-token-professor'
const MULTI = 'demo-token-multi'
const COURSE_INCLUDE = 'course_mods,course_mods.course_cards,course_mods.course_cards.question,course_mods.course_cards.answers,course_mods.course_cards.media,course_mods.course_cards.question.choices,course_mods.course_cards.medium,course_mods.course_cards.course_card_evaluated,invites'

/**
 * Checks the status as well, so a refused request fails here and not as an empty list. The order
 * of the answer is kept, which lets the callers test sorting.
 */
async function names(path: string, token: string): Promise<string[]> {
  const response = await apiFetch(path, { token })
  expect(response.status).toBe(200)
  return ((await response.json()).data as Array<{ attributes: { name: string } }>).map((entry) => entry.attributes.name)
}

/**
 * Keys each folder's `meta` by its slug, so the expectations do not depend on the order of the
 * folders. The counts and the lock stand in `meta`, beside the attributes.
 */
async function folderMeta(path: string, token: string): Promise<Record<string, Record<string, unknown>>> {
  const body = await (await apiFetch(path, { token })).json()
  return Object.fromEntries((body.data as Array<{ attributes: { slug: string }; meta: Record<string, unknown> }>).map((entry) => [entry.attributes.slug, entry.meta]))
}

describe('the library by course role', () => {
  // The third entry is appended to the address as it is; an empty one sends no role. The order of
  // the expected names counts.
  it.each([
    ['the administrator', ADMIN_TOKEN, '', ['Formação Continuada', 'Algoritmos na Escola', 'Oficinas Privadas']],
    ['a participant', PARTICIPANT, '&role=participant', ['Formação Continuada', 'Algoritmos na Escola']],
    ['a grader-only mentor as participant', MENTOR, '&role=participant', []],
    ['a grader-only mentor as grader', MENTOR, '&role=grader', ['Formação Continuada', 'Algoritmos na Escola']],
    ['a participant who mentors one course, as grader', PROFESSOR, '&role=grader', ['Formação Continuada']],
    ['the administrator, whatever role the strip names', ADMIN_TOKEN, '&role=grader', ['Formação Continuada', 'Algoritmos na Escola', 'Oficinas Privadas']],
  ])('root folders of %s', async (_who, token, role, expected) => {
    expect(await names(`/institutions/1/folders?filter[ancestry_depth][eq]=0${role}`, token)).toEqual(expected)
  })

  it('counts, progress and the lock are the reader\'s own', async () => {
    const participant = await folderMeta('/institutions/1/folders?filter[ancestry_depth][eq]=0&role=participant', PARTICIPANT)
    // Clara sees the published courses she takes: the demo course, the column course and the sub-folder's.
    expect(participant['formacao-continuada']).toMatchObject({ subtree_courses_count: 3, subfolders_count: 2, courses_count: 1, locked: false })
    // A locked folder is still listed for the participant; the lock is a mark on it and does not
    // hide it.
    expect(participant['algoritmos-na-escola']).toMatchObject({ locked: true })
    const admin = await folderMeta('/institutions/1/folders?filter[ancestry_depth][eq]=0', ADMIN_TOKEN)
    // The same folder counts 4 courses here and 3 for the participant. The folder itself holds 2
    // against 1, because the administrator also sees the unpublished course in it.
    expect(admin['formacao-continuada']).toMatchObject({ subtree_courses_count: 4, current_folder_content_count: 2, content_count: 2, subfolder_count: 2, locked: false })
  })

  it('lists root courses outside folders and the placements of a folder in the role, unpublished ones for the administrator only', async () => {
    expect(await names('/institutions/1/courses?role=participant&sort=name', PARTICIPANT)).toEqual(['Avaliação Formativa', 'Exercícios com Retorno', 'Projeto em Construção'])
    // Newest first and two to a page, so this also shows that sorting comes before paging.
    expect(await names('/institutions/1/courses?sort=-created_at&page[size]=2&page[number]=1', ADMIN_TOKEN)).toEqual(['Projeto em Construção', 'Rascunho de Oficina'])
    const placements = async (token: string, role: string) => {
      // The main data are placements, so the course names come from `included`, filtered by type.
      // The leading minus sorts by name downwards, which puts 'Leitura e Escrita' before 'Curso de
      // Demonstração'.
      const body = await (await apiFetch(`/institutions/1/folders/formacao-continuada/folder_folderables?includes=percent_finished&sort=-_course_name${role}`, { token })).json()
      return (body.included as Array<{ type: string; attributes: { name: string } }>).filter((entry) => entry.type === 'courses').map((entry) => entry.attributes.name)
    }
    expect(await placements(ADMIN_TOKEN, '')).toEqual(['Leitura e Escrita', 'Curso de Demonstração'])
    expect(await placements(PARTICIPANT, '&role=participant')).toEqual(['Curso de Demonstração'])
  })

  // The draft course, made public or published or both; only both open it to every member.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('a course public %s and published %s is a member\'s to take: %s', async (isPublic, published, taken) => {
    // Names just the two flags of course 9. The test relies on the rest of the stored row staying,
    // since it then looks for the course by its name; `as never` lets the partial row past the
    // types.
    demo.seed({ courses: [{ id: 9, public: isPublic, published }] } as never)
    expect((await names('/institutions/1/courses?role=participant&sort=name', PARTICIPANT)).includes('Rascunho de Oficina')).toBe(taken)
    // False in the three cases: being open to members makes a course one to take, not one to
    // grade.
    expect((await names('/institutions/1/courses?role=grader&sort=name', MENTOR)).includes('Rascunho de Oficina')).toBe(false)
    const opened = await apiFetch(`/institutions/1/courses/9?include=${COURSE_INCLUDE}`, { token: PARTICIPANT })
    // A course the member may not take answers 404, as if it did not exist, rather than 403.
    expect(opened.status).toBe(taken ? 200 : 404)
    if (taken) expect((await opened.json()).data.attributes.user_role).toBe('participant')
  })

  // What a user may open and sees highlighted, the library lists (at its root or in a folder)
  // and its search finds, in the role the course is theirs in.
  async function listedIn(token: string, role: string): Promise<Set<string>> {
    // A page of 50 keeps the listing from being cut at a smaller default page. The folders are
    // asked for without a depth filter, unlike the root listings above.
    const listed = new Set(await names(`/institutions/1/courses?role=${role}&page[size]=50`, token))
    const folders = (await (await apiFetch(`/institutions/1/folders?role=${role}&page[size]=50`, { token })).json()).data as Array<{ attributes: { slug: string } }>
    for (const folder of folders) {
      const body = await (await apiFetch(`/institutions/1/folders/${folder.attributes.slug}/folder_folderables?role=${role}`, { token })).json()
      for (const entry of (body.included ?? []) as Array<{ type: string; attributes: { name: string } }>) if (entry.type === 'courses') listed.add(entry.attributes.name)
    }
    return listed
  }
  // Sends the name in single quotes, URL-encoded, and limits the search to courses in the given
  // role.
  const found = async (token: string, role: string, name: string) =>
    names(`/v2/1/search/multi?search_text=${encodeURIComponent(`'${name}'`)}&models[]=Course&page[size]=10&page[number]=1&filter[courses][user_role]=${role}`, token)

  it.each([
    ['the manager', 'demo-token-gestor', ['Avaliação Formativa', 'Introdução à Mentoria']],
    ['the mentor', MENTOR, ['Exercícios com Retorno']],
    ['a participant', PARTICIPANT, []],
    ['a participant who mentors', PROFESSOR, []],
    ['the report reader', 'demo-token-viewer', []],
  ])('%s finds every highlighted course in the library and its search', async (_who, token, mustList) => {
    const highlighted = ((await (await apiFetch('/v2/1/courses/timeline', { token })).json()).data as Array<{ attributes: { name: string } }>).map((entry) => entry.attributes.name)
    // Extra highlighted courses are allowed, and an empty list passes whatever comes. The loop
    // below then tests the courses that were in fact highlighted.
    expect(highlighted).toEqual(expect.arrayContaining(mustList))
    const sides = { participant: await listedIn(token, 'participant'), grader: await listedIn(token, 'grader') }
    for (const name of highlighted) {
      // A course listed on both sides is tested as grader. One listed on neither falls to
      // participant, where the next line fails and shows its name.
      const role = sides.grader.has(name) ? 'grader' : 'participant'
      expect(sides[role], name).toContain(name)
      expect(await found(token, role, name), name).toContain(name)
    }
  })

  it('finds neither a draft a participant is enrolled in nor another role\'s courses', async () => {
    expect(await found(PARTICIPANT, 'participant', 'Leitura e Escrita')).toEqual([])
    expect(await found(MENTOR, 'participant', 'Exercícios com Retorno')).toEqual([])
    // The same course and user as the line before, with the other role: this shows that the empty
    // result came from the role and not from a search that finds nothing.
    expect(await found(MENTOR, 'grader', 'Exercícios com Retorno')).toEqual(['Exercícios com Retorno'])
  })

  it.each([
    ['an unknown role', '/institutions/1/folders?role=admin'],
    ['an unknown placement sort', '/institutions/1/folders/formacao-continuada/folder_folderables?sort=name'],
    ['another includes', '/institutions/1/courses?includes=mods'],
  ])('refuses %s', async (_case, path) => {
    expect((await apiFetch(path, { token: ADMIN_TOKEN })).status).toBe(400)
  })
})

describe('course writes and copies', () => {
  it('creates and deletes a course for a designer only', async () => {
    const created = await apiFetch('/institutions/1/courses', { method: 'POST', token: ADMIN_TOKEN, body: { data: { attributes: { name: 'Novo curso', style_type: 'color', style_value: '#123456', public: false } } } })
    expect(created.status).toBe(201)
    const id = (await created.json()).data.id
    // The refused delete comes first: the administrator's 204 after it shows that the course was
    // still there.
    expect((await apiFetch(`/institutions/1/courses/${id}`, { method: 'DELETE', token: PARTICIPANT })).status).toBe(403)
    expect((await apiFetch(`/institutions/1/courses/${id}`, { method: 'DELETE', token: ADMIN_TOKEN })).status).toBe(204)
  })

  it('copies into institutions the user administers and refuses one where they only mentor', async () => {
    const copy = (institutions: number[]) => apiFetch('/institutions/1/copies/courses?course_id=5', { method: 'POST', token: MULTI, body: { data: { attributes: { institution_ids: institutions } } } })
    // The same user and course get 403 for institution 2 and 201 for institution 1, so the target
    // institution decides.
    expect((await copy([2])).status).toBe(403)
    expect((await copy([1])).status).toBe(201)
  })

  it('a copy holds the course\'s settings, modules, activities and questions as its own, as a draft named a copy in its institution\'s language', async () => {
    // Ana also edits the academy (in English), so that a copy can go there.
    demo.seed({ users: [{ id: 2, institutionIds: [1, 2] }], roles: [{ id: 990, userId: 2, institutionId: 2, name: 'editor' }] } as never)
    const response = await apiFetch('/institutions/1/copies/courses?course_id=7', { method: 'POST', token: ADMIN_TOKEN, body: { data: { attributes: { institution_ids: [1, 2] } } } })
    expect(response.status).toBe(201)
    const original = db.find('courses', 7)!
    // The opening bracket in the prefix leaves out the original, whose name has no suffix.
    const copies = db.all('courses').filter((row) => row.name.startsWith('Exercícios com Retorno ('))
    expect(copies.map((row) => [row.institutionId, row.name])).toEqual([[1, 'Exercícios com Retorno (cópia)'], [2, 'Exercícios com Retorno (copy)']])
    // Read after the request, so that the copied rows are among them.
    const mods = courseTables.mods()
    const cards = courseTables.cards()
    const questionOf = (card: { questionId?: number | null }) => courseTables.questions().find((row) => row.id === card.questionId)
    const choicesOf = (questionId: number | undefined) => courseTables.choices().filter((row) => row.questionId === questionId)
    // What a course is made of, by position and text rather than by id.
    const shape = (courseId: number) => mods.filter((mod) => mod.courseId === courseId).sort((a, b) => a.position - b.position).map((mod) => ({
      mod: [mod.name, mod.published],
      cards: cards.filter((card) => card.modId === mod.id).sort((a, b) => a.position - b.position).map((card) => [card.title, card.cardType, questionOf(card)?.kind ?? null, choicesOf(questionOf(card)?.id).map((choice) => [choice.text, choice.percent])]),
    }))
    for (const copy of copies) {
      expect(copy).toMatchObject({ published: false, status: 'draft', activitiesRecurrency: (original as Record<string, unknown>).activitiesRecurrency, showActivitiesAnswers: true })
      // Compares names, order, kinds and choices without ids, since a copy has ids of its own.
      expect(shape(copy.id)).toEqual(shape(7))
      // Two empty shapes would also be equal, so this makes sure there was something to compare.
      expect(shape(copy.id).length).toBeGreaterThan(0)
      // Its questions and choices are its own: a change to the copy leaves the original as it was.
      const ownCards = cards.filter((card) => card.courseId === copy.id)
      // A card names both its course and its module; a copied card still hanging in the original's
      // module would fail here.
      expect(ownCards.every((card) => mods.find((mod) => mod.id === card.modId)?.courseId === copy.id)).toBe(true)
      const originalQuestions = new Set(cards.filter((card) => card.courseId === 7).map((card) => card.questionId).filter((id) => id != null))
      // Cards without a question are left out, as they have no id to share. A question id found in
      // the original too would mean that editing the copy changes both courses.
      expect(ownCards.filter((card) => card.questionId != null).every((card) => !originalQuestions.has(card.questionId as number))).toBe(true)
    }
  })

  it('a delayed answer arrives after a later one', async () => {
    // The delay of 150 ms holds for one matching request, so the first call takes it and the
    // second goes through at once.
    demo.delay('courses/timeline', 150, { times: 1 })
    const order: string[] = []
    await Promise.all([
      apiFetch('/v2/1/courses/timeline', { token: ADMIN_TOKEN }).then(() => order.push('slow')),
      apiFetch('/v2/1/courses/timeline', { token: ADMIN_TOKEN }).then(() => order.push('fast')),
    ])
    expect(order).toEqual(['fast', 'slow'])
  })
})

describe('publishing a course', () => {
  it('keeps when the course was first published, for the cards to count its age from then', async () => {
    // A draft course with one module and one activity, created long ago: a publication time near
    // now cannot have been taken from createdAt.
    demo.seed({
      courses: [{ id: 960, institutionId: 1, name: 'Curso novo', description: '', styleType: 'color', styleValue: '#10579E', status: 'draft', published: false, createdAt: '2024-01-01T12:00:00.000Z' }],
      courseMods: [{ id: 9601, courseId: 960, name: 'Módulo', position: 1, published: true }],
      courseCards: [{ id: 96011, courseId: 960, modId: 9601, cardType: 'guidance', position: 1, title: 'Boas-vindas', text: '<p>Olá</p>', published: true, publishedAt: null, hasComments: {} }],
    } as never)
    const publish = () => apiFetch(`/institutions/1/courses/960?include=${COURSE_INCLUDE}`, { method: 'PUT', token: ADMIN_TOKEN, body: { data: { type: 'courses', attributes: { published: true } } } })
    const first = await publish()
    expect(first.status).toBe(200)
    const publishedAt = (await first.json()).data.attributes.published_at
    // A missing or unreadable time gives NaN, which is not less than 60,000 and so fails as well.
    expect(Date.now() - Date.parse(publishedAt)).toBeLessThan(60_000)
    const again = await (await publish()).json()
    // Publishing again sends the same body; a handler that stamped the time on each save would
    // give a later one.
    expect(again.data.attributes.published_at).toBe(publishedAt)
  })
})
