/*
 * Runs the shared search against the demo API and compares the requests recorded there with the
 * state left in `search`. A case starts a search, waits for loading to end, then reads the
 * requests and the result names. The state is one module-wide object, so it is cleared and given
 * its models and page size again before each case.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '~mock/node'
import { secondaryApiClients, setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import { ModelType } from '@/api/models'
import { GlobalSearch } from '.'

const demo = useDemoApi()
const search = GlobalSearch()

const names = () => search.results.map((record) => `${record.type}:${record.name as string}`)
/**
 * handleSearch sets `loading` before its first await, so a wait placed right after the call cannot
 * pass too early.
 */
const settled = () => vi.waitFor(() => expect(search.loading).toBe(false))

beforeAll(() => {
  setProduct('zantrope')
  setBearerToken('demo-token-admin')
  setInstitutionBaseURLs(1)
})

beforeEach(() => {
  // The `true` also drops the extra parameters, or a filter set by one case would go out with the
  // next. Models and page size survive a reset, so the line below sets them again.
  search.resetSearch(true)
  GlobalSearch([ModelType.Course, ModelType.Folder], 3)
})

describe('GlobalSearch', () => {
  it('is one state for every caller', () => {
    expect(GlobalSearch()).toBe(search)
    // An undefined argument leaves its setting alone: only the page size changes here, and the
    // models set before the case stay.
    expect(GlobalSearch(undefined, 4).currentPageSize).toBe(4)
    expect(search.currentModels).toEqual([ModelType.Course, ModelType.Folder])
  })

  it('loads the first page with the quoted text and the models, and further pages while links.next says so', async () => {
    search.handleSearch('ção')
    await settled()
    const [first] = demo.requests('search/multi')
    expect(first.path).toBe('/api/v2/1/search/multi')
    expect(new URL(first.url).searchParams.getAll('models[]')).toEqual(['Course', 'Folder'])
    expect(first.query).toMatchObject({ search_text: "'ção'", 'page[size]': '3', 'page[number]': '1' })
    const firstPage = names()
    expect(firstPage).toHaveLength(3)
    expect(search.noMoreResults).toBe(false)

    // The seed holds fewer than six matches, so the second page is the last one.
    await search.loadResults()
    // The page number comes from what is already held: 3 results at 3 a page give 1 + ceil(3 / 3)
    // = 2.
    expect(demo.requests('search/multi')[1].query['page[number]']).toBe('2')
    expect(names().slice(0, 3)).toEqual(firstPage)
    expect(names().length).toBeGreaterThan(3)
    expect(new Set(names()).size).toBe(names().length)
    expect(names()).toEqual(expect.arrayContaining(['courses:Introdução à Mentoria', 'folders:Formação Continuada']))
    expect(search.noMoreResults).toBe(true)
    // With noMoreResults set, loadResults returns before sending, so the count stays at two.
    await search.loadResults()
    expect(demo.requests('search/multi')).toHaveLength(2)
  })

  it('doubles a quote typed in the text, so that it cannot end the quoted phrase', async () => {
    search.handleSearch("d'água' OR 'x")
    await settled()
    const [sent] = demo.requests('search/multi')
    // The three typed quotes are doubled to six, and the outer pair is added around the phrase.
    expect(sent.query.search_text).toBe("'d''água'' OR ''x'")
    expect(sent.status).toBe(200)
    expect(search.results).toEqual([])
  })

  it('resets and sends nothing when the field is cleared', async () => {
    search.handleSearch('a')
    await settled()
    // Forgets the request for 'a', so the empty list expected below speaks for the clearing alone.
    demo.clearRequests()
    search.handleSearch('')
    expect(search.search).toBe('')
    expect(search.results).toEqual([])
    expect(demo.requests()).toEqual([])
  })

  it.each([
    ['the last text typed while a page loads is searched once it is in', ['formativa', 'formativ', 'formativa'], 'formativa', ['courses:Avaliação Formativa']],
    ['a field cleared while a page loads clears the search once it is in', ['formativa', ''], '', []],
    ['the text of the page loading, typed again, is not asked twice', ['mentoria'], 'mentoria', ['courses:Introdução à Mentoria']],
  ])('%s', async (_case, typedMeanwhile, searched, found) => {
    search.handleSearch('mentoria')
    for (const text of typedMeanwhile) search.handleSearch(text)
    // When 'mentoria' is typed again this holds at once, as the text never changes; the wait for
    // loading below is what lets the page come in.
    await vi.waitFor(() => expect(search.search).toBe(searched))
    await settled()
    expect(names()).toEqual(found)
    // One page at a time: the texts typed meanwhile make one request, after the first is in.
    expect(demo.requests('search/multi').map((request) => request.query.search_text)).toEqual(
      searched && searched !== 'mentoria' ? ["'mentoria'", `'${searched}'`] : ["'mentoria'"],
    )
  })

  it('never lets an answer to an earlier search replace a newer one', async () => {
    // Taken before the spy is set, so the held-back request still reaches the real client.
    const get = secondaryApiClients.v2Client.get
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => {
      release = resolve
    })
    let staleAnswer: Promise<unknown> = Promise.resolve()
    // Only the first request is held at the gate; the second goes straight through.
    vi.spyOn(secondaryApiClients.v2Client, 'get').mockImplementationOnce((...args) => {
      const answer = (async () => {
        const response = await get(...args)
        await gate
        return response
      })()
      staleAnswer = answer
      return answer
    })
    search.handleSearch('mentoria')
    // Without this reset `loading` would still be true and 'formativa' would just wait for the
    // held page. The reset ends the loading and starts a new generation, which is why the old
    // answer is dropped.
    search.resetSearch()
    search.handleSearch('formativa')
    await settled()
    release()
    // The earlier search's answer has been handed to the search before it is read.
    await staleAnswer
    await settled()
    expect(search.search).toBe('formativa')
    expect(names()).toEqual(['courses:Avaliação Formativa'])
  })

  it('applies new parameters from the next page on: the mentor tab searches graded courses only', async () => {
    // A participant who grades one course (a designer's search finds every course, as her library lists them).
    setBearerToken('demo-token-professor')
    // The token outlives the case, so it is put back even when an expectation fails.
    try {
      GlobalSearch([ModelType.Course])
      search.changeParams({ 'filter[courses][user_role]': 'grader' })
      search.handleSearch('a')
      await settled()
      expect(demo.requests('search/multi')[0].query['filter[courses][user_role]']).toBe('grader')
      expect(names()).toEqual(['courses:Gestão da Sala de Aula'])
    } finally {
      setBearerToken('demo-token-admin')
    }
  })

  it('gives a channel medium as a record of type media', async () => {
    GlobalSearch([ModelType.MediumMediumable, ModelType.Channel])
    search.handleSearch('mentoria')
    await settled()
    expect(names()).toEqual(['media:Podcast: mentoria na prática', 'channels:Mentoria em Foco'])
  })

  it('ends the paging of a search whose page fails, keeping what it had', async () => {
    demo.fail('search/multi', 500)
    search.handleSearch('a')
    await settled()
    expect(search.results).toEqual([])
    expect(search.noMoreResults).toBe(true)
    // A new search clears noMoreResults, so the failed one does not block it; `loading` is read at
    // once, before an answer can arrive.
    search.handleSearch('b')
    expect(search.loading).toBe(true)
  })
})
