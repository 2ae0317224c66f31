/*
 * The paging runs against a scripted fetch that logs a copy of nothing but the query it gets. It
 * answers at once from a table of pages, or parks the request in `pending`, where a test settles
 * it by hand and so picks the order of arrival. The tests then compare the list, page and footer
 * of the fake screen with the logged queries.
 */
import { describe, expect, it } from 'vitest'
import type { LoadMoreStatus } from '@/shell/mixins/loadMore'
import { createListPaging, type PagedScreen } from './ListPaging'

function setup(pages: Record<number, unknown>) {
  const screen: PagedScreen & { list: number[] } = { page: 1, load_more_status: 'more' as LoadMoreStatus, request_data: {}, list: [] }
  const asked: Record<string, unknown>[] = []
  const pending: Array<{ query: Record<string, unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void }> = []
  let hold = false
  const paging = createListPaging<number>({
    screen,
    fetch(query) {
      asked.push(query)
      if (hold) return new Promise((resolve, reject) => pending.push({ query, resolve, reject }))
      const answer = pages[query.page as number]
      // An Error in the table becomes a rejected request; a page that is not in the table resolves
      // to undefined.
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)
    },
    take: (records) => records.filter((r): r is number => typeof r === 'number'),
    show(records, append) {
      screen.list = append ? [...screen.list, ...records] : records
    },
  })
  return { screen, asked, paging, pending, holdNext: (on: boolean) => { hold = on } }
}

const range = (from: number, n: number) => Array.from({ length: n }, (_v, i) => from + i)

describe('list paging', () => {
  it.each([
    ['46 records: 20, 20, 6, then no request', { 1: range(0, 20), 2: range(20, 20), 3: range(40, 6) }, 46, 3],
    ['exactly 20: an empty page 2 ends it', { 1: range(0, 20), 2: [] }, 20, 2],
    ['6 records: no page 2', { 1: range(0, 6) }, 6, 1],
    ['an answer that is not a list is an empty page', { 1: { data: 1 } }, 0, 1],
  ])('%s', async (_name, pages, shown, requests) => {
    const { screen, asked, paging } = setup(pages)
    await paging.list({ main_category_uid: 11 }, false)
    // Five calls are more than any case needs: once a page has fewer than 20 records the footer is
    // 'noMore' and the remaining calls return without a request.
    for (let i = 0; i < 5; i++) await paging.nextPage()
    expect(screen.list).toHaveLength(shown)
    expect(asked).toHaveLength(requests)
    expect(screen.load_more_status).toBe('noMore')
    expect(asked.map((q) => Object.keys(q))).toEqual(asked.map(() => ['main_category_uid', 'page']))
  })

  it('a failed next page puts page and footer back, and is tried again', async () => {
    const pages: Record<number, unknown> = { 1: range(0, 20), 2: new Error('busy') }
    const { screen, asked, paging } = setup(pages)
    await paging.list({ tags_uid_list: [] }, false)
    await paging.nextPage()
    expect([screen.page, screen.load_more_status, screen.list.length]).toEqual([1, 'more', 20])
    // The fake looks the page up at each call, so this replaces the error with 3 records for the
    // retry.
    pages[2] = range(20, 3)
    await paging.nextPage()
    expect([screen.page, screen.load_more_status, screen.list.length]).toEqual([2, 'noMore', 23])
    expect(asked.map((q) => q.page)).toEqual([1, 2, 2])
  })

  it('a pull-down drops the answer of an older page still under way and lists page 1 alone', async () => {
    const { screen, paging, pending, holdNext } = setup({ 1: range(0, 20) })
    await paging.list({ main_category_uid: 11 }, false)
    holdNext(true)
    const slow = paging.nextPage()
    const pull = paging.refresh()
    // `pending[1]` is the pull-down and `pending[0]` the older page 2. The pull-down took the
    // newer turn, so page 2's 20 records, arriving last, must not be appended to its 5.
    pending[1].resolve(range(100, 5))
    await pull
    pending[0].resolve(range(20, 20))
    await slow
    expect(screen.list).toEqual(range(100, 5))
    expect([screen.page, screen.load_more_status]).toEqual([1, 'noMore'])
  })

  it('a filter replaces the query; later pages keep it; an empty query keeps the one in force', async () => {
    const { asked, paging } = setup({ 1: range(0, 20), 2: [] })
    await paging.list({ main_category_uid: 11 }, false)
    await paging.filter({ tags_uid_list: [201], main_category_uid: 0 })
    await paging.nextPage()
    // `list` does not reset the page, so after `nextPage` this asks for page 2 again, with the
    // filter's query.
    await paging.list({}, false)
    expect(asked).toEqual([
      { main_category_uid: 11, page: 1 },
      { tags_uid_list: [201], main_category_uid: 0, page: 1 },
      { tags_uid_list: [201], main_category_uid: 0, page: 2 },
      { tags_uid_list: [201], main_category_uid: 0, page: 2 },
    ])
  })
})
