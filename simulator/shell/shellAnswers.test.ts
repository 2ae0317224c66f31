/*
 * Checks which window callbacks the fake shell calls for a message, and with what arguments. A
 * case builds the message in its Android form (arguments by position) or iOS form (a record with
 * keys), passes it to answersFor with stubbed inputs and compares the returned list of calls. Find
 * results depend on earlier messages, so that case hands one state object from call to call.
 */
import { describe, expect, it } from 'vitest'
import type { BridgeMessage } from './fakeBridge'
import { answersFor, countOccurrences, newAnswerState, type AnswerInputs } from './shellAnswers'

/**
 * The editor stub wraps the requested name in angle brackets, so an expected '<getAllVOK>' shows
 * which name was looked up.
 */
const inputs = (installed: string[] = [], matches = 0): AnswerInputs => ({
  editorValue: (name) => `<${name}>`,
  countMatches: () => matches,
  installed: (name) => installed.includes(name),
})
const android = (name: string, ...args: unknown[]): BridgeMessage => ({ name, os: 'android', args })
const ios = (name: string, record: unknown): BridgeMessage => ({ name, os: 'ios', record })

describe('answersFor', () => {
  it('answers the pod list through every installed pod callback', () => {
    expect(answersFor(android('getAllVOK'), newAnswerState(), inputs(['onConnectionStatusChange']))).toEqual([
      { name: 'onConnectionStatusChange', args: ['<getAllVOK>'] },
    ])
    expect(answersFor(android('getAllVOK'), newAnswerState(), inputs()).length).toBe(0)
  })

  it('answers log and long-text requests with the editor text', () => {
    expect(answersFor(ios('getLogContent', { name: 'a.log' }), newAnswerState(), inputs())).toEqual([{ name: 'getLogContent', args: ['<getLogContent>'] }])
  })

  it('steps find results forward and back around the matches, on both systems', () => {
    const state = newAnswerState()
    const positions = [
      answersFor(android('findAll', 'pod'), state, inputs([], 3)),
      answersFor(ios('findNext', { forward: true }), state, inputs()),
      answersFor(android('findNext', false), state, inputs()),
      answersFor(android('findNext', false), state, inputs()),
    ].map((calls) => calls[0].args[0])
    // Back adds all - 1 before the modulo, so the position never goes negative: (0+1)%3=1,
    // (1+2)%3=0, (0+2)%3=2.
    expect(positions).toEqual([{ position: 0, all: 3 }, { position: 1, all: 3 }, { position: 0, all: 3 }, { position: 2, all: 3 }])
    // With no matches the step is skipped; a modulo by 0 would give NaN.
    expect(answersFor(android('findNext', true), { ...newAnswerState() }, inputs())[0].args[0]).toEqual({ position: 0, all: 0 })
  })

  it('runs the timing test: answers w2n once after the message whose index equals times, calls n2w up to times', () => {
    const state = newAnswerState()
    expect(answersFor(android('w2n', 0, 5), state, inputs())).toEqual([])
    expect(answersFor(android('w2n', 4, 5), state, inputs())).toEqual([])
    expect(answersFor(android('w2n', 5, 5), state, inputs())).toEqual([{ name: 'w2n', args: [5] }])
    expect(answersFor(ios('w2n', { index: 3, times: 3 }), state, inputs())).toEqual([{ name: 'w2n', args: [3] }])
    expect(answersFor(ios('n2w', { times: 3 }), state, inputs())).toEqual([
      { name: 'n2w', args: [0, 3] },
      { name: 'n2w', args: [1, 3] },
      { name: 'n2w', args: [2, 3] },
      { name: 'n2w', args: [3, 3] },
    ])
    // 'x' becomes NaN, then 0, which still yields the single call with index 0.
    expect(answersFor(android('n2w', 'x'), state, inputs())).toEqual([{ name: 'n2w', args: [0, 0] }])
  })

  it('leaves other messages unanswered', () => {
    expect(answersFor(android('pagePath', 'a', 'b', 'onShow'), newAnswerState(), inputs())).toEqual([])
  })
})

describe('countOccurrences', () => {
  // The search resumes after a whole match, so 'aaaa' holds 'aa' at 0 and 2 only. An empty needle
  // returns early, since indexOf would find it forever.
  it.each([
    ['Pod pod POD', 'pod', 3],
    ['aaaa', 'aa', 2],
    ['abc', '', 0],
    ['abc', 'x', 0],
  ])('%j has %j %i times', (h, n, count) => {
    expect(countOccurrences(h, n)).toBe(count)
  })
})
