import { describe, expect, it, vi } from 'vitest'
import type { PageRecord } from '@/platform/types'

const pages: Partial<PageRecord>[] = []
vi.mock('@/platform/pageStack', () => ({ getCurrentPages: () => pages }))

const { page, prevPage } = await import('./PagePath')

describe('page paths', () => {
  it('reads the navigation stack at the call', () => {
    expect([page(), prevPage()]).toEqual(['/', '/'])
    pages.push({ route: 'pages/index/index' })
    expect([page(), prevPage()]).toEqual(['/pages/index/index', '/'])
    pages.push({ route: 'pages/other/no-network' })
    expect([page(), prevPage()]).toEqual(['/pages/other/no-network', '/pages/index/index'])
  })
})
