import { describe, expect, it } from 'vitest'
import { secureFirstSource } from './markupSources'

describe('secureFirstSource', () => {
  it.each([
    ['only the first of two sources', '<iframe src="//a.test/x"></iframe><iframe src="//a.test/y"></iframe>', '<iframe src="https://a.test/x"></iframe><iframe src="//a.test/y"></iframe>'],
    ['a source with a scheme before it is left alone', '<img src="https://a.test/i.png"><iframe src="//a.test/x"></iframe>', '<img src="https://a.test/i.png"><iframe src="https://a.test/x"></iframe>'],
    ['a data-src is not a source', '<img data-src="//a.test/i.png"><iframe src="//a.test/x"></iframe>', '<img data-src="//a.test/i.png"><iframe src="https://a.test/x"></iframe>'],
    ['single quotes are not the written form it fixes', "<iframe src='//a.test/x'></iframe>", "<iframe src='//a.test/x'></iframe>"],
    ['a path on this site is not protocol-relative', '<img src="/i.png">', '<img src="/i.png">'],
    ['no markup', null, ''],
  ])('%s', (_case, markup, expected) => {
    expect(secureFirstSource(markup)).toBe(expected)
  })
})
