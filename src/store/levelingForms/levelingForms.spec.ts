/*
 * Runs the leveling store modules against the demo API and checks both sides: what the store holds
 * after each action, and what request body or query was sent. A test signs in with a role, loads
 * or creates a form, dispatches actions and reads the result back through the getters. Tests on
 * existing content use form 51 with its modules 81 and 82, while those needing an empty form start
 * from `editingNewForm`. Refused calls are checked by status and, in most cases, by the store
 * staying unchanged.
 */
import { describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '~mock/node'
import { rejection, storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'

/**
 * Gives the tests access to the requests sent, and lets them make a chosen request fail.
 */
const demo = useDemoApi()
/**
 * Reduces a list to [label, position] pairs. Records without a name, such as questions, are
 * labelled by their id.
 */
const positions = (list: Array<{ id: unknown; name?: unknown; position?: unknown }>) => list.map((entry) => [entry.name ?? entry.id, entry.position])

/** A designer's store holding the listed forms and a new, empty one being edited. */
async function editingNewForm() {
  const store = storeSignedInAs('admin')
  await store.dispatch('levelingForms/fetchAll')
  await store.dispatch('levelingForms/create', { name: 'Novo diagnóstico', description: '' })
  const form = store.getters['levelingForms/get']
  // A function rather than a value, because mutations replace the list and its entries; a captured
  // entry could be out of date after the next commit.
  const entry = () => store.getters['levelingForms/getAll'].find((listed: any) => listed.id === form.id)
  return { store, form, entry }
}

describe('levelingForms', () => {
  it('lists the institution\'s forms with the cycles using them; the created form is listed and edited as separate records', async () => {
    const { store, form, entry } = await editingNewForm()
    const [seeded] = store.getters['levelingForms/getAll']
    expect(seeded).toMatchObject({ name: 'Diagnóstico docente', modCount: 2 })
    expect(seeded.$cycles.map((cycle: any) => cycle.id)).toEqual([11, 13])
    expect(form).toMatchObject({ name: 'Novo diagnóstico', modCount: 0, $cycles: [], $levelingMods: [] })
    // Compares identity: if both were one object, a module added to the edited form would also
    // show up in the list entry.
    expect(entry()).not.toBe(form)

    // The cycle wizard creates its form with a description only.
    await store.dispatch('levelingForms/create', { description: 'sem nome' })
    expect(demo.requests('leveling_forms').at(-1)!.body).toEqual({ data: { attributes: { description: 'sem nome' } } })
  })

  it('keeps module positions dense through creation, reorder and deletion, with the list entry\'s modCount', async () => {
    const { store, form, entry } = await editingNewForm()
    // Created one after another, so that the positions 1, 2, 3 follow the order of the names.
    for (const name of ['Didática', 'Avaliação', 'Gestão']) {
      await store.dispatch('levelingForms/mods/create', { levelingFormId: form.id, modData: { name, description: '' } })
    }
    expect(entry().modCount).toBe(3)
    // Read again on every call, since each module mutation installs a new array.
    const mods = () => store.getters['levelingForms/get'].$levelingMods
    const [a, b, c] = mods().map((mod: any) => mod.id)

    // The last module moves to the front: c gets 1, a gets 2 and b gets 3.
    await store.dispatch('levelingForms/mods/reorder', { levelingFormId: form.id, sortedIds: [c, a, b] })
    expect(demo.requests(`leveling_forms/${form.id}/leveling_mods/reorder`)[0].body).toEqual({ data: { attributes: { sorted_ids_array: [c, a, b] } } })
    expect(positions(mods())).toEqual([['Gestão', 1], ['Didática', 2], ['Avaliação', 3]])

    // Deleting the first module must move both others up, from 2 and 3 to 1 and 2, and lower the
    // count from 3 to 2.
    await store.dispatch('levelingForms/mods/delete', { levelingFormId: form.id, modId: c })
    expect(positions(mods())).toEqual([['Didática', 1], ['Avaliação', 2]])
    expect(entry().modCount).toBe(2)

    // An edit puts the answer back at its place; the server agrees with the positions.
    await store.dispatch('levelingForms/mods/update', { levelingFormId: form.id, modData: { ...mods()[1], name: 'Avaliação formativa' } })
    // Replaces the edited form with the server's copy, so the next check covers the stored
    // positions and not just the local renumbering.
    await store.dispatch('levelingForms/fetch', { levelingId: form.id, params: { include: 'leveling_mods' } })
    expect(positions(mods())).toEqual([['Didática', 1], ['Avaliação formativa', 2]])

    await store.dispatch('levelingForms/mods/delete', { levelingFormId: form.id, modId: a })
    await store.dispatch('levelingForms/mods/delete', { levelingFormId: form.id, modId: b })
    // The count goes from 2 to 0 along with the list, which ends empty rather than undefined.
    expect([mods(), entry().modCount]).toEqual([[], 0])
  })

  it('shows a save under way until 1,000 ms after it ends, also when it fails', async () => {
    const { store, form } = await editingNewForm()
    // Only `setTimeout` is faked, leaving the other timer functions real. It has to happen before
    // the dispatch, so that the delay that clears the flag is scheduled on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      demo.fail(`leveling_forms/${form.id}`, 500, { method: 'put' })
      // Not awaited yet, so that the next line can read the flag while the save is still running.
      const failing = rejection(store.dispatch('levelingForms/update', { id: form.id, name: 'Outro', description: '' }))
      expect(store.getters['levelingForms/isSaving']).toBe(true)
      expect(await failing).toMatchObject({ status: 500 })
      // The commits in `update` come after the check of the answer, so a failed save leaves the
      // old name.
      expect(store.getters['levelingForms/get'].name).toBe('Novo diagnóstico')
      // 999 ms must not be enough and the one after it must, which pins the delay at exactly 1,000
      // ms.
      vi.advanceTimersByTime(999)
      expect(store.getters['levelingForms/isSaving']).toBe(true)
      vi.advanceTimersByTime(1)
      expect(store.getters['levelingForms/isSaving']).toBe(false)
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock on for later
      // tests.
      vi.useRealTimers()
    }
  })

  it('update answers with the form\'s modules, questions and choices, which replace the edited form, keeping the modules\' rules', async () => {
    const store = storeSignedInAs('editor')
    await store.dispatch('levelingForms/fetchAll')
    // Loads the modules' rules on purpose: without them the store would hold nothing for `update`
    // to keep.
    await store.dispatch('levelingForms/fetch', { levelingId: 51, params: { include: 'leveling_form_rules,leveling_mods.questions.choices,leveling_mods.leveling_form_rules' } })
    await store.dispatch('levelingForms/update', { id: 51, name: 'Diagnóstico docente 2025', description: '' })
    const form = store.getters['levelingForms/get']
    // The answer names the modules' rules without bringing them: the edited form keeps those it holds.
    expect(form.$levelingMods[0].$levelingFormRules.map((rule: any) => rule.name)).toEqual(['Planejamento inicial', 'Planejamento consolidado'])
    expect(demo.requests('leveling_forms/51').at(-1)!.query.include).toBe('leveling_form_rules,leveling_mods,leveling_mods.questions,leveling_mods.questions.choices')
    expect(form.$levelingMods[0].$questions[0].$choices.map((choice: any) => [choice.text, choice.percent])).toEqual([['Sempre', 100], ['Raramente', 0]])
    // The list entry is replaced from the same answer, so the new name must show there as well.
    expect(store.getters['levelingForms/getAll'][0].name).toBe('Diagnóstico docente 2025')
  })

  it('finds choices through their module and question, and keeps question and choice order', async () => {
    const store = storeSignedInAs('admin')
    await store.dispatch('levelingForms/fetch', { levelingId: 51, params: { include: 'leveling_mods.questions.choices' } })
    // The ids shared by the question and choice actions below, spread into each payload.
    const at = { levelingId: 51, levelingModId: 81 }
    const question = () => store.getters['levelingForms/get'].$levelingMods[0].$questions.find((entry: any) => entry.id === 902)
    await store.dispatch('levelingForms/questions/createChoice', { ...at, questionId: 902, params: { text: '', percent: 100 } })
    // Question 902 already has two choices, so the new one comes third.
    const [yes, no, added] = question().$choices.map((choice: any) => choice.id)
    await store.dispatch('levelingForms/questions/updateChoice', { ...at, questionId: 902, choiceId: added, params: { text: 'Às vezes', percent: 50, question_override_id: 903 } })
    // Reverses the list: the added choice goes from 3 to 1, and the first one from 1 to 3.
    await store.dispatch('levelingForms/questions/reorderChoices', { ...at, questionId: 902, params: { sorted_ids_array: [added, no, yes] } })
    expect(question().$choices.map((choice: any) => [choice.text, choice.percent, choice.position, choice.questionOverrideId])).toEqual([
      ['Às vezes', 50, 1, 903], ['Não', 0, 2, null], ['Sim', 100, 3, null],
    ])
    await store.dispatch('levelingForms/questions/deleteChoice', { ...at, questionId: 902, choiceId: no })
    expect(question().$choices.map((choice: any) => choice.text)).toEqual(['Às vezes', 'Sim'])

    // A choice jumps forward only: back to the first question is refused, and nothing changes.
    const refused = await rejection(store.dispatch('levelingForms/questions/updateChoice', { ...at, questionId: 902, choiceId: added, params: { question_override_id: 901 } }))
    expect(refused).toMatchObject({ status: 422 })
    // The added choice is now first, and it keeps the override 903 set earlier because a refused
    // update commits nothing.
    expect(question().$choices[0].questionOverrideId).toBe(903)

    await store.dispatch('levelingForms/questions/create', { ...at, params: { text: '', kind: 'placement' } })
    const created = store.getters['levelingForms/get'].$levelingMods[0].$questions.at(-1)
    // Position 3 follows the two existing questions, 901 and 902. The empty `$choices` comes from
    // asking for choices in the create request.
    expect(created).toMatchObject({ text: '', position: 3, $choices: [] })
    // Gives the new question 1, 901 gets 2 and 902 gets 3, so deleting 901 next takes out the
    // middle one.
    await store.dispatch('levelingForms/questions/reorderQuestions', { ...at, params: { sorted_ids_array: [created.id, 901, 902] } })
    await store.dispatch('levelingForms/questions/delete', { ...at, questionId: 901 })
    // A deleted question leaves its gap until the next reorder.
    expect(positions(store.getters['levelingForms/get'].$levelingMods[0].$questions)).toEqual([[created.id, 1], [902, 3]])
  })

  it('reaches one rules module under both paths, changing only the owner it is given', async () => {
    const store = storeSignedInAs('admin')
    await store.dispatch('levelingForms/fetch', { levelingId: 51, params: { include: 'leveling_form_rules,leveling_mods.leveling_form_rules' } })
    const form = () => store.getters['levelingForms/get']
    const mod = () => form().$levelingMods[1]
    const names = (owner: any) => owner.$levelingFormRules.map((rule: any) => rule.name)

    const [planning] = form().$levelingMods
    // Deletes through `levelingForms/rules` and then creates through `levelingFormRules`, so both
    // paths have to act on the same data.
    await store.dispatch('levelingForms/rules/delete', { path: 'leveling_forms/51/leveling_mods/81', ruleParent: planning, ruleId: 73 })
    await store.dispatch('levelingFormRules/create', {
      path: 'leveling_forms/51/leveling_mods/81', ruleParent: form().$levelingMods[0], data: { name: 'Iniciante', minPercentage: 0, maxPercentage: 49, feedback: '' },
    })
    // The camelCase bounds given to the action are sent in snake_case.
    expect(demo.requests('leveling_forms/51/leveling_mods/81/leveling_form_rules').at(-1)!.body).toEqual({
      data: { attributes: { name: 'Iniciante', min_percentage: 0, max_percentage: 49, feedback: '' } },
    })
    expect(names(form().$levelingMods[0])).toEqual(['Planejamento consolidado', 'Iniciante'])
    // The form's own rules are untouched, and one is also called 'Iniciante': a name only has to
    // be unique within its owner.
    expect(names(form())).toEqual(['Iniciante', 'Avançado'])

    // Refused: a name taken in the same owner (ignoring case) and an interval sharing a value.
    for (const data of [{ name: 'devolutiva INICIAL', minPercentage: 0, maxPercentage: 10 }, { name: 'Outra', minPercentage: 49, maxPercentage: 60 }]) {
      const refused = await rejection(store.dispatch('levelingFormRules/create', { path: 'leveling_forms/51/leveling_mods/82', ruleParent: mod(), data }))
      expect(refused).toMatchObject({ status: 422 })
    }
    // Neither refused rule was added to the module.
    expect(names(mod())).toEqual(['Devolutiva inicial', 'Devolutiva consolidada'])

    const [low] = form().$levelingFormRules
    await store.dispatch('levelingFormRules/update', { path: 'leveling_forms/51', ruleParent: form(), levelingFormRule: low, data: { ...low, name: 'Básico' } })
    // Besides the attributes, an update names the rule's id and type. The bounds 0 and 59 come
    // from the spread of `low`; only the name differs.
    expect(demo.requests('leveling_forms/51/leveling_form_rules/71')[0].body).toMatchObject({ data: { id: 71, type: 'levelingFormRules', attributes: { name: 'Básico', min_percentage: 0, max_percentage: 59 } } })
    expect(names(form())).toEqual(['Básico', 'Avançado'])
  })

  it('refuses ids of another form, and the deletion of a form a cycle uses', async () => {
    const { store, form } = await editingNewForm()
    // Module 81 belongs to form 51, so under the new form's path it is not found.
    expect(await rejection(store.dispatch('levelingForms/mods/delete', { levelingFormId: form.id, modId: 81 }))).toMatchObject({ status: 404 })
    expect(await rejection(store.dispatch('levelingForms/delete', 51))).toMatchObject({ status: 422 })
    // The refused deletion leaves form 51 in the list, because the removal is committed only after
    // a good answer.
    expect(store.getters['levelingForms/getAll'].map((entry: any) => entry.id)).toEqual([51, form.id])
    await store.dispatch('levelingForms/delete', form.id)
    expect(store.getters['levelingForms/getAll'].map((entry: any) => entry.id)).toEqual([51])
    // A mentor reads forms (the cycle previews do) but does not design them.
    const mentor = storeSignedInAs('mentor')
    // Has no expectation of its own: a refusal would reject here and fail the test.
    await mentor.dispatch('levelingForms/fetch', { levelingId: 51 })
    expect(await rejection(mentor.dispatch('levelingForms/create', { name: 'Meu', description: '' }))).toMatchObject({ status: 403 })
  })
})
