/** The control endpoints under "/cloud/__control/" (or "/cloud/~<session>/__control/"). */
import { defaultScenario, ruleProblem, type Scenario, type ScenarioRule } from './scenario'
import { filterRecords, type Session } from './sessions'
import { fail, ok, type CloudReply } from './types'

/**
 * Help text for a person, returned by `GET /`. The switch in `handleControl` does not read it, so
 * a new case needs its own line here.
 */
export const CONTROL_ENDPOINTS: readonly string[] = [
  'POST reset',
  'GET requests?method=&path=&service=',
  'DELETE requests',
  'GET scenario',
  'PUT scenario { delayMs, hostile, hostileSeed?, hostileRecords?, rules }',
  'POST delay { ms, path?, method?, times? }',
  'POST answer { path, method?, data, times? }',
  'POST fail { path, method?, code, message, error?, times? }',
  'POST http-fail { path, method?, status, body?: meta|text|empty, message?, times? }',
  'POST drop { path, method?, times? }',
  'POST not-json { path, method?, status?: 200..299, text?, times? }',
  'POST no-meta { path, method?, times? }',
  'POST hang { path, method?, times? }',
  'POST hostile { on, seed?, records? }',
]

/** The seed (a whole number) and the records switch, only when given. */
function hostileExtras(seed: unknown, records: unknown): Pick<Scenario, 'hostileSeed' | 'hostileRecords'> {
  // A value of the wrong type is left out, not refused: a seed of "7" or 1.5 adds no key at all.
  // Callers can therefore spread the result without overwriting a field with undefined.
  return {
    ...(typeof seed === 'number' && Number.isInteger(seed) ? { hostileSeed: seed } : {}),
    ...(records === true ? { hostileRecords: true } : {}),
  }
}

/**
 * `status` comes after the spread, so the HTTP status is 400 whatever `fail` set.
 */
function badRule(problem: string): CloudReply {
  return { ...fail(400, problem, 'bad_rule'), status: 400 }
}

/** Answers one control request for `session`; `reset` restores the session (and the seeded records). */
export function handleControl(
  session: Session,
  reset: () => void,
  method: string,
  path: string,
  query: URLSearchParams,
  json: unknown,
): CloudReply {
  // A missing body, a number or a string counts as an empty object, so the cases below can read
  // fields without checking first.
  const body = (json && typeof json === 'object' ? json : {}) as Record<string, unknown>
  // Checks before it pushes, so a refused rule leaves the scenario as it was. A new rule goes to
  // the end of the list, and the reply shows the whole scenario.
  const addRule = (rule: ScenarioRule): CloudReply => {
    const problem = ruleProblem(rule)
    if (problem) return badRule(problem)
    session.scenario.rules.push(rule)
    return ok(session.scenario)
  }
  // Drops one trailing slash, so "/reset/" equals "/reset". The pattern needs a character before
  // the slash, which keeps the bare "/" intact for `GET /`.
  switch (`${method} ${path.replace(/(.)\/$/, '$1')}`) {
    case 'GET /':
      return ok({ endpoints: CONTROL_ENDPOINTS })
    case 'POST /reset':
      reset()
      return ok(null)
    case 'GET /requests':
      return ok(filterRecords(session.records, query))
    case 'DELETE /requests':
      // Assigns a new array and does not empty the old one, so code still holding the earlier list
      // keeps its entries.
      session.records = []
      return ok([])
    case 'GET /scenario':
      return ok(session.scenario)
    case 'PUT /scenario': {
      const rules = Array.isArray(body.rules) ? body.rules : []
      // All rules are checked before anything is assigned: one bad rule refuses the request and
      // the old scenario stays in force.
      for (const r of rules) {
        const problem = ruleProblem(r)
        if (problem) return badRule(problem)
      }
      // Replaces the scenario and does not merge into it: a field left out of the body returns to
      // its default. A negative or non-numeric `delayMs` becomes 0.
      session.scenario = {
        ...defaultScenario(),
        delayMs: typeof body.delayMs === 'number' && body.delayMs >= 0 ? body.delayMs : 0,
        hostile: body.hostile === true,
        ...hostileExtras(body.hostileSeed, body.hostileRecords),
        rules: rules as ScenarioRule[],
      }
      return ok(session.scenario)
    }
    case 'POST /delay': {
      const { ms, ...match } = body
      if (typeof ms !== 'number' || !(ms >= 0)) return badRule('"ms" must be a number >= 0')
      // With neither a path nor a count, the delay becomes the session's general one and no rule
      // is added.
      if (match.path === undefined && match.times === undefined) {
        session.scenario.delayMs = ms
        return ok(session.scenario)
      }
      // A counted delay without a path applies to any request of the service.
      return addRule({ path: '*', ...match, delayMs: ms } as ScenarioRule)
    }
    case 'POST /answer': {
      // Tests that the key is present, not its value, so `{ "data": null }` is accepted as an
      // answer of null.
      if (!('data' in body)) return badRule('"data" must be given (null is a value)')
      const { data, ...match } = body
      return addRule({ ...match, answer: { data } } as ScenarioRule)
    }
    case 'POST /fail':
      if (typeof body.code !== 'number') return badRule('"code" must be a number')
      // The empty message comes first, so a message in the body replaces it.
      return addRule({ message: '', ...body } as ScenarioRule)
    case 'POST /http-fail': {
      const { status, ...rest } = body
      // The rule's field is `httpStatus`; a missing or non-numeric status becomes 500.
      return addRule({ ...rest, httpStatus: typeof status === 'number' ? status : 500 } as ScenarioRule)
    }
    case 'POST /drop':
      // The flag follows the spread, so a `drop` field in the body cannot switch it off.
      return addRule({ ...body, drop: true } as ScenarioRule)
    case 'POST /not-json': {
      const { status, ...rest } = body
      // `okStatus` is set only if a status was sent; its value is passed on unchecked for
      // `ruleProblem` to judge.
      return addRule({ ...rest, odd: 'not-json', ...(status === undefined ? {} : { okStatus: status }) } as ScenarioRule)
    }
    case 'POST /no-meta':
      return addRule({ ...body, odd: 'no-meta' } as ScenarioRule)
    case 'POST /hang':
      return addRule({ ...body, odd: 'hang' } as ScenarioRule)
    case 'POST /hostile':
      // Keeps the delay and the rules, but a seed or records switch not sent again is cleared. An
      // empty body turns hostile on, whereas `PUT /scenario` needs an explicit true.
      session.scenario = { delayMs: session.scenario.delayMs, hostile: body.on !== false, ...hostileExtras(body.seed, body.records), rules: session.scenario.rules }
      return ok(session.scenario)
    default:
      return { status: 404, data: null, meta: { code: 404, message: `Unknown control endpoint ${method} /__control${path}`, error: 'not_found' } }
  }
}
