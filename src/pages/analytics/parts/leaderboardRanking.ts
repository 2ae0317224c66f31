/**
 * One drill's top list: which call loads it, how many pods it shows, its parameter chips, the text and mark of
 * each row, and the play-again link that hands the drill to the shell.
 */
import type { LeaderboardRankingRecord, RankingRow } from '@/api/records'
import type { RouterLinkEntry } from '@/bridge/RouterLink'
import { countGroupPods, fixVokNum, firstUpperCase } from '@/utils/AppUtils'
import { GameIds } from '@/utils/GameIds'
import { readNumber } from '@/utils/numbers'
import type { PresetDetails } from '@/utils/PresetDetails'
import { getParam, ParamType, type ParamRow, type Translate } from '@/utils/PresetParams'
import { isLeaderboardType, type LeaderboardType } from './leaderboardTitles'

export type RankingCall = 'global' | 'partner' | 'presets'

/** The top-list call and its query for a board; null for an unknown board (nothing is asked). */
export function rankingRequest(
  type: unknown,
  query: Record<string, unknown>,
): { call: RankingCall; query: Record<string, unknown> } | null {
  if (!isLeaderboardType(type)) return null
  if (type === 'global') return { call: 'global', query: { video_uid: query.video_id } }
  if (type === 'partner') return { call: 'partner', query: { partner_video_uid: query.video_id } }
  return { call: 'presets', query: { preset_id: query.preset_id } }
}

/** The parsed preset, or null when its text is not a JSON record. */
export function parsePreset(preset: string): PresetDetails | null {
  try {
    const value: unknown = JSON.parse(preset)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as PresetDetails) : null
  } catch {
    return null
  }
}

/** What the screen takes from an arriving top list. */
export interface RankingState {
  game_id: number
  desc: string
  preset: string
  rankList: RankingRow[]
  doda_num: number
  balance_vokes_num: number
  img: string
}

function count(value: unknown): number {
  return readNumber(value) ?? 0
}

/**
 * The state a top list gives. The global and partner boards take the drill's pod count from the record (after the
 * grouped games' correction); the local board counts the pods of its own preset.
 */
export function rankingState(type: LeaderboardType, record: LeaderboardRankingRecord): RankingState {
  const preset = typeof record.preset === 'string' ? record.preset : '{}'
  const gameId = readNumber(record.game_id) ?? 0
  let doda_num: number
  if (type === 'presets') {
    const details = parsePreset(preset)
    doda_num = details ? (countGroupPods(gameId, details) ?? 0) : 0
  } else {
    const fixed = { game_id: gameId, preset, vokes_num: record.vokes_num }
    try {
      fixVokNum(fixed)
    } catch {
      // a preset that is not JSON keeps the record's own count
    }
    doda_num = count(fixed.vokes_num)
  }
  return {
    game_id: gameId,
    desc: firstUpperCase(typeof record.description === 'string' ? record.description : ''),
    preset,
    rankList: Array.isArray(record.leaderboard) ? record.leaderboard.filter(isRow) : [],
    doda_num,
    balance_vokes_num: count(record.balance_vokes_num),
    img: typeof record.img === 'string' ? record.img : '',
  }
}

function isRow(row: unknown): row is RankingRow {
  return row !== null && typeof row === 'object' && !Array.isArray(row)
}

function valueText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return typeof value === 'string' ? value : ''
}

/** The memory game's number of mistakes: "3 / LEVEL", "Unlimited / Round"; empty for another form. */
export function numberOfTrials(trials: unknown, t: Translate): string {
  if (typeof trials !== 'string') return ''
  const [form, amount] = trials.split('_')
  const unit = form === 'TrialsRound' ? t('round') : form === 'TrialsLevel' ? t('level') : undefined
  if (unit === undefined) return ''
  const shown = amount !== undefined && readNumber(amount) === 0 ? t('unlimited') : (amount ?? '')
  return `${shown} / ${unit}`
}

function memoryChips(details: PresetDetails, t: Translate): ParamRow[] {
  return [
    { title: t('starting_level'), value: valueText(details.level_from) },
    { title: t('cycle_per_level'), value: valueText(details.cycles) },
    { title: t('number_of_trials'), value: numberOfTrials(details.trials, t) },
    { title: t('reverse_tap'), value: details.reverse_tap ? t('on') : t('off') },
  ]
}

/** The drill's parameter chips; none when the preset does not parse or its rows cannot be built. */
export function rankingChips(state: Pick<RankingState, 'preset' | 'game_id' | 'doda_num' | 'balance_vokes_num'>, t: Translate): ParamRow[] {
  const details = parsePreset(state.preset)
  if (!details) return []
  try {
    const { paramList } = getParam(
      { t, doda_num: state.doda_num, balance_vokes_num: state.balance_vokes_num },
      ParamType.LEADERBOARD,
      state.game_id,
      details,
    )
    const chips = [...paramList]
    if (state.game_id === GameIds.GAME_QEV_MEMORY) chips.splice(2, 0, ...memoryChips(details, t))
    return chips
  } catch {
    return []
  }
}

/** A result that reads wholly as a number (blanks around it allowed, an empty text too). */
function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && (value.trim() === '' || readNumber(value) !== undefined)
}

/** The lines of a row's result: numbers after the score word, other texts as they are, split at every "/". */
export function resultLines(value: unknown, t: Translate): string[] {
  let shown: string
  if (isNumeric(value)) shown = `${t('score')} ${String(value)}`
  else if (typeof value === 'string') shown = value
  else return []
  return shown.split('/')
}

export type MovementMark = 'up' | 'down' | 'none'

export function movementMark(status: unknown): MovementMark {
  const n = readNumber(status)
  if (n === undefined || n === 0) return 'none'
  return n > 0 ? 'up' : 'down'
}

/** What the play-again link is built from. */
export interface PlayAgainSource extends Pick<RankingState, 'preset' | 'game_id' | 'desc' | 'doda_num' | 'balance_vokes_num' | 'img'> {
  type: string
  title: string
  video_id: unknown
  preset_id: unknown
}

/** The play-again link's entries, in the order the shell reads them. */
export function playAgainEntries(s: PlayAgainSource): RouterLinkEntry[] {
  const head: RouterLinkEntry[] = [
    ['preset', s.preset],
    ['game_id', s.game_id],
    ['title', s.title],
    ['desc', s.desc],
  ]
  const plain = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : '')
  if (s.type === 'presets') {
    return [...head, ['preset_id', plain(s.preset_id)], ['img_url', s.img], ['type', s.type]]
  }
  const pods: RouterLinkEntry[] = [['video_id', plain(s.video_id)], ['doda_num', s.doda_num]]
  if (s.game_id === GameIds.GAME_QEV_BODY_CONTROL) pods.push(['balance_vokes_num', s.balance_vokes_num])
  return [...head, ...pods, ['type', s.type]]
}
