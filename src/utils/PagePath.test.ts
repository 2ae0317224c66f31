/*
 * The tests drive the path helpers through a mocked page stack, a shared array whose last entry is
 * the top page.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageRecord } from '@/platform/types'

const pages: Partial<PageRecord>[] = []
vi.mock('@/platform/pageStack', () => ({ getCurrentPages: () => pages }))

/**
 * Imported only after `pages` exists, with the mock in place.
 */
const { page, prevPage } = await import('./PagePath')
const AppUtils = await import('./AppUtils')

describe('page paths', () => {
  it('reads the navigation stack at the call', () => {
    expect([page(), prevPage()]).toEqual(['/', '/'])
    pages.push({ route: 'pages/index/index' })
    expect([page(), prevPage()]).toEqual(['/pages/index/index', '/'])
    pages.push({ route: 'pages/other/no-network' })
    expect([page(), prevPage()]).toEqual(['/pages/other/no-network', '/pages/index/index'])
  })

  it('is offered by AppUtils beside the other helpers', () => {
    // The mock returns this same array, so it is refilled in place, which also clears the first
    // test's pages.
    pages.splice(0, pages.length, { route: 'pages/home/explore' }, { route: 'pages/home/partners' })
    expect([AppUtils.page(), AppUtils.prevPage()]).toEqual(['/pages/home/partners', '/pages/home/explore'])
  })
})
