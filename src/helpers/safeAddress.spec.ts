import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadAddress, openAddress, safeAddress, safeWebAddress } from './safeAddress'

const own = window.location.origin

describe('safeAddress', () => {
  it.each([
    // passes: the web and the app's own addresses
    ['https://files.example/a.pdf', 'https://files.example/a.pdf'],
    ['HTTP://files.example/a.pdf', 'HTTP://files.example/a.pdf'],
    ['  https://files.example/a b.pdf\n', 'https://files.example/a b.pdf'],
    ['/uploads/a.pdf', '/uploads/a.pdf'],
    ['uploads/a.pdf', 'uploads/a.pdf'],
    ['#/courses/12', '#/courses/12'],
    ['?tab=2', '?tab=2'],
    [`blob:${own}/8d1e2a`, `blob:${own}/8d1e2a`],
    // fails: scripts and documents made of the address
    ['javascript:top.__xss(41)//x.pdf', undefined],
    [' JaVaScRiPt:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['\u0001javascript:alert(1)', undefined],
    ['vbscript:msgbox(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['data:image/png;base64,iVBORw0KGgo=', undefined],
    ['data:image/svg+xml,<svg onload=alert(1)>', undefined],
    ['blob:https://elsewhere.example/8d1e2a', undefined],
    ['blob:null/8d1e2a', undefined],
    ['file:///etc/passwd', undefined],
    ['mailto:ana@example.com', undefined],
    // fails: another host in disguise
    ['//evil.example/a.pdf', undefined],
    ['/\\evil.example/a.pdf', undefined],
    ['\\\\evil.example/a.pdf', undefined],
    ['/\t/evil.example', undefined],
    ['https:', undefined],
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%j → %j', (value, expected) => {
    expect(safeAddress(value)).toBe(expected ?? undefined)
  })

  it.each([
    [{ picture: true }, 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    [{ picture: true }, 'data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    [{ picture: true }, 'data:image/svg+xml;base64,PHN2Zz4=', undefined],
    [{ picture: true }, 'data:text/html;base64,PHNjcmlwdD4=', undefined],
    [{ absolute: true }, '/uploads/a.pdf', undefined],
    [{ absolute: true }, 'https://files.example/a.pdf', 'https://files.example/a.pdf'],
    [{ schemes: ['mailto:'] }, 'mailto:ana@example.com', 'mailto:ana@example.com'],
    [{ schemes: ['mailto:'] }, 'javascript:alert(1)', undefined],
  ] as const)('with %j: %j → %j', (options, value, expected) => {
    expect(safeAddress(value, options)).toBe(expected)
  })

  it('gives sinks that need a whole web address the address resolved against the page, and no blob', () => {
    expect(safeWebAddress('/uploads/a.pdf')).toBe(`${own}/uploads/a.pdf`)
    expect(safeWebAddress(`blob:${own}/8d1e2a`)).toBeUndefined()
    expect(safeWebAddress('javascript:alert(1)')).toBeUndefined()
  })
})

describe('openAddress', () => {
  afterEach(() => vi.restoreAllMocks())

  it('opens only what passes, and cuts the new window off this one when opened without noopener', () => {
    const opened = { opener: window as unknown }
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as Window)
    expect(openAddress('javascript:document.cookie')).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(openAddress('https://files.example/report.xlsx', '_blank', '')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://files.example/report.xlsx', '_blank', '')
    expect(opened.opener).toBeNull()
  })
})

describe('downloadAddress', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['an address the app made', () => `blob:${window.location.origin}/8d1e2a`, 'usuarios-que-falharam.csv', true],
    ['a script address', () => 'javascript:document.cookie', 'x.csv', false],
    ['a data address', () => 'data:text/csv,a,b', 'x.csv', false],
  ])('for %s hands the browser a named download only when it passes', (_case, address, name, passes) => {
    const clicked: Array<{ href: string; download: string; rel: string }> = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.getAttribute('href') ?? '', download: this.download, rel: this.rel })
    })
    expect(downloadAddress(address(), name)).toBe(passes)
    expect(clicked).toEqual(passes ? [{ href: address(), download: name, rel: 'noopener' }] : [])
    expect(document.querySelectorAll('a[download]')).toHaveLength(0)
  })
})
