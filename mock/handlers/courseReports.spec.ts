/*
 * Checks the course report endpoints of the demo API from the outside, by sending requests and
 * reading the answers. One small helper reads reports and another posts exports, both under
 * institution 1 and, by default, with the admin token. Many expected values come from a second
 * answer of the same API: a filtered list is held against the full one, an exported sheet against
 * the report it mirrors. Where exact figures matter, a test seeds its own formation with fixed
 * ids. Exports are followed to the blob link in the answer, whose CSV text is parsed back into
 * sheets.
 */
import { describe, expect, it } from 'vitest'
import { csvFileText } from '../csvFiles'
import { csvSheets } from '../test/csvSheets'
import { useDemoApi } from '../node'
import { ADMIN_TOKEN, apiFetch } from '../test/requests'

const demo = useDemoApi()
/**
 * Parses the body whatever the status is, so a refused request must answer with JSON too or the
 * 404 checks below would throw here.
 */
const get = async (path: string, token = ADMIN_TOKEN) => {
  const response = await apiFetch(`/institutions/1/${path}`, { token })
  return { status: response.status, body: await response.json() }
}
/**
 * Hands back the raw response, unlike the reader above, so a caller can check the status before it
 * reads the body.
 */
const post = (path: string, body: unknown) => apiFetch(`/institutions/1/${path}`, { method: 'POST', token: ADMIN_TOKEN, body })
/**
 * The paged reports answer 400 without these parameters, and 100 is the largest size they take.
 * Comparing total_count with the number of rows received works only while the whole list fits on
 * this one page.
 */
const PAGE = 'page[number]=1&page[size]=100'

describe('course report handlers', () => {
  it('sorts the list by its keys, rows without a value last, and counts only the period and the groups', async () => {
    const { body } = await get(`reports/courses?${PAGE}&sort=-total_users`)
    const totals = body.data.map((course: any) => course.meta.total_users)
    // The spread makes a copy first, because sort works in place and would otherwise reorder the
    // very list under test.
    expect(totals).toEqual([...totals].sort((a: number, b: number) => b - a))
    expect(body.meta.total_count).toBe(body.data.length)
    // Sorted upwards, a null would come first if it were treated as a small number. A course
    // nobody has started has a null average, and it must still end the list.
    const times = (await get(`reports/courses?${PAGE}&sort=time_average`)).body.data.map((course: any) => course.meta.time_average)
    expect(times.at(-1)).toBeNull()

    // A period that ends in 2020 leaves out the participants, not the courses: they stay listed
    // with a total of 0.
    const none = (await get(`reports/courses?${PAGE}&filter[updated_at][le]=2020-01-01T00:00:00.000Z`)).body
    expect(none.data.every((course: any) => course.meta.total_users === 0)).toBe(true)
    // The sum over group 6 has to lie strictly between zero and the unfiltered sum, which shows
    // that the filter keeps some participants and drops others.
    const team = (await get(`reports/courses?${PAGE}&filter[groups.id][in]=6`)).body
    const sum = (document: any) => document.data.reduce((total: number, course: any) => total + course.meta.total_users, 0)
    expect(sum(team)).toBeGreaterThan(0)
    expect(sum(team)).toBeLessThan(sum(body))
  })

  it('keeps a cycle to its course stage courses and its participants there', async () => {
    const { body } = await get(`reports/cycles/11/courses?${PAGE}`)
    // The report answers in name order, so the ids are sorted as numbers before the comparison.
    expect(body.data.map((course: any) => Number(course.id)).sort((a: number, b: number) => a - b)).toEqual([1, 701, 702, 705, 706])
    // Cycle 12 does not offer course 701, so the course is not found there although the
    // institution has it.
    expect((await get(`reports/cycles/12/courses/701?${PAGE}`)).status).toBe(404)
  })

  it('counts the takers of a course inside a designed formation there, graded by their evaluated activities', async () => {
    const now = new Date().toISOString()
    // One learner, user 7, finishes both cards of a two-card course inside a new formation. The
    // evaluation names the mentor and the stage but not the learner, so the grade can be found
    // only by going from stage 9031 to process 903 and on to its mentored user.
    demo.seed({
      cycles: [{ id: 9030, institutionId: 1, name: 'Formação Nova', description: '', status: 'initiated', createdAt: now, mentorIds: [6], managerIds: [5] }],
      courses: [{ id: 9222, institutionId: 1, name: 'Devolutivas na Prática', description: '', styleType: 'color', styleValue: '#2E7D32', status: 'published', createdAt: now }],
      courseMods: [{ id: 92221, courseId: 9222, name: 'Na prática', description: '', position: 1, published: true }],
      courseCards: [
        { id: 92222, courseId: 9222, modId: 92221, cardType: 'question', position: 1, title: 'Uma devolutiva', questionId: 12221, published: true, hasComments: {}, hasMandatoryMentor: true },
        { id: 92223, courseId: 9222, modId: 92221, cardType: 'guidance', position: 2, title: 'Leitura', text: '<p>Leia.</p>', published: true, hasComments: {} },
      ],
      cardRecords: [92222, 92223].map((cardId, index) => ({ id: 92230 + index, userId: 7, cardId, recurrency: 0, finishedAt: now })),
      cycleCourses: [{ id: 9061, cycleId: 9030, courseIds: [9222], levelingFormRuleId: null }],
      growthProcesses: [{ id: 903, institutionId: 1, cycleId: 9030, mentoredId: 7, mentorId: 6, teamGroupId: null, status: 'initiated', finishOn: '2030-12-15', scheduledTo: now, initiatedAt: now, finishedAt: null, recurrency: 1, createdAt: now, updatedAt: now }],
      growthStages: [{ id: 9031, processId: 903, cycleStageId: 90301, kind: 'course_stages', stageNumber: 1, step: 'mentoring', finishOn: '2030-12-15', finishedAt: null, collectingFinishedAt: now, ratesAverage: null, ratesByLevel: null, currentQuestionId: null }],
      cardEvaluations: [{ id: 99001, stageId: 9031, cardId: 92222, userId: 6, percent: 90, text: 'Boa.' }],
    } as never)
    type Listed = { id: string; attributes: { percent?: number }; meta: { finished?: number; percent?: number }; relationships?: { user?: { data?: { id: string } } } }
    const courses = (await get(`reports/cycles/9030/courses?${PAGE}`)).body as { data: Listed[] }
    // Two finished records for two cards make one finished participant. The guidance card has no
    // evaluation and does not pull the mean down: 90 is the mean of the single evaluated card.
    expect(courses.data.map((course) => [course.id, course.meta.finished, course.meta.percent])).toEqual([['9222', 1, 90]])
    const people = (await get(`reports/cycles/9030/courses/9222/course_users?${PAGE}`)).body as { data: Listed[] }
    expect(people.data.map((row) => [row.relationships?.user?.data?.id, row.attributes.percent])).toEqual([['7', 90]])
  })

  it('filters participants by status and name and gives the totals of every status', async () => {
    const all = (await get(`reports/courses/701/course_users?${PAGE}`)).body
    const finished = (await get(`reports/courses/701/course_users?${PAGE}&filter[finished_at][notnull]=`)).body
    expect(finished.data.every((row: any) => row.meta.status === 'finished')).toBe(true)
    // The totals are taken before the status filter applies, so both requests give the same ones,
    // while total_count follows the filtered rows and must equal the finished total.
    expect(finished.meta.totals).toEqual(all.meta.totals)
    expect(finished.meta.total_count).toBe(all.meta.totals.finished)
    const name = all.included[0].attributes.name.split(' ')[0]
    // %25 is an encoded percent sign, so the handler receives the first name between two
    // wildcards.
    const named = (await get(`reports/courses/701/course_users?${PAGE}&filter[users.name][like]=%25${encodeURIComponent(name)}%25`)).body
    expect(named.data.length).toBeGreaterThan(0)
    expect(named.data.length).toBeLessThan(all.data.length)
  })

  it('sends the activities of the published modules, one module when asked', async () => {
    const all = (await get('reports/courses/5/course_cards')).body.data
    // Each activity repeats the name of its module, so sets are compared and the order, last
    // module first, plays no part.
    expect(new Set(all.map((card: any) => card.meta.course_mod_name))).toEqual(new Set(['Primeiros passos', 'Aprofundamento']))
    const one = (await get('reports/courses/5/course_cards?filter[course_mod_id][eq]=52')).body.data
    expect(one.every((card: any) => card.meta.course_mod_position === 2)).toBe(true)
    // Module 21 is not one of course 5, which answers 404 and not an empty list.
    expect((await get('reports/courses/5/course_cards?filter[course_mod_id][eq]=21')).status).toBe(404)
    // Asking for two fields leaves the published flag out of the attributes, which the exact
    // comparison below relies on.
    const mods = (await get('courses/5/course_mods?filter[published_at][notnull]=&fields[course_mods]=name,position')).body.data
    expect(mods.map((mod: any) => mod.attributes)).toEqual([{ name: 'Primeiros passos', position: 1 }, { name: 'Aprofundamento', position: 2 }])
  })

  // Each row holds a label, a path, a body and the status expected. A course id of null means all
  // courses and is accepted for the simplified worksheet, while course 3 is refused because it is
  // outside institution 1.
  it.each([
    ['an unknown worksheet', 'reports/exports/courses', { filters: { courses: { id: 701 } }, worksheets: ['courses/everything'] }, 422],
    ['a detailed worksheet without groups', 'reports/exports/courses', { filters: { courses: { id: 701 } }, worksheets: ['courses/detailed'] }, 422],
    ['a course of another institution', 'reports/exports/courses', { filters: { courses: { id: 3 } }, worksheets: ['courses/simplified'] }, 422],
    ['all courses', 'reports/exports/courses', { filters: { courses: { id: null } }, worksheets: ['courses/simplified'] }, 201],
    ['a formation not initiated', 'reports/exports/growth_processes', { worksheets: ['overview'], cycle_id: '1' }, 422],
    ['a formation worksheet', 'reports/exports/growth_processes', { worksheets: ['overview'], cycle_id: '12' }, 201],
  ])('an export of %s answers %s', async (_case, path, body, status) => {
    expect((await post(path, body)).status).toBe(status)
  })

  it('answers an accepted export with the link the e-mail would carry, to a file of the rows the report shows', async () => {
    const [courses, course, formation] = await Promise.all([
      get(`reports/courses?${PAGE}`),
      get(`reports/courses/701/course_users?${PAGE}&filter[groups.id][in]=6`),
      get(`reports/cycles/12/growth_processes`),
    ])
    const sheets = async (path: string, body: unknown) => {
      const response = await post(path, body)
      expect(response.status).toBe(201)
      const link = (await response.json()).meta.download_url
      expect(link).toMatch(/^blob:/)
      return csvSheets(csvFileText(link)!)
    }

    // Every course with its figures, as the courses table shows them.
    const [all] = await sheets('reports/exports/courses', { filters: { courses: { id: null } }, worksheets: ['courses/simplified'] })
    expect(all.header).toEqual(['Curso', 'Publicado', 'Tempo médio (s)', 'Participantes', 'Não iniciaram', 'Cursando', 'Finalizados', 'Aproveitamento médio (%)'])
    // Sheets carry no ids, so rows are matched by course name, which works as long as no two
    // listed courses share one.
    const byName = Object.fromEntries(courses.body.data.map((row: any) => [row.attributes.name, row.meta]))
    expect(all.rows.map((row) => row[0]).sort()).toEqual(Object.keys(byName).sort())
    for (const [name, , , total, notInitiated, initiated, finished] of all.rows) {
      // CSV cells are read back as text and need converting before they can equal the numbers of
      // the report.
      expect([total, notInitiated, initiated, finished].map(Number)).toEqual([byName[name].total_users, byName[name].not_initiated, byName[name].initiated, byName[name].finished])
    }

    // One course's participants of the chosen group.
    const [detailed] = await sheets('reports/exports/courses', { filters: { groups: { includes: [6], except: [] }, courses: { id: 701 } }, worksheets: ['courses/detailed'] })
    const names = course.body.included.map((user: any) => user.attributes.name)
    expect(detailed.rows.map((row) => row[0]).sort()).toEqual([...names].sort())
    expect(detailed.rows.length).toBe(course.body.meta.total_count)

    // A formation's worksheets, each under its title: every participant, then those not started.
    const [overview, waiting] = await sheets('reports/exports/growth_processes', { worksheets: ['overview', 'not_initiated'], cycle_id: '12' })
    expect(overview.title).toMatch(/^Visão geral: /)
    const header = formation.body.meta.header_section
    // The sheet must have as many rows as the formation report counts in its header, and the
    // second sheet as many as that header counts as not started.
    expect(overview.rows.length).toBe(header.total)
    expect(waiting.rows.length).toBe(header.not_started)
    expect(waiting.rows.every((row) => row[3] === 'Não iniciado')).toBe(true)
  })

  it('refuses a group choice above a thousand participants and records the accepted ones', async () => {
    demo.seedLargeReportGroups()
    const groups = (await get('groups?filter[name][like]=%25Polo%25&page[size]=20')).body.data
    const id = (name: string) => Number(groups.find((group: any) => group.attributes.name === name).id)
    const detailed = (includes: number[], except: number[] = []) =>
      post('reports/exports/courses', { filters: { groups: { includes, except }, courses: { id: 701 } }, worksheets: ['courses/detailed'] })
    // The group that holds too many people has the id just before that of Polo Leste, so it is
    // reached by subtracting one.
    const region = id('Polo Leste') - 1
    expect((await detailed([region])).status).toBe(422)
    // The limit applies to who remains after the exclusions: the same group passes once Polo
    // Centro is left out.
    expect((await detailed([region], [id('Polo Centro')])).status).toBe(201)
    expect((await detailed([id('Polo Leste'), id('Polo Oeste')])).status).toBe(201)
    const formation = await post('reports/exports/growth_processes', { worksheets: ['courses/detailed'], filters: { groups: { includes: [region], except: [] } }, cycle_id: '11' })
    expect(formation.status).toBe(422)
  })
})
