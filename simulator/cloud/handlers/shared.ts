/**
 * Shared calls of the stand-in cloud: helpers of the shared handler modules, the picture route of the seeded
 * records, the upload ticket and the upload target it names (on another origin name, serving files back).
 */
import { MEDIA_PREFIX, mediaSvg } from '../fixtures/shared-media'
import { parseMultipart } from '../multipart'
import { otherOrigin } from '../standIn'
import { uploadRoutes } from '../uploadTarget'
import { fail, ok, type CloudContext, type CloudReply, type CloudRequest, type CloudRoute } from '../types'

export type Rec = Record<string, unknown>

/** The session part of this session's addresses ("" for the default session). */
export function sessionPart(ctx: CloudContext): string {
  return ctx.session === 'default' ? '' : `/~${ctx.session}`
}

/** Replaces "media:<name>" texts by addresses of the picture route, at every depth. */
export function withMedia(data: unknown, ctx: CloudContext): unknown {
  const base = `${ctx.origin}/cloud${sessionPart(ctx)}/media/`
  const walk = (value: unknown): unknown => {
    if (typeof value === 'string') return value.startsWith(MEDIA_PREFIX) ? base + encodeURIComponent(value.slice(MEDIA_PREFIX.length)) : value
    if (Array.isArray(value)) return value.map(walk)
    if (value && typeof value === 'object') {
      const out: Rec = {}
      for (const [k, v] of Object.entries(value as Rec)) out[k] = walk(v)
      return out
    }
    return value
  }
  return walk(data)
}

/** A successful answer whose pictures point at the stand-in. */
export function answer(ctx: CloudContext, data: unknown): CloudReply {
  return ok(withMedia(structuredClone(data), ctx))
}

/** A cloud-level refusal of bad input. */
export function refuse(message: string, code = 400, error = 'bad_request'): CloudReply {
  return fail(code, message, error)
}

/** A form-encoded body as key/value pairs (the JSON body when the client sent JSON instead). */
export function formOf(req: CloudRequest): URLSearchParams {
  if (req.json && typeof req.json === 'object' && !Array.isArray(req.json)) {
    const params = new URLSearchParams()
    for (const [k, v] of Object.entries(req.json as Rec)) if (v !== undefined && v !== null) params.set(k, String(v))
    return params
  }
  return new URLSearchParams(req.rawBody)
}

/** The JSON body as a record, or undefined. */
export function jsonOf(req: CloudRequest): Rec | undefined {
  return req.json && typeof req.json === 'object' && !Array.isArray(req.json) ? (req.json as Rec) : undefined
}

/** Loose id comparison: a numeric text matches its number. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}

/** A status flag from a form or JSON value: 1 or 0, undefined when it is neither. */
export function flagOf(value: unknown): 0 | 1 | undefined {
  const text = String(value ?? '')
  return text === '1' ? 1 : text === '0' ? 0 : undefined
}

export const PAGE_SIZE = 20

/** Page `page` (from 1) of a list, 20 entries a page; a page that is not a positive number is page 1. */
export function pageOf<T>(list: readonly T[], page: unknown): T[] {
  const n = Math.max(1, Math.trunc(Number(page)) || 1)
  return list.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE)
}

interface StoredFile {
  type: string
  bytes: Buffer
}

const FILE_USES = ['athlete_avatar', 'session_img']

const coreUpload = uploadRoutes[0]

function uploads(ctx: CloudContext): Map<string, StoredFile> {
  return ctx.state('shared.uploads', () => new Map<string, StoredFile>())
}

export const routes: CloudRoute[] = [
  {
    method: 'GET',
    path: '/media/:name',
    handle(req) {
      const name = req.params.name
      if (!/\.svg$/.test(name)) return { status: 404, data: null, meta: { code: 404, message: 'No such picture', error: 'not_found' } }
      return { status: 200, body: mediaSvg(name), headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } }
    },
  },
  {
    method: 'GET',
    path: '/v5/files',
    handle(req, ctx) {
      const filePath = req.query.get('file_path') ?? ''
      const fileUse = req.query.get('file_use') ?? ''
      if (filePath.trim() === '') return refuse('file_path is required')
      if (!FILE_USES.includes(fileUse)) return refuse('file_use must be athlete_avatar or session_img')
      const seq = ctx.state('shared.uploadSeq', () => ({ n: 0 }))
      seq.n += 1
      const safeName = filePath.split(/[\\/]/).pop()!.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'file'
      const key = `${fileUse}/${String(seq.n).padStart(4, '0')}-${safeName}`
      return ok({
        token: {
          url: `${otherOrigin(ctx.origin)}/cloud${sessionPart(ctx)}/upload-target`,
          fields: { key, policy: `stand-in-policy-${seq.n}`, 'x-signature': `sig-${seq.n}-${key.length}` },
        },
        key,
        expires_in: 900,
      })
    },
  },
  {
    method: 'POST',
    path: '/upload-target',
    async handle(req, ctx) {
      // The core's upload target checks the form and answers; this one also keeps the file to serve it back.
      const reply = await coreUpload.handle(req, ctx)
      if (reply.meta?.code !== 200) return reply
      const form = parseMultipart(req.headers['content-type'] ?? '', req.bodyBytes)
      const file = form?.files.find((f) => f.field === 'file')
      const key = (reply.data as { key?: unknown } | null)?.key
      if (file && typeof key === 'string') uploads(ctx).set(key, { type: file.contentType, bytes: file.bytes })
      return reply
    },
  },
  {
    method: 'GET',
    path: '/upload-target/*',
    handle(req, ctx) {
      const stored = uploads(ctx).get(req.params['*'] ?? '')
      if (!stored) return { status: 404, body: 'Not found' }
      return { status: 200, body: stored.bytes, headers: { 'Content-Type': stored.type } }
    },
  },
]
