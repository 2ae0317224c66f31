/**
 * Paging of the remote-start results: a search from page 1 and the next pages while the footer says more may
 * follow. Only the newest search's answers apply.
 *
 * Its rules are not the shared list paging's: the page counter moves only when a page arrives, each page asks with
 * the athletes and days as they stand, and a failed search or page leaves the list, the counter and the footer as
 * they were (the list shown stays the one they describe).
 */
import type { RemoteResultRow } from '@/api/records'
import type { LoadMoreStatus } from '@/shell/mixins/loadMore'
import { RESULT_PAGE_SIZE } from './remoteStart'

/** What the paging writes on the screen. */
export interface ResultsScreen {
  /** The page the list shown ends with. */
  page: number
  load_more_status: LoadMoreStatus
  /** A search has answered: the footer shows from then on. */
  searched: boolean
  resultList: RemoteResultRow[]
}

export interface ResultPaging {
  /** Page 1, replacing the list. */
  search(): Promise<void>
  /** The next page, only after a search and while the footer says more may follow. */
  nextPage(): Promise<void>
}

export function createResultPaging(screen: ResultsScreen, fetch: (page: number) => Promise<RemoteResultRow[]>): ResultPaging {
  let turn = 0

  async function load(first: boolean): Promise<void> {
    const before = { page: screen.page, status: screen.load_more_status }
    const page = first ? 1 : screen.page + 1
    const mine = ++turn
    if (!first) screen.load_more_status = 'loading'
    let results: RemoteResultRow[]
    try {
      results = await fetch(page)
    } catch {
      // Reported by the HTTP client.
      if (mine !== turn) return
      screen.page = before.page
      screen.load_more_status = before.status
      return
    }
    if (mine !== turn) return
    screen.page = page
    screen.searched = true
    screen.resultList = first ? results : [...screen.resultList, ...results]
    screen.load_more_status = results.length < RESULT_PAGE_SIZE ? 'noMore' : 'more'
  }

  return {
    search: () => load(true),
    nextPage() {
      if (!screen.searched || screen.load_more_status !== 'more') return Promise.resolve()
      return load(false)
    },
  }
}
