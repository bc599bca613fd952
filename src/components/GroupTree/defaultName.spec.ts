import { describe, expect, it } from 'vitest'
import { nameCount, nameIsValid, nextDefaultName } from './defaultName'
import { searchPattern } from './groupOrder'

describe('default names and name rules', () => {
  it('counts the last number of the first parenthesised run and takes the next one', () => {
    expect(['Grupo (2)(5)', 'Grupo 7', 'Outro Grupo (A)', 'Grupo (3)'].map(nameCount)).toEqual([5, 0, 0, 3])
    expect(nextDefaultName('Grupo', ['Grupo (3)', 'Grupo (10)', 'Outro Grupo (A)'])).toBe('Grupo (11)')
    expect(nextDefaultName('Equipe', [])).toBe('Equipe (1)')
  })

  it('holds back blank and short names', () => {
    expect(['', '  ab ', 'abc', 'x'.repeat(129)].map(nameIsValid)).toEqual([false, false, true, false])
  })

  it('turns a search text into the server pattern', () => {
    expect(searchPattern('ana maria')).toBe('%ana maria%')
    expect(searchPattern('escola/turma a')).toBe('%escola%/%turma%a%')
  })
})
