import type { RouteRecord } from './types'
import { resolvePath } from './query'

const byPath = new Map<string, RouteRecord>()
let entryRoute: RouteRecord | undefined
let tabRoutes: RouteRecord[] = []

/** Feeds the app's route table into the page stack. The route with path "/" (else the first) is the entry route. */
export function registerRoutes(routes: RouteRecord[]): void {
  byPath.clear()
  for (const route of routes) {
    byPath.set(resolvePath(route.path), route)
    for (const alias of route.alias ?? []) byPath.set(resolvePath(alias), route)
  }
  entryRoute = routes.find((r) => resolvePath(r.path) === '/') ?? routes[0]
  tabRoutes = routes
    .filter((r) => typeof r.tabIndex === 'number')
    .sort((a, b) => (a.tabIndex as number) - (b.tabIndex as number))
}

/** The route record a path names (its own path or an alias), if any. */
export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(resolvePath(path))
}

export function getEntryRoute(): RouteRecord | undefined {
  return entryRoute
}

/** The developer tab routes in tab order. */
export function getTabRoutes(): readonly RouteRecord[] {
  return tabRoutes
}

/** The path a route reports itself under: the entry route "/" reports its first alias ("/pages/index"). */
export function canonicalPath(route: RouteRecord): string {
  const path = resolvePath(route.path)
  if (path === '/' && route.alias && route.alias.length > 0) return resolvePath(route.alias[0])
  return path
}

export function isTabRoute(route: RouteRecord): boolean {
  return typeof route.tabIndex === 'number'
}
