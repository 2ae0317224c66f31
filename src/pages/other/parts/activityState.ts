/**
 * The dashboard's state and its loads, apart from the template: which athlete, day, week and month are shown,
 * and what the answers put on screen. Per kind only the answer of the newest request is applied; a failed request
 * puts its offset, label and heading back to the data still shown.
 */
import { reactive } from 'vue'
import type { ActiveMinutes, ActivityTrend, AthleteList, Id, UserAthlete } from '@/api/records'
import { isId } from '@/utils/ids'
import {
  activeTime,
  dayLabel,
  dayStart,
  minutesOf,
  monthBarDay,
  monthLabel,
  monthStart,
  sentTs,
  weekBarDay,
  weekStart,
} from './activityDates'
import type { ChartKind } from './activityCharts'

/**
 * The three activity calls take a range whose end is the start of the following day, week or
 * month. Their answers are checked at run time in spite of the declared types, so a wrong shape
 * must not break a load.
 */
export interface ActivityCalls {
  getAthlete(): Promise<AthleteList>
  getActiveMinutes(athleteId: Id, startTs: number, endTs: number): Promise<ActiveMinutes>
  getChartData(athleteId: Id, startTs: number, endTs: number, loading?: boolean): Promise<number[]>
  getTrendData(athleteId: Id, startTs: number, endTs: number): Promise<ActivityTrend>
}

/**
 * Offsets count from the current day, week or month: 0 is the current one, -1 the one before.
 * `endWeek` and `endMonth` stay one above their start, because together they bound the requested
 * range.
 */
export interface DashboardState {
  athlete_info: UserAthlete[]
  current_athlete: UserAthlete
  startDay: number
  startWeek: number
  endWeek: number
  startMonth: number
  endMonth: number
  /** 0 the week chart shows, 1 the month chart. */
  current: number
  chartCurrentDay: string
  chartCurrentMonth: string
  /**
   * Undefined until a month load has started, and again when the first month request fails.
   */
  currentMonthTs: number | undefined
  active_time_h: string
  active_time_m: string
  /**
   * Both chart lists hold minutes, already converted from the answer.
   */
  chartDataWeek: number[]
  chartDataMonth: number[]
  trend: ActivityTrend
  /** Seconds. */
  weekTraining: number
  total_sessions: number
}

/**
 * Arrays are ruled out explicitly because `typeof` reports them as objects too.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** A chart answer as minutes per day; an answer that is not a list draws no bars. */
export function chartMinutes(answer: unknown): number[] {
  return Array.isArray(answer) ? answer.map(minutesOf) : []
}

/** A count as shown: a number, else 0. */
export function countValue(value: unknown): number {
  // NaN, Infinity and numeric text such as "9" all give 0.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/**
 * The `switch` methods and `selectBar` resolve once their answer is applied, dropped or rolled
 * back, and a failed call does not reject them. `load` resolves earlier, when the athlete's
 * requests have been sent but not yet answered.
 */
export interface Dashboard {
  state: DashboardState
  load(): Promise<void>
  select(athlete: UserAthlete): void
  switchDay(d: number): Promise<void>
  switchWeek(d: number): Promise<void>
  switchMonth(d: number): Promise<void>
  /** A tap on bar `index` of a chart selects its day. */
  selectBar(kind: ChartKind, index: number): Promise<void>
}

/**
 * The dashboard over its cloud calls. `onChart` is told after a chart's data changed (the screen draws it);
 * `now` gives the moment "today" is taken from.
 */
export function createDashboard(calls: ActivityCalls, onChart: (kind: ChartKind) => void, now: () => Date = () => new Date()): Dashboard {
  // Used for the first labels alone. The loads call `now()` again, so a dashboard kept open past
  // midnight counts from the new day.
  const today = now()
  const state = reactive<DashboardState>({
    athlete_info: [],
    current_athlete: {},
    startDay: 0,
    startWeek: 0,
    endWeek: 1,
    startMonth: 0,
    endMonth: 1,
    current: 0,
    chartCurrentDay: dayLabel(dayStart(0, today)),
    chartCurrentMonth: monthLabel(monthStart(0, today)),
    currentMonthTs: undefined,
    active_time_h: '0',
    active_time_m: '00',
    chartDataWeek: [],
    chartDataMonth: [],
    trend: { training: 0, workouts: 0, reactions: 0 },
    weekTraining: 0,
    total_sessions: 0,
  }) as DashboardState

  // What the screen shows now, to fall back to when the request for something else fails.
  const shown = {
    day: { startDay: 0, label: state.chartCurrentDay },
    week: 0,
    month: { startMonth: 0, label: state.chartCurrentMonth, ts: undefined as number | undefined },
  }
  // One counter per kind. A load takes the next number before it waits and compares it afterwards;
  // a different number means a later request has replaced it.
  const newest = { day: 0, week: 0, month: 0, trend: 0 }

  // The initial athlete is an empty record without an id, so a load before any selection sends
  // nothing.
  function athleteId(): Id | undefined {
    const id = state.current_athlete.id
    return isId(id) ? id : undefined
  }

  async function loadDay(): Promise<void> {
    const id = athleteId()
    if (id === undefined) return
    const n = ++newest.day
    const start = dayStart(state.startDay, now())
    const end = dayStart(state.startDay + 1, now())
    // Taken before the wait, so that it records what this request asked for; it becomes
    // `shown.day` if the answer is applied.
    const wanted = { startDay: state.startDay, label: dayLabel(start) }
    state.chartCurrentDay = wanted.label
    let answer: unknown
    try {
      answer = await calls.getActiveMinutes(id, sentTs(start), sentTs(end))
    } catch {
      // An outdated failure must not undo a newer choice. After two steps back from 0 the offset
      // is -2: if the first request fails nothing moves, and if the second fails too the offset
      // returns to 0.
      if (n !== newest.day) return
      state.startDay = shown.day.startDay
      state.chartCurrentDay = shown.day.label
      return
    }
    if (n !== newest.day) return
    shown.day = wanted
    const time = activeTime(isRecord(answer) ? answer.active_minutes : undefined)
    // Without a readable time the hours and minutes keep their values, while the day and its label
    // stay on the requested day.
    if (!time) return
    state.active_time_h = time.h
    state.active_time_m = time.m
  }

  // Works like `loadDay`, but the week has no label here, so the offset pair is all there is to
  // restore.
  async function loadWeek(): Promise<void> {
    const id = athleteId()
    if (id === undefined) return
    const n = ++newest.week
    const wanted = state.startWeek
    let answer: unknown
    try {
      answer = await calls.getChartData(id, sentTs(weekStart(state.startWeek, now())), sentTs(weekStart(state.endWeek, now())))
    } catch {
      if (n !== newest.week) return
      state.startWeek = shown.week
      // The end is rebuilt from the start, which keeps the pair one week apart.
      state.endWeek = shown.week + 1
      return
    }
    if (n !== newest.week) return
    shown.week = wanted
    state.chartDataWeek = chartMinutes(answer)
    // Called after the data is stored, so the callback can read the new bars from the state. An
    // outdated or failed request does not get here.
    onChart('week')
  }

  // The heading and `currentMonthTs` change before the request goes out, so a failure has to
  // restore them together with both offsets.
  async function loadMonth(): Promise<void> {
    const id = athleteId()
    if (id === undefined) return
    const n = ++newest.month
    const start = monthStart(state.startMonth, now())
    const wanted = { startMonth: state.startMonth, label: monthLabel(start), ts: start as number | undefined }
    state.chartCurrentMonth = wanted.label
    state.currentMonthTs = start
    let answer: unknown
    try {
      answer = await calls.getChartData(id, sentTs(start), sentTs(monthStart(state.endMonth, now())))
    } catch {
      if (n !== newest.month) return
      state.startMonth = shown.month.startMonth
      state.endMonth = shown.month.startMonth + 1
      state.chartCurrentMonth = shown.month.label
      state.currentMonthTs = shown.month.ts
      return
    }
    if (n !== newest.month) return
    shown.month = wanted
    state.chartDataMonth = chartMinutes(answer)
    onChart('month')
  }

  // Two requests in a row share one number: the trend, then the daily values for the training
  // time. A failure needs no rollback, since no offset or label was changed.
  async function loadTrend(): Promise<void> {
    const id = athleteId()
    if (id === undefined) return
    const n = ++newest.trend
    // From the start of the day six days ago to the start of tomorrow, which is seven days
    // including today. On 6 January that runs from 31 December up to 7 January.
    const start = sentTs(dayStart(-6, now()))
    const end = sentTs(dayStart(1, now()))
    let trend: unknown
    try {
      trend = await calls.getTrendData(id, start, end)
    } catch {
      return
    }
    if (n !== newest.trend) return
    // An answer that is no record leaves the trend and the session count alone, and the daily
    // values are still requested.
    if (isRecord(trend)) {
      state.trend = trend as ActivityTrend
      state.total_sessions = countValue(trend.total_workouts)
    }
    let days: unknown
    try {
      days = await calls.getChartData(id, start, end, false)
    } catch {
      return
    }
    // The number is compared again because another athlete may have been selected during the
    // second wait. An answer that is no list keeps the old training time instead of setting it to
    // 0.
    if (n !== newest.trend || !Array.isArray(days)) return
    // Minutes are summed and turned into seconds: 1 + 0 + 2 + 0 minutes give 180.
    state.weekTraining = 60 * chartMinutes(days).reduce((sum, minutes) => sum + minutes, 0)
  }

  // The offsets are kept, so the new athlete appears for the same day, week and month. The four
  // loads run side by side, and their failures are handled inside them, which is why the promises
  // can be dropped.
  function select(athlete: UserAthlete): void {
    state.current_athlete = athlete
    void loadDay()
    void loadWeek()
    void loadMonth()
    void loadTrend()
  }

  return {
    state,
    async load() {
      let answer: unknown
      try {
        answer = await calls.getAthlete()
      } catch {
        return
      }
      const list = isRecord(answer) && Array.isArray(answer.athlete_list) ? (answer.athlete_list as unknown[]) : []
      // Entries such as null are dropped, so the first remaining record is the one selected.
      state.athlete_info = list.filter(isRecord) as UserAthlete[]
      const first = state.athlete_info[0]
      if (first) select(first)
    },
    select,
    switchDay(d) {
      // The offset has to move before `loadDay`, which reads it from the state. `d` is a step, so
      // -1 goes one day back.
      state.startDay += d
      return loadDay()
    },
    switchWeek(d) {
      state.startWeek += d
      state.endWeek += d
      return loadWeek()
    },
    switchMonth(d) {
      state.startMonth += d
      state.endMonth += d
      return loadMonth()
    },
    selectBar(kind, index) {
      // This sets the day offset outright instead of adding to it: the bar's position is
      // converted, from the week or month selected, into an offset from today.
      state.startDay = kind === 'week' ? weekBarDay(state.startWeek, index, now()) : monthBarDay(state.startMonth, index, now())
      return loadDay()
    },
  }
}
