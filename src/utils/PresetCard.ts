/**
 * Preset cards: the display form of the presets of a preset list, with the two links that hand a preset to the
 * native shell, to run it or to edit it.
 */
import type { Id, Preset } from '@/api/records'
import { buildRouterLink } from '@/bridge/RouterLink'
import {
  getColorImage,
  getDeactivateOrderText,
  getGoal,
  getNameById,
  getSequenceImg,
  hasPreset,
  parseColorString,
  type ParsedColor,
} from './AppUtils'
import { GameConstants } from './GameConstants'
import { GameIds } from './GameIds'
import { readNumber } from './numbers'
import { asList } from '@/api/answerShape'
import {
  asPresetDetails,
  isFlagOn,
  type PresetDetails,
  type SequenceStep,
} from './PresetDetails'
import { getParam } from './preset/getParam'
import { requiredSeconds } from './preset/paramRows'
import { COLOR_STRIP_GAMES, SEQUENCE_GAMES, inFamily } from './preset/gameFamilies'
import { ParamType, need, type ParamRow, type Translate } from './preset/paramTypes'

export type { ParsedColor }

/** Which presets a list keeps. */
export const PresetType = Object.freeze({
  /** Every preset but those of Give'n Go. */
  PRESET: 'PRESET',
  /** Only the games that have presets. */
  SELECT_PRESET: 'SELECT_PRESET',
} as const)
export type PresetType = (typeof PresetType)[keyof typeof PresetType]

/** One pod of a sequence step: its letter, its image and its colours. */
export interface CardPod {
  letter: string
  img: string
  step: ParsedColor[]
}

/** One step of a sequence group, its settings as display texts. */
export interface CardStep {
  doda: CardPod[]
  timeout: string
  delay: string
  deactivate_all: string
  deactivate_order: string
  count_to_results: string
}

export interface CardSequenceGroup {
  /** As stored; 0 or absent is the group of all pods. */
  group_id: number | string | undefined
  sequence: CardStep[]
}

export interface CardAthlete {
  /** Position from 1. */
  index: number
  /** Pod images of the player's colours. */
  colors: string[]
  /** "Athlete 1". */
  athlete: string
}

export interface CardPlayerGroup {
  /** Position from 1. */
  group_id: number
  athleteList: CardAthlete[]
}

export interface CardLedGroup {
  /** Position from 1. */
  group_id: number
  active_vok: number | string
  wrong_vok: number | string
  rights: ParsedColor[]
  wrongs: ParsedColor[]
}

export interface CardIndicator {
  dodaColor: ParsedColor[]
  dodaColor2: ParsedColor[]
}

export interface CardMemory {
  colors: ParsedColor[]
  starting_level: number | string
  cycle_per_level: number | string
  /** "3 / Round", "Unlimited / LEVEL"; absent for any other form of `trials`. */
  number_of_trials?: string
  reverse_tap: string
}

export interface PresetCard {
  id: Id | undefined
  uid: Id | undefined
  game_id: number | undefined
  title: string
  desc: string
  goal: string
  program: string
  doda_num: number
  dodaColor: ParsedColor[]
  group_sequence: CardSequenceGroup[]
  group_competition: CardPlayerGroup[]
  group_led: CardLedGroup[]
  indicator?: CardIndicator
  memory?: CardMemory
  paramList: ParamRow[]
  /** Favourite flag, 1 or 0. */
  favorite_status: number
  presetHref: string
  editPresetHref: string
  imgUrl: string
  /** The card's body starts folded. */
  open: boolean
}

export const PRESET_PLACEHOLDER_IMAGE = '../../static/ic_preset_placeholder.png'

const G = GameIds

/** A colour list the card shows must be there; a list of other entries is shown as far as it reads. */
function colorsOf(value: unknown, what: string, gameId?: number): ParsedColor[] {
  need(asList(value), what)
  return parseColorString(value, gameId)
}

/** A pod's colours; the one entry "random" stands for all eight pod colours. */
function podColors(step: SequenceStep): ParsedColor[] {
  const colors = asList(step?.colors)
  need(colors, 'colors')
  const list = colors.length === 1 && colors[0] === 'random' ? GameConstants.SEQUENCE_COLORS : colors
  return parseColorString(list)
}

function pod(step: SequenceStep): CardPod {
  const letter = typeof step?.letter === 'string' ? step.letter : ''
  return { letter, img: getSequenceImg(letter) ?? '', step: podColors(step) }
}

function storedId(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined
}

function sequenceGroups(details: PresetDetails, t: Translate): CardSequenceGroup[] {
  if (details.group_sequence != null) {
    const groups = asList(details.group_sequence)
    need(groups, 'group_sequence')
    return groups.map((group) => {
      const steps = asList(group?.sequence)
      need(steps, 'sequence')
      return {
        group_id: storedId(group.group_id),
        // Each step of a plain sequence plays with the preset's own timing.
        sequence: steps.map((step) => ({
          doda: [pod(step)],
          timeout: requiredSeconds(details.timeout, 'timeout', false),
          delay: requiredSeconds(details.delay, 'delay', true),
          deactivate_all: t('off'),
          deactivate_order: t('off'),
          count_to_results: t('yes'),
        })),
      }
    })
  }
  if (details.group_step != null) {
    const groups = asList(details.group_step)
    need(groups, 'group_step')
    return groups.map((group) => {
      const steps = asList(group?.steps)
      need(steps, 'steps')
      return {
        group_id: storedId(group.group_id),
        sequence: steps.map((step) => {
          const pods = asList(step?.step_vok)
          need(pods, 'step_vok')
          return {
            doda: pods.map(pod),
            timeout: requiredSeconds(step.timeout, 'step timeout', false),
            delay: requiredSeconds(step.delay, 'step delay', true),
            deactivate_all: t(isFlagOn(step.deactivate_all) ? 'on' : 'off'),
            deactivate_order: getDeactivateOrderText(step.deactivate_order),
            count_to_results: t(isFlagOn(step.count_to_results) ? 'yes' : 'no'),
          }
        }),
      }
    })
  }
  return []
}

function playerGroups(details: PresetDetails, t: Translate): CardPlayerGroup[] {
  const groups = asList(details.group_player)
  need(groups, 'group_player')
  return groups.map((group, g) => {
    const players = asList(group?.players)
    need(players, 'players')
    return {
      group_id: g + 1,
      athleteList: players.map((player, p) => {
        const colors = asList(player?.colors)
        need(colors, 'player colors')
        return {
          index: p + 1,
          colors: colors.map((code) => (typeof code === 'string' ? getColorImage(code) : undefined)).filter(
            (img): img is string => img !== undefined,
          ),
          athlete: `${t('athlete')} ${p + 1}`,
        }
      }),
    }
  })
}

function shownCount(value: unknown): number | string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : ''
}

function ledGroups(details: PresetDetails): CardLedGroup[] {
  const groups = asList(details.group_setup)
  need(groups, 'group_setup')
  return groups.map((group, g) => ({
    group_id: g + 1,
    active_vok: shownCount(group?.active_vok),
    wrong_vok: shownCount(group?.wrong_vok),
    rights: colorsOf(group?.right_signals, 'right_signals', G.GAME_QEV_LED_PROGRAM),
    wrongs: colorsOf(group?.wrong_signals, 'wrong_signals', G.GAME_QEV_LED_PROGRAM),
  }))
}

function indicatorSection(details: PresetDetails, gameId: number): CardIndicator {
  return {
    dodaColor: colorsOf(details.colors, 'colors', gameId),
    dodaColor2: colorsOf(details.colors2, 'colors2', gameId),
  }
}

/** "3 / Round", "Unlimited / LEVEL"; undefined for any other form. */
export function numberOfTrials(trials: string, t: Translate): string | undefined {
  const [prefix, count] = trials.split('_')
  const unitKey = prefix === 'TrialsRound' ? 'round' : prefix === 'TrialsLevel' ? 'level' : undefined
  if (!unitKey) return undefined
  const n = count !== undefined && /^\s*\d+\s*$/.test(count) ? Number(count) : undefined
  if (n === undefined) return undefined
  return `${n === 0 ? t('unlimited') : n} / ${t(unitKey)}`
}

function memorySection(details: PresetDetails, t: Translate): CardMemory {
  need(typeof details.trials === 'string', 'trials')
  const memory: CardMemory = {
    colors: colorsOf(details.colors, 'colors'),
    starting_level: shownCount(details.level_from),
    cycle_per_level: shownCount(details.cycles),
    reverse_tap: t(isFlagOn(details.reverse_tap) ? 'on' : 'off'),
  }
  const trials = numberOfTrials(details.trials, t)
  if (trials !== undefined) memory.number_of_trials = trials
  return memory
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function gameIdOf(record: Preset): number | undefined {
  return readNumber(record.game_id)
}

/** Whether a list of the given type keeps a preset. */
export function keepsPreset(type: PresetType, record: Preset): boolean {
  const gameId = gameIdOf(record)
  if (type === PresetType.PRESET) return gameId !== G.GAME_QEV_GOAL_GETTER
  if (type === PresetType.SELECT_PRESET) return gameId !== undefined && hasPreset(gameId)
  return false
}

/** The card of one preset; throws a `PresetParamError` when a field the card needs is missing. */
export function buildPresetCard(ctx: { t: Translate }, record: Preset): PresetCard {
  const details = asPresetDetails(record.details)
  need(details, 'details')
  const gameId = gameIdOf(record)
  const t = ctx.t
  const { doda_num, paramList } = getParam(ctx, ParamType.PRESET, gameId ?? NaN, details)
  // The record goes to the shell exactly as the list delivered it.
  const payload: unknown = record
  return {
    id: storedId(record.id),
    uid: storedId(record.uid),
    game_id: gameId,
    title: text(record.preset_title),
    desc: text(record.preset_description),
    goal: getGoal(gameId, details) ?? '',
    program: gameId === undefined ? '' : (getNameById(gameId) ?? ''),
    doda_num,
    dodaColor: inFamily(COLOR_STRIP_GAMES, gameId) ? colorsOf(details.colors, 'colors', gameId) : [],
    group_sequence: inFamily(SEQUENCE_GAMES, gameId) ? sequenceGroups(details, t) : [],
    group_competition: gameId === G.GAME_QEV_COMPETITION ? playerGroups(details, t) : [],
    group_led: gameId === G.GAME_QEV_LED_PROGRAM ? ledGroups(details) : [],
    // Only the Indicator and Memory cards carry these sections.
    ...(gameId === G.GAME_QEV_INDICATOR ? { indicator: indicatorSection(details, gameId) } : {}),
    ...(gameId === G.GAME_QEV_MEMORY ? { memory: memorySection(details, t) } : {}),
    paramList,
    favorite_status: isFlagOn(record.status) ? 1 : 0,
    presetHref: buildRouterLink([['preset', payload as object]]),
    editPresetHref: buildRouterLink([['preset_edit', payload as object]]),
    imgUrl: text(record.img_url) || PRESET_PLACEHOLDER_IMAGE,
    open: false,
  }
}

/**
 * The cards of a preset list, in order: the presets the type keeps, without those whose card cannot be built
 * (each such preset fails alone). The records are not changed.
 */
export function getPresetListData(ctx: { t: Translate }, type: PresetType, records: readonly Preset[]): PresetCard[] {
  if (!Array.isArray(records)) return []
  const cards: PresetCard[] = []
  for (const record of records) {
    if (record === null || typeof record !== 'object' || !keepsPreset(type, record)) continue
    try {
      cards.push(buildPresetCard(ctx, record))
    } catch {
      // A preset whose card cannot be built is left out; the others still show.
    }
  }
  return cards
}
