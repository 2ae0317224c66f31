/**
 * Helpers of the club athlete browser tests: opening the athletes list, pod lists with readers, the frames the
 * fake shell was asked to write, and the screens' controls by their test ids.
 */
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type AppSession, type OpenAppOptions } from './browser'
import { layerRoutes, waitForReadyTop } from './foundation'

export const ATHLETES = 'pages/other/athletes'
export const PROFILE = 'pages/other/athlete-profile'
export const FORM = 'pages/other/athlete'
export const TOP = '.platform-page:not(.is-hidden)'

export interface Reader {
  hostMac: string
  index: number
  doze?: boolean
}

/** A pod list with one host per distinct host MAC, each holding its readers in order. */
export function podList(readers: Reader[]): string {
  const hosts = new Map<string, Reader[]>()
  for (const r of readers) hosts.set(r.hostMac, [...(hosts.get(r.hostMac) ?? []), r])
  return JSON.stringify(
    [...hosts].map(([mac, list]) => ({
      mac,
      type: 'H1',
      subDodaList: [],
      readerList: list.map((r) => ({ mac: `${mac}:${r.index}`, hostMac: mac, index: r.index, type: 'R1', doze: r.doze ?? false })),
    })),
  )
}

export const ONE_READER: Reader[] = [{ hostMac: 'C0:00:00:00:00:01', index: 3 }]
export const TWO_READERS: Reader[] = [
  { hostMac: 'C0:00:00:00:00:01', index: 3 },
  { hostMac: 'C0:00:00:00:00:02', index: 5 },
]

/** One frame the app asked the shell to write (Android: mac, service, character, value). */
export interface Write {
  mac: string
  service: string
  character: string
  value: string
}

export async function writes(app: AppSession): Promise<Write[]> {
  return (await app.bridge('write')).map((m) => {
    const [mac, service, character, value] = (m.args ?? []) as string[]
    return { mac, service, character, value }
  })
}

/** Opens the athletes list on the stand-in and waits until its rows have arrived. */
export async function openAthletes(options: OpenAppOptions = {}): Promise<AppSession> {
  const app = await openApp({ ...options, query: { page: 'athletes', token: 't1', ...(options.query as object) } })
  await waitForReadyTop(app.page, ATHLETES)
  await expect.poll(() => app.page.locator(`${TOP} [data-testid=athlete-row]`).count(), { timeout: 10_000 }).toBeGreaterThan(0)
  return app
}

export function row(page: Page, id: number | string) {
  return page.locator(`${TOP} [data-testid=athlete-row][data-id="${id}"]`)
}

/** Waits until the top page is `route`, ready, and the stack is `stack`. */
export async function onTop(app: AppSession, route: string, stack?: string[]): Promise<void> {
  await waitForReadyTop(app.page, route)
  if (stack) await expect.poll(() => layerRoutes(app.page)).toEqual(stack)
}

/** Gives the app a pod list through the installed connection callback. */
export async function givePods(app: AppSession, readers: Reader[]): Promise<void> {
  await app.fire('onConnectionStatusChange', podList(readers))
}

export async function scan(app: AppSession, sn: string): Promise<void> {
  await app.fire('onRfidReceived', JSON.stringify({ sn }))
}

/** The open scan sheet's dialog or sheet, by test id, counted while visible. */
export async function visible(page: Page, testId: string): Promise<boolean> {
  const el = page.locator(`[data-testid=${testId}]`)
  return (await el.count()) > 0 && (await el.first().isVisible())
}
