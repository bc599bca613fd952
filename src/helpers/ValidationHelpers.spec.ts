/*
 * Checks the text helpers on literal inputs: CPF check digits, digit filtering, e-mail syntax,
 * renaming of object keys and the building of share addresses. The functions under test keep no
 * state, so every row stands alone and the order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  digitsOnly, isValidCpf, isValidCpfStrict, isValidEmail, keysToCamelCase, keysToSnakeCase, socialShareUrl,
} from './ValidationHelpers'

describe('CPF', () => {
  // For 529982247 the weights 10 down to 2 give the sum 295, and 2950 modulo 11 is 2, the first
  // check digit. With that digit added, weights 11 down to 2 give 347, and 3470 modulo 11 is 5.
  // The rows ending in 24 and 35 each break one of these two digits.
  it.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['111.444.777-35', true],
    ['11111111111', false],
    ['5299822472', false],
    ['529982247250', false],
    ['52998224724', false],
    ['52998224735', false],
    ['', false],
  ])('isValidCpf(%j) is %j', (text, expected) => {
    expect(isValidCpf(text)).toBe(expected)
  })

  // The empty text is refused by the repeated-character test, since `every` is true for an empty
  // list.
  it.each([
    ['', false],
    ['00000000000', false],
    ['529.982.247-25', true],
    ['52998224724', false],
  ])('isValidCpfStrict(%j) is %j', (text, expected) => {
    expect(isValidCpfStrict(text)).toBe(expected)
  })

  it('digitsOnly keeps the digits 0 to 9 only', () => {
    // The last character is a digit in another script; the filter drops it because it keeps the
    // ASCII range alone.
    expect(digitsOnly('529.982.247-25 ٣')).toBe('52998224725')
  })
})

describe('isValidEmail', () => {
  it.each([
    ['ana@example.com', true],
    ['ana.maria@mail.example.com.br', true],
    // The server takes neither a quoted name nor a bracketed number.
    ['"ana maria"@example.com', false],
    ['ana@[192.168.0.1]', false],
    ['ana@example.c', false],
    ['ana@example.c0m', false],
    ['ana..maria@example.com', false],
    ['ana.@example.com', false],
    ['.ana@example.com', false],
    ['ana@@example.com', false],
    ['ana example@example.com', false],
    ['"ana\nmaria"@example.com', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('isValidEmail(%j) is %j', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected)
  })
})

describe('key conversion', () => {
  it('converts top-level keys only and keeps the values', () => {
    const nested = { inner_key: 1 }
    const camel = keysToCamelCase({ created_at: 'x', nested_value: nested })
    expect(camel).toEqual({ createdAt: 'x', nestedValue: { inner_key: 1 } })
    // `toBe` compares identity: the nested object is passed on as the same reference, so changing
    // it through the result changes the source too.
    expect(camel.nestedValue).toBe(nested)
    expect(keysToSnakeCase({ createdAt: 'x', nestedValue: { innerKey: 1 } })).toEqual({
      created_at: 'x',
      nested_value: { innerKey: 1 },
    })
  })
})

describe('socialShareUrl', () => {
  const link = 'https://app.example.test/certificate/abc?x=1'

  // 'toString' exists on every plain object through its prototype; the own-property check keeps it
  // from being taken for a network.
  it.each([
    ['facebook', `https://www.facebook.com/sharer/sharer.php?u=${link}`],
    ['linkedin', `https://www.linkedin.com/shareArticle?mini=true&url=${link}`],
    ['twitter', `https://twitter.com/intent/tweet?text=${link}`],
    ['email', `mailto:?subject=${link}`],
    ['whatsapp', undefined],
    ['toString', undefined],
  ])('%s', (network, expected) => {
    expect(socialShareUrl(network, link)).toBe(expected)
  })
})
