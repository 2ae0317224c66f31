/** Opening planner screens in a browser test: the planner has no entry page, so its routes are pushed. */
import type { AppSession } from './browser'
import { callOnTop, waitForReadyTop, withTopScreen } from './foundation'

/** The top page's drawn layer, for locators. */
export const TOP = '.platform-page:not(.is-hidden)'

/** Waits for the first screen, then pushes `route` (leading "/") and waits until it is ready on top. */
export async function pushRoute(app: AppSession, route: string): Promise<void> {
  const path = route.split('?')[0]
  await callOnTop(app.page, 'push', route)
  await waitForReadyTop(app.page, path.slice(1))
}

/** Fills the store's athletes with the stand-in's team answer, as the analytics screen does. */
export async function fillAthletes(app: AppSession): Promise<void> {
  const res = await fetch(`${app.cloud.apiBase}/v5/user/all/athlete/team`, { headers: { token: 't1' } })
  const { data } = (await res.json()) as { data: unknown }
  await withTopScreen(app.page, (vm, payload) => vm.$store.commit('data/setTeamAndAthlete', payload), data)
  // The team call made here is no request of the app.
  await app.cloud.clearRequests()
}
