import { describe, expect, it } from 'vitest'
import { allWrites } from './allWrites'

const after = <T>(ms: number, outcome: () => T) => new Promise<T>((resolve) => setTimeout(resolve, ms)).then(outcome)

describe('allWrites', () => {
  it('answers every result in order when all succeed', async () => {
    await expect(allWrites([after(4, () => 'a'), Promise.resolve('b')])).resolves.toEqual(['a', 'b'])
  })

  it('rejects with the first refusal only after the slower writes have been answered', async () => {
    const answered: string[] = []
    const run = allWrites([
      after(0, () => {
        throw new Error('users refused')
      }),
      after(10, () => answered.push('groups')),
      after(5, () => {
        throw new Error('second refusal')
      }),
    ])
    await expect(run).rejects.toThrow('users refused')
    expect(answered).toEqual(['groups'])
  })
})
