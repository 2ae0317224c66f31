/**
 * The stand-in cloud: the cloud API under "/cloud", the remote-start service under "/remote-start" and the upload
 * target under "/upload", each answering in the `{ data, meta }` envelope, recording every request, with scenario
 * switches and recorded requests under "/cloud/__control/". An address may name a test session right after its
 * mount ("/cloud/~t1/v7/..."): each session has its own records, scenario and mutable handler state.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { makeHostile } from './hostile'
import { loadHandlers } from './loadHandlers'
import { matchPath } from './pathPattern'
import { defaultScenario, ruleProblem, takeRule, type Scenario, type ScenarioRule } from './scenario'
import type { CloudContext, CloudHandlerModule, CloudMeta, CloudReply, CloudRequest, CloudRoute, CloudService } from './types'
import { SUCCESS_META, fail, ok } from './types'
import { uploadRoutes } from './uploadTarget'

export const MOUNTS: Readonly<Record<CloudService, string>> = {
  cloud: '/cloud',
  'remote-start': '/remote-start',
  upload: '/upload',
}

export const DEFAULT_SESSION = 'default'
const SESSION_ID = /^[A-Za-z0-9_-]{1,64}$/
const MAX_BODY = 20 * 1024 * 1024
const ALLOWED_HEADERS = 'token, X-User-Agent, Accept-Language, Content-Type, Authorization'

export interface RecordedRequest {
  seq: number
  time: string
  session: string
  service: CloudService
  method: string
  /** Path below the mount, as sent (percent-escapes kept). */
  path: string
  rawQuery: string
  /** The whole address as sent, from the server root. */
  url: string
  headers: Record<string, string>
  rawBody: string
  json: unknown
  /** HTTP status of the answer (0 while pending). */
  status: number
  /** The envelope's meta of the answer, when it had one. */
  meta: CloudMeta | null
}

interface Session {
  records: RecordedRequest[]
  scenario: Scenario
  state: Map<string, unknown>
}

export interface StandInOptions {
  /** Folder of handler modules; the built-in "handlers" folder when absent, none when null. */
  handlersDir?: string | null
  /** Handler modules given directly (tests). */
  modules?: CloudHandlerModule[]
}

export interface StandIn {
  /** Answers a request below one of the mounts; false when its address belongs to none. */
  handle(req: IncomingMessage, res: ServerResponse): Promise<boolean>
  reset(session?: string): void
  requests(session?: string): RecordedRequest[]
  scenario(session?: string): Scenario
}

const defaultHandlersDir = fileURLToPath(new URL('./handlers', import.meta.url))

function splitUrl(url: string): { path: string; rawQuery: string } {
  const q = url.indexOf('?')
  return q === -1 ? { path: url, rawQuery: '' } : { path: url.slice(0, q), rawQuery: url.slice(q + 1) }
}

function mountOf(path: string): { service: CloudService; rest: string } | null {
  for (const [service, mount] of Object.entries(MOUNTS) as [CloudService, string][]) {
    if (path === mount || path.startsWith(mount + '/')) return { service, rest: path.slice(mount.length) || '/' }
  }
  return null
}

function splitSession(rest: string): { session: string; path: string } | null {
  const m = /^\/~([^/]*)(\/.*)?$/.exec(rest)
  if (!m) return { session: DEFAULT_SESSION, path: rest }
  if (!SESSION_ID.test(m[1])) return null
  return { session: m[1], path: m[2] ?? '/' }
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  return out
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > MAX_BODY) {
        reject(new Error('body too large'))
        req.destroy()
      } else chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function cors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*')
  res.setHeader('Vary', 'Origin')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS)
  res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Type')
  res.setHeader('Access-Control-Max-Age', '600')
}

function envelope(reply: CloudReply): { data: unknown; meta: CloudMeta } {
  return { data: reply.data === undefined ? null : reply.data, meta: { ...SUCCESS_META, ...reply.meta } }
}

function send(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  let payload: string | Buffer
  let type = 'application/json; charset=utf-8'
  if (Buffer.isBuffer(body)) {
    payload = body
    type = 'application/octet-stream'
  } else if (typeof body === 'string') {
    payload = body
    type = 'text/plain; charset=utf-8'
  } else {
    payload = JSON.stringify(body)
  }
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...headers })
  res.end(payload)
}

function notFound(method: string, service: CloudService, path: string): CloudReply {
  return {
    status: 404,
    data: null,
    meta: { code: 404, message: `The stand-in ${service} has no route for ${method} ${path}`, error: 'not_found' },
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms))
}

function filterRecords(records: RecordedRequest[], query: URLSearchParams): RecordedRequest[] {
  const service = query.get('service')
  const method = query.get('method')?.toUpperCase()
  const path = query.get('path')
  return records.filter(
    (r) =>
      (!service || r.service === service) &&
      (!method || r.method === method) &&
      (!path || matchPath(path.startsWith('^') ? new RegExp(path) : path, splitUrl(r.path).path) !== null),
  )
}

export async function createStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const modules: CloudHandlerModule[] = [{ routes: uploadRoutes }, ...(options.modules ?? [])]
  if (options.handlersDir !== null) modules.push(...(await loadHandlers(options.handlersDir ?? defaultHandlersDir)))
  const routes: CloudRoute[] = modules.flatMap((m) => m.routes)
  const sessions = new Map<string, Session>()
  let seq = 0

  const session = (id: string): Session => {
    let s = sessions.get(id)
    if (!s) {
      s = { records: [], scenario: defaultScenario(), state: new Map() }
      sessions.set(id, s)
    }
    return s
  }

  const reset = (id = DEFAULT_SESSION): void => {
    sessions.delete(id)
    for (const m of modules) m.reset?.()
  }

  const findRoute = (service: CloudService, method: string, path: string) => {
    for (const route of routes) {
      if ((route.service ?? 'cloud') !== service) continue
      if (route.method !== '*' && route.method.toUpperCase() !== method) continue
      const params = matchPath(route.path, path)
      if (params) return { route, params }
    }
    return null
  }

  /** Control endpoints: answers for the session named in the address. */
  const control = (s: Session, id: string, method: string, path: string, query: URLSearchParams, json: unknown): CloudReply => {
    const body = (json && typeof json === 'object' ? json : {}) as Record<string, unknown>
    const addRule = (rule: ScenarioRule): CloudReply => {
      const problem = ruleProblem(rule)
      if (problem) return { ...fail(400, problem, 'bad_rule'), status: 400 }
      s.scenario.rules.push(rule)
      return ok(s.scenario)
    }
    const key = `${method} ${path.replace(/\/$/, '')}`
    switch (key) {
      case 'POST /reset':
        reset(id)
        return ok({ session: id })
      case 'GET /requests':
        return ok(filterRecords(s.records, query))
      case 'DELETE /requests':
        s.records = []
        return ok([])
      case 'GET /scenario':
        return ok(s.scenario)
      case 'PUT /scenario': {
        const next = defaultScenario()
        if (typeof body.delayMs === 'number') next.delayMs = body.delayMs
        next.hostile = body.hostile === true
        const rules = Array.isArray(body.rules) ? body.rules : []
        for (const r of rules) {
          const problem = ruleProblem(r)
          if (problem) return { ...fail(400, problem, 'bad_rule'), status: 400 }
        }
        next.rules = rules as ScenarioRule[]
        s.scenario = next
        return ok(s.scenario)
      }
      case 'POST /delay':
        if (typeof body.ms !== 'number' || body.ms < 0) return { ...fail(400, '"ms" must be a number >= 0', 'bad_rule'), status: 400 }
        if (body.path === undefined) {
          s.scenario.delayMs = body.ms
          return ok(s.scenario)
        }
        return addRule({ ...(body as object), delayMs: body.ms } as ScenarioRule)
      case 'POST /fail':
        if (typeof body.code !== 'number') return { ...fail(400, '"code" must be a number', 'bad_rule'), status: 400 }
        return addRule({ message: '', ...(body as object) } as ScenarioRule)
      case 'POST /http-fail': {
        const { status, ...rest } = body
        return addRule({ ...rest, httpStatus: typeof status === 'number' ? status : 500 } as ScenarioRule)
      }
      case 'POST /hostile':
        s.scenario.hostile = body.on !== false
        return ok(s.scenario)
      default:
        return { status: 404, data: null, meta: { code: 404, message: `Unknown control endpoint ${method} /__control${path}`, error: 'not_found' } }
    }
  }

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<boolean> => {
    const method = (req.method ?? 'GET').toUpperCase()
    const { path: fullPath, rawQuery } = splitUrl(req.url ?? '/')
    const mount = mountOf(fullPath)
    if (!mount) return false
    cors(req, res)
    if (method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return true
    }
    const split = splitSession(mount.rest)
    if (!split) {
      send(res, 400, envelope(fail(400, 'A test session id has letters, digits, "-" or "_" only', 'bad_session')))
      return true
    }
    let bytes: Buffer
    try {
      bytes = await readBody(req)
    } catch {
      send(res, 413, envelope(fail(413, 'Body too large for the stand-in', 'too_large')))
      return true
    }
    const rawBody = bytes.toString('utf8')
    const json = parseJson(rawBody)
    const s = session(split.session)
    const query = new URLSearchParams(rawQuery)

    if (mount.service === 'cloud' && (split.path === '/__control' || split.path.startsWith('/__control/'))) {
      const reply = control(s, split.session, method, split.path.slice('/__control'.length) || '/', query, json)
      send(res, reply.status ?? 200, envelope(reply))
      return true
    }

    const origin = `http://${req.headers.host ?? 'localhost'}`
    const sessionPart = split.session === DEFAULT_SESSION ? '' : `/~${split.session}`
    const headers = headerRecord(req)
    const record: RecordedRequest = {
      seq: ++seq,
      time: new Date().toISOString(),
      session: split.session,
      service: mount.service,
      method,
      path: split.path,
      rawQuery,
      url: req.url ?? '/',
      headers,
      rawBody,
      json,
      status: 0,
      meta: null,
    }
    s.records.push(record)

    const scenario = s.scenario
    const rule = takeRule(scenario, mount.service, method, split.path)
    const delay = scenario.delayMs + (rule?.delayMs ?? 0)
    if (delay > 0) await sleep(delay)

    let reply: CloudReply
    if (rule?.httpStatus) {
      const message = rule.message ?? `Stand-in HTTP failure ${rule.httpStatus}`
      const kind = rule.body ?? 'meta'
      reply = {
        status: rule.httpStatus,
        ...(kind === 'meta'
          ? { data: null, meta: { code: rule.code ?? rule.httpStatus, message, error: rule.error ?? 'http_failure' } }
          : { body: kind === 'text' ? message : '' }),
      }
    } else if (rule?.code !== undefined) {
      reply = fail(rule.code, rule.message ?? '', rule.error ?? '')
    } else {
      const found = findRoute(mount.service, method, splitUrl(split.path).path)
      if (!found) {
        reply = notFound(method, mount.service, split.path)
      } else {
        const request: CloudRequest = { method, path: split.path, rawQuery, query, headers, rawBody, json, params: found.params, bodyBytes: bytes }
        const ctx: CloudContext = {
          session: split.session,
          origin,
          uploadUrl: `${origin}${MOUNTS.upload}${sessionPart}`,
          remoteStartUrl: `${origin}${MOUNTS['remote-start']}${sessionPart}`,
          hostile: scenario.hostile,
          state<T>(key: string, seed: () => T): T {
            if (!s.state.has(key)) s.state.set(key, seed())
            return s.state.get(key) as T
          },
        }
        try {
          reply = await found.route.handle(request, ctx)
        } catch (err) {
          console.error(`stand-in handler for ${method} ${split.path} failed:`, err)
          reply = { status: 500, data: null, meta: { code: 500, message: 'The stand-in handler failed: ' + String(err), error: 'handler_failed' } }
        }
      }
    }

    const status = reply.status ?? 200
    record.status = status
    if (reply.body !== undefined) {
      send(res, status, reply.body, reply.headers)
    } else {
      const env = envelope(reply)
      if (scenario.hostile) env.data = makeHostile(env.data)
      record.meta = env.meta
      if (status === 204) {
        res.writeHead(204, reply.headers)
        res.end()
      } else send(res, status, env, reply.headers)
    }
    return true
  }

  return {
    handle,
    reset,
    requests: (id = DEFAULT_SESSION) => session(id).records,
    scenario: (id = DEFAULT_SESSION) => session(id).scenario,
  }
}

export interface RunningStandIn {
  url: string
  standIn: StandIn
  close(): Promise<void>
}

/** Serves only the stand-in (tests of the stand-in itself); port 0 picks a free one. */
export async function startStandIn(options: StandInOptions & { port?: number } = {}): Promise<RunningStandIn> {
  const standIn = await createStandIn(options)
  const server = createServer((req, res) => {
    standIn.handle(req, res).then((done) => {
      if (!done) send(res, 404, envelope(notFound(req.method ?? 'GET', 'cloud', req.url ?? '/')))
    }, (err) => {
      console.error(err)
      if (!res.headersSent) send(res, 500, envelope(fail(500, String(err))))
    })
  })
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    standIn,
    close: () => new Promise((resolve) => {
      server.closeAllConnections()
      server.close(() => resolve())
    }),
  }
}
