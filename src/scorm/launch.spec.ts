import { describe, expect, it } from 'vitest'
import { allowedLaunchUrl, scormLaunchUrl } from './launch'

const production = { cdnDomain: '.quorvel.test', institutionDomain: 'zantrope', scormOrigin: '', pageOrigin: 'https://escola.quorvel.test' }

describe('the launch address', () => {
  it('is on the institution\'s address: the build\'s edition in the phone app, the page\'s own subdomain on the web', () => {
    expect(scormLaunchUrl('scorm/42/index.html', { ...production, isWeb: false })).toBe('https://zantrope.quorvel.test/scorm/42/index.html')
    const page = window.location.href
    const happyDOM = (window as any).happyDOM
    happyDOM.setURL('https://escola.quorvel.test/#/courses/5')
    try {
      expect(scormLaunchUrl('/scorm/42/index.html', { ...production, isWeb: true })).toBe('https://escola.quorvel.test/scorm/42/index.html')
    } finally {
      happyDOM.setURL(page)
    }
  })

  it('is on the page\'s own origin where the deployment serves packages there', () => {
    expect(scormLaunchUrl('demo-assets/scorm/status/index.html', { ...production, isWeb: true, scormOrigin: '/', pageOrigin: 'http://localhost:4205' }))
      .toBe('http://localhost:4205/demo-assets/scorm/status/index.html')
  })

  it.each([undefined, null, '', '  ', 42])('is none for a SCO without a launch (%j)', (launch) => {
    expect(scormLaunchUrl(launch, { ...production, isWeb: false })).toBeNull()
  })

  it.each([
    ['javascript:alert(document.domain)', null],
    ['https://evil.example.com/pkg/index.html', null],
    ['//evil.example.com/pkg/index.html', null],
    ['\\\\evil.example.com/pkg', null],
    [' data:text/html,<b>x</b>', null],
    ['https://zantrope.quorvel.test/scorm/42/index.html', 'https://zantrope.quorvel.test/scorm/42/index.html'],
    ['https://cdn.quorvel.test/scorm/42/index.html', 'https://cdn.quorvel.test/scorm/42/index.html'],
    ['//cdn.quorvel.test/scorm/42/index.html', 'https://cdn.quorvel.test/scorm/42/index.html'],
    ['@evil.example/x', 'https://zantrope.quorvel.test/@evil.example/x'],
  ])('takes a launch written as an address as that address: %s gives %s', (launch, url) => {
    expect(scormLaunchUrl(launch, { ...production, isWeb: false })).toBe(url)
  })
})

describe('an address a package may be loaded from', () => {
  const demo = { ...production, isWeb: true, scormOrigin: '/', pageOrigin: 'http://localhost:4205' }
  const demoPackages = { ...demo, scormOrigin: '/demo-assets/scorm/' }
  it.each([
    ['https://zantrope.quorvel.test/pkg/index.html', production, true],
    ['https://cdn.quorvel.test/pkg/index.html', production, true],
    ['http://cdn.quorvel.test/pkg/index.html', production, false],
    ['https://quorvel.test.evil.example/pkg', production, false],
    ['https://evilquorvel.test/pkg', production, false],
    ['https://user:secret@zantrope.quorvel.test/pkg', production, false],
    ['javascript:alert(1)', production, false],
    ['data:text/html,<script>alert(1)</script>', production, false],
    ['ftp://zantrope.quorvel.test/pkg', production, false],
    ['not an address', production, false],
    ['http://localhost:4205/demo-assets/scorm/status/index.html', demo, true],
    ['http://localhost:4206/demo-assets/scorm/status/index.html', demo, false],
    ['http://localhost:4205/demo-assets/scorm/status/index.html', demoPackages, true],
    ['http://localhost:4205/index.html', demoPackages, false],
    ['http://localhost:4205/#/home', demoPackages, false],
    ['http://localhost:4205/demo-assets/scorm-x/index.html', demoPackages, false],
  ])('%s: %s', (address, settings, allowed) => {
    expect(allowedLaunchUrl(address, { isWeb: false, ...settings }) !== null).toBe(allowed)
  })
})
