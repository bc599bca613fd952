/*
 * Exercises the rubric store through its actions, mutations and getters against a demo API, from
 * loading a form to answering, editing and saving it. Most tests sign a store in under a role,
 * load what they need, dispatch, and then check the getters and, in places, the requests the demo
 * recorded. Edits go to the one open rubric, so a form is requested before it is changed. The
 * groups that save rubric 2 first detach cycle 12, because the demo refuses changes to a form in
 * use. The last group calls the payload builder alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '~mock/node'
import { rejection, storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { buildRubricPayload, emptyRubric, RUBRIC_INCLUDE } from '@/store/rubrics'

const demo = useDemoApi()
/**
 * Ids keep their type here, so the comparisons below tell "10" from 10.
 */
const ids = (list: Array<{ id: unknown }>) => list.map((item) => item.id)

afterEach(() => {
  // Runs after failed tests too; otherwise a faked clock would carry over into tests that never
  // advance it.
  vi.useRealTimers()
})

describe('rubrics: opening a rubric', () => {
  it('holds the scale, competencies by id with criteria by number, criteria by id, checklists and selection lists', async () => {
    const store = storeSignedInAs('mentor')
    await store.dispatch('rubrics/requestRubric', '1')
    expect(demo.requests('rubrics/1')[0].query).toEqual({ include: RUBRIC_INCLUDE })
    const rubric = store.getters['rubrics/getRubric']
    // For a rubric by competencies, withoutCriteria is false only when each competency relates at
    // least one criterion and all of them are in the loaded index.
    expect(rubric).toMatchObject({ id: '1', name: 'Observação de aula', byCriteria: false, withoutCriteria: false })
    expect(rubric.scale).toMatchObject({ id: '1', type: 'scales', attributes: { inverted: false } })
    expect(rubric.scale.attributes.levels[0]).toEqual({ name: 'Não se aplica', value: -1 })
    expect(ids(rubric.competencies)).toEqual(['10', '11'])
    expect(ids(rubric.competencies[0].criteria)).toEqual(['20', '21'])
    expect(ids(rubric.criteria)).toEqual(['20', '21', '22'])
    expect(rubric.criteria[0].evaluationScales[1]).toEqual({ id: '201', level: 1, levelName: 'Iniciante', descriptors: ['Escuta os alunos: nível iniciante'] })
    // Questions are held with integer ids, while competencies and criteria keep strings. Code that
    // looks up an entry by strict equality has to use the matching type.
    expect(ids(rubric.checklists)).toEqual([40])
    expect(ids(rubric.selectionLists)).toEqual([41, 42])
    // Choices keep the order of the question's relationship.
    expect(ids(rubric.selectionLists[0].$choices)).toEqual([53, 52])
  })

  it('opening another rubric without cleaning keeps the first one\'s lists after the new ones', async () => {
    const store = storeSignedInAs('mentor')
    await store.dispatch('rubrics/requestRubric', '1')
    await store.dispatch('rubrics/requestRubric', '2')
    // Rubric 2 brings checklist 43, and 40 from the first form stays behind it. Showing one form
    // alone therefore takes a cleanRubricState between the two requests.
    expect(ids(store.getters['rubrics/getRubric'].checklists)).toEqual([43, 40])
    store.commit('rubrics/cleanRubricState')
    expect(store.getters['rubrics/getRubric']).toEqual(emptyRubric())
  })

  it('the list has relationship objects and no withoutCriteria when loaded without criteria', async () => {
    const store = storeSignedInAs('editor')
    // No include is asked for, so there is no criteria index to judge by and the flag is left out
    // rather than guessed as true or false.
    await store.dispatch('rubrics/requestRubrics', { sort: 'name' })
    const [first] = store.getters['rubrics/getRubrics']
    // In the list a relationship stays a { data } reference with id and type; it is not resolved
    // to the related record.
    expect(first).toMatchObject({ id: '1', cycles: { data: [{ id: '11', type: 'cycles' }] } })
    expect(first).not.toHaveProperty('withoutCriteria')
    await store.dispatch('rubrics/requestRubrics', { include: 'competencies.criteria,criteria' })
    expect(store.getters['rubrics/getRubrics'].map((entry: any) => entry.withoutCriteria)).toEqual([false, false])
  })
})

describe('rubrics: answers', () => {
  it('fetch, create and delete keep the answer list and the saving flag', async () => {
    // Only setTimeout is faked: the promises behind the requests still settle on their own, while
    // the saving flag waits for the test to move the clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const store = storeSignedInAs('mentor')
    await store.dispatch('rubrics/answers/fetch', 102)
    expect(store.getters['rubrics/getAnswers'].map((answer: any) => answer.answerId)).toEqual(['57', '58'])
    expect(store.getters['rubrics/getAnswers'][1]).toEqual({
      answerId: '58', choiceId: 60, growthProcessId: 102, growthStageType: 'feedbacks', rubricQuestionType: 'multiple_choice', rubricQuestionId: 44, rubricId: 2,
    })
    const params = { growth_process_id: 102, growth_stage_type: 'feedbacks' }
    // The list starts with choice 56 for question 43 and 60 for question 44. Question 45 has no
    // answer yet, so 62 is appended; then 61 takes the place of 60, which gives 56, 61, 62.
    await store.dispatch('rubrics/answers/create', { rubricId: 2, questionId: 45, choiceId: 62, params })
    await store.dispatch('rubrics/answers/create', { rubricId: 2, questionId: 44, choiceId: 61, params })
    // Both creates have been answered by now, yet the flag is still up: it goes down by a timer,
    // which the stopped clock holds back until it is advanced below.
    expect(store.getters['rubrics/isSaving']).toBe(true)
    expect(demo.requests('choices/61/answers')[0]).toMatchObject({ method: 'POST', body: { data: { attributes: params } } })
    // Another list's answer stays; the same list's answer is replaced in place.
    const answers = store.getters['rubrics/getAnswers']
    expect(answers.map((answer: any) => answer.choiceId)).toEqual([56, 61, 62])
    vi.advanceTimersByTime(1000)
    expect(store.getters['rubrics/isSaving']).toBe(false)
    // The extra entry guards the match in the delete that follows. The action gets the number 57
    // while the list holds the string "57", and a match by parseInt would also read 57 from
    // "57-temporary" and remove both.
    store.commit('rubrics/setAnswers', [...answers, { ...answers[0], answerId: '57-temporary' }])
    await store.dispatch('rubrics/answers/delete', { rubricId: 2, questionId: 43, choiceId: 56, answerId: 57 })
    expect(demo.requests('answers/57')[0].method).toBe('DELETE')
    expect(store.getters['rubrics/getAnswers'].map((answer: any) => answer.answerId)).not.toContain('57')
    expect(store.getters['rubrics/getAnswers'].map((answer: any) => answer.answerId)).toContain('57-temporary')
  })

  it('the server refuses an answer from someone whose turn it is not, and nothing is kept', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const store = storeSignedInAs('professor')
    const response = await rejection(
      store.dispatch('rubrics/answers/create', { rubricId: 1, questionId: 40, choiceId: 51, params: { growth_process_id: 106, growth_stage_type: 'feedbacks' } }),
    )
    expect(response.status).toBe(403)
    // This store never fetched any answers, so an empty list means that the refused one did not
    // stay behind.
    expect(store.getters['rubrics/getAnswers']).toEqual([])
    vi.advanceTimersByTime(1000)
    // The flag has to go down after a refusal as well, or the store would report a save in
    // progress for good.
    expect(store.getters['rubrics/isSaving']).toBe(false)
  })
})

describe('rubrics: editor', () => {
  // Rubric 2 is rated with by cycle 12; the server keeps a form in use as it is.
  beforeEach(() => demo.seed({ cycles: [{ id: 12, rubricId: null }] }))

  it('checklists, selection lists and choices are created, renamed and deleted in the open rubric', async () => {
    const store = storeSignedInAs('editor')
    await store.dispatch('rubrics/requestRubric', '2')
    await store.dispatch('rubrics/checklists/create', { rubricId: 2, params: { text: 'Materiais' } })
    // Rubric 2 already holds checklist 43 at index 0, so the created one is found at index 1.
    const created = store.getters['rubrics/getRubric'].checklists[1]
    expect(created).toMatchObject({ text: 'Materiais', kind: 'checklist', $choices: [] })
    await store.dispatch('rubrics/checklists/update', { rubricId: 2, checklistId: created.id, params: { text: 'Materiais usados' } })
    await store.dispatch('rubrics/choices/create', { rubricId: 2, questionId: created.id, params: { text: 'Livro' } })
    const choice = store.getters['rubrics/getRubric'].checklists[1].$choices[0]
    await store.dispatch('rubrics/choices/update', { rubricId: 2, questionId: created.id, choiceId: choice.id, params: { text: 'Livro didático' } })
    // Read again through the getter, so the check holds whether the mutations change the held
    // question or replace it. Both renames have to show: the question's own and that of the choice
    // inside it.
    expect(store.getters['rubrics/getRubric'].checklists[1]).toMatchObject({ text: 'Materiais usados', $choices: [{ text: 'Livro didático' }] })
    await store.dispatch('rubrics/choices/delete', { rubricId: 2, questionId: created.id, choiceId: choice.id })
    await store.dispatch('rubrics/selectionLists/create', { rubricId: 2, params: { text: 'Sala' } })
    await store.dispatch('rubrics/checklists/delete', { rubricId: 2, checklistId: created.id })
    const rubric = store.getters['rubrics/getRubric']
    expect(ids(rubric.checklists)).toEqual([43])
    expect(rubric.selectionLists.map((list: any) => list.text)).toEqual(['Etapa de ensino', 'Turno', 'Sala'])
    // The expected list has no POST because the create goes to rubrics/2/checklists itself, with
    // no id after it.
    expect(demo.requests('rubrics/2/checklists/**').map((request) => request.method)).toEqual(['PATCH', 'DELETE'])
  })

  it('updateRubric sends the renumbered criteria and takes the saved ones with server ids', async () => {
    const store = storeSignedInAs('editor')
    // The list is loaded beside the open form so that the last check can see the save reach both.
    await store.dispatch('rubrics/requestRubrics')
    await store.dispatch('rubrics/requestRubric', '2')
    const [first] = store.getters['rubrics/getCriteria']
    // The deletion only marks the criterion. It stays held until the save, since the server learns
    // of the deletion from the _destroy sent with its id.
    store.commit('rubrics/deleteCriterion', { criterion: first })
    store.commit('rubrics/pushCriteriaInRubric', { temporaryId: 't1', name: 'Recursos', number: 3, evaluationScales: [{ level: 1, levelName: 'Bom', descriptors: [] }] })
    const rubric = store.getters['rubrics/getRubric']
    // The scale given here carries an id at its top level, so it is sent as scale_id. The one held
    // after the save is a reference without that id.
    await store.dispatch('rubrics/updateRubric', { ...rubric, scale: { id: '1' } })
    const sent = demo.requests('rubrics/2').find((request) => request.method === 'PUT')!.body as any
    // The deleted 30 comes first and takes 0, then 31 moves to 1 and the new criterion from 3 to
    // 2. The new one has no id, which is how it differs from the stored ones in the document.
    expect(sent.data.attributes.criteria_attributes.map((c: any) => [c.id, c.number, c._destroy ?? false])).toEqual([
      ['30', 0, true], ['31', 1, false], [undefined, 2, false],
    ])
    expect(sent.data.attributes.criteria_attributes[2].evaluation_scales_attributes[0].level_name).toBe('Bom')
    const saved = store.getters['rubrics/getRubric']
    // Passing this reference back in a later save leaves scale_id out of the document, so an
    // unrelated edit does not touch the stored scale.
    expect(saved.scale).toEqual({ data: { id: '1', type: 'scales' } })
    expect(saved.criteria.map((c: any) => c.name)).toEqual(['Avaliação prevista', 'Recursos'])
    // The list entry takes its date from the same save as the open form, so the two do not
    // disagree until the next load.
    expect(store.getters['rubrics/getRubrics'].find((entry: any) => entry.id === '2').updatedAt).toBe(saved.updatedAt)
  })

  it('a null scale clears the form\'s scale, and a later save with the reference leaves it cleared', async () => {
    const store = storeSignedInAs('editor')
    await store.dispatch('rubrics/requestRubric', '2')
    const rubric = store.getters['rubrics/getRubric']
    await store.dispatch('rubrics/updateRubric', { ...rubric, scale: null })
    // A missing scale, a null one and a reference whose data is null all count as cleared here;
    // the fallback folds them into one value.
    expect(store.getters['rubrics/getRubric'].scale?.data ?? null).toBeNull()
    await store.dispatch('rubrics/updateRubric', { ...store.getters['rubrics/getRubric'], name: 'Outro' })
    const puts = demo.requests('rubrics/2').filter((request) => request.method === 'PUT').map((request) => (request.body as any).data.attributes)
    // The null of the first save is the request to clear. In the second, undefined shows that the
    // held scale was no longer a bare null, since the builder would have sent that as null again.
    expect(puts.map((attributes) => attributes.scale_id)).toEqual([null, undefined])
    expect(store.getters['rubrics/getRubric'].scale?.data ?? null).toBeNull()
  })

  it('addRubric puts the new rubric first in the list; a failed delete keeps it', async () => {
    const store = storeSignedInAs('editor')
    await store.dispatch('rubrics/requestRubrics')
    await store.dispatch('rubrics/addRubric', { name: 'Nova', description: '', byCriteria: true, scale: { id: 1 } })
    // Saved without criteria: the save asked for them, so the form is listed as not usable yet.
    const created = demo.requests('rubrics').find((request) => request.method === 'POST')
    expect(created?.status).toBe(201)
    expect(store.getters['rubrics/getRubrics'][0]).toMatchObject({ name: 'Nova', byCriteria: true, withoutCriteria: true })
    // The new rubric is at index 0, and the rest of the list must not hold it a second time.
    expect(store.getters['rubrics/getRubrics'].slice(1).map((rubric: { name: string }) => rubric.name)).not.toContain('Nova')
    expect(await rejection(store.dispatch('rubrics/deleteRubric', '1'))).toMatchObject({ status: 422 })
    // Two loaded rubrics and the added one make three; the refused delete of rubric 1 took none
    // away.
    expect(store.getters['rubrics/getRubrics']).toHaveLength(3)
  })
})

describe('rubrics: the editor\'s dialogs', () => {
  // Both ids are optional because an entry can have either one, or both for a time: a criterion
  // created by a save that overlapped another edit keeps its temporary id beside the new id.
  type Entry = { id?: string; temporaryId?: string; name?: string; criteria?: Entry[]; wasCriteriaChanged?: boolean; _destroy?: boolean }
  const level = { level: 1, levelName: 'N1', descriptors: [] }
  const names = (list: Entry[] = []) => list.map((entry) => entry.name)

  // In the expected values, competency lists the names inside the competency that was addressed,
  // or is null when none was, and rubric tells whether the name also appears among the rubric's
  // own criteria. The two must not both hold it.
  it.each([
    ['in a competency by its id', { competencyId: '10' }, { competency: ['Escuta os alunos', 'Faz perguntas abertas', 'Novo'], rubric: false }],
    ['in a new competency by its temporary id', { competencyId: 'c-new' }, { competency: ['Novo'], rubric: false }],
    ['without a competency: the rubric\'s own', { competencyId: null }, { competency: null, rubric: true }],
  ])('a confirmed criterion lands %s, named by a temporary id until saved', async (_case, given, expected) => {
    const store = storeSignedInAs('editor')
    await store.dispatch('rubrics/requestRubric', '1')
    // The unsaved competency is present in every case, though only the second one addresses it.
    await store.dispatch('rubrics/saveCompetency', { temporaryId: 'c-new', name: 'Avaliação', criteria: [] })
    await store.dispatch('rubrics/saveCriterion', { name: 'Novo', evaluationScales: [level], ...given })
    const competencies: Entry[] = store.getters['rubrics/getCompetencies']
    const criteria: Entry[] = store.getters['rubrics/getCriteria']
    // With a null competencyId this finds nothing: an entry without a temporary id has undefined
    // there, and strict equality keeps undefined apart from null.
    const holder = competencies.find((entry) => entry.id === given.competencyId || entry.temporaryId === given.competencyId)
    expect(holder ? names(holder.criteria) : null).toEqual(expected.competency)
    expect(names(criteria).includes('Novo')).toBe(expected.rubric)
    const added = [...(holder?.criteria ?? []), ...criteria].find((entry) => entry.name === 'Novo')
    // The dispatched criterion carries no temporary id, so the action has to give it one. Until a
    // save supplies an id, nothing else could name the entry for a later edit.
    expect(added?.temporaryId).toEqual(expect.any(String))
  })

  it('a criterion deleted from a competency marks that competency changed; the rubric\'s own marks none', async () => {
    const store = storeSignedInAs('editor')
    await store.dispatch('rubrics/requestRubric', '1')
    // These are the held entries, read before the deletions. The checks at the end see the marks
    // only if the store writes them on these same objects.
    const [first, second]: Entry[] = store.getters['rubrics/getCompetencies']
    await store.dispatch('rubrics/deleteCriterion', first.criteria![0])
    const own = (store.getters['rubrics/getCriteria'] as Entry[]).find((entry) => entry.id === '22')!
    await store.dispatch('rubrics/deleteCriterion', own)
    // The untouched competency has no flag at all rather than false. The payload builder compares
    // the flag with true, so both would mean unchanged.
    expect([first.wasCriteriaChanged, second.wasCriteriaChanged]).toEqual([true, undefined])
    expect([first.criteria![0]._destroy, own._destroy]).toEqual([true, true])
  })
})

describe('rubrics: saves that overlap the editor', () => {
  beforeEach(() => demo.seed({ cycles: [{ id: 12, rubricId: null }] }))
  // The levels have no id, like those of a criterion that has not been saved, so any id found on
  // them later came from a save's answer.
  const level = (value: number) => ({ level: value, levelName: `N${value}`, descriptors: [] })

  it('a criterion added while a save is out survives its answer; the one that save created gets its ids and is not sent as new again', async () => {
    const store = storeSignedInAs('editor')
    await store.dispatch('rubrics/requestRubric', '2')
    store.commit('rubrics/pushCriteriaInRubric', { temporaryId: 'first', name: 'Primeiro', evaluationScales: [level(1), level(2)] })
    // Started but not awaited, so the next commit lands while the save is still out. Awaiting it
    // here would leave no overlap to test.
    const saving = store.dispatch('rubrics/updateRubric', { ...store.getters['rubrics/getRubric'], name: 'Planejamento' })
    store.commit('rubrics/pushCriteriaInRubric', { temporaryId: 'later', name: 'Depois', evaluationScales: [level(1)] })
    await saving

    const held = store.getters['rubrics/getCriteria']
    // The answer does not know "Depois", so putting its list in place of the held one would lose
    // that entry. The answer has to be merged into what is held instead.
    expect(held.map((criterion: any) => criterion.name)).toEqual(['Objetivos claros', 'Avaliação prevista', 'Primeiro', 'Depois'])
    const first = held.find((criterion: any) => criterion.temporaryId === 'first')
    expect(first.id).toMatch(/^\d+$/)
    // The levels need their ids as well as the criterion, because the next document sends them
    // again inside it.
    expect(first.evaluationScales.every((entry: any) => /^\d+$/.test(entry.id))).toBe(true)
    expect(held.find((criterion: any) => criterion.temporaryId === 'later').id).toBeUndefined()

    // "Primeiro" still has its temporary id, which makes the builder treat it as changed and send
    // it, now together with the id from the first save. Appearing once in the next check shows
    // that it was not created a second time.
    await store.dispatch('rubrics/updateRubric', store.getters['rubrics/getRubric'])
    expect(store.getters['rubrics/getCriteria'].map((criterion: any) => criterion.name)).toEqual(['Objetivos claros', 'Avaliação prevista', 'Primeiro', 'Depois'])
    // The answer of a save with nothing changed meanwhile replaces the lists: no marker is left.
    expect(store.getters['rubrics/getCriteria'].some((criterion: any) => criterion.temporaryId)).toBe(false)
    // Held once each, after both saves.
    expect(ids(store.getters['rubrics/getRubric'].checklists)).toEqual([43])
  })

  it('a dialog opened on new entries before their save answered still reaches them by their temporary ids', async () => {
    const store = storeSignedInAs('editor')
    await store.dispatch('rubrics/requestRubric', '1')
    store.commit('rubrics/pushCompetencies', { temporaryId: 'c-new', name: 'Avaliação', criteria: [] })
    store.commit('rubrics/pushCriteriaInCompetency', { temporaryId: 'k-new', competencyId: 'c-new', name: 'Dá retorno', evaluationScales: [level(1)] })
    // The setup of this group frees only rubric 2. Rubric 1 is used by cycle 11, which has to let
    // go of it before the save below can be accepted.
    demo.seed({ cycles: [{ id: 11, rubricId: null }] })
    await store.dispatch('rubrics/updateRubric', { ...store.getters['rubrics/getRubric'], byCriteria: false })
    const competency = store.getters['rubrics/getCompetencies'].find((entry: any) => entry.name === 'Avaliação')
    // The saved competency no longer shows "c-new", yet the commits below address it by that name.
    // The link from a temporary id to the saved entry must therefore outlast the replacement of
    // the lists.
    expect(competency.temporaryId).toBeUndefined()

    // Both dialogs were opened with the temporary ids, and save after the answer.
    store.commit('rubrics/pushCriteriaInCompetency', { temporaryId: 'k-new', competencyId: 'c-new', name: 'Dá retorno claro', evaluationScales: [level(1)] })
    // Unlike "k-new", this temporary id has not been seen before, so it has to add a criterion
    // rather than change one.
    store.commit('rubrics/pushCriteriaInCompetency', { temporaryId: 'k-two', competencyId: 'c-new', name: 'Ouve a turma', evaluationScales: [level(1)] })
    await store.dispatch('rubrics/updateRubric', { ...store.getters['rubrics/getRubric'], byCriteria: false })
    const saved = store.getters['rubrics/getCompetencies'].find((entry: any) => entry.name === 'Avaliação')
    // The repeated "k-new" must rename the saved criterion, which leaves two in all; adding it
    // again would give three. The level counts of 1 show that the new levels replace the earlier
    // ones and do not pile up beside them.
    expect(saved.criteria.map((criterion: any) => [criterion.name, criterion.evaluationScales.length])).toEqual([['Dá retorno claro', 1], ['Ouve a turma', 1]])
  })

  it('answers that arrive after the editor cleaned the state leave it empty; the list still takes the saved name', async () => {
    const store = storeSignedInAs('editor')
    // The list is loaded because the last check reads the saved name there, after the open form is
    // gone.
    await store.dispatch('rubrics/requestRubrics')
    await store.dispatch('rubrics/requestRubric', '2')
    const saving = store.dispatch('rubrics/updateRubric', { ...store.getters['rubrics/getRubric'], name: 'Renomeado' })
    // Neither request is awaited before the cleaning, so both answers arrive for a form that is no
    // longer open. One would bring back rubric 2 and the other would fill in rubric 1.
    const loading = store.dispatch('rubrics/requestRubric', '1')
    store.commit('rubrics/cleanRubricState')
    // Waits for both answers, since checking earlier would pass before either had a chance to
    // write. It also requires that neither action rejects just because the form was closed.
    await Promise.all([saving, loading])
    expect(store.getters['rubrics/getRubric']).toEqual(emptyRubric())
    expect(store.getters['rubrics/getRubrics'].find((entry: any) => entry.id === '2').name).toBe('Renomeado')
  })
})

describe('demo API: a form that formations use', () => {
  // Each row pairs the wording for the title with a function of the store, as the store is created
  // inside the test. Nothing here detaches the cycle that uses rubric 1, so the refusal covers the
  // form itself, its question lists and a single choice.
  it.each([
    ['PUT the form', (store: any) => store.dispatch('rubrics/updateRubric', { id: '1', name: 'X', description: '', byCriteria: false })],
    ['DELETE the form', (store: any) => store.dispatch('rubrics/deleteRubric', '1')],
    ['create a checklist', (store: any) => store.dispatch('rubrics/checklists/create', { rubricId: 1, params: { text: 'X' } })],
    ['rename a choice', (store: any) => store.dispatch('rubrics/choices/update', { rubricId: 1, questionId: 40, choiceId: 50, params: { text: 'X' } })],
  ])('refuses to %s with 422', async (_what, act) => {
    const store = storeSignedInAs('editor')
    expect(await rejection(act(store))).toMatchObject({ status: 422 })
  })
})

describe('buildRubricPayload', () => {
  it('renumbers competencies and the changed criteria within each, leaving the state as it was', () => {
    // Two entries make the list count as changed: A is marked for deletion and C has a temporary
    // id. C's criterion has one too, which is why its criteria are sent as well.
    const state = {
      rubric: {
        ...emptyRubric(),
        competencies: [
          { id: '2', name: 'B', number: 2, criteria: [] },
          { id: '1', name: 'A', number: 1, _destroy: true, criteria: [] },
          { temporaryId: 't', name: 'C', number: 3, criteria: [{ temporaryId: 'c', name: 'x', number: 5, evaluationScales: [{ id: '9', levelName: 'N' }] }] },
        ],
      },
    }
    const before = JSON.stringify(state)
    // An empty scale object has no id, so it neither sets nor clears the stored scale.
    const body = buildRubricPayload(state as any, { name: 'R', description: 'd', byCriteria: false, scale: {} }) as any
    expect(body.data.attributes).not.toHaveProperty('scale_id')
    expect(body.data.attributes.competencies_attributes.map((c: any) => [c.name, c.number])).toEqual([['A', 0], ['B', 1], ['C', 2]])
    // The criterion's number falls from 5 to 1, as it is the only one in its competency. Its level
    // keeps the id "9" and gains level_name from levelName.
    expect(body.data.attributes.competencies_attributes[2].criteria_attributes[0]).toMatchObject({ number: 1, evaluation_scales_attributes: [{ id: '9', level_name: 'N' }] })
    expect(body.data.attributes.competencies_attributes[0]).not.toHaveProperty('criteria_attributes')
    expect(JSON.stringify(state)).toBe(before)
  })
})
