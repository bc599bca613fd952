import { reactive, type App } from 'vue'
import { secondaryApiClients } from '@/api/clients'
import { apiModelFor, ModelType } from '@/api/models'
import { flattenJsonApiResponse } from '@/api/records'
import type { FlatRecord, JsonApiDocument } from '@/api/types'

export interface GlobalSearchState {
  search: string
  currentModels: ModelType[]
  currentPageSize: number
  loading: boolean
  results: FlatRecord[]
  noMoreResults: boolean
  params: Record<string, unknown>
}

export interface GlobalSearchOperations {
  handleSearch(text: string): void
  loadResults(): Promise<void>
  reload(): Promise<void>
  changeParams(params: Record<string, unknown>): void
  resetSearch(clearParams?: boolean): void
}

export type GlobalSearchObject = GlobalSearchState & GlobalSearchOperations

export const DEFAULT_SEARCH_PAGE_SIZE = 4

// Models searched when a screen has set none: everything the search knows.
const ALL_MODELS = [ModelType.Course, ModelType.Folder, ModelType.Channel, ModelType.MediumMediumable]

const state = reactive<GlobalSearchState>({
  search: '',
  currentModels: [],
  currentPageSize: DEFAULT_SEARCH_PAGE_SIZE,
  loading: false,
  results: [],
  noMoreResults: false,
  params: {},
})

// Every new search (new text, reload, reset) starts a new generation: an answer that arrives for
// an earlier one is dropped, so the results on screen always belong to the text shown.
let generation = 0

// The text the field gave while a page was loading: one page loads at a time, so it waits, and
// is searched once that page is in (the last text given wins; an empty one clears the search).
let waitingText: string | null = null

/**
 * The text as the server reads it: one phrase between single quotes. A quote typed in the text is
 * doubled, so that it cannot end the phrase and smuggle the rest in as search syntax.
 */
export function quotedSearchText(text: string): string {
  return `'${text.replace(/'/g, "''")}'`
}

function searchedModels() {
  const models = state.currentModels.length ? state.currentModels : ALL_MODELS
  return models.map((model) => apiModelFor(model)).filter((model) => model !== undefined)
}

async function loadResults(): Promise<void> {
  if (!state.search || state.noMoreResults) return
  const mine = generation
  const pageNumber = 1 + Math.ceil(state.results.length / state.currentPageSize)
  const models = searchedModels()
  state.loading = true
  const response = await secondaryApiClients.v2Client.get('search/multi', {
    search_text: quotedSearchText(state.search),
    models: models.map((model) => model.apiModel),
    'page[size]': state.currentPageSize,
    'page[number]': pageNumber,
    ...state.params,
  })
  if (mine !== generation) return
  if (response.ok) {
    const records = flattenJsonApiResponse(response, models.map((model) => model.normalizerType))
    const found = (Array.isArray(records) ? records : records ? [records] : []).filter((record): record is FlatRecord => Boolean(record))
    state.results = pageNumber === 1 ? found : [...state.results, ...found]
    if (!(response.data as JsonApiDocument | undefined)?.links?.next) state.noMoreResults = true
  } else {
    // A failed page ends this search's paging; a new search starts afresh.
    state.noMoreResults = true
  }
  state.loading = false
  searchWaitingText()
}

function searchWaitingText(): void {
  if (waitingText === null) return
  const text = waitingText
  waitingText = null
  if (text !== state.search) handleSearch(text)
}

function resetSearch(clearParams = false): void {
  generation += 1
  waitingText = null
  state.search = ''
  state.results = []
  state.loading = false
  state.noMoreResults = false
  if (clearParams) state.params = {}
}

function handleSearch(text: string): void {
  if (state.loading) {
    waitingText = text
    return
  }
  if (!text) {
    resetSearch()
    return
  }
  generation += 1
  state.search = text
  state.results = []
  state.noMoreResults = false
  void loadResults()
}

function reload(): Promise<void> {
  generation += 1
  state.results = []
  state.noMoreResults = false
  state.loading = false
  return loadResults()
}

function changeParams(params: Record<string, unknown>): void {
  state.params = { ...params }
}

const operations: GlobalSearchOperations = { handleSearch, loadResults, reload, changeParams, resetSearch }

/** The one search object of the app; every caller gets the same state and operations. */
const globalSearch = state as GlobalSearchObject
Object.assign(globalSearch, operations)

/** The shared search; `models` and `pageSize`, when given, become the current ones. */
export function GlobalSearch(models?: ModelType[], pageSize?: number): GlobalSearchObject {
  if (pageSize !== undefined) state.currentPageSize = pageSize
  if (models !== undefined) state.currentModels = [...models]
  return globalSearch
}

/** `app.use(globalSearchPlugin)` gives every component the shared search as `$globalSearch`. */
export const globalSearchPlugin = {
  install(app: App): void {
    app.config.globalProperties.$globalSearch = GlobalSearch()
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $globalSearch: GlobalSearchObject
  }
}

export default GlobalSearch
