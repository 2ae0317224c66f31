// The page stack alone, so that the formatters do not pull the platform's controls in.
import { getCurrentPages } from '@/platform/pageStack'

function routeAt(fromTop: number): string {
  const pages = getCurrentPages()
  const record = pages[pages.length - 1 - fromTop]
  return `/${record?.route ?? ''}`
}

/** "/" and the route of the page on top of the navigation stack; "/" alone when there is none. */
export function page(): string {
  return routeAt(0)
}

/** "/" and the route of the page below the top one; "/" alone when there is none. */
export function prevPage(): string {
  return routeAt(1)
}
