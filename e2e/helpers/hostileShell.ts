/**
 * A hostile shell on a walked route: every window callback the page has installed is called with broken, wrongly
 * typed, huge and markup arguments, and after each call the walker's standing checks hold. Besides: a callback
 * leaves the stack as it was (`resetPage` and the back key only go back, and never empty it), a stray wristband scan
 * binds nothing, the back key always answers, and `setBodyHeight` comes last, since a real height empties the page
 * by design.
 */
import { expect } from 'vitest'
import { NATIVE_CALLBACK_NAMES, type NativeCallbackName } from '../../src/bridge/NativeCallbacks'
import { layerRoutes } from './foundation'
import type { Walker } from './walk'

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

/** Serials a stray scan may carry. */
const STRAY_SERIALS = ['A1B2C3D4', '"A1B2C3D4"', MARKUP]

/** The callbacks installed on the page now. */
export function installedCallbacks(w: Walker): Promise<NativeCallbackName[]> {
  return w.page.evaluate((names) => names.filter((n) => typeof (window as any)[n] === 'function'), [...NATIVE_CALLBACK_NAMES])
}

/** Calls one callback with its arguments as the shell does; a throw is a fault. */
async function fireHostile(w: Walker, name: NativeCallbackName, args: unknown[], where: string): Promise<unknown> {
  try {
    return await w.app.fire(name, ...args)
  } catch (error) {
    throw new Error(`${w.route}: ${where}: the callback threw: ${String(error).slice(0, 300)}`)
  }
}

/** Fires a callback that must leave the stack as it is, then checks. */
async function fireInPlace(w: Walker, name: NativeCallbackName, args: unknown[], where: string): Promise<void> {
  const stack = await layerRoutes(w.page)
  const since = await w.requestMark()
  await fireHostile(w, name, args, where)
  await w.checkStanding(where, { since })
  expect(await layerRoutes(w.page), `${w.route}: ${where}: stack`).toEqual(stack)
}

/** The callbacks that go back by design: `resetPage` to the first page, `onBackPressed` one page. */
const GOING_BACK: readonly NativeCallbackName[] = ['resetPage', 'onBackPressed']

/**
 * Fires a callback that may go back: it never empties the stack and only ever leaves pages below the top; the
 * back key always answers a boolean.
 */
async function fireGoingBack(w: Walker, name: NativeCallbackName, args: unknown[], where: string): Promise<void> {
  const before = await layerRoutes(w.page)
  const since = await w.requestMark()
  const answer = await fireHostile(w, name, args, where)
  if (name === 'onBackPressed') expect(typeof answer, `${w.route}: ${where}: answer`).toBe('boolean')
  const after = await layerRoutes(w.page)
  expect(after.length, `${w.route}: ${where}: stack emptied`).toBeGreaterThan(0)
  expect(before.slice(0, after.length), `${w.route}: ${where}: stack`).toEqual(after)
  // Gone back: the page now on top may load again, so the full quiet moment is waited for.
  await w.checkStanding(where, { since: after.length === before.length ? since : undefined })
}

/** Records the callbacks it called into `fired`. */
export async function hostileShellPass(w: Walker, fired: Set<string>): Promise<void> {
  const installed = await installedCallbacks(w)
  for (const name of installed) {
    if (GOING_BACK.includes(name) || name === 'setBodyHeight') continue
    for (const arg of HOSTILE_ARGS) await fireInPlace(w, name, [arg.value], `${name}(${arg.name})`)
    // A request a callback started a little later has settled too.
    await w.checkStanding(`${name}: all arguments`)
    fired.add(name)
  }

  if (installed.includes('onRfidReceived')) {
    for (const serial of STRAY_SERIALS) await fireInPlace(w, 'onRfidReceived', [serial], `onRfidReceived(${serial})`)
  }
  // No scan sheet is open: a stray scan binds nothing, on any route.
  const puts = (await w.app.cloudRequests({ method: 'PUT' })).filter((r) => /\/wristband$/.test(r.path))
  expect(puts.map((r) => r.path), `${w.route}: a stray scan bound a wristband`).toEqual([])

  // Everything part one checks still holds once the callbacks are through.
  await w.check('the hostile callbacks')

  for (const name of GOING_BACK) {
    if (!(await installedCallbacks(w)).includes(name)) continue
    // Pressed again and again: once at the first page, the back key leaves the stack to the shell.
    for (const arg of [{ name: 'no argument', value: undefined }, ...HOSTILE_ARGS]) {
      await fireGoingBack(w, name, arg.value === undefined ? [] : [arg.value], `${name}(${arg.name})`)
    }
    fired.add(name)
  }

  if ((await installedCallbacks(w)).includes('setBodyHeight')) {
    // Anything but a number of pixels is ignored: the page still stands.
    for (const arg of HOSTILE_ARGS) await fireInPlace(w, 'setBodyHeight', [arg.value], `setBodyHeight(${arg.name})`)
    await fireHostile(w, 'setBodyHeight', [640], 'setBodyHeight(640)')
    await w.checkStanding('setBodyHeight(640)', { emptied: true })
    fired.add('setBodyHeight')
  }
}
