/**
 * The stand-in cloud: the cloud API under "/cloud", the remote-start service under "/remote-start" and the upload
 * target under "/upload", each answering in the `{ data, meta }` envelope, recording every request, with scenario
 * switches and recorded requests under "/cloud/__control/". An address may name a test session right after its
 * mount ("/cloud/~t1/v7/..."): each session has its own records, scenario and mutable handler state.
 */
import { otherOrigin } from '../shell/otherOrigin'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { handleControl } from './control'
import { makeHostile } from './hostile'
import { cors, envelope, headerRecord, parseJson, readBody, send, splitUrl } from './httpIO'
import { loadHandlers } from './loadHandlers'
import { matchPath } from './pathPattern'
import { ruleReply, takeRule } from './scenario'
import { DEFAULT_SESSION, SESSION_ID, SessionStore, type RecordedRequest, type Session } from './sessions'
import type { CloudContext, CloudHandlerModule, CloudReply, CloudRequest, CloudRoute, CloudService } from './types'
import { fail } from './types'
import { uploadRoutes } from './uploadTarget'

export type { RecordedRequest }
export { DEFAULT_SESSION }

export const MOUNTS: Readonly<Record<CloudService, string>> = {
  cloud: '/cloud',
  'remote-start': '/remote-start',
  upload: '/upload',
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
  /**
   * Drops one session, but also runs the reset hook of each handler module, which takes no session
   * id.
   */
  reset(session?: string): void
  requests(session?: string): RecordedRequest[]
}

// Worked out on use: under a browser-like test environment `import.meta.url` is not a file address.
const defaultHandlersDir = () => fileURLToPath(new URL('./handlers', import.meta.url))

function mountOf(path: string): { service: CloudService; rest: string } | null {
  for (const [service, mount] of Object.entries(MOUNTS) as [CloudService, string][]) {
    // The added slash keeps "/cloudy" from counting as "/cloud". A bare "/cloud" gives the rest
    // "/", and "/cloud/v7/x" gives "/v7/x".
    if (path === mount || path.startsWith(mount + '/')) return { service, rest: path.slice(mount.length) || '/' }
  }
  return null
}

/** "/~t1/v7/x" -> session "t1", path "/v7/x"; null for a malformed session id. */
function splitSession(rest: string): { session: string; path: string } | null {
  // Group 1 is the id up to the next slash, group 2 the path after it, absent for "/~t1". A path
  // that does not start with "/~" belongs to the default session.
  const m = /^\/~([^/]*)(\/.*)?$/.exec(rest)
  if (!m) return { session: DEFAULT_SESSION, path: rest }
  if (!SESSION_ID.test(m[1])) return null
  return { session: m[1], path: m[2] ?? '/' }
}

/**
 * Sets the HTTP status and the meta code both to 404, unlike fail(), which leaves the HTTP status
 * at 200.
 */
function notFound(method: string, service: CloudService, path: string): CloudReply {
  return {
    status: 404,
    data: null,
    meta: { code: 404, message: `The stand-in ${service} has no route for ${method} ${path}`, error: 'not_found' },
  }
}

/** A held answer ends at the latest after this long, so that a forgotten rule never keeps sockets for ever. */
export const HANG_MAX_MS = 5 * 60_000

/** Sends nothing and keeps the connection open until the client gives up (or HANG_MAX_MS has passed). */
function holdOpen(res: ServerResponse): void {
  const timer = setTimeout(() => res.destroy(), HANG_MAX_MS)
  // The pending timer alone does not keep the Node process running.
  timer.unref()
  res.once('close', () => clearTimeout(timer))
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms))
}

export { otherOrigin }

/**
 * Puts the session into the addresses it hands out, so that follow-up requests stay in that
 * session: "t1" gives an upload address ending in "/upload/~t1", the default session one ending in
 * "/upload".
 */
function context(s: Session, session: string, origin: string): CloudContext {
  const sessionPart = session === DEFAULT_SESSION ? '' : `/~${session}`
  const elsewhere = otherOrigin(origin)
  return {
    session,
    origin,
    uploadUrl: `${elsewhere}${MOUNTS.upload}${sessionPart}`,
    remoteStartUrl: `${elsewhere}${MOUNTS['remote-start']}${sessionPart}`,
    hostile: s.scenario.hostile,
    state<T>(key: string, seed: () => T): T {
      // Asks for the key, not the value, so a stored null or 0 counts as seeded. The cast is
      // unchecked: callers must use one type for a key.
      if (!s.state.has(key)) s.state.set(key, seed())
      return s.state.get(key) as T
    },
  }
}

export async function createStandIn(options: StandInOptions = {}): Promise<StandIn> {
  // The order decides which route wins, because findRoute takes the first match: upload routes,
  // then modules given directly, then those loaded from the folder.
  const modules: CloudHandlerModule[] = [{ routes: uploadRoutes }, ...(options.modules ?? [])]
  if (options.handlersDir !== null) modules.push(...(await loadHandlers(options.handlersDir ?? defaultHandlersDir())))
  const routes: CloudRoute[] = modules.flatMap((m) => m.routes)
  const sessions = new SessionStore()
  // Counted across all sessions and not restarted by a reset, so the numbers within one session
  // rise but may have gaps.
  let seq = 0

  // A module that keeps data outside ctx.state loses it for all sessions here, even when only one
  // session is reset.
  const reset = (id = DEFAULT_SESSION): void => {
    sessions.drop(id)
    for (const m of modules) m.reset?.()
  }

  // Expects the method in upper case, as handle passes it. A route without a service is tried for
  // "cloud" only.
  const findRoute = (service: CloudService, method: string, path: string) => {
    for (const route of routes) {
      if ((route.service ?? 'cloud') !== service) continue
      if (route.method !== '*' && route.method.toUpperCase() !== method) continue
      const params = matchPath(route.path, path)
      if (params) return { route, params }
    }
    return null
  }

  /** The handler's answer, or a 404 / 500 envelope. */
  const answer = async (request: Omit<CloudRequest, 'params'>, service: CloudService, ctx: CloudContext): Promise<CloudReply> => {
    const found = findRoute(service, request.method, request.path)
    if (!found) return notFound(request.method, service, request.path)
    try {
      // The await inside the try matters: without it, a rejected promise from an async handler
      // would skip the catch and no 500 envelope would be built.
      return await found.route.handle({ ...request, params: found.params }, ctx)
    } catch (err) {
      console.error(`stand-in handler for ${request.method} ${request.path} failed:`, err)
      return { status: 500, data: null, meta: { code: 500, message: 'The stand-in handler failed: ' + String(err), error: 'handler_failed' } }
    }
  }

  // Resolves to false before touching the response, so that the caller can still answer. Every
  // later return is true, meaning the response has been sent, destroyed or deliberately held.
  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<boolean> => {
    const method = (req.method ?? 'GET').toUpperCase()
    const { path: fullPath, rawQuery } = splitUrl(req.url ?? '/')
    const mount = mountOf(fullPath)
    if (!mount) return false
    cors(req, res)
    // A preflight ends here, before the recorder and the rules, so it neither shows up among the
    // requests nor meets a rule meant for the real call.
    if (method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return true
    }
    const split = splitSession(mount.rest)
    if (!split) {
      // The HTTP status is passed separately because fail() carries 200 in its own status.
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
    const s = sessions.get(split.session)
    const query = new URLSearchParams(rawQuery)

    // Comes before the recorder and the rules: reading the records adds none, and a delay or drop
    // rule cannot block the request that switches it off. "/cloud/~t1/__control/" works on session
    // "t1".
    if (mount.service === 'cloud' && (split.path === '/__control' || split.path.startsWith('/__control/'))) {
      const reply = handleControl(s, () => reset(split.session), method, split.path.slice('/__control'.length) || '/', query, json)
      send(res, reply.status ?? 200, envelope(reply))
      return true
    }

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
    // Recorded before the delay and the handler, so dropped and held requests are kept too. Their
    // status stays 0; otherwise it is filled in once the reply is known.
    s.records.push(record)

    const scenario = s.scenario
    const rule = takeRule(scenario, mount.service, method, split.path)
    // Both delays add up: 200 ms for the scenario and 300 ms for the rule make 500 ms.
    const delay = scenario.delayMs + (rule?.delayMs ?? 0)
    if (delay > 0) await sleep(delay)

    // No HTTP answer goes out, so the client sees a broken connection instead of a status.
    if (rule?.drop) {
      res.destroy()
      return true
    }
    if (rule?.odd === 'hang') {
      // From here the response belongs to holdOpen; returning true keeps the caller from answering
      // it.
      holdOpen(res)
      return true
    }

    const ctx = context(s, split.session, `http://${req.headers.host ?? 'localhost'}`)
    // When the rule supplies a reply, the handler does not run and its state stays as it was. A
    // rule without a reply of its own, or no rule at all, leads to the handler.
    const reply =
      (rule && ruleReply(rule)) ??
      (await answer({ method, path: split.path, rawQuery, query, headers, rawBody, json, bodyBytes: bytes }, mount.service, ctx))

    const status = reply.status ?? 200
    record.status = status
    // Tests for undefined, so a null or empty body is also sent raw. Such answers skip the hostile
    // rewriting below and leave the recorded meta null.
    if (reply.body !== undefined) {
      send(res, status, reply.body, reply.headers)
      return true
    }
    const env = envelope(reply)
    if (scenario.hostile) env.data = makeHostile(env.data)
    // A 204 response may not carry a body, so the envelope is not sent.
    if (status === 204) {
      res.writeHead(204, reply.headers)
      res.end()
    } else if (rule?.odd === 'no-meta') {
      // The recorded meta stays null here, matching what the client received.
      send(res, status, { data: env.data }, reply.headers)
    } else {
      record.meta = env.meta
      send(res, status, env, reply.headers)
    }
    return true
  }

  // Hands out the session's own array, not a copy, so the list a caller holds grows with later
  // requests.
  return { handle, reset, requests: (id = DEFAULT_SESSION) => sessions.get(id).records }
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
    standIn.handle(req, res).then(
      (done) => {
        // False means the response is still untouched. The service name "cloud" only fills in the
        // message.
        if (!done) send(res, 404, envelope(notFound(req.method ?? 'GET', 'cloud', req.url ?? '/')))
      },
      (err) => {
        console.error(err)
        // Once headers are out, writing a second head would throw.
        if (!res.headersSent) send(res, 500, envelope(fail(500, String(err))))
      },
    )
  })
  // Waits until the server listens, because address() has no port before that. The loopback
  // address keeps it unreachable from other machines.
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    standIn,
    close: () =>
      new Promise((resolve) => {
        // Held or keep-alive connections would otherwise delay the callback of server.close().
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
