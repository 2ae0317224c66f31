/** Scenario switches of the stand-in: delays, cloud-level failures, HTTP failures and hostile texts. */
import { matchPath } from './pathPattern'
import { ok, type CloudReply, type CloudService } from './types'

export interface ScenarioRule {
  /** Service the rule applies to; 'cloud' when absent. */
  service?: CloudService
  /** HTTP method in upper case; any when absent. */
  method?: string
  /** Route pattern as in handlers ("/v6/club/athlete/:id", "/v7/*"), or a RegExp source starting with "^". */
  path: string
  /** Extra delay before answering, in ms. */
  delayMs?: number
  /** Cloud-level failure: HTTP 200 with this `meta.code` (not 200) and `message`/`error`. */
  code?: number
  message?: string
  error?: string
  /** HTTP failure with this status; `body` says what comes with it (default 'meta', an envelope with `meta`). */
  httpStatus?: number
  body?: 'meta' | 'text' | 'empty'
  /** Transport failure: the connection is closed without an answer. */
  drop?: boolean
  /**
   * An odd answer instead of the handler's: 'not-json' a 2xx body that is not JSON (`text`, status `okStatus`),
   * 'no-meta' the handler's envelope without its `meta`, 'hang' no answer at all (the connection stays open until
   * the client gives up).
   */
  odd?: OddAnswer
  /** Body of a 'not-json' answer; a gateway's HTML page when absent. */
  text?: string
  /** Status of a 'not-json' answer, 200..299 (200 when absent). */
  okStatus?: number
  /** A success answer with this `data` in place of the handler's (an odd shape on purpose: a record, null, a text). */
  answer?: { data: unknown }
  /** How many requests the rule still applies to; until reset when absent. */
  times?: number
}

export const ODD_ANSWERS = ['not-json', 'no-meta', 'hang'] as const
export type OddAnswer = (typeof ODD_ANSWERS)[number]

/** What a 'not-json' rule sends when it names no text: what a captive portal or gateway answers. */
export const NOT_JSON_TEXT = '<!DOCTYPE html><html><head><title>Gateway</title></head><body><h1>Please sign in</h1></body></html>'

export interface Scenario {
  /** Delay before every answer of the session, in ms. */
  delayMs: number
  hostile: boolean
  /** With hostile texts: offsets their rotation and widens the texts (absent: the landed texts from the first). */
  hostileSeed?: number
  /** With hostile texts: numbers, ids, timestamps, dates, lists, JSON texts and pictures break too. */
  hostileRecords?: boolean
  /** The first matching rule with uses left applies. */
  rules: ScenarioRule[]
}

export function defaultScenario(): Scenario {
  return { delayMs: 0, hostile: false, rules: [] }
}

function ruleMatches(rule: ScenarioRule, service: CloudService, method: string, path: string): boolean {
  if ((rule.service ?? 'cloud') !== service) return false
  if (rule.method && rule.method.toUpperCase() !== method) return false
  if (rule.times !== undefined && rule.times <= 0) return false
  const pattern = rule.path.startsWith('^') ? new RegExp(rule.path) : rule.path
  return matchPath(pattern, path) !== null
}

/** The rule that applies to this request, counting one use of it. */
export function takeRule(scenario: Scenario, service: CloudService, method: string, path: string): ScenarioRule | null {
  const rule = scenario.rules.find((r) => ruleMatches(r, service, method, path)) ?? null
  if (rule && rule.times !== undefined) rule.times -= 1
  return rule
}

const SERVICES: readonly string[] = ['cloud', 'remote-start', 'upload']

/** Checks a rule sent to the control endpoint; returns the problem as text, or null when it is usable. */
export function ruleProblem(input: unknown): string | null {
  if (!input || typeof input !== 'object') return 'rule must be an object'
  const r = input as Record<string, unknown>
  if (typeof r.path !== 'string' || r.path === '') return '"path" must be a non-empty text'
  if (r.path.startsWith('^')) {
    try {
      new RegExp(r.path)
    } catch {
      return '"path" is not a valid RegExp'
    }
  }
  if (r.service !== undefined && !SERVICES.includes(r.service as string)) return '"service" must be one of ' + SERVICES.join(', ')
  if (r.method !== undefined && typeof r.method !== 'string') return '"method" must be a text'
  for (const k of ['delayMs', 'code', 'httpStatus', 'okStatus', 'times']) {
    if (r[k] !== undefined && (typeof r[k] !== 'number' || !Number.isFinite(r[k]))) return `"${k}" must be a number`
  }
  if (r.httpStatus !== undefined && ((r.httpStatus as number) < 400 || (r.httpStatus as number) > 599)) {
    return '"httpStatus" must be 400..599'
  }
  if (r.code === 200) return '"code" 200 is success, not a failure'
  if (r.body !== undefined && !['meta', 'text', 'empty'].includes(r.body as string)) return '"body" must be meta, text or empty'
  if (r.drop !== undefined && typeof r.drop !== 'boolean') return '"drop" must be true or false'
  if (r.odd !== undefined && !(ODD_ANSWERS as readonly unknown[]).includes(r.odd)) return '"odd" must be one of ' + ODD_ANSWERS.join(', ')
  if (r.okStatus !== undefined && ((r.okStatus as number) < 200 || (r.okStatus as number) > 299)) return '"okStatus" must be 200..299'
  for (const k of ['message', 'error', 'text']) if (r[k] !== undefined && typeof r[k] !== 'string') return `"${k}" must be a text`
  if (r.answer !== undefined && (!r.answer || typeof r.answer !== 'object' || !('data' in r.answer))) return '"answer" must hold "data"'
  return null
}

/**
 * The answer a failure rule forces, or null when the handler answers (a rule that only delays, or one that changes
 * the handler's answer or holds it back: 'no-meta', 'hang', which the server carries out).
 */
export function ruleReply(rule: ScenarioRule): CloudReply | null {
  if (rule.odd === 'not-json') {
    return { status: rule.okStatus ?? 200, body: rule.text ?? NOT_JSON_TEXT, headers: { 'Content-Type': 'text/html; charset=utf-8' } }
  }
  if (rule.odd) return null
  if (rule.answer) return ok(rule.answer.data)
  if (rule.httpStatus) {
    const message = rule.message ?? `Stand-in HTTP failure ${rule.httpStatus}`
    const kind = rule.body ?? 'meta'
    if (kind !== 'meta') return { status: rule.httpStatus, body: kind === 'text' ? message : '' }
    return { status: rule.httpStatus, data: null, meta: { code: rule.code ?? rule.httpStatus, message, error: rule.error ?? 'http_failure' } }
  }
  if (rule.code !== undefined) return { status: 200, data: null, meta: { code: rule.code, message: rule.message ?? '', error: rule.error ?? '' } }
  return null
}
