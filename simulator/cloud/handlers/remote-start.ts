/**
 * The remote-start service: a seeded login answering the Authorization parts, starting a preset (one preset's
 * reply carries no `remote_start_id`), and 45 results paged by the search. The two authorised calls answer
 * `meta.code` 401 without the login's Authorization.
 */
import { REMOTE_START_TOKEN_TYPE, REMOTE_START_USER, seedRemoteResults } from '../fixtures/remote-start'
import { seedPresets } from '../fixtures/shared-presets'
import { fail, ok, type CloudContext, type CloudReply, type CloudRequest, type CloudRoute } from '../types'

type Rec = Record<string, unknown>

/** The seeded preset whose remote start answers without an id. */
export const PRESET_WITHOUT_REMOTE_ID = seedPresets()[2].uid

/**
 * The token is worked out from the session and not stored, so login and the later check arrive at
 * the same text as long as both use this function.
 */
function tokenOf(ctx: CloudContext): string {
  return `rs-${ctx.session}-7f3a9c`
}

/**
 * Reads the JSON body as a record. Null, arrays and plain values become an empty record, so
 * callers can destructure it without a check; null needs its own test because typeof null is
 * 'object'.
 */
function body(req: CloudRequest): Rec {
  return req.json !== null && typeof req.json === 'object' && !Array.isArray(req.json) ? (req.json as Rec) : {}
}

/**
 * Gives the 401 reply to send, or undefined when the call may go on. A handler has to call it
 * first and return its reply at once.
 */
function unauthorised(req: CloudRequest, ctx: CloudContext): CloudReply | undefined {
  // The header must equal the type, one space and the token exactly, in the same case.
  if (req.headers.authorization === `${REMOTE_START_TOKEN_TYPE} ${tokenOf(ctx)}`) return undefined
  return fail(401, 'Please log in to the remote-start service', 'unauthorized')
}

function wholeNumber(value: unknown, fallback: number): number {
  // Zero, negative numbers, fractions and numeric texts take the fallback, so a page sent as "2"
  // is read as page 1.
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback
}

export const routes: CloudRoute[] = [
  {
    method: 'POST',
    path: '/v1/login',
    service: 'remote-start',
    handle(req, ctx) {
      const { email, password } = body(req)
      if (email !== REMOTE_START_USER.email || password !== REMOTE_START_USER.password) {
        return fail(401, 'Wrong e-mail or password', 'login_failed')
      }
      return ok({ type: REMOTE_START_TOKEN_TYPE, token: tokenOf(ctx), expires_in: 3600 })
    },
  },
  {
    method: 'POST',
    path: '/v1/remote-start/:uid',
    service: 'remote-start',
    handle(req, ctx) {
      const refused = unauthorised(req, ctx)
      if (refused) return refused
      const { app_terminal_account: account, athlete_emails: athletes } = body(req)
      if (typeof account !== 'string' || account === '') return fail(400, 'app_terminal_account is required')
      // The counter is touched after the checks, so a refused call uses no number.
      const seq = ctx.state('remoteStart.seq', () => ({ n: 0 }))
      seq.n += 1
      const reply: Rec = {
        uid: req.params.uid,
        app_terminal_account: account,
        athlete_emails: Array.isArray(athletes) ? athletes : [],
        status: 'queued',
      }
      // The first accepted call raises n to 1 and answers rs-1001. The preset without an id still
      // raises the counter, so the next start skips a number.
      if (req.params.uid !== PRESET_WITHOUT_REMOTE_ID) reply.remote_start_id = `rs-${1000 + seq.n}`
      return ok(reply)
    },
  },
  {
    method: 'POST',
    path: '/v1/results/search',
    service: 'remote-start',
    handle(req, ctx) {
      const refused = unauthorised(req, ctx)
      if (refused) return refused
      const query = body(req)
      const page = wholeNumber(query.page, 1)
      const pageSize = wholeNumber(query.page_size, 20)
      const all = seedRemoteResults()
      // Pages count from 1 and slice stops at the end of the list: with 45 results and size 20,
      // page 3 takes places 40 to 44 and page 4 is empty. total_count stays at the full number so
      // that a caller can tell when to stop.
      return ok({ page, page_size: pageSize, total_count: all.length, results: all.slice((page - 1) * pageSize, page * pageSize) })
    },
  },
]
