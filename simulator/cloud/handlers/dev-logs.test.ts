// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn, type RunningStandIn } from '../standIn'
import { DEV_LOG_EMAIL } from '../fixtures/dev-logs'

let standIn: RunningStandIn

beforeAll(async () => {
  standIn = await startStandIn()
})

afterAll(() => standIn?.close())

/**
 * Returns the reply without checking its code, so the same helper serves the refusals tested
 * below.
 */
async function getJson(path: string): Promise<any> {
  const res = await fetch(`${standIn.url}/cloud${path}`)
  return res.json()
}

describe('uploaded logs in the stand-in', () => {
  it('lists a user\'s files within the range, newest first, each stored on the other origin with its size', async () => {
    const now = Date.now()
    // The range runs a day into the future because a file's time is a fixed hour of its day: one
    // seeded for today may lie later than the moment the test runs.
    const week = `start_ts=${now - 8 * 86_400_000}&end_ts=${now + 86_400_000}`
    const { data } = await getJson(`/v6/app/log/files?email=${encodeURIComponent(DEV_LOG_EMAIL)}&${week}`)
    expect(data.map((f: any) => f.app_log_id)).toEqual([9101, 9102, 9103, 9104])
    const file = data[0]
    expect(new URL(file.log_file).origin).not.toBe(new URL(standIn.url).origin)
    const head = await fetch(file.log_file, { method: 'HEAD' })
    const { data: text } = await getJson(`/v6/app/log/files/content?app_log_id=${file.app_log_id}`)
    // The size is compared in bytes, not characters, since that is what Content-Length counts.
    expect(Number(head.headers.get('content-length'))).toBe(Buffer.byteLength(text))
    expect(text.split('\n')).toHaveLength(400)
    // The third file is empty and must still report a size of 0.
    const empty = await fetch(data[2].log_file, { method: 'HEAD' })
    expect(empty.headers.get('content-length')).toBe('0')
    // An unknown address gives an empty list, not an error.
    expect((await getJson(`/v6/app/log/files?email=nobody@x&${week}`)).data).toEqual([])
  })

  it('refuses a query without e-mail or times, and an unknown file', async () => {
    expect((await getJson('/v6/app/log/files?email=&start_ts=1&end_ts=2')).meta.code).toBe(400)
    // A time that is not all digits is refused like a missing one.
    expect((await getJson('/v6/app/log/files?email=a@b&start_ts=x&end_ts=2')).meta.code).toBe(400)
    expect((await getJson('/v6/app/log/files/content?app_log_id=1')).meta.code).toBe(404)
  })
})
