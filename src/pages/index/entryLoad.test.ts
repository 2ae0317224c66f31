/*
 * Follows an entry query through loadEntry and checks what reaches the app and in which order.
 * Most cases use recording services whose calls all land in one list, so commits, language calls
 * and navigation can be compared as a single sequence. One case uses the real store instead, to
 * see the state a screen would find when it opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadEntry, type EntryServices } from './entryLoad'

/**
 * Builds services that write each call into the shared steps list; separate spies alone would not
 * show the order between different services.
 */
function services() {
  const steps: unknown[][] = []
  const s: EntryServices = {
    store: { commit: ((type: string, payload: unknown) => { steps.push(['commit', type, payload]) }) as EntryServices['store']['commit'] },
    setLocale: vi.fn((name: string) => { steps.push(['locale', name]) }),
    languageReady: vi.fn(async () => { steps.push(['languageReady']) }),
    redirectTo: vi.fn((url: string) => { steps.push(['redirectTo', url]) }),
    reLaunch: vi.fn((url: string) => { steps.push(['reLaunch', url]) }),
  }
  return { s, steps }
}

describe('entry page load', () => {
  it('commits in order, applies the language, waits for its texts, then redirects', async () => {
    const { s, steps } = services()
    await loadEntry({
      'X-User-Agent': 'ua/1', token: 'tk', custom_role: 'club_admin', env: 'test', baseURL: 'http://h/cloud',
      log: 'rawData', locale: 'de', page: 'exercise', exercise_uid: 'u&1', extra: 'ignored',
    }, s)
    // The token and user agent travel in one commit, the unknown key "extra" leaves no trace, and
    // the uid "u&1" is encoded as "u%261" so that it stays one value.
    expect(steps).toEqual([
      ['commit', 'user/setHttpHeaders', { 'X-User-Agent': 'ua/1', token: 'tk' }],
      ['commit', 'user/setCustomRole', 'club_admin'],
      ['commit', 'app/setEnv', 'test'],
      ['commit', 'app/setBaseURL', 'http://h/cloud'],
      ['commit', 'app/setLogConfig', 'rawData'],
      ['locale', 'de'],
      ['languageReady'],
      ['redirectTo', '/pages/exercise/exercise-detail?uid=u%261'],
    ])
  })

  it('an empty entry commits no token, no role, no environment, keeps the language and opens analytics', async () => {
    const { s, steps } = services()
    await loadEntry({}, s)
    // Missing values are still committed, as undefined; only the language call is skipped.
    expect(steps).toEqual([
      ['commit', 'user/setHttpHeaders', {}],
      ['commit', 'user/setCustomRole', undefined],
      ['commit', 'app/setEnv', undefined],
      ['commit', 'app/setBaseURL', undefined],
      ['commit', 'app/setLogConfig', undefined],
      ['languageReady'],
      ['redirectTo', '/pages/analytics/analytics?custom_role='],
    ])
  })

  it('an empty locale is not applied; debug relaunches', async () => {
    const { s, steps } = services()
    await loadEntry({ locale: '', page: 'debug' }, s)
    expect(s.setLocale).not.toHaveBeenCalled()
    expect(s.redirectTo).not.toHaveBeenCalled()
    expect(steps.at(-1)).toEqual(['reLaunch', '/pages/dev/tabs/log'])
  })

  it('works with the real store: the log mode takes effect before the screen opens', async () => {
    // Clearing the module cache makes the store import below load afresh and take the platform
    // mock, since doMock affects only later imports.
    vi.resetModules()
    vi.doMock('@/platform', () => ({ AppEventBus: { emit: vi.fn() } }))
    const { createAppStore } = await import('@/store')
    const store = createAppStore()
    let seenAtRedirect = ''
    await loadEntry({ log: 'true', baseURL: 'https://b.test', env: 'x' }, {
      store, setLocale: vi.fn(), languageReady: async () => undefined, reLaunch: vi.fn(),
      // Reads the store at the moment of the redirect, because checking after loadEntry would not
      // prove that the commits came first.
      redirectTo: () => { seenAtRedirect = `${store.state.app.logConfig} ${store.getters['app/getBaseURL']}` },
    })
    expect(seenAtRedirect).toBe('true https://b.test')
    vi.doUnmock('@/platform')
  })

  it('a language whose texts cannot be read still opens the screen (in English)', async () => {
    const { s, steps } = services()
    // The rejection is swallowed inside loadEntry; otherwise the awaited call would throw and no
    // screen would open.
    s.languageReady = () => Promise.reject(new Error('chunk failed'))
    await loadEntry({ locale: 'de', page: 'club-info' }, s)
    expect(steps.at(-1)?.[0]).toBe('redirectTo')
  })
})
