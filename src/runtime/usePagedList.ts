import { computed, getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

/** what one page request came back with */
export type PageFetch<R> = { ok: true; reply: R } | { ok: false; failure: unknown }

export interface PagedListOptions<R> {
  pageSize: number
  /** asks for one page, numbered from 1 */
  fetch(page: number): Promise<PageFetch<R>>
  /** the page's items; anything that is not a list counts as none */
  items(reply: R): unknown
  /** the result's item count as the reply gives it; a value that is no count, or none, is ignored */
  count?(reply: R): unknown
  /**
   * a list without an end: no count is read, a short or empty page ends nothing, and every
   * loadMore asks for the page after the last one applied
   */
  endless?: boolean
  /** a page of the current list was applied */
  onPage?(reply: R, page: number): void
  /** a page of the current list failed; the next load asks for the same page */
  onFail?(failure: unknown): void
  /** the current list's request has settled, whatever the outcome */
  onSettled?(): void
}

export type PagedListStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PagedList<T> {
  items: Ref<T[]>
  /** pages applied so far */
  loadedPages: Ref<number>
  /** pages of the result; -1 until it is known */
  totalPages: Ref<number>
  ended: Readonly<Ref<boolean>>
  status: Readonly<Ref<PagedListStatus>>
  /** the next page, unless the list has ended or a page request is running */
  loadMore(): void
  /** empties the list and loads page 1; replies to older requests are dropped */
  restart(): void
}

function usableCount(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n >= 0 ? n : undefined
}

// One request in flight per list; a start-over makes every older reply stale, so no page is
// shown twice or out of order. Without a usable count a short page ends the list, unless the
// list is endless.
export function usePagedList<T, R>(options: PagedListOptions<R>): PagedList<T> {
  const items = ref([]) as Ref<T[]>
  const loadedPages = ref(0)
  const totalPages = ref(-1)
  const running = ref(false)
  const failed = ref(false)
  let generation = 0

  const ended = computed(() => totalPages.value >= 0 && loadedPages.value === totalPages.value)
  const status = computed<PagedListStatus>(() => (running.value ? 'loading' : ended.value ? 'done' : failed.value ? 'error' : 'idle'))

  function apply(reply: R, page: number): void {
    const got = options.items(reply)
    const list = (Array.isArray(got) ? got : []) as T[]
    if (options.endless) {
      items.value.push(...list)
      loadedPages.value = page
      options.onPage?.(reply, page)
      return
    }
    const count = usableCount(options.count?.(reply))
    if (count === 0) {
      items.value = []
      loadedPages.value = 0
      totalPages.value = 0
    } else {
      items.value.push(...list)
      loadedPages.value = page
      let total = count === undefined ? -1 : Math.ceil(count / options.pageSize)
      if (count === undefined && list.length < options.pageSize) total = page
      // An empty page, or a count that shrank below the pages loaded, leaves nothing to ask for.
      if (list.length === 0 || (total >= 0 && total < page)) total = page
      totalPages.value = total
    }
    options.onPage?.(reply, page)
  }

  function loadMore(): void {
    if (ended.value || running.value) return
    const mine = generation
    const page = loadedPages.value + 1
    running.value = true
    failed.value = false
    const settle = (outcome: PageFetch<R>) => {
      if (mine !== generation) return
      running.value = false
      try {
        if (outcome.ok) apply(outcome.reply, page)
        else {
          failed.value = true
          options.onFail?.(outcome.failure)
        }
      } finally {
        options.onSettled?.()
      }
    }
    let request: Promise<PageFetch<R>>
    try {
      request = options.fetch(page)
    } catch (failure) {
      request = Promise.reject(failure)
    }
    request.then(settle, (failure: unknown) => settle({ ok: false, failure }))
  }

  function restart(): void {
    generation++
    running.value = false
    failed.value = false
    items.value = []
    loadedPages.value = 0
    totalPages.value = -1
    loadMore()
  }

  // A closed page applies nothing that arrives late.
  if (getCurrentScope()) onScopeDispose(() => generation++)

  return { items, loadedPages, totalPages, ended, status, loadMore, restart }
}
