/** Helpers of the developer pages' browser tests: the top page, and the log viewer opened on a text. */
import type { Locator, Page } from 'playwright-core'
import type { AppSession } from './browser'

/** Waits until the page of that route is on top. */
export async function waitForTop(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    (r) => document.querySelector<HTMLElement>('.platform-page:not(.is-hidden)')?.dataset.route === r,
    route,
    { timeout: 15_000 },
  )
}

/** An element of the top page by its test id. */
export function onTop(page: Page, testId: string): Locator {
  return page.locator(`.platform-page:not(.is-hidden) [data-testid="${testId}"]`)
}

/** Opens the viewer on the running log from the LOG tab and hands it `text` as the shell would. */
export async function openViewerWith(app: AppSession, text: string): Promise<void> {
  await waitForTop(app.page, 'pages/dev/tabs/log')
  // The tab's overlay stays until the shell answers with its log list.
  await app.waitForBridge('getLogList')
  await app.page.waitForFunction(() => typeof (window as any).getLogList === 'function')
  await app.fire('getLogList', '[]')
  await onTop(app.page, 'open-running-log').click()
  await waitForTop(app.page, 'pages/dev/pages/view-current-log')
  await app.waitForBridge('getLatestLogContent')
  await app.page.waitForFunction(() => typeof (window as any).getLatestLogContent === 'function')
  await app.fire('getLatestLogContent', text)
}

/** The overview line once it shows. */
export async function overview(page: Page): Promise<string> {
  const line = onTop(page, 'overview')
  await line.waitFor()
  return (await line.textContent())?.trim() ?? ''
}

/** The number after "过滤后: ", once it equals `expected` (or the last one seen). */
export async function shownCount(page: Page, expected?: number): Promise<number> {
  const read = async () => Number(/过滤后: (\d+)/.exec(await overview(page))?.[1] ?? NaN)
  if (expected === undefined) return read()
  const deadline = Date.now() + 5_000
  let last = await read()
  while (last !== expected && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 50))
    last = await read()
  }
  return last
}

/** Component instances of the mounted app, counted over its vnode tree; run inside the app's page. */
export function countComponents(): number {
  const container = document.querySelector('#app') as any
  let count = 0
  const seen = new Set<unknown>()
  const walk = (vnode: any): void => {
    if (!vnode || typeof vnode !== 'object' || seen.has(vnode)) return
    seen.add(vnode)
    if (vnode.component) {
      count++
      walk(vnode.component.subTree)
    }
    if (vnode.suspense) walk(vnode.suspense.activeBranch)
    if (Array.isArray(vnode.children)) vnode.children.forEach(walk)
  }
  walk(container?._vnode)
  return count
}
