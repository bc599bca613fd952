import { describe, expect, it } from 'vitest'
import { canFinishFinalProject, finalProjectPartsOf, missingParts, phoneFinishFooterShows, type FinalProjectParts } from './finalProject'

const BOTH = { texts: { question: 'Q' }, filesAnexed: { question: 'F' } }
const FILE = [{ id: 1, title: 'Plano' }]
const RATE = { id: 1, type: 'rates', text: 'Bom', value: 0 }

const parts = (over: Partial<FinalProjectParts> = {}): FinalProjectParts => ({ configuration: BOTH, answer: '', attachments: [], rate: undefined, ...over })

describe('canFinishFinalProject', () => {
  it.each([
    // configuration, answer, attachments, complete
    [BOTH, '<p>a</p>', FILE, true],
    [BOTH, '<p>a</p>', [], false],
    [BOTH, '', FILE, false],
    [BOTH, null, FILE, false],
    // Before any read the store holds the children's empty objects.
    [BOTH, {}, {}, false],
    [{ texts: { question: 'Q' } }, '<p>a</p>', [], true],
    [{ filesAnexed: { question: 'F' } }, '', FILE, true],
    [{}, '', [], true],
  ])('the mentored\'s part of %j with answer %j and files %j is complete: %s', (configuration, answer, attachments, complete) => {
    expect(canFinishFinalProject(parts({ configuration, answer, attachments }))).toBe(complete)
  })

  it.each([
    ['<p>a</p>', FILE, []],
    ['<p>a</p>', [], ['attachment']],
    ['', FILE, ['answer']],
    ['', [], ['attachment', 'answer']],
  ])('with answer %j and files %j the participant still lacks %j', (answer, attachments, missing) => {
    expect(missingParts(parts({ answer, attachments }))).toEqual(missing)
  })

  it('the manager\'s part is complete once a rate exists, a rate of 0 % included', () => {
    expect([undefined, {}, RATE].map((rate) => canFinishFinalProject(parts({ rate }), 'manager'))).toEqual([false, false, true])
  })

  it('reads the stage and the store the same way for every screen', () => {
    const getters = {
      getGrowthStages: [{ id: '1', type: 'evidences' }, { id: '2', type: 'finalProjects', attributes: { step: 'answering', configuration: BOTH } }],
      'finalProject/getAnswer': '<p>a</p>',
      'finalProject/getAttachments': FILE,
      'finalProject/getRate': undefined,
    }
    const read = finalProjectPartsOf(getters)
    expect(read.stage?.id).toBe('2')
    expect(canFinishFinalProject(read)).toBe(true)
  })
})

describe('the phone finish footer', () => {
  const stage = (step: string) => ({ id: '2', type: 'finalProjects', attributes: { step, configuration: BOTH } })
  const complete = parts({ answer: '<p>a</p>', attachments: FILE })
  const mentored = { isMentored: true, isManager: false }
  const manager = { isMentored: false, isManager: true }
  const other = { isMentored: false, isManager: false }

  it.each([
    ['answering', mentored, complete, true],
    ['answering', mentored, parts({ answer: '<p>a</p>' }), false],
    ['evaluating', mentored, complete, false],
    ['finished', mentored, complete, false],
    ['evaluating', manager, parts({ rate: RATE }), true],
    // The manager may hand in an evaluation already stored before the step reaches evaluating.
    ['answering', manager, parts({ rate: RATE }), true],
    ['evaluating', manager, complete, false],
    ['finished', manager, parts({ rate: RATE }), false],
    // A mentor or an administrator never finishes someone else's part.
    ['answering', other, complete, false],
    ['evaluating', other, parts({ rate: RATE, answer: '<p>a</p>', attachments: FILE }), false],
  ])('in %s, %j with these parts: footer %s', (step, viewer, given, shows) => {
    expect(phoneFinishFooterShows(stage(step), viewer, given)).toBe(shows)
  })
})
