/** Types and helpers shared by the stand-in cloud's core and its handler modules. */

/** The cloud's `meta` block: `code` 200 is success; anything else carries a message for the user. */
export interface CloudMeta {
  code: number
  message: string
  error: string
}

/** Which stand-in a route belongs to: the cloud API, the remote-start service or the upload target. */
export type CloudService = 'cloud' | 'remote-start' | 'upload'

/** One incoming request as handlers see it (and as the recorder keeps it). */
export interface CloudRequest {
  method: string
  /** Path below the service's mount, e.g. "/v7/analytics/drill" (no test-session prefix). */
  path: string
  /** The query exactly as sent, without the leading "?" (empty text when none). */
  rawQuery: string
  query: URLSearchParams
  /** Header names in lower case, as Node delivers them. */
  headers: Record<string, string>
  /** The body as UTF-8 text (empty text when none). */
  rawBody: string
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: unknown
  /** Values of the route's ":name" segments or RegExp named groups. */
  params: Record<string, string>
  /** The body as bytes (multipart uploads). */
  bodyBytes: Buffer
}

/** What a handler answers. Without `body`, the server builds the envelope `{ data, meta }`. */
export interface CloudReply {
  /** HTTP status, 200 unless given. */
  status?: number
  data?: unknown
  /** Merged over `{ code: 200, message: 'success', error: '' }`. */
  meta?: Partial<CloudMeta>
  /** A raw body sent instead of the envelope: text or bytes as they are, anything else as JSON. */
  body?: unknown
  headers?: Record<string, string>
}

/** Per-request context handed to handlers. */
export interface CloudContext {
  /** Test session id ("default" unless the address carried "/~<id>"). */
  session: string
  /** The server's own origin as the client addressed it, e.g. "http://127.0.0.1:4173". */
  origin: string
  /**
   * Base address of the upload target for this session (for upload tickets). It names the server by its other
   * loopback name ("localhost" when the cloud was addressed as "127.0.0.1" and back): another origin than the cloud.
   */
  uploadUrl: string
  /** Base address of the remote-start stand-in for this session, on the other origin like `uploadUrl`. */
  remoteStartUrl: string
  /** True while the hostile-texts scenario is on (the core also rewrites display texts itself). */
  hostile: boolean
  /**
   * Mutable records of this session: the seed runs on first use and again after a reset. Handlers that change
   * records (create, edit, delete, favourite) keep them here, so that parallel tests do not see each other.
   */
  state<T>(key: string, seed: () => T): T
}

export interface CloudRoute {
  /** HTTP method in upper case, or '*' for any. */
  method: string
  /** "/v6/club/athlete/:id" style pattern (":name" matches one segment; a final "*" any rest), or a RegExp. */
  path: string | RegExp
  /** Service the route answers for; 'cloud' when absent. */
  service?: CloudService
  handle(req: CloudRequest, ctx: CloudContext): CloudReply | Promise<CloudReply>
}

/** A handler module in `simulator/cloud/handlers/`. */
export interface CloudHandlerModule {
  routes: CloudRoute[]
  reset?: () => void
}

export const SUCCESS_META: CloudMeta = { code: 200, message: 'success', error: '' }

/** A successful envelope carrying `data`. */
export function ok(data: unknown): CloudReply {
  return { status: 200, data, meta: { ...SUCCESS_META } }
}

/** A cloud-level failure: HTTP 200 with a non-200 `meta.code` and its message. */
export function fail(code: number, message: string, error = ''): CloudReply {
  return { status: 200, data: null, meta: { code, message, error } }
}
