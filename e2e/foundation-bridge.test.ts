/**
 * The native bridge in the browser: the log rule after the entry set the log mode, and both transports with every
 * message's keys in order. The app is built with a probe entry that hands the test its own HTTP client and bridge,
 * so requests and messages go through the same modules the screens use.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { buildProbeApp, openProbeApp, type ProbeBuild } from './helpers/foundation'
import type { AppOs, BridgeMessage } from './helpers/browser'

let built: ProbeBuild

beforeAll(async () => {
  built = await buildProbeApp()
}, 120_000)

/** The text each message carries, for either transport. */
function logTexts(messages: BridgeMessage[]): unknown[] {
  return messages.map((m) => (m.os === 'android' ? m.args?.[0] : (m.record as { message?: unknown }).message))
}

/** A cloud request through the app's HTTP client, then three log calls: a record with raw data, one without, a text. */
async function logSample(app: Awaited<ReturnType<typeof openProbeApp>>): Promise<void> {
  await app.withProbe(async (probe) => {
    await probe.HttpClient.get('/v5/preset', { game_id: 0 })
    probe.NativeBridge.log({ kind: 'scan', rawData: { sn: 'AB12' } })
    probe.NativeBridge.log({ kind: 'plain', rawData: '' })
    probe.NativeBridge.log('a text line')
  }, undefined)
}

interface LogCase {
  mode: string | undefined
  /** What the three direct log calls send, in order (the cloud request's records come first). */
  direct: string[] | null
}

const LOG_CASES: LogCase[] = [
  { mode: undefined, direct: null },
  { mode: '', direct: null },
  { mode: 'false', direct: null },
  { mode: 'rawData', direct: ['{"sn":"AB12"}', '{"kind":"plain"}', 'a text line'] },
  { mode: 'true', direct: ['{"kind":"scan"}', '{"kind":"plain"}', 'a text line'] },
  { mode: 'verbose', direct: ['{"kind":"scan"}', '{"kind":"plain"}', 'a text line'] },
]

describe('log rule after the entry set the mode', () => {
  it.each(LOG_CASES)('log=$mode', async ({ mode, direct }) => {
    const app = await openProbeApp(built, { query: { log: mode, page: 'workouts', token: 'secret-token-1' } })
    await logSample(app)
    // The request really went out.
    expect(await app.cloudRequests({ method: 'GET', path: '/v5/preset' })).toHaveLength(1)
    const texts = logTexts(await app.probeBridge('log')).map(String)
    if (direct === null) {
      expect(texts).toEqual([])
      return
    }
    // The HTTP client's records (no raw data of their own) are sent whole; the screen's own requests may add more.
    const isHttpRecord = (t: string) => /^\{"type":"(response|failure)"/.test(t)
    expect(texts.filter((t) => !isHttpRecord(t))).toEqual(direct)
    const http = texts.filter(isHttpRecord).map((t) => JSON.parse(t) as { type: string; status?: number; request?: { url?: string } })
    expect(http.some((r) => r.type === 'response' && r.status === 200 && String(r.request?.url).includes('/v5/preset'))).toBe(true)
    // The token never travels in a log line.
    expect(texts.join('\n')).not.toContain('secret-token-1')
    expect(app.pageErrors).toEqual([])
  })

  it('an iOS shell gets each log line as a record with its message', async () => {
    const app = await openProbeApp(built, { os: 'ios', query: { log: 'rawData', page: 'workouts' } })
    await logSample(app)
    const sent = await app.probeBridge('log')
    for (const m of sent) expect(Object.keys(m.record as object)).toEqual(['message'])
    expect(logTexts(sent).filter((t) => !String(t).startsWith('{"type":'))).toEqual(['{"sn":"AB12"}', '{"kind":"plain"}', 'a text line'])
  })
})

describe('the entry values reach the first request', () => {
  it.each([
    { locale: 'de-AT', language: 'de-AT' },
    { locale: 'es', language: 'es' },
    { locale: 'ca', language: 'es' },
    // Not a language tag: ignored, the system language stays.
    { locale: 'de; q=1, x', language: 'en-US' },
    { locale: undefined, language: 'en-US' },
  ])('locale=$locale: Accept-Language $language, with the user headers', async ({ locale, language }) => {
    const app = await openProbeApp(built, { query: { locale, page: 'workouts', token: 'tk-9', 'X-User-Agent': 'Shell/3' } })
    await app.withProbe(async (probe) => {
      await probe.HttpClient.get('/v5/preset', { game_id: 0 })
    }, undefined)
    const [request] = await app.cloudRequests({ method: 'GET', path: '/v5/preset' })
    expect(request.headers['accept-language']).toBe(language)
    expect(request.headers.token).toBe('tk-9')
    expect(request.headers['x-user-agent']).toBe('Shell/3')
  })
})

interface TransportCase {
  name: string
  /** The bridge message sent (the case's function name unless told). */
  message?: string
  /** Calls one bridge function (runs in the page). */
  call: (bridge: any) => void
  android: unknown[]
  ios: Record<string, unknown>
}

const TRANSPORT_CASES: TransportCase[] = [
  {
    name: 'onError with absent values',
    call: (b) => b.onError({ code: 500, message: 'Server busy' }),
    android: [500, null, 'Server busy', null],
    ios: { code: 500, message: 'Server busy' },
  },
  {
    name: 'onError with every key, given out of order',
    call: (b) => b.onError({ error: 'E', message: 'M', token: 'T', code: 401 }),
    android: [401, 'T', 'M', 'E'],
    ios: { error: 'E', message: 'M', token: 'T', code: 401 },
  },
  {
    name: 'onError with a key of its own: iOS gets the record as built',
    call: (b) => b.onError({ code: 1, status: 502, message: 'M' }),
    android: [1, null, 'M', null],
    ios: { code: 1, status: 502, message: 'M' },
  },
  { name: 'back', call: (b) => b.back(), android: [], ios: {} },
  {
    name: 'pagePath without a short name',
    call: (b) => b.pagePath('onHide', '05|Analytics'),
    android: ['05|Analytics', 'Analytics', 'onHide'],
    ios: { name: '05|Analytics', simpleName: 'Analytics', state: 'onHide' },
  },
  {
    name: 'pagePath with a short name',
    call: (b) => b.pagePath('onShow', '04|Community', 'New Session \u2013 Community'),
    android: ['04|Community', 'New Session \u2013 Community', 'onShow'],
    ios: { name: '04|Community', simpleName: 'New Session \u2013 Community', state: 'onShow' },
  },
  {
    name: 'write',
    call: (b) => b.write('AA:BB', 'svc', 'chr', '0102'),
    android: ['AA:BB', 'svc', 'chr', '0102'],
    ios: { mac: 'AA:BB', service: 'svc', character: 'chr', value: '0102' },
  },
  {
    name: 'writeCmd sends write with the frame',
    message: 'write',
    call: (b) => b.writeCmd('AA:BB', { cmd: 'FF00', character: 'chr', service: 'svc' }),
    android: ['AA:BB', 'svc', 'chr', 'FF00'],
    ios: { mac: 'AA:BB', service: 'svc', character: 'chr', value: 'FF00' },
  },
  {
    name: 'requestConnectionPriority',
    call: (b) => b.requestConnectionPriority('AA:BB', 1),
    android: ['AA:BB', 1],
    ios: { mac: 'AA:BB', priority: 1 },
  },
  {
    name: 'shareLog carries the names as JSON text',
    call: (b) => b.shareLog(['a.log', 'b "2".log']),
    android: ['["a.log","b \\"2\\".log"]'],
    ios: { fileNames: '["a.log","b \\"2\\".log"]' },
  },
  { name: 'findNext', call: (b) => b.findNext(false), android: [false], ios: { forward: false } },
  { name: 'w2n', call: (b) => b.w2n(3, 1700000000000), android: [3, 1700000000000], ios: { index: 3, times: 1700000000000 } },
  {
    name: 'onExpandedStateChange',
    call: (b) => b.onExpandedStateChange(true, 'video-desc'),
    android: [true, 'video-desc'],
    ios: { isExpanded: true, page: 'video-desc' },
  },
  {
    name: 'devData with a record',
    call: (b) => b.devData('ble', { a: 1 }),
    android: ['ble', { a: 1 }],
    ios: { type: 'ble', data: { a: 1 } },
  },
  { name: 'getAllVOK', call: (b) => b.getAllVOK(), android: [], ios: {} },
]

describe.each(['android', 'ios'] as const)('%s transport', (os: AppOs) => {
  let app: Awaited<ReturnType<typeof openProbeApp>>

  beforeAll(async () => {
    app = await openProbeApp(built, { os, query: { page: 'dashboard' } })
    return () => app.close()
  })

  it.each(TRANSPORT_CASES)('$name', async ({ name, message = name.split(' ')[0], call, android, ios }) => {
    const before = (await app.probeBridge()).length
    await app.withProbe((probe, source: string) => {
      const fn = new Function(`return (${source})`)() as (b: unknown) => void
      fn(probe.NativeBridge)
    }, call.toString())
    const sent = (await app.probeBridge()).slice(before).filter((m) => m.name === message)
    expect(sent).toHaveLength(1)
    const [m] = sent
    expect(m.os).toBe(os)
    expect(m.unknown).toBeUndefined()
    if (os === 'android') {
      expect(m.args).toEqual(android)
      expect(m.record).toBeUndefined()
    } else {
      expect(m.record).toEqual(ios)
      // The record's keys in the order the caller built them (for onError) or the message's order.
      expect(Object.keys(m.record as object)).toEqual(Object.keys(ios))
      expect(m.args).toBeUndefined()
    }
  })

  it('a failed cloud request reports onError with the four keys in order', async () => {
    await app.cloud.fail({ path: '/v5/favorites', method: 'GET', code: 403, message: 'No access' })
    await app.withProbe(async (probe) => {
      await probe.HttpClient.get('/v5/favorites').catch(() => undefined)
    }, undefined)
    const [m] = (await app.probeBridge('onError')).slice(-1)
    if (os === 'android') {
      expect(m.args).toHaveLength(4)
      expect(m.args?.[0]).toBe(403)
      expect(m.args?.[2]).toBe('No access')
    } else {
      expect((m.record as Record<string, unknown>).code).toBe(403)
      expect((m.record as Record<string, unknown>).message).toBe('No access')
    }
    expect(app.pageErrors).toEqual([])
  })
})
