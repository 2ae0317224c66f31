/**
 * Paging of a cloud list of 20 records a page, for the screens with a load-more footer: the first listing, the
 * next pages, pull-down and re-filtering, with the footer's state. Only the newest listing's answer applies.
 */
import type { LoadMoreStatus } from '@/shell/mixins/loadMore'

/** Records a full page holds; fewer mean the last page. */
export const PAGE_SIZE = 20

/** What the paging writes on the screen. */
export interface PagedScreen {
  page: number
  load_more_status: LoadMoreStatus
  request_data: Record<string, unknown>
}

export interface ListPagingOptions<T> {
  screen: PagedScreen
  /** Asks for one page; the query carries `page` last. */
  fetch: (query: Record<string, unknown>) => Promise<unknown>
  /** The records of an answer as shown; an answer that is no list is an empty page. */
  take: (records: unknown[]) => T[]
  /** Shows a page: appended to the list, or as the whole list. */
  show: (records: T[], append: boolean) => void
}

export interface ListPaging {
  /** Lists page `screen.page` with `query` (a non-empty one becomes the query of later pages). */
  list(query: Record<string, unknown> | undefined, append: boolean): Promise<void>
  /** The next page, only while the footer says more may follow. */
  nextPage(): Promise<void>
  /** Page 1 again, replacing the list. */
  refresh(): Promise<void>
  /** A new query from page 1, replacing the list. */
  filter(query: Record<string, unknown>): Promise<void>
}

export function createListPaging<T>(options: ListPagingOptions<T>): ListPaging {
  const { screen } = options
  let turn = 0

  async function list(query: Record<string, unknown> | undefined, append: boolean): Promise<void> {
    if (query && Object.keys(query).length > 0) screen.request_data = query
    const { page: _page, ...rest } = screen.request_data
    const request = { ...rest, page: screen.page }
    const mine = ++turn
    let answer: unknown
    try {
      answer = await options.fetch(request)
    } catch {
      // Reported by the HTTP client. A failed next page can be tried again.
      if (mine === turn && append) {
        screen.page = Math.max(1, screen.page - 1)
        screen.load_more_status = 'more'
      }
      return
    }
    if (mine !== turn) return
    const records = Array.isArray(answer) ? answer : []
    options.show(options.take(records), append)
    screen.load_more_status = records.length < PAGE_SIZE ? 'noMore' : 'more'
  }

  return {
    list,
    nextPage() {
      if (screen.load_more_status !== 'more') return Promise.resolve()
      screen.load_more_status = 'loading'
      screen.page += 1
      return list(undefined, true)
    },
    refresh() {
      screen.page = 1
      return list(undefined, false)
    },
    filter(query) {
      screen.page = 1
      return list(query, false)
    },
  }
}
