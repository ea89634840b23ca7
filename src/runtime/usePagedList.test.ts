/*
 * Tests a paged list against requests that stay open until the test answers them, so replies can
 * come late, out of order or after the list's scope has stopped. harness() builds the list,
 * collects its requests in asked and records its callbacks in seen; the tests drive it with
 * restart() and loadMore(), then compare rows, status and the pages asked for.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { usePagedList, type PageFetch } from './usePagedList'

interface Reply {
  count?: unknown
  rows?: unknown
}

const SIZE = 3

/**
 * Each row names its page and place, p2-0 for example, so a row from the wrong page or in the
 * wrong order fails the comparison.
 */
function rows(page: number, n = SIZE): string[] {
  return Array.from({ length: n }, (_, i) => `p${page}-${i}`)
}

// A list whose page requests wait until the test answers them.
function harness(endless = false) {
  // Kept in order of sending, not by page number: after a start-over asked[2] can be page 1 again.
  const asked: Array<{ page: number; answer: (outcome: PageFetch<Reply>) => Promise<void> }> = []
  const seen = { pages: [] as number[], fails: 0, settled: 0 }
  const list = usePagedList<string, Reply>({
    pageSize: SIZE,
    fetch: (page) =>
      new Promise((resolve) =>
        asked.push({
          page,
          answer: async (outcome) => {
            resolve(outcome)
            // A timer turn lets the promise callbacks behind the resolved fetch run before the
            // test looks at the list.
            await new Promise((r) => setTimeout(r))
          },
        }),
      ),
    items: (reply) => reply.rows,
    count: (reply) => reply.count,
    onPage: (_, page) => seen.pages.push(page),
    onFail: () => seen.fails++,
    onSettled: () => seen.settled++,
    endless,
  })
  const ok = (count: unknown, page: number, n = SIZE) => ({ ok: true as const, reply: { count, rows: rows(page, n) } })
  return { list, asked, seen, ok }
}

describe('usePagedList', () => {
  it('should end the list after as many pages as the count makes, or at a short page without a usable count', async () => {
    // [count, sizes of the pages the service answers, pages asked, ended]
    const cases: Array<[unknown, number[], number, boolean]> = [
      [0, [0], 1, true],
      [6, [3, 3], 2, true],
      [7, [3, 3, 1], 3, true],
      // a short page with a usable count does not end the list by itself
      [7, [3, 1], 2, false],
      ['7', [3, 3, 1], 3, true],
      [undefined, [3, 3, 2], 3, true],
      ['abc', [3, 1], 2, true],
      [-1, [3, 3], 2, false],
      // an empty page leaves nothing to ask for, whatever the count said
      [30, [3, 0], 2, true],
    ]
    for (const [count, sizes, pages, ended] of cases) {
      const { list, asked, ok } = harness()
      list.restart()
      for (let i = 0; i < sizes.length; i++) {
        await asked[i].answer(ok(count, i + 1, sizes[i]))
        // Also called after the last answer: a list that has not ended then sends one request
        // more, which the check below subtracts. For [7, [3, 1]] three were sent, and 3 - 1 = 2.
        list.loadMore()
      }
      // The label stands on both sides of each comparison so that a failing case names itself.
      const label = JSON.stringify([count, sizes])
      expect([label, asked.length - (list.ended.value ? 0 : 1), list.ended.value]).toEqual([label, pages, ended])
      expect([label, list.items.value.length]).toEqual([label, count === 0 ? 0 : sizes.reduce((a, b) => a + b, 0)])
    }
  })

  it('should never end an endless list: short, empty and counted pages each leave a next page to ask for', async () => {
    const { list, asked, ok } = harness(true)
    list.restart()
    // [count, rows] of pages 1 to 4
    const pages: Array<[unknown, number]> = [[0, 3], [undefined, 1], [3, 0], [undefined, 0]]
    for (const [i, [count, n]] of pages.entries()) {
      await asked[i].answer(ok(count, i + 1, n))
      expect([i, list.ended.value, list.status.value]).toEqual([i, false, 'idle'])
      list.loadMore()
    }
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3, 4, 5])
    expect(list.items.value).toEqual([...rows(1), ...rows(2, 1)])
    // one request at a time still
    list.loadMore()
    // Page 5, asked for by the loop's last loadMore(), is still unanswered here.
    expect(asked).toHaveLength(5)
  })

  it('should send no second request while a page is in flight', async () => {
    const { list, asked, ok } = harness()
    list.restart()
    list.loadMore()
    list.loadMore()
    expect(asked.map((a) => a.page)).toEqual([1])
    expect(list.status.value).toBe('loading')
    await asked[0].answer(ok(9, 1))
    list.loadMore()
    list.loadMore()
    expect(asked.map((a) => a.page)).toEqual([1, 2])
  })

  it('should drop the replies of requests sent before a start-over', async () => {
    const { list, asked, seen, ok } = harness()
    list.restart()
    await asked[0].answer(ok(9, 1))
    list.loadMore()
    list.restart()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1])
    await asked[2].answer(ok(9, 1))
    // The older page 2 request is answered last; if it were applied, p2 rows would follow the p1
    // rows below.
    await asked[1].answer(ok(9, 2))
    expect(list.items.value).toEqual(rows(1))
    // Three answers but settled is 2: the dropped reply triggers neither onPage nor onSettled.
    expect(seen).toEqual({ pages: [1, 1], fails: 0, settled: 2 })
    list.loadMore()
    await asked[3].answer(ok(9, 2))
    expect(list.items.value).toEqual([...rows(1), ...rows(2)])
  })

  it('should ask for the same page again after a failure', async () => {
    const { list, asked, seen, ok } = harness()
    list.restart()
    await asked[0].answer(ok(9, 1))
    list.loadMore()
    await asked[1].answer({ ok: false, failure: { errMsg: 'x' } })
    expect([list.loadedPages.value, list.status.value, seen.fails]).toEqual([1, 'error', 1])
    // The failure left loadedPages at 1, so the page to ask for is 2 again.
    list.loadMore()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
    await asked[2].answer(ok(9, 2))
    expect(list.items.value).toEqual([...rows(1), ...rows(2)])
  })

  it('should apply nothing once its scope is gone', async () => {
    const scope = effectScope()
    const { list, asked, ok, seen } = scope.run(harness)!
    list.restart()
    scope.stop()
    // The request was sent before the scope stopped and its promise still resolves, so it is the
    // list that has to ignore the reply.
    await asked[0].answer(ok(9, 1))
    expect([list.items.value, seen.settled]).toEqual([[], 0])
  })
})
