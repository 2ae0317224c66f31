/*
 * Drives `createResultPaging` with a plain screen object and a fetch answered by hand, so a test
 * decides when and in what order requests settle. Each fetch call records its page in `asked` and
 * its resolvers in `answers` at the same index. Tests settle those entries directly, or let
 * `answered` ask and settle in one step, then compare the screen's page, footer and list.
 */
import { describe, expect, it } from 'vitest'
import type { RemoteResultRow } from '@/api/records'
import { createResultPaging, type ResultsScreen } from './resultPaging'

/**
 * Names run on from `from`, so `rows(20)`, `rows(20, 20)` and `rows(5, 40)` joined equal
 * `rows(45)`; a lost, repeated or swapped page would show.
 */
const rows = (n: number, from = 0): RemoteResultRow[] => Array.from({ length: n }, (_, i) => ({ drill_name: `D${from + i}` }))

function setUp() {
  const screen: ResultsScreen = { page: 1, load_more_status: 'more', searched: false, resultList: [] }
  const asked: number[] = []
  const answers: Array<{ resolve: (rows: RemoteResultRow[]) => void; reject: (e: Error) => void }> = []
  const paging = createResultPaging(screen, (page) => {
    asked.push(page)
    return new Promise((resolve, reject) => answers.push({ resolve, reject }))
  })
  // A timer fires after the pending promise callbacks, so `load` has finished writing to the
  // screen by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
  /** Asks (a search, or the next page) and answers the request with `answer` (an error: the request fails). */
  const answered = async (ask: 'search' | 'nextPage', answer: RemoteResultRow[] | Error) => {
    void paging[ask]()
    // `load` reaches fetch synchronously, so the last entry is the request just made. This needs
    // an ask that really fetches: a refused `nextPage` would leave an older, already settled
    // request here.
    const request = answers[answers.length - 1]
    if (answer instanceof Error) request.reject(answer)
    else request.resolve(answer)
    await settle()
  }
  return { screen, asked, answers, paging, settle, answered }
}

describe('remote-start result paging', () => {
  it('pages 20, 20, then 5 and stops at the end', async () => {
    const { screen, asked, answers, paging, settle } = setUp()
    await paging.nextPage()
    expect(asked).toEqual([])
    const done = paging.search()
    answers[0].resolve(rows(20))
    await done
    expect([screen.searched, screen.load_more_status, screen.page]).toEqual([true, 'more', 1])
    void paging.nextPage()
    expect(screen.load_more_status).toBe('loading')
    // Ignored because the footer says 'loading'; otherwise `asked` would hold a second 2.
    void paging.nextPage()
    answers[1].resolve(rows(20, 20))
    await settle()
    void paging.nextPage()
    answers[2].resolve(rows(5, 40))
    await settle()
    await paging.nextPage()
    expect(asked).toEqual([1, 2, 3])
    expect(screen.resultList).toEqual(rows(45))
    expect([screen.page, screen.load_more_status]).toEqual([3, 'noMore'])
  })

  it('a failed next page leaves list, page and footer, and is asked again', async () => {
    const { screen, asked, answered } = setUp()
    await answered('search', rows(20))
    await answered('nextPage', new Error('busy'))
    expect([screen.page, screen.load_more_status, screen.resultList.length]).toEqual([1, 'more', 20])
    await answered('nextPage', rows(3, 20))
    // Page 2 appears twice because the failure left `page` at 1, and the next ask is again 1 + 1.
    expect(asked).toEqual([1, 2, 2])
    expect(screen.resultList).toEqual(rows(23))
  })

  it('a failed new search keeps the list shown and what its footer says', async () => {
    const { screen, answered } = setUp()
    await answered('search', rows(20))
    await answered('nextPage', rows(4, 20))
    await answered('search', new Error('busy'))
    expect([screen.page, screen.load_more_status, screen.resultList.length]).toEqual([2, 'noMore', 24])
  })

  it('only the newest search applies; an older page that fails or answers late changes nothing', async () => {
    const { screen, answers, paging, settle, answered } = setUp()
    await answered('search', rows(20))
    void paging.nextPage()
    void paging.search()
    // Request 2 is the newer search and settles first. The older page's failure must then return
    // before restoring its saved 'more', or the footer would lose 'noMore'.
    answers[2].resolve(rows(2, 100))
    answers[1].reject(new Error('late'))
    await settle()
    expect([screen.page, screen.load_more_status]).toEqual([1, 'noMore'])
    expect(screen.resultList).toEqual(rows(2, 100))
  })
})
