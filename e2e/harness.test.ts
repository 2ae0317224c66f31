import { describe, expect, it } from 'vitest'
import { openApp } from './helpers/browser'
import { otherOrigin } from '../simulator/cloud/standIn'

describe('browser-test harness', () => {
  it('records Android bridge calls with positional arguments and sets an Android user agent', async () => {
    const app = await openApp({ os: 'android' })
    await app.page.evaluate(() => {
      const w = window as any
      w.JSBridge.write('AA:BB', 'svc', 'chr', '00FF')
      w.JSBridge.back()
    })
    // The starting app sends bridge messages too, so only the two names called above are kept; the
    // comparison still covers their order.
    const sent = (await app.bridge()).filter((m) => m.name === 'write' || m.name === 'back')
    expect(sent).toEqual([
      { name: 'write', os: 'android', args: ['AA:BB', 'svc', 'chr', '00FF'] },
      { name: 'back', os: 'android', args: [] },
    ])
    expect(await app.page.evaluate(() => [navigator.userAgent.includes('Android'), 'webkit' in window])).toEqual([true, false])
  })

  it('records iOS message records and sets an iPhone user agent', async () => {
    const app = await openApp({ os: 'ios' })
    await app.page.evaluate(() => {
      ;(window as any).webkit.messageHandlers.pagePath.postMessage({ name: '05|Analytics', simpleName: 'Analytics', state: 'onShow' })
    })
    // Looks for one matching entry rather than the whole list, since the app reports its own
    // `pagePath` messages. An iOS entry carries the posted object as `record`, where an Android
    // one has positional `args`.
    expect(await app.bridge('pagePath')).toContainEqual({
      name: 'pagePath',
      os: 'ios',
      record: { name: '05|Analytics', simpleName: 'Analytics', state: 'onShow' },
    })
    expect(await app.page.evaluate(() => [navigator.userAgent.includes('iPhone'), 'JSBridge' in window])).toEqual([true, false])
  })

  it('installs no bridge for another system, and pins the time zone to UTC', async () => {
    const app = await openApp({ os: 'none' })
    expect(await app.page.evaluate(() => ['JSBridge' in window, 'webkit' in window, Intl.DateTimeFormat().resolvedOptions().timeZone]))
      .toEqual([false, false, 'UTC'])
  })

  it('records router links through the opener hook, and fires window callbacks', async () => {
    const app = await openApp()
    await app.page.evaluate(() => {
      const w = window as any
      w.__dodaRouterLink('doda://router?exercise_uid=42')
      // Put on `window` so that `fire` has something to call by name; its return value travels
      // back to the test, hence "x:2" below. A name that is not installed must reject instead of
      // passing silently.
      w.simEcho = (a: string, b: number) => `${a}:${b}`
    })
    expect(await app.routerLinks()).toEqual(['doda://router?exercise_uid=42'])
    expect(await app.fire('simEcho', 'x', 2)).toBe('x:2')
    await expect(app.fire('noSuchCallback')).rejects.toThrow('window.noSuchCallback is not installed')
  })

  it('gives each app its own stand-in cloud session and passes it as baseURL', async () => {
    const one = await openApp({ query: { token: 'tk-1' } })
    const two = await openApp()
    expect(one.url).toContain('baseURL=' + encodeURIComponent(one.cloud.apiBase))
    await one.page.evaluate((base) => fetch(base + '/v9/probe?a=1', { headers: { token: 'tk-1', 'X-User-Agent': 'ua' } }), one.cloud.apiBase)
    const recorded = (await one.cloudRequests({ path: '/v9/probe' }))
    expect(recorded.map((r) => [r.method, r.path, r.rawQuery, r.headers.token, r.status])).toEqual([['GET', '/v9/probe', 'a=1', 'tk-1', 404]])
    expect(await two.cloudRequests({ path: '/v9/probe' })).toEqual([])
    await one.cloud.fail({ path: '/v9/probe', code: 4001, message: 'nope', times: 1 })
    const body = await one.page.evaluate((base) => fetch(base + '/v9/probe').then((r) => r.json()), one.cloud.apiBase)
    expect(body.meta).toEqual({ code: 4001, message: 'nope', error: '' })
    // The failure rule above had `times: 1` and was used up by the fetch before this line, so the
    // next request meets the dropped connection, which the page sees as a rejected fetch.
    await one.cloud.drop({ path: '/v9/probe' })
    const outcome = await one.page.evaluate((base) => fetch(base + '/v9/probe').then(() => 'answered', () => 'failed'), one.cloud.apiBase)
    expect(outcome).toBe('failed')
  })

  it('gives the page odd answers: a 2xx body that is not JSON, an envelope without meta, no answer at all', async () => {
    const app = await openApp()
    // Three single-use rules on one path are spent in the order they were added: first the HTML
    // body, then the envelope without meta, then the request that gets no answer.
    await app.cloud.notJson({ path: '/v9/odd', times: 1 })
    await app.cloud.noMeta({ path: '/v9/odd', times: 1 })
    await app.cloud.hang({ path: '/v9/odd', times: 1 })
    const outcomes = await app.page.evaluate(async (base) => {
      // The 500 ms limit ends the hanging request, which then reports "TimeoutError" by its name.
      // For the others, the content type is cut at ";" to drop a charset, and 15 characters are
      // just enough for "<!DOCTYPE html>".
      const once = () =>
        fetch(base + '/v9/odd', { signal: AbortSignal.timeout(500) }).then(
          async (r) => `${r.status} ${(r.headers.get('content-type') ?? '').split(';')[0]} ${(await r.text()).slice(0, 15)}`,
          (e: Error) => e.name,
        )
      // Awaited one after another on purpose: parallel requests could reach the rules in any order
      // and swap the outcomes.
      return [await once(), await once(), await once()]
    }, app.cloud.apiBase)
    expect(outcomes).toEqual(['200 text/html <!DOCTYPE html>', '404 application/json {"data":null}', 'TimeoutError'])
  })

  it('lets a page of another origin send the user headers to the stand-in, and nothing else', async () => {
    const app = await openApp()
    // Same session as the app, but addressed through a different origin, so the browser applies
    // its cross-origin checks and asks with a preflight before each PUT.
    const elsewhere = otherOrigin(app.cloud.base) + `/cloud/~${app.cloud.id}`
    const outcomes = await app.page.evaluate(async (base) => {
      const send = (headers: Record<string, string>) =>
        fetch(base + '/v9/cors', { method: 'PUT', headers, body: '{"a":1}' }).then((r) => r.status, () => 'refused')
      return [
        await send({ token: 'tk', 'X-User-Agent': 'ua', 'Accept-Language': 'de', 'Content-Type': 'application/json' }),
        await send({ 'X-Not-Allowed': '1' }),
      ]
    }, elsewhere)
    // The 404 is a success here: the page could read the status, so the headers were allowed. A
    // refused preflight makes `fetch` reject, which gives "refused".
    expect(outcomes).toEqual([404, 'refused'])
    const [put] = await app.cloudRequests({ path: '/v9/cors' })
    expect([put.method, put.headers.token, put.headers['x-user-agent'], put.headers['accept-language'], put.rawBody])
      .toEqual(['PUT', 'tk', 'ua', 'de', '{"a":1}'])
    // The refused request never reached the stand-in (the first screen's own calls aside).
    expect((await app.cloudRequests({ path: '/v9/*' })).length).toBe(1)
  })

  it('shapes one answer with an answer rule, and delays a counted number of requests', async () => {
    const app = await openApp()
    await app.cloud.answer({ path: '/v9/odd', method: 'GET', data: { not: 'a list' }, times: 1 })
    // Held for 400 ms but measured against 350 below, leaving room for timer inaccuracy. With
    // `times: 1` each path is asked twice: the first request meets its rule, the second gets the
    // plain, quick 404.
    await app.cloud.delay(400, { path: '/v9/slow', times: 1 })
    const got = await app.page.evaluate(async (base) => {
      const timed = async (path: string) => {
        const t0 = performance.now()
        const body = await fetch(base + path).then((r) => r.json())
        return [body.meta.code, body.data, performance.now() - t0 >= 350]
      }
      return [await timed('/v9/odd'), await timed('/v9/odd'), await timed('/v9/slow'), await timed('/v9/slow')]
    }, app.cloud.apiBase)
    expect(got).toEqual([[200, { not: 'a list' }, false], [404, null, false], [404, null, true], [404, null, false]])
  })

  it('opens in another time zone, and opens again in the same context with other entry values', async () => {
    const first = await openApp({ timezoneId: 'Asia/Shanghai', query: { token: 'tk-1', page: 'presets' } })
    // Makes sure the first page has already sent a message before it is replaced; otherwise the
    // check at the end, that none of its messages carry over, would prove little.
    await first.waitForBridge('pagePath')
    await first.page.evaluate(() => localStorage.setItem('harness-probe', 'kept'))
    // Reopening closes the old page but keeps its browser context and cloud session, so local
    // storage, time zone and `apiBase` survive while the entry values change.
    const second = await first.reopen({ query: { token: 'tk-2', page: 'club-info' } })
    expect(first.page.isClosed()).toBe(true)
    expect(second.url).toContain('token=tk-2')
    expect(second.cloud.apiBase).toBe(first.cloud.apiBase)
    expect(await second.page.evaluate(() => [localStorage.getItem('harness-probe'), Intl.DateTimeFormat().resolvedOptions().timeZone]))
      .toEqual(['kept', 'Asia/Shanghai'])
    // The new page records its own bridge messages.
    await second.waitForBridge('pagePath', { match: (m) => JSON.stringify(m).includes('Club') })
    // Checked after the "Club" message has arrived, so the list is known to be filled and the
    // absence of "Presets" means something.
    expect((await second.bridge('pagePath')).some((m) => JSON.stringify(m).includes('Presets'))).toBe(false)
  })

  it('drives navigator.onLine and its events, and the browser offline mode', async () => {
    const app = await openApp()
    await app.page.evaluate(() => {
      const w = window as any
      w.__events = []
      addEventListener('offline', () => w.__events.push('offline'))
      addEventListener('online', () => w.__events.push('online'))
    })
    await app.setNavigatorOnline(false)
    expect(await app.page.evaluate(() => [navigator.onLine, (window as any).__events])).toEqual([false, ['offline']])
    await app.setNavigatorOnline(true)
    expect(await app.page.evaluate(() => navigator.onLine)).toBe(true)
    // Unlike the switch above, which changes what the page is told, this one really cuts the
    // network: even the app's own index.html can't be fetched.
    await app.setOffline(true)
    expect(await app.page.evaluate(() => fetch('/index.html').then(() => 'fetched', () => 'blocked'))).toBe('blocked')
  })

  it('opens online, waits for the first screen, then goes offline', async () => {
    const app = await openApp({ offline: true })
    // The mark exists once, so the first screen became ready in this same document before the
    // connection was taken away.
    expect(await app.page.evaluate(() => [navigator.onLine, performance.getEntriesByName('doda:first-ready').length])).toEqual([false, 1])
  })

  it('waits for a bridge message and names what was sent when it never comes', async () => {
    const app = await openApp()
    // Sent 100 ms later, so that the wait normally starts before the message exists and has to
    // notice it arriving.
    await app.page.evaluate(() => setTimeout(() => (window as any).JSBridge.getAllVOK(), 100))
    expect(await app.waitForBridge('getAllVOK')).toEqual([{ name: 'getAllVOK', os: 'android', args: [] }])
    await expect(app.waitForBridge('findAll', { timeoutMs: 200 })).rejects.toThrow('no bridge message "findAll"')
  })

  it('takes uploads on another origin than the cloud, and forwards a built-in address to a stand-in', async () => {
    const app = await openApp({ forward: { 'https://remote-start.invalid': 'remote-start' } })
    expect(new URL(app.cloud.uploadUrl).origin).not.toBe(new URL(app.cloud.apiBase).origin)
    const upload = await app.page.evaluate(async (url) => {
      const form = new FormData()
      form.append('key', 'k1')
      form.append('file', new Blob(['abc'], { type: 'image/png' }), 'a.png')
      return (await fetch(url + '/bucket', { method: 'POST', body: form })).json()
    }, app.cloud.uploadUrl)
    expect(upload.data).toMatchObject({ key: 'k1', file: { filename: 'a.png', size: 3 } })
    const status = await app.page.evaluate(() =>
      fetch('https://remote-start.invalid/api/login', { method: 'POST', headers: { Authorization: 'x' }, body: '{}' }).then((r) => r.status),
    )
    expect(status).toBe(404)
    // The first screen's own cloud calls aside.
    const recorded = (await app.cloudRequests()).filter((r) => r.service !== 'cloud')
    // Both services write to one shared record in order of arrival, so index 1 is the login; its
    // header check shows that forwarding keeps the `Authorization` value.
    expect(recorded.map((r) => [r.service, r.method, r.path])).toEqual([
      ['upload', 'POST', '/bucket'],
      ['remote-start', 'POST', '/api/login'],
    ])
    expect(recorded[1].headers.authorization).toBe('x')
  })
})
