/*
 * Runs the navigation calls against a fake browser history and checks that the page stack, the
 * address and the history entries stay in step in both directions. Calls such as navigateTo write
 * entries, while history.go() and history.type() play the user's part and the stack has to follow.
 * start() puts a new FakeHistory in place and starts the platform on it; render() then stands in
 * for the drawn pages, whose hooks write to the shared log. Traversals finish later, so tests call
 * settle() before looking at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registerRoutes } from './routeTable'
import { getCurrentPages, resetStackForTests } from './pageStack'
import { navigateBack, navigateTo, redirectTo, reLaunch } from './navigation'
import { startPlatform, stopPlatform } from './start'
import { FakeHistory, TEST_ROUTES, renderPages, settle, stackRoutes } from './testing/fixtures'

const log: string[] = []
let history: FakeHistory

/**
 * Called again after navigations so that newly opened pages get their hooks too; hooks adds or
 * overrides handlers by page name, such as one or three.
 */
const render = (hooks: Parameters<typeof renderPages>[1] = {}): void => renderPages(log, hooks)

const routes = stackRoutes

function start(hash: string, search = ''): void {
  history = new FakeHistory(hash)
  startPlatform({ port: history, location: { hash, search } })
  render()
}

beforeEach(() => {
  resetStackForTests()
  registerRoutes(TEST_ROUTES)
  log.length = 0
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => stopPlatform())

describe('start-up', () => {
  it('opens the entry page with the fragment query and mirrors it in the address', () => {
    start('#/?token=a%2Bb&page=x')
    expect(routes()).toEqual(['pages/index'])
    expect(getCurrentPages()[0].query).toEqual({ token: 'a+b', page: 'x' })
    // The address is rewritten from the short form to the page's full route, with the plus sign
    // still escaped as %2B, and this replaces the first entry instead of adding a second.
    expect(history.hash).toBe('#/pages/index?token=a%2Bb&page=x')
    expect(history.entries).toHaveLength(1)
  })

  it('takes the search part when the fragment has no query', () => {
    start('', '?locale=de')
    expect(getCurrentPages()[0].query).toEqual({ locale: 'de' })
  })

  it('starts again from the entry page when the address names another route (a reload)', () => {
    // Only the query survives from an address that names another route: k=1 goes to the entry
    // page, and the two page is not opened.
    start('#/pages/a/two?k=1')
    expect(routes()).toEqual(['pages/index'])
    expect(getCurrentPages()[0].query).toEqual({ k: '1' })
  })
})

describe('writing the history', () => {
  it('each navigation writes an entry; replace and relaunch rewrite the current one; back N moves by N', async () => {
    start('#/pages/index')
    await navigateTo('/pages/a/one?x=1')
    await navigateTo('/pages/a/two')
    expect(history.urls).toEqual(['#/pages/index', '#/pages/a/one?x=1', '#/pages/a/two'])
    await redirectTo('/pages/b/three')
    expect(history.urls).toEqual(['#/pages/index', '#/pages/a/one?x=1', '#/pages/b/three'])
    // Still the third entry: redirectTo rewrote it in place, so the back by 2 below ends on index
    // 0.
    expect(history.index).toBe(2)
    render()
    await navigateBack(2)
    await settle()
    expect(history.index).toBe(0)
    expect(routes()).toEqual(['pages/index'])
    await reLaunch('/pages/a/two')
    expect(history.hash).toBe('#/pages/a/two')
    expect(history.index).toBe(0)
  })

  it('a navigation right after a back waits for the traversal, so the entries stay in order', async () => {
    start('#/pages/index')
    await navigateTo('/pages/a/one')
    render()
    await navigateBack()
    // The back from entry 1 to entry 0 may still be under way here. Written too early, the new
    // entry would land after a/one; written after the traversal, it takes the place of a/one at
    // index 1.
    await navigateTo('/pages/a/two')
    await settle()
    expect(history.urls).toEqual(['#/pages/index', '#/pages/a/two'])
    expect(history.index).toBe(1)
    expect(routes()).toEqual(['pages/index', 'pages/a/two'])
  })
})

describe('a web view that refuses to write the history', () => {
  it('still navigates: the page takes the current entry, and later entries and back stay in step', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    start('#/pages/index')
    // Kept so that the override can pass writes on once refuse is false.
    const push = history.push.bind(history)
    let refuse = true
    history.push = (state, url) => {
      if (refuse) throw new DOMException('history written too often', 'SecurityError')
      push(state, url)
    }
    await expect(navigateTo('/pages/a/one')).resolves.toBe(true)
    expect(routes()).toEqual(['pages/index', 'pages/a/one'])
    // Two pages share one entry now: the address shows the new page, and the entry page has none
    // of its own. The stack is therefore one longer than the history from here on.
    expect(history.urls).toEqual(['#/pages/a/one'])
    refuse = false
    await navigateTo('/pages/a/two')
    expect(history.urls).toEqual(['#/pages/a/one', '#/pages/a/two'])
    render()
    // One entry back must close one page, although entry 0 now stands for the second page of the
    // stack.
    history.go(-1)
    await settle()
    expect(routes()).toEqual(['pages/index', 'pages/a/one'])
    expect(history.hash).toBe('#/pages/a/one')
  })
})

describe('following the browser', () => {
  beforeEach(async () => {
    start('#/pages/index')
    await navigateTo('/pages/a/one')
    await navigateTo('/pages/a/two')
    render()
    // Drops what the set-up logged, so that the tests see only the hooks their own steps cause.
    log.length = 0
  })

  it("the browser's back goes back one page with its hooks and asks with from \"backbutton\"", async () => {
    const asked: unknown[] = []
    // The outer set-up has opened three pages already; this test needs a stack of two with its own
    // handler, so it starts over on a new history.
    resetStackForTests()
    start('#/pages/index')
    await navigateTo('/pages/a/one')
    render({ one: { onBackPress: (o: unknown) => void asked.push(o) } })
    log.length = 0
    history.go(-1)
    await settle()
    expect(asked).toEqual([{ from: 'backbutton' }])
    // The page being left is unloaded before the one beneath it is shown.
    expect(log).toEqual(['one.onUnload', 'index.onShow'])
    expect(routes()).toEqual(['pages/index'])
  })

  it('a page that cancels the back stays, and the address returns to it', async () => {
    resetStackForTests()
    start('#/pages/index')
    await navigateTo('/pages/a/one')
    render({ one: { onBackPress: () => true } })
    history.go(-1)
    await settle()
    // The browser has already moved to entry 0 when the page refuses, so a second traversal has to
    // bring it back to entry 1; the second wait leaves time for that.
    await settle()
    expect(routes()).toEqual(['pages/index', 'pages/a/one'])
    expect(history.hash).toBe('#/pages/a/one')
    expect(history.index).toBe(1)
  })

  it('a page that answers the browser\'s back by going back to the first page itself leaves the address there', async () => {
    resetStackForTests()
    start('#/pages/index')
    await navigateTo('/pages/a/one')
    await navigateTo('/pages/a/two')
    await navigateTo('/pages/b/three')
    render({
      three: {
        onBackPress(opts: { from: string }) {
          // The navigateBack() below asks this same handler again, with from "navigateBack".
          // Returning false lets that one through; without this line the page would cancel its own
          // way back.
          if (opts.from === 'navigateBack') return false
          // Four pages are open, so this goes back 3, to the first one. Returning true then
          // cancels the browser's own single step, which has already moved the history from entry
          // 3 to entry 2.
          void navigateBack(getCurrentPages().length - 1)
          return true
        },
      },
    })
    history.go(-1)
    await settle()
    await settle()
    expect(routes()).toEqual(['pages/index'])
    expect(history.index).toBe(0)
    expect(history.hash).toBe('#/pages/index')
    // and the next page opened takes the entry after it
    await navigateTo('/pages/a/one')
    expect(history.urls.slice(0, 2)).toEqual(['#/pages/index', '#/pages/a/one'])
    expect(history.index).toBe(1)
  })

  it('forward opens that entry on top again', async () => {
    history.go(-1)
    await settle()
    expect(routes()).toEqual(['pages/index', 'pages/a/one'])
    history.go(1)
    await settle()
    expect(routes()).toEqual(['pages/index', 'pages/a/one', 'pages/a/two'])
    // Going forward reuses the entry that is already there, so no fourth one is written.
    expect(history.urls).toHaveLength(3)
    render()
    // The page was unloaded on the way back, so it is built anew and runs onLoad again.
    expect(log.slice(-3)).toEqual(['two.onLoad({})', 'two.onShow', 'two.onReady'])
  })

  it('a typed address relaunches on that route', async () => {
    history.type('#/pages/b/three?q=%20x')
    await settle()
    expect(routes()).toEqual(['pages/b/three'])
    expect(getCurrentPages()[0].query).toEqual({ q: ' x' })
    // The whole old stack is unloaded, from the top page down.
    expect(log).toEqual(['two.onUnload', 'one.onUnload', 'index.onUnload'])
    // the typed entry now belongs to the stack: a navigation after it is one entry further
    await navigateTo('/pages/a/one')
    expect(history.urls.slice(-2)).toEqual(['#/pages/b/three?q=%20x', '#/pages/a/one'])
  })

  it.each([
    ['an unknown route', '#/pages/nowhere?page=x&token='],
    ['the entry page with other entry values', '#/pages/index?page=x&token=other'],
    ['the entry page without a query', '#/'],
  ])('typed, %s relaunches on the first screen the entry opened, and the entry page never runs again', async (_name, typed) => {
    history.type(typed)
    await settle()
    // The beforeEach above went from the entry page to one and then to two, so one is the first
    // screen, not the page that was on top.
    expect(routes()).toEqual(['pages/a/one'])
    expect(history.hash).toBe('#/pages/a/one')
    render()
    expect(log.some((entry) => entry.startsWith('index.onLoad'))).toBe(false)
    expect(log.slice(-3)).toEqual(['one.onLoad({})', 'one.onShow', 'one.onReady'])
  })

  it('back past the pages of the stack relaunches on the route of that entry', async () => {
    // Rewrites entry 2 and leaves a stack of one page, while entries 0 and 1 still name pages that
    // are gone. Stepping back to entry 1 finds no such page to return to, hence the relaunch on
    // its route.
    await reLaunch('/pages/b/three')
    render()
    expect(history.urls).toEqual(['#/pages/index', '#/pages/a/one', '#/pages/b/three'])
    history.go(-1)
    await settle()
    expect(routes()).toEqual(['pages/a/one'])
  })
})

describe('a typed address before the entry has opened a screen', () => {
  it('keeps the entry page as it is, with the query the shell gave', async () => {
    start('#/?token=t1&page=x')
    render()
    log.length = 0
    history.type('#/pages/nowhere?token=')
    await settle()
    expect(routes()).toEqual(['pages/index'])
    expect(getCurrentPages()[0].query).toEqual({ token: 't1', page: 'x' })
    // No hook ran: the entry page was neither unloaded nor loaded again, and only the address was
    // put back.
    expect(log).toEqual([])
    expect(history.hash).toBe('#/pages/index?token=t1&page=x')
  })

  it('remembers the screen the entry replaced itself with as the first screen', async () => {
    start('#/?token=t1')
    // A redirect from the entry page counts as opening the first screen, and its query is
    // remembered with it; the later a/two does not replace it.
    await redirectTo('/pages/b/three?q=1')
    await navigateTo('/pages/a/two')
    render()
    history.type('#/pages/nowhere')
    await settle()
    expect(routes()).toEqual(['pages/b/three'])
    expect(getCurrentPages()[0].query).toEqual({ q: '1' })
  })
})

describe('the browser port', () => {
  it('writes entries with their state into the address fragment and hears traversals', async () => {
    // The real port from here on, working on the window's own address and history.
    const { browserHistory } = await import('./historySync')
    const port = browserHistory()
    const heard: unknown[] = []
    const stop = port.onPop((s) => heard.push(s))
    port.replace({ platformKey: 'k', idx: 0 }, '#/pages/index?a=1')
    expect(window.location.hash).toBe('#/pages/index?a=1')
    port.push({ platformKey: 'k', idx: 1 }, '#/pages/a/one')
    expect(port.hash).toBe('#/pages/a/one')
    expect(port.state).toEqual({ platformKey: 'k', idx: 1 })
    // Writing entries through push and replace fires no popstate, so the traversal is announced by
    // hand.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { platformKey: 'k', idx: 0 } }))
    stop()
    // Sent after stop(), so it must not be heard; heard keeps its single state.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    expect(heard).toEqual([{ platformKey: 'k', idx: 0 }])
  })
})
