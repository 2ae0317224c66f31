/** Test sessions of the stand-in: each has its own recorded requests, scenario and mutable handler state. */
import { matchPath } from './pathPattern'
import { defaultScenario, type Scenario } from './scenario'
import type { CloudMeta, CloudService } from './types'

export const DEFAULT_SESSION = 'default'
export const SESSION_ID = /^[A-Za-z0-9_-]{1,64}$/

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

export interface Session {
  records: RecordedRequest[]
  scenario: Scenario
  state: Map<string, unknown>
}

export class SessionStore {
  private readonly sessions = new Map<string, Session>()

  get(id: string): Session {
    let s = this.sessions.get(id)
    if (!s) {
      s = { records: [], scenario: defaultScenario(), state: new Map() }
      this.sessions.set(id, s)
    }
    return s
  }

  drop(id: string): void {
    this.sessions.delete(id)
  }
}

/** Records matching the query's `service`, `method` and `path` (a route pattern, or a RegExp source starting "^"). */
export function filterRecords(records: RecordedRequest[], query: URLSearchParams): RecordedRequest[] {
  const service = query.get('service')
  const method = query.get('method')?.toUpperCase()
  const path = query.get('path')
  let pattern: string | RegExp | null = path
  if (path?.startsWith('^')) {
    try {
      pattern = new RegExp(path)
    } catch {
      return []
    }
  }
  return records.filter(
    (r) =>
      (!service || r.service === service) &&
      (!method || r.method === method) &&
      (!pattern || matchPath(pattern, r.path) !== null),
  )
}
