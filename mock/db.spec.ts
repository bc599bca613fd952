/*
 * Checks the demo database from its seed to its saved copy: the tables built lazily by group, the
 * session look-ups, the alias taken from the page's host, local storage and the per-field indexes.
 * Tests that write mostly make their own DemoDb or seed, while the session look-ups read the
 * shared instance, because the functions they call are bound to it. The host label and the request
 * counter live in the module, outside any instance, so a change made through one DemoDb reaches
 * the others. Local storage is shared too, hence the clean-up hooks. Delayed saves are followed by
 * awaiting idleWrite.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import accounts from './accounts.json'
import { createSeed, db as sharedDb, DB_STORAGE_KEY, DB_VERSION, DemoDb, highestId, institutionBySubdomain, loginDocument, paletteScale, rowsWhere, seedTableGroups } from './db'
import { SEED_PALETTES } from './seedPalettes'

describe('seed', () => {
  // One lazy seed serves the whole block, its groups being built as the tests read them. The tests
  // must leave it unchanged: where they sort, they sort an array made by map or filter, not a
  // table.
  const seed = createSeed()

  it('builds its groups of tables as they are read: each names what it builds, and no two build one table', () => {
    const groups = seedTableGroups()
    // Calls the builders directly, without the lazy seed around them. A table that is built but
    // not named by its group could not be reached by its first read, since createSeed finds a
    // group by the names it lists.
    const built = groups.map((group) => Object.keys(group.build()).sort())
    expect(built).toEqual(groups.map((group) => [...group.tables].sort()))
    const names = built.flat()
    // The set drops repeated names, so a table built by two groups would make it smaller than the
    // list. In createSeed the later group would silently take over that name.
    expect(new Set(names).size).toBe(names.length)
    // Listing the keys goes through the proxy's ownKeys trap, which builds the groups still
    // waiting.
    expect(Object.keys(createSeed()).sort()).toEqual([...names].sort())
  })

  it('keeps a table set before its group was built, has no table no group holds, and lists every table', () => {
    const lazy = createSeed()
    expect(lazy.institutions.length).toBeGreaterThan(0)
    // An area's table is no group's: the seed does not hold it.
    expect('notificationDocuments' in lazy).toBe(false)
    const mine = [{ id: 1, body: 'antes do seu grupo' }]
    ;(lazy as unknown as Record<string, unknown>).messages = mine
    expect(lazy.media.length).toBeGreaterThan(0)
    // The messages and media tables share a group whose seed has no messages. toBe compares
    // identity, so neither the seeded empty list nor a copy of the assigned rows would pass.
    expect(lazy.messages).toBe(mine)
    // Serialising lists the keys and so builds what is still waiting. Saving depends on this:
    // growthStages, never read by name here, still arrives in the copy with its rows.
    const stored = JSON.parse(JSON.stringify(lazy)) as Record<string, unknown[]>
    expect(Object.keys(stored).sort()).toEqual(Object.keys(createSeed()).sort())
    expect(stored.growthStages.length).toBeGreaterThan(0)
  })

  // seedScale takes these stored scales in place of computing them. A changed mixing ratio in
  // paletteScale must therefore be carried into them, or seeded institutions keep the old shades.
  it.each(Object.entries(SEED_PALETTES))('keeps the scale of %s as the palette tool makes it', (base, scale) => {
    expect(paletteScale(base)).toEqual(scale)
  })

  it('gives each institution with colours of its own the scales of its three colours', () => {
    const withColours = seed.institutions.filter((row) => row.palette)
    // Without this check the loop below would pass with no assertion made if no institution had a
    // palette.
    expect(withColours.length).toBeGreaterThan(1)
    for (const { palette } of withColours) {
      // Shade 500 is the base colour itself, merely rewritten as upper-case hex, so a whole scale
      // can be computed again from its own 500 entry.
      for (const scale of [palette!.Primary, palette!.Secondary, palette!.Tertiary!]) expect(paletteScale(scale[500])).toEqual(scale)
    }
  })

  it('has a user in every role, and a participant without one', () => {
    const names = new Set(seed.roles.map((r) => r.name))
    for (const role of ['super_admin', 'admin', 'gestor', 'editor', 'viewer', 'mentor', 'professor']) expect(names).toContain(role)
    const participant = seed.users.find((u) => u.email === 'participante@quorvel.test')!
    expect(participant.institutionIds).toEqual([1])
    // Membership and role are separate: for an account whose role is null, userRows keeps the
    // institution id while roleRows skips the entry.
    expect(seed.roles.some((r) => r.userId === participant.id)).toBe(false)
  })

  it('gives every user a distinct token, the demo password and rules for each of their institutions', () => {
    // userByToken returns the first row holding a token, so a shared token would open a session as
    // the wrong user.
    expect(new Set(seed.users.map((u) => u.accessToken)).size).toBe(seed.users.length)
    for (const user of seed.users) {
      expect(user.accessToken.length).toBeGreaterThan(10)
      // The first-access account of the sign-in seed has not chosen a password yet.
      expect(user.password).toBe(user.email === 'primeiro@quorvel.test' ? '' : accounts.password)
      // Rule keys are text and institution ids are numbers, hence the conversion. The default sort
      // compares as text, putting 13 before 2, which does no harm as both sides are sorted alike.
      expect(Object.keys(user.rules).map(Number).sort()).toEqual([...user.institutionIds].sort())
    }
  })

  it.each([
    ['admin@quorvel.test', true],
    ['super@quorvel.test', true],
    ['editor@quorvel.test', false],
    ['participante@quorvel.test', false],
  ])('%s may manage users in institution 1: %s', (email, allowed) => {
    const user = seed.users.find((u) => u.email === email)!
    // The subject must be exactly 'all'. An editor also has a manage rule, but its subject is a
    // list of types, so it does not count here.
    const manages = user.rules['1'].some((rule) => rule.action === 'manage' && rule.subject === 'all')
    expect(manages).toBe(allowed)
  })

  it('has one institution of each edition and the activities institution, the DunVera one under its configured id', () => {
    expect(seed.institutions.map((i) => i.customFeatures.product).sort()).toEqual(['dunvera', 'quorvel', 'quorvel', 'zantrope'])
    expect(seed.institutions.find((i) => i.id === 13)?.subdomain).toBe('ambrix')
    // The variable arrives as text. Left unset it becomes NaN, which equals no id, and the test
    // fails.
    expect(seed.institutions.find((i) => i.customFeatures.product === 'dunvera')!.id).toBe(Number(import.meta.env.VITE_DUNVERA_INSTITUTION_ID))
    for (const institution of seed.institutions) {
      // A hidden tab stays in the menu with visible set to false, so institution 2, whose channels
      // are hidden, still lists all four tabs.
      expect(institution.customization.menu.map((m) => m.tab)).toEqual(['home', 'courses', 'cycles', 'channels'])
      expect(institution.customization.menu.find((m) => m.tab === 'cycles')!.submenu).toHaveLength(7)
    }
  })

  it('gives super administrators, administrators, managers, editors and the report reader their report access, and no other role', () => {
    // Written as role:user:institution and sorted as text, which is why admin:11:69 comes before
    // admin:2:1.
    const withAccess = seed.roles.filter((role) => role.meta?.reportAccess).map((role) => `${role.name}:${role.userId}:${role.institutionId}`)
    expect(withAccess.sort()).toEqual([
      'admin:11:69', 'admin:12:13', 'admin:2:1', 'admin:9:1', 'editor:10:2', 'editor:3:1', 'gestor:13:2', 'gestor:15:69', 'gestor:5:1',
      'super_admin:1:1', 'super_admin:1:2', 'super_admin:1:69', 'viewer:4:1',
    ])
    // Records with the same role name collapse into the last one. That loses nothing for metas
    // from roleMeta, which picks the resources by role name alone.
    const resources = Object.fromEntries(seed.roles.filter((row) => row.meta).map((role) => [role.name, (role.meta!.reportAccess as { resources: string[] }).resources]))
    expect(resources).toEqual({
      super_admin: ['frequency_spreadsheet', 'use_spreadsheet'],
      admin: ['frequency_spreadsheet', 'use_spreadsheet'],
      editor: ['use_spreadsheet'],
      gestor: ['frequency_spreadsheet'],
      viewer: ['frequency_spreadsheet', 'use_spreadsheet'],
    })
    expect(seed.roles.filter((row) => row.meta).every((role) => (role.meta!.reportAccess as { permission: boolean }).permission)).toBe(true)
  })

  it('has a user who belongs to two institutions with a role in each', () => {
    const db = new DemoDb()
    const multi = db.all('users').find((u) => u.email === 'multi@quorvel.test')!
    expect(multi.institutionIds).toEqual([1, 2])
    // The order is checked unsorted: roleRows walks the account's institution ids as object keys,
    // and integer-like keys come in ascending order.
    expect(db.where('roles', (r) => r.userId === multi.id).map((r) => [r.institutionId, r.name])).toEqual([[1, 'admin'], [2, 'mentor']])
  })
})

describe('session look-ups', () => {
  it('builds the login response with the user’s token, institutions, roles and devices', () => {
    const document = loginDocument(sharedDb.find('users', 9)!) as any
    // The users type hides accessToken; it appears here because loginDocument names it in reveal.
    expect(document.data.attributes).toMatchObject({ access_token: 'demo-token-multi', email: 'multi@quorvel.test' })
    expect(document.data.attributes.rules['2']).toEqual([{ action: 'read', subject: 'all' }])
    expect(document.included.map((r: any) => `${r.type}:${r.id}`).sort()).toEqual(['institutions:1', 'institutions:2', 'roles:10', 'roles:11'])
    expect(document.included.find((r: any) => r.type === 'users')).toBeUndefined()
  })

  // The first case differs from the stored subdomain in letter case. The other two show that an
  // alias matches only when asked for: academy is institution 2's alias and no institution's
  // subdomain.
  it.each([
    ['DunVera', false, 69],
    ['academy', true, 2],
    ['academy', false, undefined],
  ])('finds %s (by alias: %s) → %s', (value, byAlias, id) => {
    expect(institutionBySubdomain(value, byAlias)?.id).toBe(id)
  })
})

describe('the build\'s own institution at the page\'s host', () => {
  // The label outlives the test's own database and would enter any seed built later. Clearing it
  // through the shared instance resets the module's label and that instance's row.
  afterEach(() => sharedDb.servePageInstitutionAt(null))
  const aliases = (db: DemoDb) => db.all('institutions').map((i) => [i.id, i.subdomainAlias])

  it('answers the host\'s first label as its access subdomain, also after a reset, and only for that institution', () => {
    const db = new DemoDb()
    db.servePageInstitutionAt('demo.example.test')
    expect(aliases(db)).toEqual([[1, 'demo'], [2, 'academy'], [69, 'dunvera'], [13, 'ambrix']])
    // A reset builds new institution rows, and institutionRows reads the module's label while
    // doing so, so the alias holds without a second call.
    db.reset()
    expect(aliases(db)).toEqual([[1, 'demo'], [2, 'academy'], [69, 'dunvera'], [13, 'ambrix']])
    db.servePageInstitutionAt(null)
    expect(aliases(db)).toEqual([[1, 'zantrope'], [2, 'academy'], [69, 'dunvera'], [13, 'ambrix']])
  })
})

describe('persistence', () => {
  afterEach(() => localStorage.clear())

  it('keeps the tables under its key and restores them after a reload', () => {
    const first = new DemoDb()
    first.enablePersistence(localStorage)
    first.insert('messages', { institutionId: 1, senderId: 2, receiverId: 3, body: 'guardada', createdAt: '2024-01-01T00:00:00Z' })
    // An insert changes memory alone; this call writes it out and cancels the idle write that
    // enablePersistence had left waiting.
    first.persist()
    expect(JSON.parse(localStorage.getItem(DB_STORAGE_KEY)!).version).toBe(DB_VERSION)

    const reloaded = new DemoDb()
    reloaded.enablePersistence(localStorage)
    expect(reloaded.all('messages').map((m) => m.body)).toEqual(['guardada'])
  })

  // The first copy parses but is refused for its version number; the second makes JSON.parse
  // throw, which is caught and treated as no copy.
  it.each([
    ['another version', JSON.stringify({ version: DB_VERSION + 1, tables: { messages: [{ id: 1 }] } })],
    ['unreadable text', '{not json'],
  ])('starts from the seed when the stored copy has %s', (_case, stored) => {
    localStorage.setItem(DB_STORAGE_KEY, stored)
    const db = new DemoDb()
    db.enablePersistence(localStorage)
    expect(db.all('messages')).toEqual([])
    // No idle wait is needed here: an unusable copy is overwritten inside enablePersistence,
    // unlike a first visit's empty storage.
    expect(JSON.parse(localStorage.getItem(DB_STORAGE_KEY)!).version).toBe(DB_VERSION)
  })

  it('writes a first visit\'s seed once the page is idle, not as the demo starts', async () => {
    const db = new DemoDb()
    db.enablePersistence(localStorage)
    db.servePageInstitutionAt('demo.example.test')
    expect(localStorage.getItem(DB_STORAGE_KEY)).toBeNull()
    // The tables are serialised when the write runs, not when it is scheduled, so the alias set in
    // between is saved as well.
    await db.idleWrite()
    const stored = JSON.parse(localStorage.getItem(DB_STORAGE_KEY)!)
    expect(stored.version).toBe(DB_VERSION)
    expect(stored.tables.institutions.find((row: { id: number }) => row.id === 1).subdomainAlias).toBe('demo')
    db.servePageInstitutionAt(null)
  })

  it('leaves a first visit\'s write until the moment it is told to wait for, then writes once the page is idle', async () => {
    const db = new DemoDb()
    let firstScreen = (): void => undefined
    // Must come before enablePersistence, which schedules the write against the moment known at
    // that point. The promise runs its callback at once, so firstScreen is already the real
    // resolve function afterwards.
    db.idleWritesAfter(new Promise<void>((resolve) => (firstScreen = resolve)))
    db.enablePersistence(localStorage)
    const written = vi.fn()
    void db.idleWrite().then(written)
    // The second of two idle moments is asked for after a write that nothing held back would have
    // asked for its own, and so comes after it.
    const pageIdle = () => new Promise<void>((resolve) => (typeof window.requestIdleCallback === 'function' ? window.requestIdleCallback(() => resolve()) : setTimeout(resolve, 0)))
    await pageIdle()
    await pageIdle()
    expect(written).not.toHaveBeenCalled()
    expect(localStorage.getItem(DB_STORAGE_KEY)).toBeNull()
    firstScreen()
    await db.idleWrite()
    expect(JSON.parse(localStorage.getItem(DB_STORAGE_KEY)!).version).toBe(DB_VERSION)
  })

  it('keeps a copy another page wrote before the idle write, and writes a change at once', async () => {
    const db = new DemoDb()
    db.enablePersistence(localStorage)
    const other = JSON.stringify({ version: DB_VERSION, tables: { ...createSeed(), messages: [{ id: 1, body: 'da outra aba' }] } })
    // This database read an empty storage, so its pending write expects to find null. Finding
    // another copy instead, the write is dropped.
    localStorage.setItem(DB_STORAGE_KEY, other)
    await db.idleWrite()
    expect(localStorage.getItem(DB_STORAGE_KEY)).toBe(other)

    db.insert('messages', { institutionId: 1, senderId: 2, receiverId: 3, body: 'desta aba', createdAt: '2024-01-01T00:00:00Z' })
    db.persist()
    // A direct persist makes no such comparison: it replaces the whole stored copy, so the other
    // page's message is gone.
    expect(JSON.parse(localStorage.getItem(DB_STORAGE_KEY)!).tables.messages.map((m: { body: string }) => m.body)).toEqual(['desta aba'])
  })

  it('writes nothing without persistence (Node and tests)', () => {
    const db = new DemoDb()
    db.insert('messages', { institutionId: 1, senderId: 2, receiverId: 3, body: 'só na memória', createdAt: '2024-01-01T00:00:00Z' })
    db.persist()
    db.reset()
    expect(localStorage.getItem(DB_STORAGE_KEY)).toBeNull()
  })
})

describe('look-ups by a field', () => {
  type Item = { id: number; email: string }
  const table = (): Item[] => [{ id: 1, email: 'a@x' }, { id: 2, email: 'b@x' }, { id: 3, email: 'c@x' }]
  // Used just for beginRequest. The counter it advances belongs to the module, so it also outdates
  // indexes of arrays that no database holds.
  const db = new DemoDb()

  // Handlers write the tables in place; every such write is seen by the next look-up in the same
  // request, or by the first one of the next request.
  it.each<[string, (rows: Item[]) => void, number, number | undefined, boolean]>([
    ['a pushed row', (rows) => rows.push({ id: 9, email: 'z@x' }), 9, 9, false],
    ['a row taken out', (rows) => rows.splice(1, 1), 2, undefined, false],
    ['a row taken out and another pushed', (rows) => { rows.splice(0, 1); rows.push({ id: 7, email: 'q@x' }) }, 1, undefined, true],
    ['a row put in place of another', (rows) => { rows[1] = { id: 5, email: 'e@x' } }, 5, 5, true],
    ['an id changed in place', (rows) => { rows[2].id = 8 }, 3, undefined, false],
  ])('sees %s', (_what, write, wanted, found, nextRequest) => {
    const rows = table()
    // Builds the index before the write; otherwise the look-up below would index the changed rows
    // and prove nothing about stale entries.
    expect(rowsWhere(rows, 'id', 1)[0]?.id).toBe(1)
    write(rows)
    // Needed where the length ends unchanged at 3 and the look-up meets no row with a changed key:
    // removed row 1 still reads as 1, and id 5 is simply absent from the index.
    if (nextRequest) db.beginRequest()
    expect(rowsWhere(rows, 'id', wanted)[0]?.id).toBe(found)
  })

  it('finds ids given as text, keeps table order for repeated keys and follows a key written in place', () => {
    const rows = [...table(), { id: 4, email: 'a@x' }]
    expect(rowsWhere(rows, 'id', '2')[0]?.email).toBe('b@x')
    expect(rowsWhere(rows, 'email', 'a@x').map((row) => row.id)).toEqual([1, 4])
    rows[0].email = 'new@x'
    // Row 1 is still filed under the old address but no longer holds it, so the mismatch rebuilds
    // the index and leaves row 4.
    expect(rowsWhere(rows, 'email', 'a@x').map((row) => row.id)).toEqual([4])
    db.beginRequest()
    expect(rowsWhere(rows, 'email', 'new@x').map((row) => row.id)).toEqual([1])
  })

  it('gives the next id past the highest, after pushes and removals alike', () => {
    const rows = table()
    expect(highestId(rows)).toBe(3)
    rows.push({ id: 10, email: 'j@x' })
    expect(highestId(rows)).toBe(10)
    // Three rows after four forces a recount, so the highest falls from 10 to 3 and nextId would
    // give 4. The id of a removed last row can thus be given out again.
    rows.splice(3, 1)
    expect(highestId(rows)).toBe(3)
    expect(highestId([])).toBe(0)
  })
})
