/** Reading requests and writing answers for the stand-ins: bodies, headers, CORS, the envelope. */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { CloudMeta, CloudReply } from './types'
import { SUCCESS_META } from './types'

/**
 * 20 * 1024 * 1024 is 20,971,520 bytes. `readBody` compares with `>`, so a body of exactly this
 * size still passes.
 */
const MAX_BODY = 20 * 1024 * 1024
/** The user headers the web part sends to the cloud, plus what the remote-start service takes. */
export const ALLOWED_HEADERS = 'token, X-User-Agent, Accept-Language, Content-Type, Authorization'

/**
 * Cuts at the first '?' and decodes nothing: "/a?x=1?y" gives path "/a" and rawQuery "x=1?y".
 */
export function splitUrl(url: string): { path: string; rawQuery: string } {
  const q = url.indexOf('?')
  return q === -1 ? { path: url, rawQuery: '' } : { path: url.slice(0, q), rawQuery: url.slice(q + 1) }
}

/**
 * Node lower-cases incoming header names, so look-ups need 'token' or 'x-user-agent'; repeated
 * values kept as an array are joined into one text.
 */
export function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  return out
}

/** The whole body; rejects when it is larger than the stand-in takes. */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      // Counting before storing keeps the chunk that crosses the limit out of memory. Once
      // rejected, the promise ignores a later 'end' or 'error'.
      if (size > MAX_BODY) {
        reject(new Error('body too large'))
        req.destroy()
      } else chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * Blank and malformed texts both give undefined, which stays distinct from null, the result for
 * the valid JSON text "null".
 */
export function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

export function cors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*')
  // The allowed origin follows the request's, so caches must keep answers apart by Origin.
  res.setHeader('Vary', 'Origin')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS)
  res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Type')
  res.setHeader('Access-Control-Max-Age', '600')
}

export function envelope(reply: CloudReply): { data: unknown; meta: CloudMeta } {
  // JSON.stringify would drop an undefined `data` key, so it becomes null. A partial `reply.meta`
  // overrides just the success fields it names.
  return { data: reply.data === undefined ? null : reply.data, meta: { ...SUCCESS_META, ...reply.meta } }
}

/** Text and bytes go as they are; anything else as JSON. */
export function send(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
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
  // Spread last, so a caller's 'Content-Type' replaces the guessed one, as the HTML of a
  // 'not-json' rule does.
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...headers })
  res.end(payload)
}
