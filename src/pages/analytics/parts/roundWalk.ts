/**
 * Replays the events of one played round: chart points, split times and, by game, the counts and averages that
 * the events give. Events of unexpected form are skipped; a hit or wrong tap whose pod was never lit has no
 * reaction time and places nothing.
 */
import { RoundEventType as E } from '@/api/records/analytics'
import { GameIds as G } from '@/utils/GameIds'
import { readNumber } from '@/utils/numbers'
import { sameId } from '@/utils/ids'

export { sameId }
import type { Translate } from '@/utils/PresetParams'

/** A chart point: its place in the order of play and its value in seconds. */
export type ChartPoint = [number, number]

export interface DrillChartData {
  tapsData: ChartPoint[]
  missesData: ChartPoint[]
  dropsData: ChartPoint[]
  rightsData: ChartPoint[]
  wrongsData: ChartPoint[]
}

export interface SplitTimeEntry {
  /** "Hit", "Correct", "Distraction" or "Wrong". */
  type: string
  /** 1, 2, 3 ... in the order of play. */
  step: number
  /** Reaction time as minutes, seconds and three-digit milliseconds: 00'01"234. */
  time: string
}

/** Games whose cards show misses. */
export const SHOW_MISSES_GAMES: readonly number[] = Object.freeze([
  G.GAME_QEV_OPEN_REACT,
  G.GAME_QEV_BODY_CONTROL,
  G.GAME_QEV_SEQUENCE,
  G.GAME_QEV_OPEN_REACT_3,
  G.GAME_QEV_COMPETITION,
  G.GAME_QEV_LED_PROGRAM,
  G.GAME_QEV_SEQUENCE_PLUS,
  G.GAME_QEV_INDICATOR,
  G.GAME_QEV_ORDER,
])

export function showMisses(gameId: unknown): boolean {
  const id = readNumber(gameId)
  return id !== undefined && SHOW_MISSES_GAMES.includes(id)
}

const SEQUENCE_GAMES: readonly number[] = [G.GAME_QEV_SEQUENCE, G.GAME_QEV_SEQUENCE_PLUS, G.GAME_QEV_ORDER]
const LIGHTS_OUT_GAMES: readonly number[] = [G.GAME_QEV_LIGHT_OUT, G.GAME_QEV_LIGHT_OUT_PLUS]

type Value = Record<string, unknown>

/** An event read into plain fields. */
export interface WalkEvent {
  type: number | undefined
  ts: number | undefined
  mac: string
  player: unknown
  value: Value
}

function isRecord(value: unknown): value is Value {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

export function readEvents(list: readonly unknown[]): WalkEvent[] {
  const events: WalkEvent[] = []
  for (const item of list) {
    if (!isRecord(item)) continue
    events.push({
      type: readNumber(item.event_type),
      ts: readNumber(item.ts),
      mac: typeof item.mac === 'string' ? item.mac : String(item.mac ?? ''),
      player: item.player_uid,
      value: isRecord(item.value) ? item.value : {},
    })
  }
  return events
}

/** Seconds of a timeout: a number, a numeric text (a decimal comma reads as a point) or the mean of "a~b". */
export function timeoutSeconds(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const read = (text: string) => readNumber(text.replace(',', '.'))
  const parts = value.split('~')
  if (parts.length === 2) {
    const a = read(parts[0])
    const b = read(parts[1])
    return a === undefined || b === undefined ? undefined : (a + b) / 2
  }
  return parts.length === 1 ? read(value) : undefined
}

/** A set timeout: readable and not 0. */
function setTimeoutSeconds(value: unknown): number | undefined {
  const seconds = timeoutSeconds(value)
  return seconds === undefined || seconds === 0 ? undefined : seconds
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0')
}

/** Minutes, seconds and three-digit milliseconds of an elapsed time (not a clock time: no time zone). */
export function formatSplitTime(ms: number): string {
  const total = Number.isFinite(ms) && ms > 0 ? Math.round(ms) : 0
  return `${pad(Math.floor(total / 60000), 2)}'${pad(Math.floor((total % 60000) / 1000), 2)}"${pad(total % 1000, 3)}`
}

/** The last summary event's value, scanning from the end. */
export function lastSummary(events: readonly WalkEvent[]): Value | undefined {
  for (let i = events.length - 1; i >= 0; i--) if (events[i].type === E.ROUND_EVENT_SUMMARY) return events[i].value
  return undefined
}

function isPairFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** Sequence games played in pairs: the flag of the last lit event, scanning from the end. */
export function playsInPairs(events: readonly WalkEvent[]): boolean {
  for (let i = events.length - 1; i >= 0; i--) if (events[i].type === E.ROUND_EVENT_LIT) return isPairFlag(events[i].value.pair)
  return false
}

/** What a summary event says of an exercise (games that take it over). */
export interface ExerciseSummary {
  level?: number | string
  round?: number | string
  doda_num?: number
}

export interface WalkInput {
  gameId: number
  events: readonly WalkEvent[]
  /** The preset's `timeout`: seconds as a number or text, or "a~b". */
  presetTimeout: unknown
  /** The record's miss count (inferred misses are topped up to it at the summary). */
  recordMisses: number
  /** Competition game: the player whose events belong to the result. */
  player?: unknown
  t: Translate
}

export interface WalkResult {
  chartData: DrillChartData
  splitTimeList: SplitTimeEntry[]
  /** Counts the events give; the record's stand where absent. */
  taps?: number
  misses?: number
  rights?: number
  wrongs?: number
  /** Competition: the average of hit times and miss timeouts, in ms. */
  avgReactionMs?: number
  exercise: ExerciseSummary
}


/** The shared state of a walk: lit pods, placed points, split entries. */
class Walk {
  readonly chartData: DrillChartData = { tapsData: [], missesData: [], dropsData: [], rightsData: [], wrongsData: [] }
  readonly splitTimeList: SplitTimeEntry[] = []
  exercise: ExerciseSummary = {}
  private readonly lit = new Map<string, { ts: number | undefined; timeout: unknown }>()
  private placed = 0
  private readonly presetSeconds: number

  constructor(
    presetTimeout: unknown,
    private readonly t: Translate,
  ) {
    this.presetSeconds = timeoutSeconds(presetTimeout) ?? 0
  }

  /** The position of the next point: points of every series placed so far. */
  get position(): number {
    return this.placed
  }

  light(event: WalkEvent): void {
    this.lit.set(event.mac, { ts: event.ts, timeout: event.value.timeout })
  }

  /** ms since the event's pod was lit; undefined when it never was. */
  reaction(event: WalkEvent): number | undefined {
    const lit = this.lit.get(event.mac)
    if (!lit || lit.ts === undefined || event.ts === undefined) return undefined
    return event.ts - lit.ts
  }

  /** Seconds a missed pod stayed lit: its lit timeout when set, else the preset's. */
  missTimeout(event: WalkEvent): number {
    return setTimeoutSeconds(this.lit.get(event.mac)?.timeout) ?? this.presetSeconds
  }

  /** The timeout a lit event sets: its own when set, else the preset's. */
  litTimeout(event: WalkEvent): number {
    return setTimeoutSeconds(event.value.timeout) ?? this.presetSeconds
  }

  get presetTimeout(): number {
    return this.presetSeconds
  }

  point(series: keyof DrillChartData, at: number, seconds: number): void {
    this.chartData[series].push([at, seconds])
    this.placed += 1
  }

  split(typeKey: string, ms: number): void {
    this.splitTimeList.push({ type: this.t(typeKey), step: this.splitTimeList.length + 1, time: formatSplitTime(ms) })
  }

  /** A timed tap: a point with the reaction time and a split entry; nothing when the pod was never lit. */
  tap(series: keyof DrillChartData, typeKey: string, ms: number | undefined): void {
    if (ms === undefined) return
    this.point(series, this.position, ms / 1000)
    this.split(typeKey, ms)
  }

  /** The last summary wins whole: a field it lacks falls back to the record's, even if an earlier one had it. */
  takeExercise(value: Value): void {
    const exercise: ExerciseSummary = {}
    if (isShown(value.exercise_level)) exercise.level = value.exercise_level
    if (isShown(value.exercise_round)) exercise.round = value.exercise_round
    const pods = readNumber(value.exercise_doda_num)
    if (pods !== undefined) exercise.doda_num = pods
    this.exercise = exercise
  }

  result(extra: Partial<WalkResult> = {}): WalkResult {
    return { chartData: this.chartData, splitTimeList: this.splitTimeList, exercise: this.exercise, ...extra }
  }
}

function isShown(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
}

/** Beat Me: only the result's player; counts and average from the points. */
function walkCompetition(input: WalkInput): WalkResult {
  const walk = new Walk(input.presetTimeout, input.t)
  let sumMs = 0
  for (const event of input.events) {
    if (!sameId(event.player, input.player)) continue
    if (event.type === E.ROUND_EVENT_LIT) walk.light(event)
    else if (event.type === E.ROUND_EVENT_MISS) {
      const seconds = walk.missTimeout(event)
      walk.point('missesData', walk.position, seconds)
      sumMs += seconds * 1000
    } else if (event.type === E.ROUND_EVENT_HIT) {
      const ms = walk.reaction(event)
      walk.tap('tapsData', 'hit', ms)
      if (ms !== undefined) sumMs += ms
    }
  }
  const taps = walk.chartData.tapsData.length
  const misses = walk.chartData.missesData.length
  return walk.result({ taps, misses, avgReactionMs: taps + misses === 0 ? 0 : sumMs / (taps + misses) })
}

/** Distraction: right taps, misses and distraction taps. */
function walkDistraction(input: WalkInput): WalkResult {
  const walk = new Walk(input.presetTimeout, input.t)
  for (const event of input.events) {
    if (event.type === E.ROUND_EVENT_LIT) walk.light(event)
    else if (event.type === E.ROUND_EVENT_HIT) walk.tap('rightsData', 'rights_p', walk.reaction(event))
    else if (event.type === E.ROUND_EVENT_MISS) walk.point('missesData', walk.position, walk.missTimeout(event))
    else if (event.type === E.ROUND_EVENT_WRONG) walk.tap('wrongsData', 'wrongs_p', walk.reaction(event))
  }
  return walk.result({ rights: walk.chartData.rightsData.length, wrongs: walk.chartData.wrongsData.length })
}

/** Memory: hits and wrong taps; the counts come from the summary (read by the caller). */
function walkMemory(input: WalkInput): WalkResult {
  const walk = new Walk(input.presetTimeout, input.t)
  for (const event of input.events) {
    if (event.type === E.ROUND_EVENT_LIT) walk.light(event)
    else if (event.type === E.ROUND_EVENT_HIT) walk.tap('tapsData', 'hit', walk.reaction(event))
    else if (event.type === E.ROUND_EVENT_WRONG) walk.tap('wrongsData', 'wrong', walk.reaction(event))
  }
  return walk.result()
}

/** Sequence games played in pairs: hits and reported misses. */
function walkPairs(input: WalkInput): WalkResult {
  const walk = new Walk(input.presetTimeout, input.t)
  for (const event of input.events) {
    if (event.type === E.ROUND_EVENT_LIT) walk.light(event)
    else if (event.type === E.ROUND_EVENT_HIT) walk.tap('tapsData', 'hit', walk.reaction(event))
    else if (event.type === E.ROUND_EVENT_MISS) walk.point('missesData', walk.position, walk.missTimeout(event))
    else if (event.type === E.ROUND_EVENT_SUMMARY) walk.takeExercise(event.value)
  }
  return walk.result()
}

/**
 * Every other game: the pods do not report every miss, so a pod lit while an earlier one is still unanswered
 * counts as a miss, and the summary tops the misses up to the record's count by one.
 */
function walkInferred(input: WalkInput): WalkResult {
  const walk = new Walk(input.presetTimeout, input.t)
  const misses = showMisses(input.gameId)
  const lightsOut = LIGHTS_OUT_GAMES.includes(input.gameId)
  const { tapsData, missesData } = walk.chartData
  let litCount = 0
  let lastTimeout = walk.presetTimeout
  let previousHit: number | undefined
  for (const event of input.events) {
    const at = walk.position
    switch (event.type) {
      case E.ROUND_EVENT_LIT:
        if (misses && litCount > tapsData.length + missesData.length) walk.point('missesData', at, lastTimeout)
        lastTimeout = walk.litTimeout(event)
        litCount += 1
        walk.light(event)
        break
      case E.ROUND_EVENT_HIT: {
        // Lights Out times each hit after the first from the hit before it.
        const ms =
          lightsOut && previousHit !== undefined && event.ts !== undefined ? event.ts - previousHit : walk.reaction(event)
        if (event.ts !== undefined) previousHit = event.ts
        walk.tap('tapsData', 'hit', ms)
        break
      }
      case E.ROUND_EVENT_DROP:
        walk.point('dropsData', at, 0)
        break
      case E.ROUND_EVENT_SUMMARY:
        walk.takeExercise(event.value)
        if (misses && input.recordMisses > missesData.length) walk.point('missesData', at, lastTimeout)
        break
    }
  }
  return walk.result()
}

/** The walk of the game's branch. */
export function walkRound(input: WalkInput): WalkResult {
  switch (input.gameId) {
    case G.GAME_QEV_COMPETITION:
      return walkCompetition(input)
    case G.GAME_QEV_LED_PROGRAM:
      return walkDistraction(input)
    case G.GAME_QEV_MEMORY:
      return walkMemory(input)
    default:
      if (SEQUENCE_GAMES.includes(input.gameId) && playsInPairs(input.events)) return walkPairs(input)
      return walkInferred(input)
  }
}
