/*
 * Checks the ordering helpers on plain data first, then the scale component once mounted. The
 * helper tests demand both the right order and an untouched input list. The component tests set
 * props, click levels, and then read the chosen level from the page and the picks from the emitted
 * events. The `level` factory feeds both halves, and each component test mounts its own wrapper,
 * so no selection carries over.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountKit } from '@/components/__fixtures__/kitStore'
import type { CriterionLevel } from '@/growthProcess/rubricRecords'
import EvaluationScale from './EvaluationScale.vue'
import { evaluationScalesFor, orderLevels, sortCriteriaByNumber } from './levelOrder'

/**
 * The id follows from the value, so level(-1) gets '99' and level(3) gets '103'; distinct values
 * give distinct ids.
 */
const level = (value: number, levelName = `Nível ${value}`, descriptors: string[] = []): CriterionLevel => ({ id: String(100 + value), level: value, levelName, descriptors })

describe('level order', () => {
  // On an inverted scale, 1, 2, 3, -1 first sorts down to 3, 2, 1, -1, and then -1 is moved to the
  // front, giving -1, 3, 2, 1.
  it.each([
    [[1, 2, 3, -1], false, [-1, 1, 2, 3]],
    [[1, 2, 3, -1], true, [-1, 3, 2, 1]],
    [[1, 2, 3], true, [3, 2, 1]],
    [[3, -1, 1, 2], false, [-1, 1, 2, 3]],
    [[], true, []],
  ])('levels %j, inverted %s, show as %j', (values, inverted, expected) => {
    const given = values.map((value) => level(value))
    const ordered = orderLevels(given, inverted)
    expect(ordered.map((entry) => entry.level)).toEqual(expected)
    expect(given.map((entry) => entry.level)).toEqual(values)
    // The entries must be copies, not just the list: the given entry with the same value has to be
    // a different object. The empty row has no entry to compare.
    if (ordered.length) expect(ordered[0]).not.toBe(given.find((entry) => entry.level === ordered[0].level))
  })

  it('takes the levels of the criterion with the same id in the rubric, none for an unknown one', () => {
    const rubric = {
      scale: { id: '1', type: 'scales', attributes: { inverted: true } },
      criteria: [{ id: '20', evaluationScales: [level(1), level(-1), level(2)] }],
    }
    // The argument carries only an id, so the levels come from the rubric's own criterion.
    // Inverted, they sort to 2, 1, -1 and end as -1, 2, 1; without a scale the order counts as
    // ascending.
    expect(evaluationScalesFor({ id: '20' }, rubric).map((entry) => entry.level)).toEqual([-1, 2, 1])
    expect(evaluationScalesFor({ id: '21' }, rubric)).toEqual([])
    expect(evaluationScalesFor({ id: '20' }, { ...rubric, scale: null }).map((entry) => entry.level)).toEqual([-1, 1, 2])
  })

  it('sorts criteria by number into a new list', () => {
    const criteria = [{ number: 3 }, { number: 1 }, { number: 2 }]
    expect(sortCriteriaByNumber(criteria).map((c) => c.number)).toEqual([1, 2, 3])
    expect(criteria.map((c) => c.number)).toEqual([3, 1, 2])
    // Even an empty list must come back as a new array, so a caller can add to the result without
    // touching its source.
    const empty: Array<{ number: number }> = []
    expect(sortCriteriaByNumber(empty)).not.toBe(empty)
  })
})

describe('EvaluationScale', () => {
  // The names of 41 and 42 characters sit on either side of the cut, and the empty name of level 1
  // forces the fallback to its value.
  const levels = [level(-1, 'Não se aplica'), level(1, ''), level(2, 'x'.repeat(41)), level(3, 'y'.repeat(42), ['Faz sempre'])]
  const chosen = (wrapper: ReturnType<typeof mountKit>) => wrapper.findAll('.evaluation-scale__level.selected').map((node) => node.attributes('data-level'))

  it('labels each level by its name, its value when unnamed, and cuts names of 42 characters', () => {
    const wrapper = mountKit(EvaluationScale, { props: { evaluationScales: levels, rate: null } })
    const names = wrapper.findAll('.evaluation-scale__name')
    expect(names.map((node) => node.text())).toEqual(['Não se aplica', '1', 'x'.repeat(41), 'y'.repeat(42)])
    expect(names.map((node) => node.classes().includes('evaluation-scale__name--long'))).toEqual([false, false, false, true])
  })

  it('shows the rate, follows later changes and sends a picked level without saving it', async () => {
    const wrapper = mountKit(EvaluationScale, { props: { evaluationScales: levels, rate: null } })
    expect(chosen(wrapper)).toEqual([])
    await wrapper.setProps({ rate: 3 })
    expect(chosen(wrapper)).toEqual(['3'])
    await wrapper.findAll('.evaluation-scale__level')[1].trigger('click')
    expect(wrapper.emitted('levelSelected')).toEqual([[1]])
    // The rate prop is still 3 here, so the 1 that shows comes from the click itself.
    expect(chosen(wrapper)).toEqual(['1'])
  })

  it('while reset holds a click still sends the level but nothing shows as chosen', async () => {
    const wrapper = mountKit(EvaluationScale, { props: { evaluationScales: levels, rate: 2 } })
    await wrapper.setProps({ reset: true })
    expect(chosen(wrapper)).toEqual([])
    await wrapper.findAll('.evaluation-scale__level')[3].trigger('click')
    await nextTick()
    expect(wrapper.emitted('levelSelected')).toEqual([[3]])
    expect(chosen(wrapper)).toEqual([])
    // Reset is lifted before the rate moves from 2 to 1, so the new rate arrives while levels may
    // show as chosen again.
    await wrapper.setProps({ reset: false })
    await wrapper.setProps({ rate: 1 })
    expect(chosen(wrapper)).toEqual(['1'])
  })

  it('a read-only scale sends nothing', async () => {
    const wrapper = mountKit(EvaluationScale, { props: { evaluationScales: levels, rate: 1, readOnly: true } })
    expect(wrapper.find('.read-only-scale').exists()).toBe(true)
    await wrapper.findAll('.evaluation-scale__level')[2].trigger('click')
    expect(wrapper.emitted('levelSelected')).toBeUndefined()
  })
})
