/**
 * A hostile shell: every window callback the page has installed is called with broken, wrongly typed, huge and
 * markup arguments, and after each call the page must still stand: nothing threw, no callback failed, no script
 * ran, no broken value shows, the stack is as it was, and no stray wristband scan was bound.
 */
import { expect } from 'vitest'
import type { AppSession } from './browser'
import { layerRoutes } from './foundation'

const TOP = '.platform-page:not(.is-hidden)'

/** Every callback name the shell may call (the names of src/bridge/NativeCallbacks.ts). */
export const CALLBACK_NAMES = [
  'onBackPressed', 'resetPage', 'onConnectionStatusChange', 'onRfidReceived', 'getAllVOK', 'getLogList',
  'getLatestLogContent', 'getLogContent', 'onFindResultReceived', 'w2n', 'n2w', 'getLongText', 'getScrollHeight',
  'setBodyHeight',
] as const

const MARKUP = '<img src=x onerror="window.__hostile=1"><svg onload="window.__hostile=2">'

/** The arguments of the hostile shell. */
export const HOSTILE_ARGS: readonly { name: string; value: unknown }[] = [
  { name: 'broken JSON', value: '{"readerList":[{"mac":' },
  { name: 'null', value: null },
  { name: 'the text null', value: 'null' },
  { name: '{}', value: '{}' },
  { name: '[]', value: '[]' },
  { name: '[null]', value: '[null]' },
  { name: '[{"readerList":null}]', value: '[{"readerList":null}]' },
  { name: 'numbers as texts', value: '["1","-2","1e309","NaN"]' },
  { name: 'a number as text', value: '42' },
  { name: 'a 1 MB text', value: 'x'.repeat(1 << 20) },
  { name: 'markup', value: MARKUP },
  { name: 'markup in JSON', value: JSON.stringify({ mac: MARKUP, name: MARKUP, serial: MARKUP, readerList: [MARKUP] }) },
]

const FAILED_CALLBACK = /^window\.[\w$]+ failed/
const BROKEN_WORD = /\b(NaN|undefined|null|Invalid Date)\b|\[object Object\]/

/** The callbacks installed on the page now. */
export function installedCallbacks(app: AppSession): Promise<string[]> {
  return app.page.evaluate((names) => names.filter((n) => typeof (window as any)[n] === 'function'), [...CALLBACK_NAMES])
}

/** What must hold after every call; `where` names the route, the callback and the argument. */
export async function checkStanding(app: AppSession, expectedStack: string[], from: { errors: number; console: number }, where: string): Promise<void> {
  expect(app.pageErrors.slice(from.errors), where).toEqual([])
  const consoleLines = app.consoleErrors.slice(from.console)
  expect(consoleLines.filter((l) => FAILED_CALLBACK.test(l)), where).toEqual([])
  expect(await app.page.evaluate(() => (window as any).__hostile ?? null), where).toBeNull()
  expect(await layerRoutes(app.page), where).toEqual(expectedStack)
  const text = await app.page.locator(TOP).innerText().catch(() => '')
  expect(BROKEN_WORD.exec(text)?.[0] ?? null, where).toBeNull()
}

/** No wristband was bound by a scan while no scan sheet was open. */
export async function expectNoWristbandBound(app: AppSession, where: string): Promise<void> {
  const puts = (await app.cloudRequests({ method: 'PUT' })).filter((r) => /\/wristband$/.test(r.path))
  expect(puts.map((r) => r.path), where).toEqual([])
}

/** Calls one callback with one argument as the shell does; a throw is a fault. */
export async function fireHostile(app: AppSession, name: string, value: unknown, where: string): Promise<unknown> {
  try {
    return await app.fire(name, value)
  } catch (error) {
    throw new Error(`${where}: the callback threw: ${String(error).slice(0, 300)}`)
  }
}

/**
 * The whole pass on the route now shown: every installed callback with every argument (setBodyHeight last, since
 * it empties the page by design), `onRfidReceived` binding nothing, and repeated back presses that always answer a
 * boolean and never empty the stack.
 */
export async function hostileShellPass(app: AppSession, route: string): Promise<{ fired: string[]; emptied: boolean }> {
  const stack = await layerRoutes(app.page)
  const from = { errors: app.pageErrors.length, console: app.consoleErrors.length }
  const names = (await installedCallbacks(app)).filter((n) => n !== 'setBodyHeight' && n !== 'onBackPressed')
  for (const name of names) {
    for (const arg of HOSTILE_ARGS) {
      const where = `${route}: ${name}(${arg.name})`
      await fireHostile(app, name, arg.value, where)
      await checkStanding(app, stack, from, where)
    }
  }
  if ((await installedCallbacks(app)).includes('onRfidReceived')) {
    for (const serial of ['A1B2C3D4', '"A1B2C3D4"', MARKUP]) {
      await fireHostile(app, 'onRfidReceived', serial, `${route}: onRfidReceived(${serial})`)
    }
  }
  // No scan sheet is open: a stray scan binds nothing, on any route.
  await expectNoWristbandBound(app, `${route}: onRfidReceived`)
  const backs = (await installedCallbacks(app)).includes('onBackPressed')
  if (backs) {
    for (let i = 0; i < 5; i++) {
      const where = `${route}: onBackPressed #${i + 1}`
      const answer = await fireHostile(app, 'onBackPressed', undefined, where)
      expect(typeof answer, where).toBe('boolean')
      expect((await layerRoutes(app.page)).length, where).toBeGreaterThan(0)
    }
    expect(app.pageErrors.slice(from.errors), `${route}: onBackPressed`).toEqual([])
  }
  const emptied = (await installedCallbacks(app)).includes('setBodyHeight')
  if (emptied) {
    for (const arg of HOSTILE_ARGS) {
      const where = `${route}: setBodyHeight(${arg.name})`
      await fireHostile(app, 'setBodyHeight', arg.value, where)
      expect(app.pageErrors.slice(from.errors), where).toEqual([])
      expect(app.consoleErrors.slice(from.console).filter((l) => FAILED_CALLBACK.test(l)), where).toEqual([])
    }
  }
  return { fired: [...names, ...(backs ? ['onBackPressed'] : []), ...(emptied ? ['setBodyHeight'] : [])], emptied }
}
