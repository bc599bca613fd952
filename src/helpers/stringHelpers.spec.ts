import { describe, expect, it } from 'vitest'
import {
  capitalize, capitalizeFirst, nameOrEmpty, parseQueryString, pluralSuffix, stripHtmlTags, toCamelCase, toSnakeCase,
} from './stringHelpers'

describe('case conversion', () => {
  it.each([
    ['hELLO', 'Hello'],
    ['', ''],
    ['a', 'A'],
  ])('capitalize(%j) is %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected)
  })

  it.each([
    ['hELLO', 'HELLO'],
    ['', ''],
  ])('capitalizeFirst(%j) is %j', (text, expected) => {
    expect(capitalizeFirst(text)).toBe(expected)
  })

  it.each([
    ['created_at', '_', 'createdAt'],
    ['scheduled_to', '_', 'scheduledTo'],
    ['user_ID', '_', 'userId'],
    ['plain', '_', 'plain'],
    ['a__b', '_', 'aB'],
    ['kebab-case-name', '-', 'kebabCaseName'],
  ])('toCamelCase(%j, %j) is %j', (text, separator, expected) => {
    expect(toCamelCase(text, separator)).toBe(expected)
  })

  it.each([
    ['growthStage', 'growth_stage'],
    ['updatedAt', 'updated_at'],
    ['CreatedAt', 'created_at'],
    ['userID', 'user_i_d'],
    ['_fooBar', 'foo_bar'],
    ['_plain', '_plain'],
    ['already_snake', 'already_snake'],
  ])('toSnakeCase(%j) is %j', (text, expected) => {
    expect(toSnakeCase(text)).toBe(expected)
  })
})

describe('parseQueryString', () => {
  it('reads the paging parameters of a next-page address', () => {
    const next = 'https://api.example.test/institutions/1/courses?page%5Bnumber%5D=2&page%5Bsize%5D=20'
    expect(parseQueryString(next)).toEqual({ 'page[number]': '2', 'page[size]': '20' })
  })

  it.each([
    ['without a ? the whole text is the query', 'a=1&b=2', { a: '1', b: '2' }],
    ['a later key replaces an earlier one', '?a=1&a=2', { a: '2' }],
    ['parts after a second = are dropped', '?a=1=2', { a: '1' }],
    ['reserved escapes stay in values', '?q=a%26b%3Dc', { q: 'a%26b%3Dc' }],
    ['other escapes are decoded in values', '?q=caf%C3%A9', { q: 'café' }],
    ['a piece without = gives the empty text', '?flag&a=1', { flag: '', a: '1' }],
    ['a malformed escape is kept as written', '?q=100%', { q: '100%' }],
  ])('%s', (_case, url, expected) => {
    expect(parseQueryString(url)).toEqual(expected)
  })

  it('keeps __proto__ as a plain key instead of changing the prototype', () => {
    const params = parseQueryString('?__proto__=x&a=1')
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype)
    expect(Object.keys(params)).toEqual(['__proto__', 'a'])
  })
})

describe('small text helpers', () => {
  it.each([
    [0, ''],
    [1, ''],
    [2, 's'],
  ])('pluralSuffix(%j) is %j', (count, expected) => {
    expect(pluralSuffix(count)).toBe(expected)
  })

  it.each([
    ['<p>Hello <b>world</b></p>', 'Hello world'],
    ['a < b', 'a '],
    ['<<a>b', 'b'],
    ['no tags', 'no tags'],
  ])('stripHtmlTags(%j) is %j', (text, expected) => {
    expect(stripHtmlTags(text)).toBe(expected)
  })

  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['Ana', 'Ana'],
  ])('nameOrEmpty(%j) is %j', (name, expected) => {
    expect(nameOrEmpty(name)).toBe(expected)
  })
})
