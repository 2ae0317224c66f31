/**
 * Logs that apps uploaded, for the developer log viewer: the list by e-mail and time range, a file's text by
 * its id, and the stored files themselves on the server's other origin name (GET and HEAD, with their size).
 */
import { generateLog } from '../../shell/bleLogSample'
import { UPLOADED_LOGS, type UploadedLogSeed } from '../fixtures/dev-logs'
import { otherOrigin } from '../standIn'
import { fail, ok, type CloudContext, type CloudReply, type CloudRoute } from '../types'
import { sessionPart } from './shared'

const DAY_MS = 86_400_000
/**
 * Taken once when the module loads, so upload times, and the log texts built from them, stay the
 * same even if the server runs past midnight.
 */
const startedAt = new Date()

/** Upload time of a seeded file: local midnight of its day plus its hour. */
function uploadTs(seed: UploadedLogSeed): number {
  const day = new Date(startedAt.getFullYear(), startedAt.getMonth(), startedAt.getDate(), seed.hour, 0, 0, 0)
  // Example: started on the 10th, a seed with hour 9 and `daysAgo` 2 gives 9:00 on the 8th, if no
  // clock change lies between.
  return day.getTime() - seed.daysAgo * DAY_MS
}

/**
 * Keyed by `app_log_id` and shared by the whole module, so the content call and the stored file
 * serve the same text.
 */
const texts = new Map<number, string>()

/** The file's text, generated once. */
export function uploadedLogText(seed: UploadedLogSeed): string {
  let text = texts.get(seed.app_log_id)
  // Compared with undefined because an empty file's text is '', which a plain truth test would
  // take for missing.
  if (text === undefined) {
    // The log starts one hour (3,600,000 ms) before its upload time.
    text = seed.lines === 0 ? '' : generateLog(seed.lines, { seed: seed.seed, hostile: seed.hostile, startTs: uploadTs(seed) - 3_600_000 })
    texts.set(seed.app_log_id, text)
  }
  return text
}

function fileUrl(ctx: CloudContext, seed: UploadedLogSeed): string {
  // Carries the session part along, so the link stays within the session that asked for the list.
  return `${otherOrigin(ctx.origin)}/cloud${sessionPart(ctx)}/log-files/${seed.app_log_id}.log`
}

const WHOLE = /^\d+$/

function readMs(text: string | null): number | undefined {
  // Only digits pass: "", "-5" and "1e3" give undefined. `Number('')` alone would be 0 and turn an
  // empty parameter into a real time.
  return text !== null && WHOLE.test(text) ? Number(text) : undefined
}

function storedFile(name: string): UploadedLogSeed | undefined {
  // The whole name must be digits plus ".log"; "9101.log" looks up id 9101, and other names end in
  // a 404.
  const match = /^(\d+)\.log$/.exec(name)
  return match ? UPLOADED_LOGS.find((seed) => seed.app_log_id === Number(match[1])) : undefined
}

/**
 * Serves GET and HEAD alike. The size is measured on the full text in bytes even when the body is
 * left empty, so HEAD reports what GET would send.
 */
function fileReply(name: string, withBody: boolean): CloudReply {
  const seed = storedFile(name)
  if (!seed) return { status: 404, body: 'no such file' }
  const text = uploadedLogText(seed)
  return {
    status: 200,
    body: withBody ? text : '',
    headers: { 'Content-Length': String(Buffer.byteLength(text)), 'Content-Type': 'text/plain; charset=utf-8' },
  }
}

export const routes: CloudRoute[] = [
  {
    method: 'GET',
    path: '/v6/app/log/files',
    handle(req, ctx) {
      const email = req.query.get('email') ?? ''
      const start = readMs(req.query.get('start_ts'))
      const end = readMs(req.query.get('end_ts'))
      if (email.trim() === '') return fail(400, 'email is required')
      if (start === undefined || end === undefined) return fail(400, 'start_ts and end_ts must be times in ms')
      // The address must match exactly; the trim above only detects a blank one. Each seed is
      // paired with its time, which the range check, the sort and the reply then share. Both ends
      // of the range are inclusive.
      const files = UPLOADED_LOGS.filter((seed) => seed.email === email)
        .map((seed) => ({ seed, ts: uploadTs(seed) }))
        .filter(({ ts }) => ts >= start && ts <= end)
        .sort((a, b) => b.ts - a.ts)
        .map(({ seed, ts }) => ({ app_log_id: seed.app_log_id, ts, log_file: fileUrl(ctx, seed), email: seed.email }))
      return ok(files)
    },
  },
  {
    method: 'GET',
    path: '/v6/app/log/files/content',
    handle(req) {
      const id = req.query.get('app_log_id') ?? ''
      // Ids are compared as text, so "" or "09101" finds nothing, where a comparison of numbers
      // would accept the second as 9101.
      const seed = UPLOADED_LOGS.find((s) => String(s.app_log_id) === id)
      if (!seed) return fail(404, 'Log file not found')
      return ok(uploadedLogText(seed))
    },
  },
  { method: 'GET', path: '/log-files/:name', handle: (req) => fileReply(req.params.name, true) },
  { method: 'HEAD', path: '/log-files/:name', handle: (req) => fileReply(req.params.name, false) },
]
