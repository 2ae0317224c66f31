/*
 * Tests of the dashboard's loads against cloud calls that stay open until the test answers them.
 * Creating a dashboard and awaiting `load` sends the first athlete's requests; the test then
 * resolves or rejects them in an order of its choosing, flushes, and reads `d.state`. Requests are
 * found by kind and by position in the order they were sent, so the indices depend on the order in
 * which `select` starts its loads.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDashboard, type ActivityCalls } from './activityState'

// Puts the local zone on the +09:00 offset `NOW` is written in, so local time in these tests is
// 10:00 on 6 January.
process.env.TZ = 'Asia/Tokyo'

interface Pending {
  resolve(value: unknown): void
  reject(error: unknown): void
}

/** Cloud calls that answer only when the test says so, in any order. */
function fakeCalls(athletes: unknown = { athlete_list: [{ id: 1, athlete: 'a' }, { id: 2, athlete: 'b' }] }) {
  // Entries stay here after they are answered, so an index given to `take` keeps meaning the same
  // request for the whole test.
  const pending: { name: string; args: unknown[]; answer: Pending }[] = []
  const call = (name: string) => (...args: unknown[]) =>
    new Promise((resolve, reject) => pending.push({ name, args, answer: { resolve, reject } }))
  const calls = {
    getAthlete: vi.fn(() => Promise.resolve(athletes)),
    getActiveMinutes: vi.fn(call('day')),
    getChartData: vi.fn(call('chart')),
    getTrendData: vi.fn(call('trend')),
  } as unknown as ActivityCalls
  const take = (name: string, index = 0) => pending.filter((p) => p.name === name)[index]
  return { calls, pending, take }
}

/**
 * A zero timeout runs after the promise continuations already queued. It is needed because `load`
 * and `select` do not hand back the promises of the requests they start.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const NOW = new Date('2027-01-06T10:00:00+09:00')

describe('dashboard loads', () => {
  it('a failed week or month request puts the offsets and the month heading back', async () => {
    const { calls, take } = fakeCalls()
    const d = createDashboard(calls, () => undefined, () => NOW)
    await d.load()
    // Chart request 0 is the week's and 1 the month's; answering both makes offset 0 the state to
    // fall back to.
    take('chart', 0).answer.resolve([60_000])
    take('chart', 1).answer.resolve([60_000])
    await flush()
    const week = d.switchWeek(-1)
    const month = d.switchMonth(-1)
    // The heading moves as soon as the month is switched, before an answer is there.
    expect(d.state.chartCurrentMonth).toBe('December')
    take('chart', 2).answer.reject(new Error('busy'))
    take('chart', 3).answer.reject(new Error('busy'))
    // Both promises resolve although the calls were rejected, since the loads catch the failure
    // themselves.
    await Promise.all([week, month])
    expect([d.state.startWeek, d.state.endWeek, d.state.startMonth, d.state.endMonth]).toEqual([0, 1, 0, 1])
    expect(d.state.chartCurrentMonth).toBe('January')
  })

  it('per kind only the newest answer counts: another athlete supersedes the first', async () => {
    const { calls, take } = fakeCalls()
    const drawn: string[] = []
    const d = createDashboard(calls, (kind) => drawn.push(kind), () => NOW)
    await d.load()
    d.select(d.state.athlete_info[1])
    take('day', 1).answer.resolve({ active_minutes: 125 * 60_000 })
    // The first athlete's answer comes last and must not replace the second's 125 minutes, shown
    // as 2 h 05.
    take('day', 0).answer.resolve({ active_minutes: 60_000 })
    take('chart', 2).answer.resolve([120_000])
    take('chart', 0).answer.resolve([60_000])
    await flush()
    expect([d.state.active_time_h, d.state.active_time_m]).toEqual(['2', '05'])
    expect(d.state.chartDataWeek).toEqual([2])
    expect(drawn).toEqual(['week'])
  })

  it('the training time follows the trend answer, without the overlay, each day rounded up', async () => {
    const { calls, take } = fakeCalls()
    const d = createDashboard(calls, () => undefined, () => NOW)
    await d.load()
    take('trend').answer.resolve({ workouts: 3, reactions: 40, total_workouts: 9 })
    await flush()
    // Chart requests 0 and 1 came from `load`; the third is sent once the trend has answered.
    const training = take('chart', 2)
    expect(training.args.at(-1)).toBe(false)
    expect(training.args.slice(1, 3)).toEqual(take('trend').args.slice(1, 3))
    training.answer.resolve([1, 0, 60_001, 'x'])
    await flush()
    // 60,001 ms counts as 2 minutes and "x" as 0, so 3 minutes make 180 seconds.
    expect(d.state.weekTraining).toBe(60 * (1 + 0 + 2 + 0))
    expect(d.state.total_sessions).toBe(9)
  })

  it('an active time that is no number changes nothing', async () => {
    const { calls, take } = fakeCalls()
    const d = createDashboard(calls, () => undefined, () => NOW)
    await d.load()
    take('day').answer.resolve({ active_minutes: 'lots' })
    await flush()
    expect([d.state.active_time_h, d.state.active_time_m]).toEqual(['0', '00'])
  })

  it.each([
    ['an empty list', { athlete_list: [] }],
    ['a list that is no list', { athlete_list: 'x' }],
    ['no record', null],
  ])('%s of athletes: no activity request', async (_name, answer) => {
    const { calls, pending } = fakeCalls(answer)
    const d = createDashboard(calls, () => undefined, () => NOW)
    await d.load()
    // `getAthlete` is not recorded in `pending`, so an empty array means that no day, chart or
    // trend call was made.
    expect(pending).toEqual([])
    expect(d.state.chartCurrentDay).toBe('06 JAN')
  })
})
