/**
 * The drill result model: each played round (own or club result) becomes the display record of its card. A record
 * that lacks something its card needs gives no card; the others are unaffected.
 */
import { clubAthleteName } from './clubAthleteName'
import {
  AnalyticsType,
  RoundEventType,
  type DrillResult,
  type DrillResultDetail,
  type ResultNames,
} from '@/api/records/analytics'
import type { ClubAthlete, UserAthlete } from '@/api/records/club'
import type { Id } from '@/api/records/common'
import { fixTime, getColorImage, getGoal, getNameById, parseColorString, type ParsedColor } from '@/utils/AppUtils'
import { STOPWATCH_MASK, formatDate } from '@/utils/DateUtils'
import { GameIds as G } from '@/utils/GameIds'
import { readNumber } from '@/utils/numbers'
import { asPresetDetails, isFlagOn, type PresetDetails, type ResultGroup } from '@/utils/PresetDetails'
import {
  ParamType,
  getParam,
  numberOfTrials,
  type CardIndicator,
  type ParamRow,
  type Translate,
} from '@/utils/PresetParams'
import { resultIdOf } from './resultId'
import {
  lastSummary,
  readEvents,
  sameId,
  walkRound,
  type DrillChartData,
  type SplitTimeEntry,
  type WalkEvent,
} from './roundWalk'

export { AnalyticsType }
export { sameId, showMisses } from './roundWalk'
export { clubAthleteName }
export type { ChartPoint, DrillChartData, SplitTimeEntry } from './roundWalk'

export const DATE_TIME_MASK = 'MMMM dd, yyyy - hh:mm TT'
export const GROUP_IMAGE_PREFIX = '../../static/ic_doda_group_small_'

/** One player of a Beat Me card. */
export interface CompetitionAthlete {
  athlete: string
  /** Pod images of the player's colours. */
  colors: string[]
}

export interface CompetitionGroup {
  group_id: Id | undefined
  athleteList: CompetitionAthlete[]
}

export interface ResultMemory {
  colors: ParsedColor[]
  starting_level: number | string
  cycle_per_level: number | string
  /** "3 / Round", "Unlimited / LEVEL"; the empty text for any other form of `trials`. */
  number_of_trials: string
  reverse_tap: string
  finish_level: number | string
}

/** The display record of one played drill. */
export interface DrillResultCard {
  game_id: number
  result_id: string
  video_id: string
  preset_id: Id
  date_time: string
  drill_name: string
  program: string
  goal: string
  /** "All VOK" for all pods, else the group number. */
  group: string | number
  round: string | number
  exercise_level?: string | number
  taps: number
  misses: number
  drops: number
  rights: number
  wrongs: number
  /** Stopwatch text of the total time, capped at the goal. */
  time: string
  avg_reaction_time: string
  athlete: string
  winner_name?: string
  notes: string
  desc: string
  doda_num: number
  dodaColor: ParsedColor[]
  indicator: CardIndicator | null
  memory: ResultMemory | null
  paramList: ParamRow[]
  groupImg: string
  chartData: DrillChartData
  splitTimeList: SplitTimeEntry[]
  group_competition: CompetitionGroup[]
  club_name?: string
  team_name?: string
  class_name?: string
  coach_name?: string
  athlete_name?: string
}

/** What the calling screen lends the model. */
export interface DrillListContext {
  athleteList?: readonly UserAthlete[] | null
  clubAthleteList?: readonly ClubAthlete[] | null
  t: Translate
}

/** A record that cannot become a card: the reason, for tests and debugging. */
export class DrillResultError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'DrillResultError'
  }
}

function need(condition: unknown, what: string): asserts condition {
  if (!condition) throw new DrillResultError(`missing ${what}`)
}

/** Games whose pod count comes from the played group: the group must be in the preset. */
const GROUP_GAMES: readonly number[] = [
  G.GAME_QEV_OPEN_REACT,
  G.GAME_QEV_BODY_CONTROL,
  G.GAME_QEV_LIGHT_OUT,
  G.GAME_QEV_TARGET_PRACTICE,
  G.GAME_QEV_SEQUENCE,
  G.GAME_QEV_OPEN_REACT_3,
  G.GAME_QEV_LIGHT_OUT_PLUS,
  G.GAME_QEV_LED_PROGRAM,
  G.GAME_QEV_SEQUENCE_PLUS,
  G.GAME_QEV_INDICATOR,
  G.GAME_QEV_MEMORY,
  G.GAME_QEV_ORDER,
]

/** Games whose card shows pod colours. */
const COLOR_GAMES: readonly number[] = [
  G.GAME_QEV_OPEN_REACT,
  G.GAME_QEV_BODY_CONTROL,
  G.GAME_QEV_OPEN_REACT_3,
  G.GAME_QEV_INDICATOR,
  G.GAME_QEV_MEMORY,
]

const DODA_COLOR_GAMES: readonly number[] = [G.GAME_QEV_OPEN_REACT, G.GAME_QEV_BODY_CONTROL, G.GAME_QEV_OPEN_REACT_3]

type Value = Record<string, unknown>

function isRecord(value: unknown): value is Value {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function parseJson(text: unknown, what: string): unknown {
  need(typeof text === 'string', what)
  try {
    return JSON.parse(text) as unknown
  } catch {
    throw new DrillResultError(`${what} is not JSON`)
  }
}

/** A text field shown as it is; the empty text when it is not a text. */
function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** A number or text shown as it is; the empty text otherwise. */
function shown(value: unknown): string | number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : ''
  return typeof value === 'string' ? value : ''
}

/** A count or time the card needs: a number or a numeric text. */
function needNumber(value: unknown, what: string): number {
  const n = readNumber(value)
  need(n !== undefined, what)
  return n
}

function isGivenId(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'
}


function userAthleteName(athletes: readonly UserAthlete[], id: unknown): string | undefined {
  const found = athletes.find((a) => isRecord(a) && sameId(a.id, id))
  return found ? text(found.athlete) : undefined
}

function clubName(athletes: readonly ClubAthlete[], id: unknown): string | undefined {
  const found = athletes.find((a) => isRecord(a) && sameId(a.id, id))
  return found ? clubAthleteName(found) : undefined
}

/** Who played: the matching athlete, or the first one when the record names none. */
function athleteOf(type: AnalyticsType, record: DrillResult, ctx: DrillListContext): string {
  const own = ctx.athleteList ?? []
  const club = ctx.clubAthleteList ?? []
  const id = record.athlete_id
  if (type === AnalyticsType.CLUB_DRILL) {
    if (isGivenId(id)) return clubName(club, id) ?? ''
    return isRecord(club[0]) ? clubAthleteName(club[0]) : ''
  }
  if (isGivenId(id)) return userAthleteName(own, id) ?? ''
  return isRecord(own[0]) ? text(own[0].athlete) : ''
}

function winnerOf(type: AnalyticsType, record: DrillResult, ctx: DrillListContext): string {
  const own = ctx.athleteList ?? []
  const club = ctx.clubAthleteList ?? []
  const id = record.winner_id
  if (!isGivenId(id)) return ''
  const name =
    type === AnalyticsType.CLUB_DRILL
      ? (clubName(club, id) ?? userAthleteName(own, id))
      : (userAthleteName(own, id) ?? clubName(club, id))
  return name ?? ''
}

interface Counts {
  taps: number
  misses: number
  drops: number
  time: number
  avg: number
}

function countsOf(source: Value, what: string): Counts {
  return {
    taps: needNumber(source.taps, `${what} taps`),
    misses: needNumber(source.misses, `${what} misses`),
    drops: needNumber(source.drops, `${what} drops`),
    time: needNumber(source.time, `${what} time`),
    avg: needNumber(source.avg_reaction_time, `${what} avg_reaction_time`),
  }
}

const COUNT_FIELDS = ['taps', 'misses', 'drops', 'time', 'avg_reaction_time'] as const

/** The round's details and its counts: own results let the details replace the top-level values. */
function detailOf(type: AnalyticsType, record: DrillResult): { detail: DrillResultDetail; counts: Counts } {
  if (type === AnalyticsType.CLUB_DRILL) {
    const detail = parseJson(record.detailed, 'detailed')
    need(isRecord(detail), 'detailed')
    return { detail, counts: countsOf(detail, 'detailed') }
  }
  const raw: unknown = typeof record.detailed === 'string' ? parseJson(record.detailed, 'detailed') : record.detailed
  need(isRecord(raw), 'detailed')
  const merged: Value = { ...record }
  for (const field of COUNT_FIELDS) if (raw[field] !== undefined && raw[field] !== null) merged[field] = raw[field]
  return { detail: raw, counts: countsOf(merged, 'record') }
}

function personName(value: unknown, withNumber: boolean): string | undefined {
  if (!isRecord(value)) return undefined
  const name = `${text(value.first_name)} ${text(value.last_name)}`
  return withNumber ? `${name} ${shown(value.number)}` : name
}

/** The names of a club result; `athlete_name` shows "Unassigned" when absent. */
function clubNames(record: DrillResult, t: Translate): Partial<DrillResultCard> {
  const parsed = parseJson(record.full_name, 'full_name')
  const names: ResultNames = isRecord(parsed) ? parsed : {}
  const out: Partial<DrillResultCard> = {}
  if (typeof names.club_name === 'string') out.club_name = names.club_name
  if (typeof names.team_name === 'string') out.team_name = names.team_name
  if (typeof names.class_name === 'string') out.class_name = names.class_name
  const coach = personName(names.coach_name, false)
  if (coach !== undefined) out.coach_name = coach
  out.athlete_name = personName(names.athlete_name, true) ?? t('unassigned')
  return out
}

function colorsOf(list: unknown, what: string): ParsedColor[] {
  need(Array.isArray(list), what)
  return parseColorString(list)
}

function memoryOf(preset: PresetDetails, t: Translate): ResultMemory {
  need(typeof preset.trials === 'string', 'trials')
  return {
    colors: colorsOf(preset.colors, 'colors'),
    starting_level: shown(preset.level_from),
    cycle_per_level: shown(preset.cycles),
    number_of_trials: numberOfTrials(preset.trials, t) ?? '',
    reverse_tap: t(isFlagOn(preset.reverse_tap) ? 'on' : 'off'),
    finish_level: '',
  }
}

/** Pod images of a player's colours ("#" allowed); colours without an image are left out. */
function colorImages(colors: unknown): string[] {
  if (!Array.isArray(colors)) return []
  const images: string[] = []
  for (const c of colors) {
    const image = typeof c === 'string' ? getColorImage(c.replace(/^#/, '')) : undefined
    if (image) images.push(image)
  }
  return images
}

function competitionGroup(record: DrillResult, summary: Value, athlete: string): CompetitionGroup {
  const players = Array.isArray(summary.players) ? (summary.players as unknown[]) : []
  const athleteList = players
    .filter((p): p is Value => isRecord(p) && sameId(p.player_id, record.fictitious_athlete_id))
    .map((p) => ({ athlete, colors: colorImages(p.colors) }))
  return { group_id: record.group_id, athleteList }
}

function stopwatch(ms: number): string {
  return formatDate(ms, STOPWATCH_MASK)
}

/** The card of one record; throws a `DrillResultError` (or a preset model error) when it cannot be built. */
export function buildDrillCard(type: AnalyticsType, record: DrillResult, ctx: DrillListContext): DrillResultCard {
  const { t } = ctx
  need(isRecord(record), 'record')
  const gameId = readNumber(record.game_id)
  need(gameId !== undefined, 'game_id')

  const { detail, counts } = detailOf(type, record)
  need(Array.isArray(detail.round_detailed), 'round_detailed')
  const names = type === AnalyticsType.CLUB_DRILL ? clubNames(record, t) : {}

  const preset = asPresetDetails(parseJson(record.preset, 'preset'))
  need(preset, 'preset')
  need(Array.isArray(preset.groups), 'groups')
  const groupRecord: ResultGroup | undefined = preset.groups.find((g) => isRecord(g) && sameId(g.group_id, record.group_id))
  if (GROUP_GAMES.includes(gameId)) need(groupRecord, 'group')
  if (gameId === G.GAME_QEV_COMPETITION) {
    need(Array.isArray(preset.group_player), 'group_player')
    need(isGivenId(record.athlete_id), 'athlete_id')
  }
  if (COLOR_GAMES.includes(gameId)) need(Array.isArray(preset.colors), 'colors')

  const events: WalkEvent[] = readEvents(detail.round_detailed)
  const summary = lastSummary(events)
  if (gameId === G.GAME_QEV_COMPETITION || gameId === G.GAME_QEV_MEMORY) need(summary, 'summary event')

  const athlete = athleteOf(type, record, ctx)
  const program = getNameById(gameId) ?? ''
  const { doda_num: paramPods, paramList } = getParam({ t }, ParamType.ANALYTICS, gameId, preset, groupRecord)

  const walk = walkRound({
    gameId,
    events,
    presetTimeout: preset.timeout,
    recordMisses: counts.misses,
    player: record.fictitious_athlete_id,
    t,
  })

  let { taps, misses, time, avg } = counts
  let rights = walk.rights ?? 0
  let wrongs = walk.wrongs ?? 0
  let memory: ResultMemory | null = null
  if (gameId === G.GAME_QEV_MEMORY && summary) {
    memory = memoryOf(preset, t)
    taps = needNumber(summary.total_hits, 'total_hits')
    wrongs = needNumber(summary.total_wrongs, 'total_wrongs')
    time = needNumber(summary.total_time, 'total_time')
    avg = needNumber(summary.avg_reaction_time, 'summary avg_reaction_time')
    memory.finish_level = shown(summary.finish_level)
    rights = 0
  }
  if (gameId === G.GAME_QEV_COMPETITION) {
    taps = walk.taps ?? 0
    misses = walk.misses ?? 0
    avg = walk.avgReactionMs ?? 0
  }

  const groupId = record.group_id
  const card: DrillResultCard = {
    game_id: gameId,
    result_id: resultIdOf(type, record),
    video_id: text(record.video_uid),
    preset_id: typeof record.preset_id === 'number' || typeof record.preset_id === 'string' ? record.preset_id : 0,
    date_time: formatDate(readNumber(record.round_ts), DATE_TIME_MASK),
    drill_name: text(record.drill_name) || program,
    program,
    goal: getGoal(gameId, preset) ?? '',
    group: readNumber(groupId) === 0 ? t('all_vokes') : shown(groupId),
    round: walk.exercise.round ?? shown(record.round),
    taps,
    misses,
    drops: counts.drops,
    rights,
    wrongs,
    time: stopwatch(fixTime(gameId, preset, time)),
    avg_reaction_time: stopwatch(avg),
    athlete,
    notes: text(record.note),
    desc: text(record.description),
    doda_num: walk.exercise.doda_num ?? paramPods,
    dodaColor: DODA_COLOR_GAMES.includes(gameId) ? colorsOf(preset.colors, 'colors') : [],
    indicator:
      gameId === G.GAME_QEV_INDICATOR
        ? { dodaColor: colorsOf(preset.colors, 'colors'), dodaColor2: parseColorString(preset.colors2) }
        : null,
    memory,
    paramList,
    groupImg: shown(groupId) === '' ? '' : GROUP_IMAGE_PREFIX + shown(groupId) + '.png',
    chartData: walk.chartData,
    splitTimeList: walk.splitTimeList,
    group_competition: [],
    ...names,
  }
  if (walk.exercise.level !== undefined) card.exercise_level = walk.exercise.level
  if (gameId === G.GAME_QEV_COMPETITION && summary) {
    card.winner_name = winnerOf(type, record, ctx)
    card.group_competition = [competitionGroup(record, summary, athlete)]
  }
  return card
}

/**
 * The cards of the records loaded so far, in their order; a record that cannot be built is left out silently
 * (the refill of the screen's paging makes up for such gaps).
 */
export function getDrillList(
  type: AnalyticsType,
  records: readonly unknown[] | null | undefined,
  ctx: DrillListContext,
): DrillResultCard[] {
  const cards: DrillResultCard[] = []
  if (!Array.isArray(records)) return cards
  for (const record of records) {
    try {
      cards.push(buildDrillCard(type, record as DrillResult, ctx))
    } catch {
      // Left out: its card would lack what it shows.
    }
  }
  return cards
}

/** The event codes the model reads, for fixtures and tests. */
export { RoundEventType }
