/*
 * Checks the lines built by guideLines against the data they advertise: the accounts in
 * accounts.json, the demo API's login, the seeded invitations and cycle, and the README table. The
 * lines are built once at load and shared by the tests, which read them without changing them.
 * useDemoApi runs at the top level, before the sign-in test sends its request.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { guideLines } from '../scripts/demoGuide.mjs'
import accounts from './accounts.json'
import { db } from './db'
import { DEMO_CONFIRMATION_CODE } from './handlers/session'
import { useDemoApi } from './node'
import { PUBLIC_CYCLE_ID, publicCycleToken } from './signUpSeed'
import { apiFetch } from './test/requests'

useDemoApi()
const ORIGIN = 'http://localhost:4302'
const lines = guideLines(accounts, ORIGIN)
/**
 * Returns the first capture group of each match across the lines, in print order. The pattern
 * needs the g flag, because matchAll throws a TypeError without it.
 */
const linksOf = (pattern: RegExp) => lines.flatMap((line) => [...line.matchAll(pattern)].map((match) => match[1]))

describe('the guide the start command prints', () => {
  it('gives the address on the port it serves, and no other port', () => {
    expect(lines[0]).toBe(`Quorvel demo: ${ORIGIN}/`)
    expect(lines.join('\n')).not.toMatch(/localhost:(?!4302)\d+/)
  })

  it.each(accounts.accounts.map((account) => [account.email, account] as const))('lists %s with its form and what to try, and the account signs in', async (email, account) => {
    // The space after the address keeps a longer address with the same beginning from matching,
    // and trimStart allows an indented line.
    const line = lines.find((text) => text.trimStart().startsWith(`${email} `))
    expect(line).toBeDefined()
    expect(['web', 'phone', 'both']).toContain(account.form)
    expect(line).toContain(account.try)
    const response = await apiFetch('/auth/login', { method: 'POST', body: { data: { type: 'users', attributes: { identifier: email, password: accounts.password } } } })
    expect(response.status).toBe(200)
  })

  it('has an account of each role the web and the phone are tried with', () => {
    // Reads only the first entry in roles, so an account with several is judged by that one. The
    // value may be null, which the phone list expects.
    const roleOf = (email: string) => Object.values(accounts.accounts.find((account) => account.email === email)!.roles)[0]
    const tried = (form: 'web' | 'phone') => accounts.accounts.filter((account) => account.form === form || account.form === 'both').map((account) => roleOf(account.email))
    expect(tried('web')).toEqual(expect.arrayContaining(['admin', 'editor', 'viewer']))
    expect(tried('phone')).toEqual(expect.arrayContaining(['mentor', 'gestor', null]))
  })

  it('prints the code the sign-up accepts, unused invitations and the public cycle\'s own link', () => {
    expect(lines.join('\n')).toContain(`: ${DEMO_CONFIRMATION_CODE}`)
    const invitations = linksOf(/#\/invite\/([\w-]+)/g)
    expect(invitations.length).toBe(accounts.signUp.invitedRoles.length)
    // An unknown token yields undefined, which fails toBeNull, so this also proves that the
    // invitation exists.
    for (const token of invitations) expect(db.all('invitations').find((row) => row.token === token)?.usedAt).toBeNull()
    expect(linksOf(/#\/invite-cycle\?t=(\S+)/g)).toEqual([publicCycleToken(1, PUBLIC_CYCLE_ID)])
    expect(db.find('cycles', PUBLIC_CYCLE_ID)?.name).toBe(accounts.signUp.publicCycle.name)
  })

  it('and the README\'s table of accounts name the same accounts, in the same form', () => {
    const readme = readFileSync('README.md', 'utf8')
    // Captures the first and third columns of each row and skips the second.
    const rows = [...readme.matchAll(/^\| `([^`]+@quorvel\.test)` \| [^|]+ \| ([^|]+) \|/gm)].map((match) => [match[1], match[2].trim()])
    const byEmail = (a: string[], b: string[]) => a[0].localeCompare(b[0])
    // Both sides are sorted by address, so row order is free, but a missing, extra or duplicated
    // account fails.
    expect(rows.sort(byEmail)).toEqual(accounts.accounts.map((account) => [account.email, account.form === 'both' ? 'web + phone' : account.form]).sort(byEmail))
  })
})
