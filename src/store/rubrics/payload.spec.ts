/*
 * Checks the rubric save document and the flag for a form that has no usable criteria, calling
 * both functions directly, without a store or a server. The document cases pass an editing state
 * and a separate set of form fields: the lists are taken from the state, while name, description,
 * mode and scale come from the fields. The flag cases pair a rubric with one competency index
 * shared by the group and a criteria index of their own.
 */
import { describe, expect, it } from 'vitest'
import { buildRubricPayload, rubricWithoutCriteria } from './payload'
import { emptyRubric } from '@/growthProcess/rubricRecords'

const level = (value: number, levelName: string) => ({ level: value, levelName })
/**
 * The given lists are spread over emptyRubric(), so a case states only the list it is about.
 */
const held = (rubric: Record<string, unknown>) => ({ rubric: { ...emptyRubric(), ...rubric } }) as any
/**
 * Form fields for the builder's second argument. The scale is undefined unless a case sets it, and
 * undefined keeps scale_id out of the document.
 */
const copy = (fields: Record<string, unknown> = {}) => ({ name: 'R', description: null, byCriteria: true, scale: undefined, ...fields }) as any

describe('buildRubricPayload: numbering', () => {
  // In the first case the numbered entries sort to A, B, C, and D, which has no number, follows.
  // The counter gives A 1, stays at 1 for the deleted B, then gives C 2 and D 3, so a deleted
  // entry shares the number of the kept one before it. In the last case A moves from 4 to 1,
  // because old numbers only decide the order.
  it.each([
    {
      case: 'by criteria: B deleted, D added after A, B, C',
      criteria: [
        { id: '3', name: 'C', number: 3 },
        { id: '1', name: 'A', number: 1 },
        { temporaryId: 'd', name: 'D' },
        { id: '2', name: 'B', number: 2, _destroy: true },
      ],
      expected: [['A', 1], ['B', 1], ['C', 2], ['D', 3]],
    },
    {
      case: 'the first entry deleted takes 0',
      criteria: [{ id: '1', name: 'A', number: 1, _destroy: true }, { id: '2', name: 'B', number: 2, temporaryId: 'b' }],
      expected: [['A', 0], ['B', 1]],
    },
    {
      case: 'several added entries keep the order they were added in, after the numbered ones',
      criteria: [{ temporaryId: 'x', name: 'X' }, { temporaryId: 'y', name: 'Y' }, { id: '1', name: 'A', number: 4 }],
      expected: [['A', 1], ['X', 2], ['Y', 3]],
    },
  ])('$case', ({ criteria, expected }) => {
    const levels = [level(1, 'Bom')]
    const body = buildRubricPayload(held({ criteria: criteria.map((c) => ({ ...c, evaluationScales: levels })) }), copy()) as any
    // Each case holds an added or a deleted entry. Without one the builder leaves
    // criteria_attributes out, and there would be no list to read here.
    const sent = body.data.attributes.criteria_attributes
    expect(sent.map((c: any) => [c.name, c.number])).toEqual(expected)
    expect(sent.every((c: any) => c.evaluation_scales_attributes[0].level_name === 'Bom')).toBe(true)
  })

  it('by competencies: every competency renumbered, criteria only inside the one that changed', () => {
    const state = held({
      competencies: [
        { id: '2', name: 'B', number: 2, criteria: [{ id: '20', name: 'b1', number: 1, evaluationScales: [] }] },
        { id: '1', name: 'A', number: 1, _destroy: true, criteria: [] },
        {
          id: '3', name: 'C', number: 3, wasCriteriaChanged: true,
          criteria: [
            { id: '30', name: 'c1', number: 1, _destroy: true, evaluationScales: [] },
            { id: '31', name: 'c2', number: 2, evaluationScales: [] },
            { temporaryId: 'n', name: 'c3', evaluationScales: [level(1, 'Bom'), level(-1, 'Não aplicável')] },
          ],
        },
      ],
    })
    // Taken before the build and compared after it. The string also depends on the order of the
    // lists, so sorting the held arrays in place would show.
    const before = JSON.stringify(state)
    const sent = (buildRubricPayload(state, copy({ byCriteria: false })) as any).data.attributes.competencies_attributes
    // A sorts first but is deleted, so it takes 0, then B and C count 1 and 2. B has no change of
    // its own and is still sent, since one changed competency sends the whole list.
    expect(sent.map((c: any) => [c.name, c.number, !!c._destroy])).toEqual([['A', 0, true], ['B', 1, false], ['C', 2, false]])
    expect(sent[0]).not.toHaveProperty('criteria_attributes')
    // B's only criterion is stored and unmarked. The builder decides this from the criteria
    // themselves, looking for a temporary id or a deletion mark, not from wasCriteriaChanged.
    expect(sent[1]).not.toHaveProperty('criteria_attributes')
    expect(sent[2].criteria_attributes.map((c: any) => [c.name, c.number])).toEqual([['c1', 0], ['c2', 1], ['c3', 2]])
    // A level never described goes without descriptors, named as the scale names it.
    expect(sent[2].criteria_attributes[2].evaluation_scales_attributes).toEqual([
      { level: 1, levelName: 'Bom', level_name: 'Bom' },
      { level: -1, levelName: 'Não aplicável', level_name: 'Não aplicável' },
    ])
    expect(JSON.stringify(state)).toBe(before)
    // A later change to the editing model does not reach the document already built.
    state.rubric.competencies[2].criteria[2].evaluationScales[0].levelName = 'changed'
    // The level sits inside a criterion inside a competency, so a shallow copy of either would
    // share it with the state and show the new name here.
    expect(sent[2].criteria_attributes[2].evaluation_scales_attributes[0].levelName).toBe('Bom')
  })

  // Neither list has a temporary id, a deletion mark or a changed flag, so the builder sends no
  // list in either mode.
  it.each([
    { case: 'by criteria', byCriteria: true, rubric: { criteria: [{ id: '1', name: 'A', number: 1, evaluationScales: [] }] } },
    { case: 'by competencies', byCriteria: false, rubric: { competencies: [{ id: '1', name: 'A', number: 1, criteria: [{ id: '2', number: 1, evaluationScales: [] }] }] } },
  ])('an unchanged form $case sends only its own fields', ({ byCriteria, rubric }) => {
    const body = buildRubricPayload(held(rubric), copy({ byCriteria, scale: { id: '5', type: 'scales' } })) as any
    expect(body).toEqual({ data: { attributes: { name: 'R', description: null, scale_id: '5', by_criteria: byCriteria } } })
  })
})

describe('buildRubricPayload: the scale', () => {
  // Only null and an object with a filled id at its top level write scale_id. The { data }
  // reference keeps its id one level down, so it counts as no choice of scale.
  it.each([
    { case: 'a scale record', scale: { id: '7', type: 'scales', attributes: { name: 'S' } }, sent: true, value: '7' },
    { case: 'null (cleared)', scale: null, sent: true, value: null },
    { case: 'nothing', scale: undefined, sent: false },
    { case: 'empty', scale: {}, sent: false },
    { case: 'a relationship reference', scale: { data: { id: '7', type: 'scales' } }, sent: false },
  ])('$case', ({ scale, sent, value }) => {
    const attributes = (buildRubricPayload(held({}), copy({ scale })) as any).data.attributes
    // Asks for the key itself, because a key set to undefined would read the same as a missing
    // one.
    expect(Object.prototype.hasOwnProperty.call(attributes, 'scale_id')).toBe(sent)
    if (sent) expect(attributes.scale_id).toBe(value)
  })
})

describe('rubricWithoutCriteria', () => {
  const ref = (type: string, ...ids: string[]) => ({ data: ids.map((id) => ({ id, type })) })
  // Only the keys matter to the function, which looks up each related id and reads nothing from
  // the entry.
  const index = (...ids: string[]) => Object.fromEntries(ids.map((id) => [id, { id, type: 'criteria' }]))
  const competency = (id: string, ...criteria: string[]) => ({ id, type: 'competencies', relationships: { criteria: ref('criteria', ...criteria) } })
  const byCompetencies = (...ids: string[]) => ({ id: 'r', attributes: { byCriteria: false }, relationships: { competencies: ref('competencies', ...ids) } })
  const byCriteria = (...ids: string[]) => ({ id: 'r', attributes: { byCriteria: true }, relationships: { criteria: ref('criteria', ...ids) } })
  // Competency a relates criteria 1 and 2, b relates 3, and the third relates none. There is no
  // entry "zz", which one case below relates to.
  const competencies = { a: competency('a', '1', '2'), b: competency('b', '3'), empty: competency('empty') }

  // The fourth argument is left at false throughout, so a missing or empty criteria index gives {}
  // whatever the rubric relates. By criteria, one known criterion is enough: 1 and 9 against an
  // index of 1 give false. By competencies, every criterion must be known: a and b need 1, 2 and
  // 3, so an index of 1 and 3 gives true.
  it.each([
    { case: 'no criteria index', rubric: byCriteria('1'), criteria: undefined, expected: {} },
    { case: 'an empty criteria index', rubric: byCompetencies('a'), criteria: {}, expected: {} },
    { case: 'by criteria, none related', rubric: byCriteria(), criteria: index('1'), expected: { withoutCriteria: true } },
    { case: 'by criteria, none in the index', rubric: byCriteria('8', '9'), criteria: index('1'), expected: { withoutCriteria: true } },
    { case: 'by criteria, one in the index', rubric: byCriteria('1', '9'), criteria: index('1'), expected: { withoutCriteria: false } },
    { case: 'by competencies, none related', rubric: byCompetencies(), criteria: index('1'), expected: { withoutCriteria: true } },
    { case: 'by competencies, all criteria in the index', rubric: byCompetencies('a', 'b'), criteria: index('1', '2', '3'), expected: { withoutCriteria: false } },
    { case: 'by competencies, one criterion missing', rubric: byCompetencies('a', 'b'), criteria: index('1', '3'), expected: { withoutCriteria: true } },
    { case: 'by competencies, one competency without criteria', rubric: byCompetencies('a', 'empty'), criteria: index('1', '2'), expected: { withoutCriteria: true } },
    { case: 'by competencies, a competency missing from its index', rubric: byCompetencies('a', 'zz'), criteria: index('1', '2'), expected: { withoutCriteria: true } },
  ])('$case', ({ rubric, criteria, expected }) => {
    expect(rubricWithoutCriteria(rubric as any, competencies as any, criteria as any)).toEqual(expected)
  })
})
